// Load test of the demo server on loopback: latencies of /profile, index.html and the bundle,
// idle and under a flood of failed log-ins; then /FilterTransaksi of a large catalogue beside the
// bundle, both compressed as a browser asks. Bounded: a fixed number of requests, and it stops
// by itself after DEADLINE_MS whatever is left.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { buildServer } from '../server/app';
import { seedSettings } from '../server/settings';

/**
 * Starts the server in this same process on a temp database and a made-up web root, then calls it
 * over HTTP. measure mixes three targets for the idle and the flooded phase, while load drives one
 * target alone for the catalogue comparison. Client and server share one event loop, so the
 * latencies include the client's own work and mean most as ratios. Both loops check the deadline
 * before each new request, so a late run ends with fewer samples, not with an error.
 */
const REQUESTS = 2000;
const CONCURRENCY = 50;
const FLOOD_CONCURRENCY = 50;
// The flood comes from this many loopback addresses, so the per-address limit lets each of them
// spend its share of password hashes and the worker threads are really busy.
const FLOOD_ADDRESSES = 50;
const DEADLINE_MS = 90_000;
const BUNDLE_BYTES = 2_600_000;
const CATALOGUE_PRODUCTS = 5_000;
const CATALOGUE_REQUESTS = 1_000;
// what a browser sends
const BROWSER_ENCODINGS = { 'accept-encoding': 'gzip, deflate, br, zstd' };

/**
 * Taken when the module loads, so building the bundle and starting the server use up part of the
 * deadline too.
 */
const started = performance.now();
const overdue = () => performance.now() - started > DEADLINE_MS;

type Reply = { status: number; ms: number };

/**
 * Resolves with whatever status arrives and rejects only on a connection error; judging the status
 * is left to the caller.
 */
