// A member's weekly refill on a 4x slowed CPU, tapped as he does it, each control as soon as it
// takes a tap: from the address to "diterima", the splash's six seconds included. Two ways: two
// products put into the cart, and the last order repeated from "Orderan Terakhir"; each on a cold
// first visit and on a second visit served by the service worker. Each step's time and the total
// over the splash are printed, medians of a few runs.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import { startDemoServer, testNow, type ServerHandle } from '../e2e/harness';
import { testZone } from '../src/testing/testtoday';
import { exportApp } from '../scripts/exportweb';

const RUNS = Number(process.env.REFILL_RUNS ?? 3);
const CPU_RATE = 4;
const SPLASH_MS = 6_000;
const TARGET_MS = 10_000;
const WAIT = { timeout: 60_000 };
// The demo member's phone: the splash leads straight to his shell.
const DEVICE = 'DEMO-DEVICE-0001';

type Steps = [name: string, ms: number][];

/** Runs the steps in turn, each timed from its tap to the control the next one taps. */
async function timed(steps: [string, () => Promise<void>][]): Promise<Steps> {
  const out: Steps = [];
  for (const [name, step] of steps) {
    const t0 = performance.now();
    await step();
    out.push([name, performance.now() - t0]);
  }
  return out;
}

const id = (testId: string, within?: string) =>
  (within ? `[data-testid="${within}"] ` : '') + `[data-testid="${testId}"]`;

/**
 * Until the page shows (or no longer holds) what the selector names, checked in the page at every
 * frame. Playwright's own waits poll at 0, 20, 50, 100, 100 ms and then every 500 ms, so a control
 * that shows 300 ms after the tap is seen at 770: the member, who taps as soon as it shows, would
 * be timed half a second late on every step.
 */
async function shows(page: Page, css: string, gone = false): Promise<void> {
  const sel = JSON.stringify(css);
  const seen = gone
    ? `!document.querySelector(${sel})`
    : `Array.from(document.querySelectorAll(${sel})).some(e => e.getClientRects().length > 0)`;
  await page.waitForFunction(seen, undefined, { polling: 'raf', ...WAIT });
}

let taps = 0;

/**
 * Where a tap at the control's middle lands, once it would take one: checked in the page at every
 * frame as Playwright's click checks it (shown, in view, where it stood the frame before, and what
 * a tap at its middle lands on). Playwright's own checks make their round trips to the page one
 * after another, each behind whatever the slowed page is busy with, 100 to 250 ms a tap that no
 * member waits: the phone delivers the tap once and the page takes it when it is free.
 */
async function tapPoint(page: Page, css: string): Promise<{ x: number; y: number }> {
  const sel = JSON.stringify(css);
  // each wait's own mark, so a control drawn again where another stood is still seen twice
  const mark = JSON.stringify(`${++taps}`);
  const still = `(() => {
    const e = Array.from(document.querySelectorAll(${sel})).find((e) => e.getClientRects().length > 0);
    if (!e) return false;
    const r = e.getBoundingClientRect();
    if (r.top < 0 || r.bottom > innerHeight) {
      e.scrollIntoView({ block: 'center' });
      return false;
    }
    const at = [${mark}, r.x, r.y, r.width, r.height].join();
    const still = window.__tapAt === at;
    window.__tapAt = at;
    const x = r.x + r.width / 2;
    const y = r.y + r.height / 2;
    const hit = document.elementFromPoint(x, y);
    return still && hit !== null && e.contains(hit) && { x, y };
  })()`;
  const point = await page.waitForFunction(still, undefined, { polling: 'raf', ...WAIT });
  return (await point.jsonValue()) as { x: number; y: number };
}

/** Until the control would take a tap, with no loading dialog left over the screen. */
async function takesTap(page: Page, css: string): Promise<void> {
  await shows(page, id('loading-dialog'), true);
  await tapPoint(page, css);
}

/** The member's tap on a control, as soon as it would take one. */
async function tap(page: Page, css: string): Promise<void> {
  const { x, y } = await tapPoint(page, css);
  await page.mouse.click(x, y);
}

function pickDayAndSend(page: Page, screen: string): [string, () => Promise<void>][] {
  return [
    [
      'pick a day',
      async () => {
        await tap(page, id('pilih-tanggal', screen));
        // the day the field shows, as the picker offers it first
        const field = page.getByTestId(screen).getByTestId('tanggal');
        const [d, m, y] = ((await field.textContent()) ?? '').split('-');
        await tap(page, id(`date-picker-calendar.day_${y}-${m}-${d}`));
        await tap(page, id('date-picker-ok'));
        await shows(page, id('date-picker'), true);
      },
    ],
    [
      '"Kirim Pesanan" to "diterima"',
      async () => {
        await tap(page, id('kirim', screen));
        await shows(page, id('result-dialog'));
        const text = (await page.getByTestId('result-dialog').textContent()) ?? '';
        if (!text.includes('diterima')) throw new Error(`the order was not taken: ${text}`);
      },
    ],
  ];
}

const TRANSAKSI = id('tab-1');

async function toShell(page: Page, url: string): Promise<void> {
  await page.goto(url + '/');
  await shows(page, TRANSAKSI);
}

