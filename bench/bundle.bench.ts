// The web download: the app's bundles beside a bare Expo app with one text, both exported in
// this run the same way; the bytes and the time until the login screen is usable beside the
// bare app's text, served compressed as a browser asks; and the bytes a first visit to the shell
// moves. What each script holds, package by package: `npx tsx scripts/modulesizes.ts`.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page, type Request } from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import { startDemoServer } from '../e2e/harness';
import { buildServer } from '../server/app';

const ROOT = path.resolve(__dirname, '..');
const TARGET_RATIO = 2.5;
const RUNS = 3;
// The splash's own wait, jumped over by the page's clock: the figure is the loading alone.
const SPLASH_MS = 6_000;

function exportWeb(projectRoot: string, outDir: string): void {
  execFileSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '-p',
      'web',
      '--output-dir',
      outDir,
    ],
    {
      cwd: projectRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_SERVER_URL: '' },
    },
  );
}

type Bundle = { name: string; raw: number; gzip: number };

function bundles(outDir: string): Bundle[] {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => {
      const body = readFileSync(path.join(dir, f));
      return { name: f, raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
    });
}

/** What index.html loads itself before the first screen: the main bundle, in one or more files. */
function mainBundle(outDir: string): Bundle {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const names = [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map(
    (m) => m[1],
  );
  const parts = bundles(outDir).filter((b) => names.includes(b.name));
  if (parts.length === 0) throw new Error(`no entry bundle in ${outDir}`);
  return {
    name: parts.map((p) => p.name).join(' + '),
    raw: parts.reduce((n, p) => n + p.raw, 0),
    gzip: parts.reduce((n, p) => n + p.gzip, 0),
  };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

/**
 * Bytes a cold browser takes in (bodies as sent, and headers) on its way to the shell of the demo
 * member. The browser context sees the database worker's own fetches (its wasm) too.
 */
async function coldVisit(webRoot: string): Promise<{ bytes: number; requests: number }> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('no Chromium: apt-get install chromium, or set CHROMIUM_PATH');
  const dbDir = mkdtempSync(path.join(tmpdir(), 'zunbexo-bench-'));
  const app = buildServer({ dbPath: path.join(dbDir, 'demo.db'), reset: true, webRoot });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // The demo phone: the splash leads straight to its shell.
    await context.addInitScript(() => localStorage.setItem('zunbexo.deviceid', 'DEVICE-SITI-0002'));
    const sizes: Promise<number>[] = [];
    context.on('requestfinished', (r) =>
      sizes.push(
        r
          .sizes()
          .then((z) => z.responseHeadersSize + z.responseBodySize)
          // one that finishes as the browser closes, after the count
          .catch(() => 0),
      ),
    );
    const page = await context.newPage();
    await page.goto(url + '/');
    await page.getByText('Merchant Aktif : SPBU').waitFor({ timeout: 30_000 });
    await page.getByText('Sedang Memuat Halaman').waitFor({ state: 'detached', timeout: 30_000 });
    // The home tab asks for its lists, then their pictures: done once nothing new comes for 2 s.
    await page.getByRole('img', { name: 'Promo 1 dari 3' }).waitFor({ timeout: 30_000 });
    for (let seen = -1; seen !== sizes.length;) {
      seen = sizes.length;
      await page.waitForTimeout(2_000);
    }
    const all = await Promise.all(sizes);
    return { bytes: all.reduce((a, n) => a + n, 0), requests: all.length };
  } finally {
    await browser.close();
    await app.close();
    rmSync(dbDir, { recursive: true, force: true });
  }
}

type Arrival = {
  bytes: number;
  scripts: number;
  scriptBytes: number;
  wasmBytes: number;
  ms: number;
  /**
   * The scripts the page and its database worker asked for before the screen was first drawn:
   * what it needed to be drawn.
   */
  scriptsBeforeDrawn: number;
  scriptBytesBeforeDrawn: number;
  /** What the service worker fetched for its cache in that time, beside the page. */
  precacheBytesBeforeDrawn: number;
};

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

/**
 * A cold browser from the address to the first usable screen: the bytes it took in (bodies as
 * sent, compressed, and headers), its scripts and WebAssembly among them, and the time. With
 * `drawn`, the test id of the screen's first control, the scripts asked for before the page put
 * that control in are counted apart: what the page fetches once the screen is drawn did not
 * keep it from being drawn.
 */
