// Lighthouse's mobile timespan of a member's login: from the tap on the login button to his home
// tab, in Debian's Chromium. Prints the scores, the total blocking time, the main thread's work
// and the three audits that cost most.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';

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

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('no Chromium: apt-get install chromium, or set CHROMIUM_PATH');
  const out = mkdtempSync(path.join(tmpdir(), 'zunbexo-lighthouse-'));
  let server: ServerHandle | undefined;
  const browser = await puppeteer.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-sandbox'],
  });
  try {
    const built = await exportApp({ outDir: out, env: { EXPO_PUBLIC_SERVER_URL: '' } });
    if (!built.ok) throw new Error(`export failed:\n${built.output}`);
    server = await startDemoServer(false, out);

    const page = await browser.newPage();
    // Lighthouse runs its own functions in the page from their text; tsx has wrapped them in a
    // naming helper of its own.
    await page.evaluateOnNewDocument('globalThis.__name = (f) => f;');
    const flow = await startFlow(page, { name: 'login to the home tab' });
    await page.goto(server.url + '/');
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

    const result = await flow.createFlowResult();
    const lhr = result.steps[0]!.lhr;
    const audits = lhr.audits as Record<string, Audit>;
    console.log(`Lighthouse ${lhr.lighthouseVersion}, ${lhr.configSettings.formFactor} timespan`);
    for (const c of Object.values(lhr.categories)) {
      const score = c.score === null ? 'n/a' : String(Math.round(c.score * 100));
      console.log(`  ${c.title.padEnd(16)} ${score.padStart(4)}`);
    }
    const perf = Math.round((lhr.categories.performance?.score ?? 0) * 100);
    const tbt = audits['total-blocking-time']?.numericValue ?? NaN;
    const busy = audits['mainthread-work-breakdown']?.numericValue ?? NaN;
    console.log(
      `  performance ${perf} (target at least ${SCORE_TARGET}: ` +
        `${perf >= SCORE_TARGET ? 'met' : 'not met'}), total blocking time ${tbt.toFixed(0)} ms ` +
        `(target under ${TBT_TARGET_MS} ms: ${tbt < TBT_TARGET_MS ? 'met' : 'not met'}), ` +
        `main thread busy ${busy.toFixed(0)} ms`,
    );
    const perfAudits = (lhr.categories.performance?.auditRefs ?? [])
      .filter((r) => r.group !== 'metrics')
      .map((r) => audits[r.id])
      .filter((a): a is Audit => a !== undefined && cost(a) > 0)
      .sort((a, b) => cost(b) - cost(a))
      .slice(0, 3);
    console.log('  the three audits that cost most');
    for (const a of perfAudits) {
      console.log(`    ${a.id.padEnd(28)} ${(a.displayValue ?? '').padEnd(12)} ${a.title}`);
    }
  } finally {
    await browser.close();
    await server?.close();
    rmSync(out, { recursive: true, force: true });
  }
}

void main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
