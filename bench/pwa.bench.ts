// The web app's first paint beside a bare Expo app's (normal and 4x slowed CPU), and the bytes a
// second visit to the shell moves over the network beside the first visit's, in one run.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext } from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import { startDemoServer, type ServerHandle } from '../e2e/harness';
import { exportApp } from '../scripts/exportweb';

/**
 * Exports the member app and a bare Expo app into a temp directory, derives a third copy without
 * the splash, and serves each from its own server to one Chromium. firstPaint opens a new context
 * for every sample, so nothing is cached, while twoVisits keeps one context so that the second
 * visit finds what the first one stored. main owns the browser, the servers and the directory and
 * releases them at the end. A missed target is only printed; the exit code changes on an error
 * alone.
 */
const ROOT = path.resolve(__dirname, '..');
const RUNS = 7;
/**
 * 30,720 bytes, held against the shell bytes only; API answers and pictures do not count towards
 * it.
 */
const SECOND_VISIT_TARGET = 30 * 1024;

const serve = (webRoot: string): Promise<ServerHandle> => startDemoServer(false, webRoot);

/**
 * Without projectRoot it exports whatever exportApp takes as its default. A failed export is
 * reported through ok, so it is turned into a throw here, before anything is served from a broken
 * directory.
 */
async function built(outDir: string, projectRoot?: string): Promise<void> {
  const run = await exportApp({ outDir, projectRoot, env: { EXPO_PUBLIC_SERVER_URL: '' } });
  if (!run.ok) throw new Error(`export failed:\n${run.output}`);
}

/** The same export with the page's own splash taken out: the app as it painted before. */
function withoutPageSplash(from: string, to: string): void {
  // Works on a copy, because the untouched export is served and measured too.
  cpSync(from, to, { recursive: true });
  const index = path.join(to, 'index.html');
  const html = readFileSync(index, 'utf8');
  // The lazy match runs from the splash to the first root div after it, and since it swallows that
  // opening tag, the replacement puts it back.
  const cut = html.replace(/<div id="html-splash"[\s\S]*?<div id="root">/, '<div id="root">');
  // replace returns the same text when nothing matches; without this check the page with the
  // splash would be measured twice under two names.
  if (cut === html) throw new Error('no page splash in index.html');
  writeFileSync(index, cut);
}

/**
 * With RUNS = 7 this is index 3, the true middle; an even count would take the upper one.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** First paint of a cold page (fresh context, no worker), with the CPU slowed `rate` times. */
async function firstPaint(browser: Browser, url: string, rate: number): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before the navigation, so the whole load runs at the slowed speed; a rate of 1 means no
    // slowing.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    // goto returns after the load event, when the first paint may already have happened. The
    // observer below asks for buffered entries, so it still receives that paint, and startTime
    // counts from the start of the navigation.
    await page.goto(url + '/');
    // A string: tsx would wrap named functions in a helper the page does not have.
    return await page.evaluate<number>(`new Promise((resolve) => {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') resolve(e.startTime);
      }).observe({ type: 'paint', buffered: true });
    })`);
  } finally {
    // The return above awaits its result, so the context is closed only after the page has
    // answered.
    await context.close();
  }
}

/**
 * pictures is whatever lies under /api/, and requests counts only those that went to the network.
 */
type Bytes = { shell: number; api: number; pictures: number; requests: number };