async function arrival(
  browser: Browser,
  webRoot: string,
  usable: (page: Page) => Promise<void>,
  splash: boolean,
  drawn?: string,
): Promise<Arrival> {
  const server = await startDemoServer(false, webRoot);
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // One clock for both: when this process heard of each request and of the drawing.
    const askedAt = new Map<Request, number>();
    context.on('request', (r) => askedAt.set(r, Date.now()));
    let drawnAt = Infinity;
    if (drawn) {
      await context.exposeBinding('benchDrawn', () => {
        drawnAt = Math.min(drawnAt, Date.now());
      });
      await context.addInitScript((testId: string) => {
        const seen = new MutationObserver(() => {
          if (!document.querySelector(`[data-testid="${testId}"]`)) return;
          seen.disconnect();
          void (window as unknown as { benchDrawn(): Promise<void> }).benchDrawn();
        });
        seen.observe(document, { childList: true, subtree: true });
      }, drawn);
    }
    type Size = { url: string; bytes: number; body: number; asked: number; precache: boolean };
    const sizes: Promise<Size | undefined>[] = [];
    context.on('requestfinished', (r) =>
      sizes.push(
        r
          .sizes()
          .then(async (z) => {
            // A worker's own script comes with no body size: its length as sent stands in.
            const sent = Number((await (await r.response())?.headerValue('content-length')) ?? 0);
            const body = z.responseBodySize > 0 ? z.responseBodySize : sent;
            return {
              url: r.url(),
              bytes: z.responseHeadersSize + body,
              body,
              asked: askedAt.get(r) ?? Infinity,
              precache: r.serviceWorker() !== null,
            };
          })
          // one that finishes as the context closes, after the count
          .catch(() => undefined),
      ),
    );
    const page = await context.newPage();
    if (splash) await page.clock.install({ time: Date.now() - SPLASH_MS });
    const t0 = performance.now();
    await page.goto(server.url + '/');
    if (splash) {
      await page.getByTestId('splash-screen').waitFor({ timeout: 30_000 });
      await page.clock.fastForward(SPLASH_MS);
    }
    await usable(page);
    const ms = performance.now() - t0;
    const all = (await Promise.all(sizes)).filter((r) => r !== undefined);
    await context.close();
    const scripts = all.filter((r) => /\.m?js(\?|$)/.test(new URL(r.url).pathname));
    // A script the service worker answers from its cache came over the network in the worker's
    // own fetch: that one counts for it.
    const fetchedByWorker = new Map(
      all.filter((r) => r.precache).map((r) => [r.url, Math.max(0, r.body)]),
    );
    const beforeDrawn = all.filter((r) => r.asked < drawnAt);
    const pageScripts = beforeDrawn.filter((r) => !r.precache && scripts.includes(r));
    const asked = new Set(pageScripts.map((r) => r.url));
    return {
      scriptsBeforeDrawn: pageScripts.length,
      scriptBytesBeforeDrawn: pageScripts.reduce(
        (n, r) => n + (r.body > 0 ? r.body : (fetchedByWorker.get(r.url) ?? 0)),
        0,
      ),
      precacheBytesBeforeDrawn: beforeDrawn
        .filter((r) => r.precache && !asked.has(r.url))
        .reduce((n, r) => n + Math.max(0, r.body), 0),
      bytes: all.reduce((n, r) => n + r.bytes, 0),
      scripts: scripts.length,
      scriptBytes: scripts.reduce((n, r) => n + r.body, 0),
      wasmBytes: all
        .filter((r) => new URL(r.url).pathname.endsWith('.wasm'))
        .reduce((n, r) => n + r.body, 0),
      ms,
    };
  } finally {
    await server.close();
  }
}

/**
 * The login of the member app beside the bare app's text, RUNS cold visits each, medians; with
 * `beforeOut`, the login of another build of the member app (an earlier commit) beside them.
 */