function call(
  base: URL,
  agent: Agent,
  method: string,
  urlPath: string,
  headers: Record<string, string> = {},
  body?: string,
  localAddress?: string,
): Promise<Reply> {
  // The clock starts before the request is made and stops at the end of the body, so any wait for
  // a free socket in the agent is included.
  const t0 = performance.now();
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: base.hostname,
        port: base.port,
        path: urlPath,
        method,
        headers,
        agent,
        localAddress,
      },
      (res) => {
        // The body has to be read even though it is thrown away: unread, 'end' would never fire
        // and the socket would not return to the agent. Compressed bytes are not decoded.
        res.on('data', () => undefined);
        res.on('end', () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - t0 }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** The server's own sources over and over, up to `bytes`. */
function sourceText(bytes: number): string {
  const dir = path.resolve(__dirname, '..', 'server');
  const text = readdirSync(dir)
    .filter((f) => f.endsWith('.ts'))
    .map((f) => readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');
  // Repeats past the wanted length, then cuts: a text of 400,000 characters is taken 7 times,
  // 2,800,000, and trimmed to 2,600,000.
  return text.repeat(Math.ceil(bytes / text.length)).slice(0, bytes);
}

/** `count` calls of `target`, CONCURRENCY at a time: their sorted times and the calls a second. */
async function load(target: () => Promise<Reply>, count: number) {
  const times: number[] = [];
  let next = 0;
  const t0 = performance.now();
  const worker = async () => {
    // The workers share next, and no await lies between the test and the increment, so no more
    // than count calls are made however they interleave.
    while (next++ < count && !overdue()) {
      const r = await target();
      // One wrong answer rejects the whole load, because fast error replies would flatter the
      // figures.
      if (r.status !== 200) throw new Error(`answered ${r.status}`);
      times.push(r.ms);
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  // Wall time over all workers together: 1,000 replies in 4 seconds are 250 a second, whatever
  // each one took.
  const seconds = (performance.now() - t0) / 1000;
  return { times: times.sort((a, b) => a - b), perSecond: times.length / seconds };
}

/**
 * The list must be sorted ascending. For 1,000 times and q = 0.99 it takes index 990; the cap
 * keeps q = 1 on the last entry. An empty list gives NaN, which then shows in the printed ratios.
 */
function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}

async function main() {
  const dir = mkdtempSync(path.join(tmpdir(), 'zunbexo-load-'));
  const web = path.join(dir, 'web');
  mkdirSync(path.join(web, '_expo'), { recursive: true });
  writeFileSync(
    path.join(web, 'index.html'),
    `<!doctype html><title>Zun Bexo</title>${'<!-- -->'.repeat(150)}`,
  );
  // A bundle of the web build's size, of source text, so that it compresses as code does.
  writeFileSync(path.join(web, '_expo', 'app.js'), sourceText(BUNDLE_BYTES));

  // The seed settings are kept except for the catalogue size, so the demo device id used below
  // still belongs to this server's data.
  const app = buildServer({
    dbPath: path.join(dir, 'load.db'),
    webRoot: web,
    settings: { ...seedSettings(), catalogueSize: CATALOGUE_PRODUCTS },
  });
  // Port 0 lets the system choose a free one; the address listen returns carries the real number.
  const base = new URL(await app.listen({ host: '127.0.0.1', port: 0 }));
  const demo = seedSettings();
  // As many sockets as workers, so no call queues inside the agent, and they are kept open so that
  // connecting is not measured each time.
  const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });

  const profileForm = new URLSearchParams({ id_zunmember: '1' }).toString();
  // The keys double as row labels and as keys of measure's result. A new entry joins the rotation
  // by itself and takes its share of the fixed number of requests.
  const targets = {
    '/profile': () =>
      call(
        base,
        agent,
        'POST',
        '/apimember/profile',
        {
          'content-type': 'application/x-www-form-urlencoded',
          goapi_regdev: demo.demoDeviceId,
        },
        profileForm,
      ),
    'index.html': () => call(base, agent, 'GET', '/index.html', BROWSER_ENCODINGS),
    bundle: () => call(base, agent, 'GET', '/_expo/app.js', BROWSER_ENCODINGS),
  };
  const names = Object.keys(targets) as (keyof typeof targets)[];

  // Unlike load, this keeps a separate list for each target while all of them run mixed together.
  async function measure(count: number): Promise<Record<string, number[]>> {
    const times: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
    let next = 0;
    const worker = async () => {
      while (next < count && !overdue()) {
        const name = names[next++ % names.length]!;
        const r = await targets[name]();
        if (r.status !== 200) throw new Error(`${name} answered ${r.status}`);
        times[name]!.push(r.ms);
      }
    };
    await Promise.all(Array.from({ length: CONCURRENCY }, worker));
    // quantile relies on this order.
    for (const n of names) times[n]!.sort((a, b) => a - b);
    return times;
  }

  // warm-up, so the idle phase does not pay for the file cache, the sockets and the JIT
  await measure(REQUESTS / 4);

  // Must finish before the flood starts, as it is the baseline for every ratio.
  const idle = await measure(REQUESTS);

  // Shared by all flooders, which read it before each new log-in; clearing it is the only way to
  // stop them before the deadline.
  let flooding = true;
  const flood = { sent: 0, wrong: 0 };
  // One agent for each address, with at most two connections apiece.
  const floodAgents = Array.from(
    { length: FLOOD_ADDRESSES },
    () => new Agent({ keepAlive: true, maxSockets: 2 }),
  );
  const flooder = async (k: number) => {
    let i = 0;
    while (flooding && !overdue()) {
      // With 50 flooders and 50 addresses, flooder k stays on slot k. With 10 flooders, number 3
      // would go through 3, 13, 23, 33, 43 and back to 3, so all addresses would still be used.
      const slot = (k + i * FLOOD_CONCURRENCY) % FLOOD_ADDRESSES;
      // i goes up inside the form, after the slot was worked out, so each attempt carries an
      // e-mail not used before.
      const form = new URLSearchParams({
        email: `tamu${k}-${i++}@contoh.id`,
        password: 'salah',
        deviceid: 'PHONE-X',
      }).toString();
      const r = await call(
        base,
        floodAgents[slot]!,
        'POST',
        '/apimember/LoginMember',
        { 'content-type': 'application/x-www-form-urlencoded', goapi_regdev: 'PHONE-X' },
        form,
        `127.0.1.${slot + 1}`,
      );
      flood.sent++;
      if (r.status === 404) flood.wrong++;
    }
  };
  // Started but not awaited, so the flooders run alongside the measurement below.
  const floodDone = Promise.all(Array.from({ length: FLOOD_CONCURRENCY }, (_, k) => flooder(k)));
  // let the flood fill the worker threads before measuring
  await new Promise((r) => setTimeout(r, 500));
  const underFlood = await measure(REQUESTS);
  // Has to come before the await, or the flooders would go on until the deadline. Each one still
  // finishes the call it is in.
  flooding = false;
  await floodDone;

  const fmt = (ms: number) => ms.toFixed(1).padStart(8);
  console.log(
    `Demo server on loopback: ${REQUESTS} requests ${CONCURRENCY} at a time per phase; ` +
      `flood of failed log-ins ${FLOOD_CONCURRENCY} at a time from ${FLOOD_ADDRESSES} addresses`,
  );
  console.log('target        idle p50  idle p99  flood p50 flood p99   p99 ratio   n');
  for (const n of names) {
    const a = idle[n]!;
    const b = underFlood[n]!;
    // An idle p99 of 4 ms and 12 ms under the flood print 3.00.
    const ratio = quantile(b, 0.99) / quantile(a, 0.99);
    console.log(
      `${n.padEnd(12)} ${fmt(quantile(a, 0.5))}  ${fmt(quantile(a, 0.99))}  ${fmt(quantile(b, 0.5))} ` +
        `${fmt(quantile(b, 0.99))}  ${ratio.toFixed(2).padStart(9)}   ${b.length}`,
    );
  }
  console.log(
    `flood: ${flood.sent} log-ins answered during the measurement, ` +
      `${flood.wrong} of them refused (wrong password or over the limit)`,
  );
  const bundleRatio = quantile(underFlood.bundle!, 0.99) / quantile(idle.bundle!, 0.99);
  console.log(
    `bundle p99 under the flood is ${bundleRatio.toFixed(2)} times its idle p99 ` +
      `(${bundleRatio <= 10 ? 'within' : 'OVER'} the bound of 10)`,
  );

  // The catalogue of the demo member, compressed, beside the bundle, each CONCURRENCY at a time.
  const catalogueForm = new URLSearchParams({ ref_tuser_zunmember: 'ZM0001' }).toString();
  // Sends the browser's encodings like the bundle target, so both sides of the comparison ask for
  // compression.
  const filter = () =>
    call(
      base,
      agent,
      'POST',
      '/apimember/FilterTransaksi',
      {
        'content-type': 'application/x-www-form-urlencoded',
        goapi_regdev: demo.demoDeviceId,
        ...BROWSER_ENCODINGS,
      },
      catalogueForm,
    );
  // An unrecorded round, so first-call costs do not land in the catalogue's times.
  await load(filter, CONCURRENCY);
  // The two loads run one after the other, so they do not take processor time from each other.
  const bundleLoad = await load(targets.bundle, CATALOGUE_REQUESTS);
  const catalogueLoad = await load(filter, CATALOGUE_REQUESTS);
  console.log(
    `\n/FilterTransaksi at ${CATALOGUE_PRODUCTS} products beside the bundle, ` +
      `${CATALOGUE_REQUESTS} requests each, ${CONCURRENCY} at a time, brotli as a browser asks`,
  );
  console.log('target              req/s       p50       p99');
  for (const [name, r] of [
    ['bundle', bundleLoad],
    ['/FilterTransaksi', catalogueLoad],
  ] as const) {
    console.log(
      `${name.padEnd(16)} ${r.perSecond.toFixed(0).padStart(8)}  ${fmt(quantile(r.times, 0.5))}  ` +
        `${fmt(quantile(r.times, 0.99))}`,
    );
  }
  // Above 1 means the catalogue's slow answers are slower than the bundle's, and above 10 prints
  // OVER without failing the run.
  const p99Ratio = quantile(catalogueLoad.times, 0.99) / quantile(bundleLoad.times, 0.99);
  console.log(
    `/FilterTransaksi: ${(catalogueLoad.perSecond / bundleLoad.perSecond).toFixed(3)} times the ` +
      `bundle's requests a second; its p99 ${p99Ratio.toFixed(2)} times the bundle's ` +
      `(${p99Ratio <= 10 ? 'within' : 'OVER'} the bound of 10)`,
  );
  // Tells the reader that the tables above may rest on fewer requests than their headings name.
  if (overdue()) console.log(`stopped at the ${DEADLINE_MS / 1000} s deadline`);

  // The kept-alive client sockets go first, so none stays open while the server closes. The
  // directory goes last, since it holds the server's database and web root.
  agent.destroy();
  for (const a of floodAgents) a.destroy();
  await app.close();
  rmSync(dir, { recursive: true, force: true });
}

void main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