/** Bytes over the network (headers and bodies) while `visit` runs; the worker's answers are not. */
async function counted(context: BrowserContext, visit: () => Promise<void>): Promise<Bytes> {
  // The listener cannot be awaited, so it leaves a promise for each request here, to be gathered
  // after the visit.
  const sizes: Promise<[string, number]>[] = [];
  const listener = (r: import('@playwright/test').Request) => {
    sizes.push(
      (async () => {
        const res = await r.response();
        // An empty path marks an entry to skip: no response, or one from the service worker. A
        // real pathname starts with a slash, so the two cannot be confused.
        if (!res || res.fromServiceWorker()) return ['', 0] as [string, number];
        const z = await r.sizes();
        return [new URL(r.url()).pathname, z.responseHeadersSize + z.responseBodySize];
      })(),
    );
  };
  // Attached before the visit starts, so the request for the document itself is counted.
  context.on('requestfinished', listener);
  try {
    await visit();
    // Waits until two seconds pass without a new request. With 40 entries at the end of the visit
    // and 43 after the first wait, it waits once more and stops if there are still 43.
    for (let seen = -1; seen !== sizes.length;) {
      seen = sizes.length;
      await new Promise((r) => setTimeout(r, 2_000));
    }
  } finally {
    // Detached even on failure, so a later count on the same context does not feed this one.
    context.off('requestfinished', listener);
  }
  const bytes: Bytes = { shell: 0, api: 0, pictures: 0, requests: 0 };
  for (const [p, n] of await Promise.all(sizes)) {
    if (p === '') continue;
    bytes.requests++;
    // The closing slash in '/api/' keeps it from matching /apimember/ paths, so the cases do not
    // overlap. What is left, such as /index.html, is shell.
    if (/^\/(apimember|apiweb)\//.test(p)) bytes.api += n;
    else if (p.startsWith('/api/')) bytes.pictures += n;
    else bytes.shell += n;
  }
  return bytes;
}

async function twoVisits(browser: Browser, url: string): Promise<[Bytes, Bytes]> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'allow',
  });
  try {
    // The demo phone: the splash leads straight to its shell.
    await context.addInitScript(() => localStorage.setItem('zunbexo.deviceid', 'DEVICE-SITI-0002'));
    const page = await context.newPage();
    // The visit counts as arrived when both the merchant line and the first promo picture are
    // visible. Both depend on the demo data, so changed texts there make this time out.
    const toShell = async () => {
      await page.getByText('Merchant Aktif : SPBU').waitFor({ timeout: 30_000 });
      await page.getByRole('img', { name: 'Promo 1 dari 3' }).waitFor({ timeout: 30_000 });
    };
    const first = await counted(context, async () => {
      await page.goto(url + '/');
      await toShell();
      // ready resolves once a worker is active; reloading sooner could measure a second visit
      // without it. The registration cannot be passed out of the page, hence the undefined.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    });
    const second = await counted(context, async () => {
      await page.reload();
      await toShell();
    });
    return [first, second];
  } finally {
    await context.close();
  }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;

async function main(): Promise<void> {
  const out = mkdtempSync(path.join(tmpdir(), 'zunbexo-pwa-bench-'));
  // Looked up before the exports, so a missing browser is reported before any of that work is
  // done.
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('no Chromium: apt-get install chromium, or set CHROMIUM_PATH');
  const servers: ServerHandle[] = [];
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    await built(path.join(out, 'app'));
    await built(path.join(out, 'bare'), path.join(ROOT, 'bench', 'bareapp'));
    // Needs the finished export of the app, so it comes after the first build.
    withoutPageSplash(path.join(out, 'app'), path.join(out, 'nosplash'));
    const app = await serve(path.join(out, 'app'));
    const bare = await serve(path.join(out, 'bare'));
    const scriptOnly = await serve(path.join(out, 'nosplash'));
    servers.push(app, bare, scriptOnly);

    console.log(`first contentful paint, cold, 390x844, median of ${RUNS}`);
    for (const rate of [1, 4]) {
      // Two rates, seven rounds and three pages make 42 cold loads.
      const times = { app: [] as number[], bare: [] as number[], scriptOnly: [] as number[] };
      // Taken in turns, so the machine's load falls on all alike.
      for (let i = 0; i < RUNS; i++) {
        times.bare.push(await firstPaint(browser, bare.url, rate));
        times.app.push(await firstPaint(browser, app.url, rate));
        times.scriptOnly.push(await firstPaint(browser, scriptOnly.url, rate));
      }
      // The ratio and the verdict use the same medians: 300 ms against 400 ms prints 0.75x and
      // met.
      const a = median(times.app);
      const b = median(times.bare);
      const s = median(times.scriptOnly);
      console.log(
        `  CPU ${rate}x: member app ${ms(a)}, bare Expo app ${ms(b)}: ${(a / b).toFixed(2)}x ` +
          `(target at most 1x: ${a <= b ? 'met' : 'not met'}); ` +
          `without the page's splash ${ms(s)}: ${(s / b).toFixed(2)}x`,
      );
    }

    const [first, second] = await twoVisits(browser, app.url);
    const line = (name: string, v: Bytes) =>
      `  ${name}: shell ${kb(v.shell)}, API ${kb(v.api)}, pictures ${kb(v.pictures)}, ` +
      `${v.requests} requests over the network`;
    console.log('visits to the shell of the demo phone, bytes over the network');
    console.log(line('first visit ', first));
    console.log(line('second visit', second));
    // Worked through: 1,000 KB at first and 25 KB at the second visit print 2.5 % and met.
    console.log(
      `  second visit's shell: ${((second.shell / first.shell) * 100).toFixed(1)} % of the first ` +
        `(target under ${kb(SECOND_VISIT_TARGET)}: ` +
        `${second.shell < SECOND_VISIT_TARGET ? 'met' : 'not met'})`,
    );
  } finally {
    // The browser goes first, then the servers it talked to, and last the directory they served
    // from.
    await browser.close();
    for (const s of servers) await s.close();
    rmSync(out, { recursive: true, force: true });
  }
}

// The non-zero exit code is what makes bench/run.ts count this bench as failed.
void main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