async function twoProducts(page: Page, url: string): Promise<Steps> {
  const product = (kode: string) => async () => {
    await tap(page, id(`produk-${kode}`));
    await shows(page, id('jumlah-dialog-jumlah'));
    await page.getByTestId('jumlah-dialog-jumlah').fill('2', WAIT);
    await tap(page, id('jumlah-dialog-simpan'));
    await shows(page, id('jumlah-dialog'), true);
  };
  return timed([
    ['splash to the shell', () => toShell(page, url)],
    [
      'Transaksi to its products',
      async () => {
        await tap(page, TRANSAKSI);
        await shows(page, id('produk-BX0001'));
      },
    ],
    ['first product', product('BX0001')],
    ['second product', product('BX0003')],
    [
      'the cart',
      async () => {
        await tap(page, id('cart-button'));
        await shows(page, id('checkout'));
      },
    ],
    [
      'Checkout',
      async () => {
        await tap(page, id('checkout'));
        await takesTap(page, id('pilih-tanggal', 'checkout-screen'));
      },
    ],
    ...pickDayAndSend(page, 'checkout-screen'),
  ]);
}

async function lastOrder(page: Page, url: string): Promise<Steps> {
  const first = '[data-testid^="lastorder-PO"]';
  return timed([
    ['splash to the shell', () => toShell(page, url)],
    [
      'Transaksi to its cart menu',
      async () => {
        await tap(page, TRANSAKSI);
        await shows(page, id('menu-Order'));
      },
    ],
    [
      'the cart',
      async () => {
        await tap(page, id('menu-Order'));
        await shows(page, id('order-tab-1'));
      },
    ],
    [
      '"Orderan Terakhir"',
      async () => {
        await tap(page, id('order-tab-1'));
        await shows(page, first);
      },
    ],
    [
      'the last order',
      async () => {
        await tap(page, first);
        await takesTap(page, id('pilih-tanggal', 'checkoutlast-screen'));
      },
    ],
    ...pickDayAndSend(page, 'checkoutlast-screen'),
  ]);
}

type Way = (page: Page, url: string) => Promise<Steps>;

/** One refill in a fresh browser; warm: after a first visit has installed the worker. */
async function refill(browser: Browser, url: string, way: Way, warm: boolean): Promise<Steps> {
  // the phone on the demo server's date, in its zone
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'id-ID',
    timezoneId: testZone(),
    serviceWorkers: 'allow',
  });
  try {
    await context.addInitScript((id) => localStorage.setItem('zunbexo.deviceid', id), DEVICE);
    if (warm) {
      const first = await context.newPage();
      await first.clock.install({ time: testNow() });
      await toShell(first, url);
      await first.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await first.close();
    }
    const page = await context.newPage();
    // the demo server's date, running on as the real one does
    await page.clock.install({ time: testNow() });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    return await way(page, url);
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const ms = (n: number) => `${n.toFixed(0).padStart(6)} ms`;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('no Chromium: apt-get install chromium, or set CHROMIUM_PATH');
  const out = mkdtempSync(path.join(tmpdir(), 'zunbexo-refill-bench-'));
  const servers: ServerHandle[] = [];
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const built = await exportApp({ outDir: out, env: { EXPO_PUBLIC_SERVER_URL: '' } });
    if (!built.ok) throw new Error(`export failed:\n${built.output}`);
    console.log(
      `the weekly refill at ${CPU_RATE}x CPU, 390x844, median of ${RUNS}, each step from its ` +
        `tap; the splash's ${SPLASH_MS / 1000} s in the first`,
    );
    const ways: [string, Way][] = [
      ['two products', twoProducts],
      ['the last order again', lastOrder],
    ];
    // One refill not counted: the browser's own first start (its processes, its caches of fonts
    // and compiled code of its own) would fall on the first path alone. Each counted refill still
    // opens the app in a fresh profile, with nothing of it cached.
    {
      const server = await startDemoServer(false, out);
      servers.push(server);
      await refill(browser, server.url, twoProducts, false);
      await server.close();
      servers.pop();
    }
    for (const [name, way] of ways) {
      for (const warm of [false, true]) {
        const runs: Steps[] = [];
        for (let i = 0; i < RUNS; i++) {
          // a fresh database each run: every refill finds the same cart and the same last order
          const server = await startDemoServer(false, out);
          servers.push(server);
          runs.push(await refill(browser, server.url, way, warm));
          await server.close();
          servers.pop();
        }
        const totals = runs.map((r) => r.reduce((n, [, t]) => n + t, 0));
        const total = median(totals);
        console.log(`  ${name}, ${warm ? 'second visit (service worker)' : 'cold'}`);
        runs[0]!.forEach(([step], i) => {
          console.log(`    ${step.padEnd(34)} ${ms(median(runs.map((r) => r[i]![1])))}`);
        });
        console.log(
          `    ${'total'.padEnd(34)} ${ms(total)}, ${ms(total - SPLASH_MS)} over the splash ` +
            `(target under ${TARGET_MS / 1000} s: ${total < TARGET_MS ? 'met' : 'not met'})`,
        );
      }
    }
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
