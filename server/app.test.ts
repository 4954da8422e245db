import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { seedSettings } from './settings';
import { startTestServer, type TestServer } from './testserver';

const demo = seedSettings();

describe('requests from other sites', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startTestServer();
  });
  afterAll(() => s.close());

  const reset = { email: demo.demoEmail, passbaru: 'x1', confirmpass: 'x1' };
  const form = (fields: Record<string, string>, origin?: string) => ({
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(origin === undefined ? {} : { origin }),
    },
    body: new URLSearchParams(fields).toString(),
  });
  const port = () => new URL(s.base).port;

  it.each([
    ['another site', 'http://evil.example'],
    ['another port on our host', 'http://127.0.0.1:1'],
    ['our host under https', () => `https://127.0.0.1:${port()}`],
    ['a sandboxed page', 'null'],
  ])('are refused from %s', async (_case, origin) => {
    const o = typeof origin === 'function' ? origin() : origin;
    const before = s.query('SELECT id FROM outbox').length;
    for (const [p, fields] of [
      ['/apiweb/index.php/Lupapass', reset],
      ['/apiweb/index.php/register/', { email: 'x@y.id' }],
      ['/apimember/LoginMember', { email: demo.demoEmail, password: demo.demoPassword }],
      ['/dev/inbox', { title: 'x', content: 'y' }],
    ] as const) {
      const r = await s.send(p, form(fields, o));
      expect([p, r.status]).toEqual([p, 403]);
      expect(r.json).toMatchObject({ status: false });
    }
    expect((await s.send('/dev/outbox', { headers: { origin: o } })).status).toBe(403);
    expect(s.query('SELECT id FROM outbox')).toHaveLength(before);
  });

  it.each([
    ['no Origin, as from a phone', undefined],
    ['our own origin, as from the web app', () => s.base],
    ['our port under another loopback name', () => `http://localhost:${port()}`],
  ])('pass with %s', async (_case, origin) => {
    const o = typeof origin === 'function' ? origin() : origin;
    const r = await s.send('/apiweb/index.php/Lupapass', form(reset, o));
    expect(r.status).toBe(200);
  });
});

describe('development routes', () => {
  it('are off unless asked for', async () => {
    // the option left out, as a caller who never heard of it would
    const s = await startTestServer({ dev: undefined });
    try {
      for (const [p, init] of [
        ['/dev/outbox', {}],
        ['/dev/inbox', { method: 'POST', body: '{"title":"t","content":"c"}' }],
      ] as const) {
        const r = await s.send(p, { ...init, headers: { 'content-type': 'application/json' } });
        expect([p, r.status]).toEqual([p, 404]);
      }
    } finally {
      await s.close();
    }
  });

  /** The first lines the server prints, up to the one with its address. */
  function firstLines(args: string[]): Promise<string> {
    const dir = mkdtempSync(path.join(tmpdir(), 'zunbexo-main-'));
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        path.join(__dirname, 'main.ts'),
        '--port',
        '0',
        '--db',
        path.join(dir, 'demo.db'),
        ...args,
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    return new Promise((resolve, reject) => {
      let out = '';
      child.stdout.setEncoding('utf8');
      child.stdout.on('data', (chunk: string) => {
        out += chunk;
        if (out.includes('open http')) {
          child.kill('SIGTERM');
          resolve(out.slice(0, out.indexOf('open http')));
        }
      });
      child.on('exit', () => {
        rmSync(dir, { recursive: true, force: true });
        reject(new Error(`server ended early: ${out}`));
      });
    });
  }

  it.each([
    [['--dev'], true],
    [[], false],
  ])(
    'are announced when the server starts with %j',
    async (args, on) => {
      const printed = await firstLines(args);
      expect(/\/dev\/ are ON/.test(printed)).toBe(on);
    },
    30_000,
  );
});
