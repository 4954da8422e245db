// Lighthouse's mobile timespan of a member's login: from the tap on the login button to his home
// tab, in Debian's Chromium. Prints the scores, the total blocking time, the main thread's work
// and the three audits that cost most: the median of LIGHTHOUSE_RUNS (3) runs, each in a fresh
// profile, beside those of ZUNBEXO_BENCH_BEFORE when it names an earlier checkout.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startFlow } from 'lighthouse';
import puppeteer, { type Browser } from 'puppeteer-core';

import { findChromium } from '../e2e/chromium';
import { startDemoServer, type ServerHandle } from '../e2e/harness';
import { exportApp } from '../scripts/exportweb';

const SCORE_TARGET = 90;
const TBT_TARGET_MS = 200;
const WAIT = { timeout: 60_000 };

type Audit = {
  id: string;
  title: string;
  score: number | null;
  numericValue?: number;
  displayValue?: string;
  metricSavings?: Record<string, number>;
};

/** What an audit costs the member: the time it saves, else the time it reports. */
function cost(a: Audit): number {
  const saved = Object.values(a.metricSavings ?? {}).reduce((n, v) => n + v, 0);
  if (saved > 0) return saved;
  return a.score !== null && a.score < 1 ? (a.numericValue ?? 0) : 0;
}

type Measured = {
  version: string;
  formFactor: string;
  categories: { title: string; score: number | null }[];
  perf: number;
  tbt: number;
  busy: number;
  costliest: Audit[];
};

/** One timespan in a fresh browser profile: an unknown device, so the login follows the splash. */
async function measure(browser: Browser, url: string): Promise<Measured> {
  const context = await browser.createBrowserContext();
  try {
    const page = await context.newPage();
    // Lighthouse runs its own functions in the page from their text; tsx has wrapped them in a
    // naming helper of its own.
    await page.evaluateOnNewDocument('globalThis.__name = (f) => f;');
    const flow = await startFlow(page, { name: 'login to the home tab' });
    await page.goto(url + '/');
    // the login after the splash's six seconds
    await page.waitForSelector('[data-testid="login-button"]', WAIT);
    await page.type('[data-testid="email"]', 'demo@zunbexo.id');
    await page.type('[data-testid="password"]', 'demo1234');

    await flow.startTimespan({ name: 'login to the home tab' });
    await page.click('[data-testid="login-button"]');
    await page.waitForFunction(
      () => document.body.innerText.includes('Merchant Aktif : BEXO'),
      WAIT,
    );
    await page.waitForFunction(
      () => !document.body.innerText.includes('Sedang Memuat Halaman'),
      WAIT,
    );
    await flow.endTimespan();

    const lhr = (await flow.createFlowResult()).steps[0]!.lhr;
    const audits = lhr.audits as Record<string, Audit>;
    const costliest = (lhr.categories.performance?.auditRefs ?? [])
      .filter((r) => r.group !== 'metrics')
      .map((r) => audits[r.id])
      .filter((a): a is Audit => a !== undefined && cost(a) > 0)
      .sort((a, b) => cost(b) - cost(a))
      .slice(0, 3);
    return {
      version: lhr.lighthouseVersion,
      formFactor: lhr.configSettings.formFactor,
      categories: Object.values(lhr.categories).map((c) => ({ title: c.title, score: c.score })),
      perf: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      tbt: audits['total-blocking-time']?.numericValue ?? NaN,
      busy: audits['mainthread-work-breakdown']?.numericValue ?? NaN,
      costliest,
    };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Another checkout of this app (an earlier commit, its packages installed), exported by its own script. */
function exportBefore(root: string, outDir: string): void {
  execFileSync(
    'npx',
    [
      'tsx',
      '-e',
      `require('./scripts/exportweb').exportApp({ outDir: ${JSON.stringify(outDir)}, ` +
        `env: { EXPO_PUBLIC_SERVER_URL: '' } }).then((r) => process.exit(r.ok ? 0 : 1))`,
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
}

function report(name: string, runs: Measured[]): void {
  const perf = median(runs.map((r) => r.perf));
  const tbt = median(runs.map((r) => r.tbt));
  const busy = median(runs.map((r) => r.busy));
  console.log(`${name}: median of ${runs.length}`);
  for (const [i, c] of runs[0]!.categories.entries()) {
    const scores = runs.map((r) => r.categories[i]?.score ?? null);
    const known = scores.filter((v): v is number => v !== null);
    const score = known.length === 0 ? 'n/a' : String(Math.round(median(known) * 100));
    console.log(`  ${c.title.padEnd(16)} ${score.padStart(4)}`);
  }
  console.log(
    `  performance ${perf} (target at least ${SCORE_TARGET}: ` +
      `${perf >= SCORE_TARGET ? 'met' : 'not met'}), total blocking time ${tbt.toFixed(0)} ms ` +
      `(target under ${TBT_TARGET_MS} ms: ${tbt < TBT_TARGET_MS ? 'met' : 'not met'}), ` +
      `main thread busy ${busy.toFixed(0)} ms`,
  );
  console.log(
    '  each run: ' +
      runs.map((r) => `${r.perf} / ${r.tbt.toFixed(0)} ms / ${r.busy.toFixed(0)} ms`).join(', '),
  );
  console.log('  the three audits that cost most (the median run)');
  const mid = [...runs].sort((a, b) => a.tbt - b.tbt)[Math.floor((runs.length - 1) / 2)]!;
  for (const a of mid.costliest) {
    console.log(`    ${a.id.padEnd(28)} ${(a.displayValue ?? '').padEnd(12)} ${a.title}`);
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('no Chromium: apt-get install chromium, or set CHROMIUM_PATH');
  const runs = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS ?? 3));
  // ZUNBEXO_BENCH_BEFORE: another checkout of this app, measured beside this one, turn about
  const beforeRoot = (process.env as Record<string, string | undefined>).ZUNBEXO_BENCH_BEFORE;
  const out = mkdtempSync(path.join(tmpdir(), 'zunbexo-lighthouse-'));
  const servers: ServerHandle[] = [];
  const browser = await puppeteer.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-sandbox'],
  });
  try {
    const appOut = path.join(out, 'app');
    const built = await exportApp({ outDir: appOut, env: { EXPO_PUBLIC_SERVER_URL: '' } });
    if (!built.ok) throw new Error(`export failed:\n${built.output}`);
    const builds = [{ name: 'this build', root: appOut, runs: [] as Measured[] }];
    if (beforeRoot) {
      const beforeOut = path.join(out, 'before');
      exportBefore(path.resolve(beforeRoot), beforeOut);
      builds.unshift({ name: `before (${beforeRoot})`, root: beforeOut, runs: [] });
    }
    const urls: string[] = [];
    for (const b of builds) {
      const server = await startDemoServer(false, b.root);
      servers.push(server);
      urls.push(server.url);
    }
    for (let i = 0; i < runs; i++) {
      for (const [j, b] of builds.entries()) b.runs.push(await measure(browser, urls[j]!));
    }
    const { version, formFactor } = builds[0]!.runs[0]!;
    console.log(`Lighthouse ${version}, ${formFactor} timespan, ${runs} run(s) each, turn about`);
    for (const b of builds) report(b.name, b.runs);
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
    rmSync(out, { recursive: true, force: true });
  }
}

void main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
