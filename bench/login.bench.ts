// Right log-ins of members on their own phones, alone and while one address floods the server
// with wrong passwords for fresh e-mails: p50 and p99 of each, and their ratio. Real password
// hashes; bounded by a fixed number of log-ins and DEADLINE_MS.
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { buildServer } from '../server/app';
import { seedSettings } from '../server/settings';

const LOGINS = 200;
const LOGIN_CONCURRENCY = 2;
const FLOOD_CONCURRENCY = 32;
const FLOOD_FROM = '127.0.0.200';
const DEADLINE_MS = 120_000;

const started = performance.now();
const overdue = () => performance.now() - started > DEADLINE_MS;

function post(base: URL, agent: Agent, form: Record<string, string>, device: string, from: string) {
  const body = new URLSearchParams(form).toString();
  const t0 = performance.now();
  return new Promise<{ status: number; ms: number; text: string }>((resolve, reject) => {
    const req = request(
      {
        host: base.hostname,
        port: base.port,
        path: '/apimember/LoginMember',
        method: 'POST',
        agent,
        localAddress: from,
        headers: { 'content-type': 'application/x-www-form-urlencoded', goapi_regdev: device },
      },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, ms: performance.now() - t0, text }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const pct = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? NaN;

async function main() {
  const dir = mkdtempSync(path.join(tmpdir(), 'zunbexo-bench-'));
  const app = buildServer({ dbPath: path.join(dir, 'demo.db'), reset: true, webRoot: dir });
  const base = new URL(await app.listen({ host: '127.0.0.1', port: 0 }));
  const s = seedSettings();
  const members = [
    { email: s.demoEmail, password: s.demoPassword, device: s.demoDeviceId },
    { email: 'siti@zunbexo.id', password: s.sitiPassword, device: 'DEVICE-SITI-0002' },
    { email: 'budi@zunbexo.id', password: s.budiPassword, device: 'DEVICE-TANPA-0003' },
  ];
  const agent = new Agent({ keepAlive: true, maxSockets: 64 });

  /** LOGINS right log-ins, each member from an address of his own: their sorted times. */
  async function rightLogins() {
    const times: number[] = [];
    let next = 0;
    const worker = async () => {
      while (next < LOGINS && !overdue()) {
        const i = next++;
        const m = members[i % members.length]!;
        const r = await post(
          base,
          agent,
          { ...m, deviceid: m.device },
          m.device,
          `127.0.0.${2 + (i % 3)}`,
        );
        if (r.status !== 200) throw new Error(`right log-in answered ${r.status}`);
        times.push(r.ms);
      }
    };
    await Promise.all(Array.from({ length: LOGIN_CONCURRENCY }, worker));
    return times.sort((a, b) => a - b);
  }

  await rightLogins(); // warm-up: the first hashes and compiled routes
  const alone = await rightLogins();

  let flooding = true;
  let guesses = 0;
  let checked = 0;
  const flood = Array.from({ length: FLOOD_CONCURRENCY }, async () => {
    while (flooding && !overdue()) {
      const n = guesses++;
      const r = await post(
        base,
        agent,
        { email: `tebakan${n}@contoh.id`, password: 'salah123', deviceid: `D-${n}` },
        `D-${n}`,
        FLOOD_FROM,
      );
      if (r.text.includes('Email atau Password Salah')) checked++;
    }
  });
  const during = await rightLogins();
  flooding = false;
  await Promise.all(flood);

  const line = (name: string, t: number[]) =>
    `${name.padEnd(22)} p50 ${pct(t, 50).toFixed(1).padStart(7)} ms   p99 ${pct(t, 99).toFixed(1).padStart(7)} ms`;
  console.log(`right log-ins, ${LOGINS} each, ${LOGIN_CONCURRENCY} at a time`);
  console.log(line('alone', alone));
  console.log(line('during a flood', during));
  console.log(
    `flood: ${guesses} wrong guesses from one address, ${FLOOD_CONCURRENCY} at a time, ${checked} of them checked`,
  );
  console.log(
    `ratio during/alone: p50 ${(pct(during, 50) / pct(alone, 50)).toFixed(2)}x, p99 ${(pct(during, 99) / pct(alone, 99)).toFixed(2)}x (goal p99 <= 1.5x)`,
  );
  agent.destroy();
  await app.close();
  rmSync(dir, { recursive: true, force: true });
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