async function loginUsable(appOut: string, bareOut: string, beforeOut?: string): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('no Chromium: apt-get install chromium, or set CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  const login = (out: string) =>
    arrival(
      browser,
      out,
      async (p) => {
        const button = p.getByTestId('login-button');
        await button.waitFor({ timeout: 30_000 });
        await p.getByTestId('email').fill('demo@zunbexo.id');
      },
      true,
      'login-button',
    );
  try {
    const runs = { app: [] as Arrival[], bare: [] as Arrival[], before: [] as Arrival[] };
    for (let i = 0; i < RUNS; i++) {
      runs.bare.push(await arrival(browser, bareOut, (p) => p.getByText('Halo').waitFor(), false));
      runs.app.push(await login(appOut));
      if (beforeOut) runs.before.push(await login(beforeOut));
    }
    const m = (side: Arrival[], key: keyof Arrival) => median(side.map((a) => a[key]));
    console.log(
      `until the first usable screen, cold, served compressed (median of ${RUNS}; the splash's ` +
        `${SPLASH_MS / 1000} s wait left out)`,
    );
    const sides = [
      ['bare Expo app, its text', runs.bare],
      ['member app, the login', runs.app],
      ...(beforeOut ? ([['  the same, before', runs.before]] as const) : []),
    ] as const;
    for (const [name, side] of sides) {
      console.log(
        `  ${name.padEnd(24)} ${kb(m(side, 'bytes')).padStart(10)} in all, ` +
          `${kb(m(side, 'scriptBytes')).padStart(10)} in ${m(side, 'scripts')} scripts, ` +
          `${kb(m(side, 'wasmBytes')).padStart(10)} wasm, ${m(side, 'ms').toFixed(0).padStart(5)} ms`,
      );
    }
    const bareScripts = m(runs.bare, 'scriptBytes');
    console.log(
      `  ratio to bare: ${(m(runs.app, 'bytes') / m(runs.bare, 'bytes')).toFixed(2)}x bytes, ` +
        `${(m(runs.app, 'scriptBytes') / bareScripts).toFixed(2)}x script bytes, ` +
        `${(m(runs.app, 'ms') / m(runs.bare, 'ms')).toFixed(2)}x time`,
    );
    // What the login needed: the scripts asked for before it was drawn; the rest of the app,
    // fetched once it is, comes while the member types.
    console.log(
      'scripts the page and its database asked for before the login was drawn (the wasm apart; ' +
        "the service worker's precache, in the background, beside)",
    );
    for (const [name, side] of sides.slice(1)) {
      const ratio = m(side, 'scriptBytesBeforeDrawn') / bareScripts;
      console.log(
        `  ${name.padEnd(24)} ${kb(m(side, 'scriptBytesBeforeDrawn')).padStart(10)} in ` +
          `${m(side, 'scriptsBeforeDrawn')} scripts, ${ratio.toFixed(2)}x the bare app's ` +
          `(precache ${kb(m(side, 'precacheBytesBeforeDrawn'))}) ` +
          `(target ${TARGET_RATIO}x: ${ratio <= TARGET_RATIO ? 'met' : 'not met'})`,
      );
    }
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const out = mkdtempSync(path.join(tmpdir(), 'zunbexo-bundles-'));
  try {
    const appOut = path.join(out, 'app');
    const bareOut = path.join(out, 'bare');
    exportWeb(ROOT, appOut);
    exportWeb(path.join(ROOT, 'bench', 'bareapp'), bareOut);

    const app = mainBundle(appOut);
    const bare = mainBundle(bareOut);
    const all = bundles(appOut);
    const total = all.reduce((s, b) => ({ raw: s.raw + b.raw, gzip: s.gzip + b.gzip }), {
      raw: 0,
      gzip: 0,
    });
    const ratio = app.gzip / bare.gzip;

    console.log('web bundles (gzip -9)');
    console.log(
      `  bare Expo app, main   ${kb(bare.raw).padStart(10)} raw ${kb(bare.gzip).padStart(10)} gzip`,
    );
    console.log(
      `  member app, main      ${kb(app.raw).padStart(10)} raw ${kb(app.gzip).padStart(10)} gzip`,
    );
    console.log(
      `  member app, all ${String(all.length).padStart(2)} js ${kb(total.raw).padStart(10)} raw ${kb(total.gzip).padStart(10)} gzip`,
    );
    console.log(
      `  main ratio to bare: ${ratio.toFixed(2)}x gzip, ${(app.raw / bare.raw).toFixed(2)}x raw ` +
        `(target ${TARGET_RATIO}x gzip: ${ratio <= TARGET_RATIO ? 'met' : 'not met'})`,
    );

    // ZUNBEXO_BENCH_BEFORE: another checkout of this app (an earlier commit, its packages
    // installed), whose login is measured beside this one's.
    const beforeRoot = (process.env as Record<string, string | undefined>).ZUNBEXO_BENCH_BEFORE;
    const beforeOut = beforeRoot ? path.join(out, 'before') : undefined;
    if (beforeRoot && beforeOut) exportWeb(path.resolve(beforeRoot), beforeOut);
    await loginUsable(appOut, bareOut, beforeOut);

    const visit = await coldVisit(appOut);
    console.log(`cold visit to the shell: ${kb(visit.bytes)} over ${visit.requests} requests`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

void main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
