/*
 * Runs the server over real connections and checks which origins it accepts, when the development
 * routes exist, and what a request with unreadable bytes in its path gets back. The origin tests
 * and the unreadable-request tests each share one server per group, started before the first case
 * and closed after the last, so rows written by one case are still there for the next. The
 * development routes are tested on a server of their own, and then through main.ts in a child
 * process, whose printed output is the result.
 */
import { spawn } from 'node:child_process';
import { connect } from 'node:net';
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

  // The same reset form gets 403 from a foreign origin and 200 from an accepted one, so the Origin
  // header alone makes the difference.
  const reset = { email: demo.demoEmail, passbaru: 'x1', confirmpass: 'x1' };
  const form = (fields: Record<string, string>, origin?: string) => ({
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(origin === undefined ? {} : { origin }),
    },
    body: new URLSearchParams(fields).toString(),
  });
  // A function, because the case tables are built before beforeAll has assigned s; cases that need
  // the port are functions for the same reason.
  const port = () => new URL(s.base).port;

  it.each([
    ['another site', 'http://evil.example'],
    ['another port on our host', 'http://127.0.0.1:1'],
    ['our host under https', () => `https://127.0.0.1:${port()}`],
    ['a sandboxed page', 'null'],
  ])('are refused from %s', async (_case, origin) => {
    const o = typeof origin === 'function' ? origin() : origin;
    // Compared again after the requests: a handler that wrote its mail first and refused
    // afterwards would still answer 403, but the count would give it away.
    const before = s.query('SELECT id FROM outbox').length;
    for (const [p, fields] of [
      ['/apiweb/index.php/Lupapass', reset],
      ['/apiweb/index.php/register/', { email: 'x@y.id' }],
      ['/apimember/LoginMember', { email: demo.demoEmail, password: demo.demoPassword }],
      ['/dev/inbox', { title: 'x', content: 'y' }],
    ] as const) {
      const r = await s.send(p, form(fields, o));
      // The path is compared along with the status so that a failure names the route the loop had
      // reached.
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
        // No Origin is sent, so a 404 here cannot be confused with the 403 of the origin check.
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
        // The marker may arrive split over two chunks, so the search covers all the text so far.
        // Only what precedes it is returned: the notice has to be printed before the address.
        if (out.includes('open http')) {
          child.kill('SIGTERM');
          resolve(out.slice(0, out.indexOf('open http')));
        }
      });
      // Runs after the kill too, when the directory can go because the process has ended; the
      // promise is already resolved by then, so the reject counts only for an early exit.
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

describe('requests that cannot be read', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startTestServer();
  });
  afterAll(() => s.close());

  /** The reply to a request line written byte by byte, as node's client will not send it. */
  const rawRequest = (method: string, target: Buffer) =>
    new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
      const c = connect(Number(new URL(s.base).port), '127.0.0.1', () =>
        c.end(
          Buffer.concat([
            Buffer.from(`${method} `),
            target,
            Buffer.from(' HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n'),
          ]),
        ),
      );
      const chunks: Buffer[] = [];
      c.on('data', (b: Buffer) => chunks.push(b));
      c.on('error', reject);
      c.on('end', () => {
        const text = Buffer.concat(chunks).toString('latin1');
        // For "HTTP/1.1 400 Bad Request" the second word gives 400; a reply without a body leaves
        // an empty string after the blank line.
        const [head = '', body = ''] = text.split('\r\n\r\n');
        resolve({
          status: Number(head.split(' ')[1]),
          type: /content-type: ([^\r\n]*)/i.exec(head)?.[1] ?? '',
          body,
        });
      });
    });
  // In UTF-8, 0xe9 opens a three-byte character, but 0x78 is a plain "x" and cannot continue it,
  // so the path does not decode.
  const rawByte = Buffer.from([...Buffer.from('/apimember/'), 0xe9, 0x78]);

  it.each([
    ['GET', rawByte, 400, true],
    ['HEAD', rawByte, 400, false],
    ['HEAD', Buffer.from('/apimember/Getmmerchant'), 200, false],
  ])('%s %s: %i, a JSON reply, a body only when not HEAD', async (method, target, status, body) => {
    const r = await rawRequest(method, target);
    expect([r.status, r.type]).toEqual([status, expect.stringMatching(/^application\/json/)]);
    if (body) expect(JSON.parse(r.body)).toEqual({ status: false, message: expect.any(String) });
    else expect(r.body).toBe('');
  });
});
