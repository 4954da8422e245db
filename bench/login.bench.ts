// Right log-ins of members on their own phones, alone and while one address floods the server
// with wrong passwords for fresh e-mails: p50 and p99 of each, and their ratio. Real password
// hashes; bounded by a fixed number of log-ins and DEADLINE_MS.
import { fork } from 'node:child_process';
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
const ROUNDS = 3;
const DEADLINE_MS = 180_000;

/**
 * The forked flood loads this module anew, so its deadline runs from its own start, not from the
 * parent's.
 */
const started = performance.now();
const overdue = () => performance.now() - started > DEADLINE_MS;

/**
 * The clock starts before the request is made and stops at the end of the body, so a wait for a
 * free socket counts too. A refusal resolves with its status; a failed request rejects.
 */
function post(base: URL, agent: Agent, form: Record<string, string>, device: string, from: string) {
  const body = new URLSearchParams(form).toString();
  const t0 = performance.now();
  return new Promise<{ status: number; ms: number; text: string }>((resolve, reject) => {
    // `from` becomes the socket's source address, so one machine looks like several to the server;
    // the system must accept these 127.0.0.x addresses as local.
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

/**
 * Needs an ascending list: of 200 times, p50 is index 100 and p99 index 198, the second largest.
 * An empty list gives NaN.
 */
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
  // Node pools sockets by local address as well as host and port, so one member's connection is
  // not reused for another's address.
  const agent = new Agent({ keepAlive: true, maxSockets: 64 });

  /** LOGINS right log-ins, each member from an address of his own: their sorted times. */
  async function rightLogins() {
    const times: number[] = [];
    let next = 0;
    const worker = async () => {
      // The workers share `next`, and nothing awaits between this test and the increment, so no
      // index is taken twice. Past the deadline the list comes out shorter than LOGINS.
      while (next < LOGINS && !overdue()) {
        const i = next++;
        const m = members[i % members.length]!;
        // The index picks member and address together: i = 4 is members[1] from 127.0.0.3. The 3
        // in the address must equal members.length for the pairing to hold.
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

  /** Right log-ins while another process floods from `from`, as an attacker's machine would. */
  async function duringFlood(from: string) {
    const child = fork(__filename, ['flood', base.href, from], { execArgv: process.execArgv });
    await new Promise((resolve) => child.once('message', resolve));
    const times = await rightLogins();
    // Listening starts before the stop is sent, so the child's reply to it finds a listener.
    const counted = new Promise<{ guesses: number; checked: number }>((resolve) =>
      child.once('message', (m) => resolve(m as { guesses: number; checked: number })),
    );
    child.send('stop');
    const { guesses, checked } = await counted;
    return { times, guesses, checked };
  }

  const line = (name: string, t: number[]) =>
    `${name.padEnd(16)} p50 ${pct(t, 50).toFixed(1).padStart(7)} ms   p99 ${pct(t, 99).toFixed(1).padStart(7)} ms`;
  console.log(
    `right log-ins, ${LOGINS} a phase, ${LOGIN_CONCURRENCY} at a time; each flood from a fresh address`,
  );
  await rightLogins(); // warm-up: the first hashes and compiled routes
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS && !overdue(); round++) {
    const alone = await rightLogins();
    const during = await duringFlood(`127.0.0.${200 + round}`);
    const ratio = pct(during.times, 99) / pct(alone, 99);
    ratios.push(ratio);
    console.log(line(`round ${round + 1} alone`, alone));
    console.log(
      `${line(`round ${round + 1} flood`, during.times)}   p99 ${ratio.toFixed(2)}x; ${during.guesses} guesses, ${during.checked} checked`,
    );
  }
  ratios.sort((a, b) => a - b);
  console.log(
    `p99 during a flood / alone, median of ${ratios.length} rounds: ${(ratios[Math.floor(ratios.length / 2)] ?? NaN).toFixed(2)}x (goal <= 1.5x)`,
  );
  // The kept-alive sockets go before the server, so its close need not wait for them; the
  // directory goes last because the database lies in it.
  agent.destroy();
  await app.close();
  rmSync(dir, { recursive: true, force: true });
}

/** The flood's own process: wrong passwords for fresh e-mails until told to stop. */
async function flood(base: URL, from: string) {
  const agent = new Agent({ keepAlive: true, maxSockets: FLOOD_CONCURRENCY });
  let flooding = true;
  let guesses = 0;
  let checked = 0;
  process.once('message', () => (flooding = false));
  const workers = Array.from({ length: FLOOD_CONCURRENCY }, async () => {
    while (flooding && !overdue()) {
      // Taken before the await, so no two workers send the same e-mail or device id.
      const n = guesses++;
      const r = await post(
        base,
        agent,
        { email: `tebakan${n}@contoh.id`, password: 'salah123', deviceid: `D-${n}` },
        `D-${n}`,
        from,
      );
      if (r.text.includes('Email atau Password Salah')) checked++;
    }
  });
  // Each worker has run up to its first await by now, so the first 32 guesses are already under
  // way when the parent starts measuring.
  process.send?.('started');
  await Promise.all(workers);
  // Exiting in the callback lets the counts leave the process first.
  process.send?.({ guesses, checked }, () => process.exit(0));
}

const [role, floodBase, floodFrom] = process.argv.slice(2);
void (role === 'flood' ? flood(new URL(floodBase ?? ''), floodFrom ?? '') : main()).catch(
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
