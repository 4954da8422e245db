import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { format } from 'date-fns/format';

import { buildServer } from '../server/app';
import { testToday } from '../src/testing/testtoday';

export { expect };

// The tests' clock: TEST_TODAY (or its fixed default) when this worker started, running on from
// there. The pages and the demo servers read it, never the machine's date.
const shift = testToday().getTime() - Date.now();
export const testNow = (): Date => new Date(Date.now() + shift);

/**
 * Every page of a test's browser reads the tests' date, before the app's first script. Only the
 * date moves: timers and performance.now() stay the browser's own, so the splash still counts
 * from each navigation's start. A test that drives time installs Playwright's clock on top.
 */
export async function onTestClock(context: BrowserContext): Promise<void> {
  await context.addInitScript((shift: number) => {
    const Real = Date;
    // Playwright's clock, where a test installs it, keeps the tests' date itself and reads the
    // real one through this
    const now = () => Real.now() + ('__pwClock' in globalThis ? 0 : shift);
    class TestDate extends Real {
      constructor(...args: ConstructorParameters<DateConstructor> | []) {
        if (args.length === 0) super(now());
        else super(...args);
      }
      static override now() {
        return now();
      }
    }
    // called as a function, Date() gives today as text
    globalThis.Date = new Proxy(TestDate, {
      apply: () => new TestDate().toString(),
    }) as DateConstructor;
  }, shift);
}

export const test = base.extend({
  context: async ({ context }, provide) => {
    await onTestClock(context);
    await provide(context);
  },
});

export type DemoServer = {
  /** The server's address, e.g. http://127.0.0.1:41234 */
  readonly url: string;
};

export type ServerHandle = { url: string; close: () => Promise<void> };

/** A demo server on a fresh database, serving `webRoot` at "/". */
export async function startDemoServer(
  manyBrowsers: boolean,
  webRoot: string,
): Promise<ServerHandle> {
  const dir = mkdtempSync(path.join(tmpdir(), 'zunbexo-e2e-'));
  const app = buildServer({
    dbPath: path.join(dir, 'demo.db'),
    reset: true,
    webRoot,
    dev: true,
    now: testNow,
    // every fresh browser is an unknown device asking from the same address
    limitCounts: manyBrowsers ? { splashByAddress: 100_000 } : undefined,
  });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    url,
    close: async () => {
      // the test's page is still open and may hold a request or a kept-alive connection
      const closing = app.close();
      app.server.closeAllConnections();
      await closing;
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * A demo server with a fresh database for the test file that calls this at its top level;
 * it serves the web export from dist/ at "/". With `each`, every test gets a server of its own;
 * with `ownFor`, only the tests carrying that tag do (they change data the others read).
 * `manyBrowsers` lifts the limit on start-up checks of unknown devices from one address;
 * `webRoot` serves another copy of the export.
 */
export function demoServer(
  opts: { each?: boolean; ownFor?: string; manyBrowsers?: boolean; webRoot?: string } = {},
): DemoServer {
  let shared: ServerHandle | undefined;
  let own: ServerHandle | undefined;
  const many = opts.manyBrowsers ?? false;
  const webRoot = opts.webRoot ?? path.resolve('dist');
  if (!opts.each) {
    test.beforeAll(async () => {
      shared = await startDemoServer(many, webRoot);
    });
    test.afterAll(async () => {
      await shared?.close();
      shared = undefined;
    });
  }
  test.beforeEach(async ({}, testInfo) => {
    if (opts.each || (opts.ownFor && testInfo.tags.includes(opts.ownFor))) {
      own = await startDemoServer(many, webRoot);
    }
  });
  test.afterEach(async () => {
    await own?.close();
    own = undefined;
  });
  return {
    get url() {
      return (own ?? shared)?.url ?? '';
    },
  };
}

/** Opens the app; an unknown browser ends on the login screen after the splash. */
export async function openApp(page: Page, server: DemoServer): Promise<void> {
  await page.goto(server.url + '/');
}

/** The browser's device identifier, kept in its storage by the web build. */
export async function browserDeviceId(page: Page): Promise<string> {
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('zunbexo.deviceid')))
    .not.toBeNull();
  return (await page.evaluate(() => localStorage.getItem('zunbexo.deviceid'))) ?? '';
}

/** Sends an inbox message stamped now through the demo server's development route. */
export async function sendInboxMessage(
  page: Page,
  server: DemoServer,
  message: { title: string; content: string; image?: string; target_device?: string },
): Promise<void> {
  const res = await page.request.post(`${server.url}/dev/inbox`, { data: message });
  expect(res.ok()).toBe(true);
}

// Wraps the page's requestAnimationFrame, so a test can count the frames its scripts ask for.
const countFrames = () => {
  const w = window as unknown as { framesAsked: number };
  w.framesAsked = 0;
  const ask = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) => {
    w.framesAsked += 1;
    return ask(cb);
  };
};

/**
 * How many frames the page's scripts have asked for: counted from the page's first line when
 * called before it opens, else from now.
 */
export async function framesAsked(
  page: Page,
  from: 'first line' | 'now',
): Promise<() => Promise<number>> {
  if (from === 'first line') await page.addInitScript(countFrames);
  else await page.evaluate(countFrames);
  return () => page.evaluate(() => (window as unknown as { framesAsked: number }).framesAsked);
}

/** Where this run keeps what a person looks at: each hard date's run has its own. */
export function shotsDir(): string {
  const dir = String(process.env.E2E_SHOTS_DIR ?? path.join('test-results', 'shots'));
  mkdirSync(dir, { recursive: true });
  return dir;
}

/** Saves a screenshot for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(shotsDir(), `${name}.png`) });
}

// The splash's own wait, which the start-up tests hold it to.
const SPLASH_MS = 6_000;

/**
 * Opens the app and jumps the page's clock over the splash's wait. The clock starts that much
 * behind, so that after the jump the page's time is the server's again (the inbox sync compares
 * the two).
 */
export async function openPastSplash(page: Page, server: DemoServer): Promise<void> {
  await page.clock.install({ time: testNow().getTime() - SPLASH_MS });
  await openApp(page, server);
  await expect(page.getByTestId('splash-screen')).toBeVisible({ timeout: 20_000 });
  await page.clock.fastForward(SPLASH_MS);
}

/** Logs in through the login screen as the demo account and waits for the shell's tabs. */
export async function logInAsDemo(page: Page, server: DemoServer): Promise<void> {
  await openPastSplash(page, server);
  await expect(page.getByText('Lupa Password?')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('email').fill('demo@zunbexo.id');
  await page.getByTestId('password').fill('demo1234');
  await page.getByTestId('login-button').click();
  await expect(page.getByText('Merchant Aktif : BEXO')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Sedang Memuat Halaman')).toHaveCount(0);
}

/** Selects a tab of the shell by its name. */
export async function tapTab(page: Page, label: 'home' | 'Transaksi' | 'Profil'): Promise<void> {
  const tab = page.getByRole('tab', {
    name: label === 'home' ? 'Home, beranda' : label,
    exact: true,
  });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/** Puts products into the cart through the catalogue's quantity dialog. */
export async function addToCart(page: Page, items: [kodebarang: string, jumlah: string][]) {
  await tapTab(page, 'Transaksi');
  for (const [kode, jumlah] of items) {
    await page.getByTestId(`produk-${kode}`).click();
    await page.getByTestId('jumlah-dialog-jumlah').fill(jumlah);
    await page.getByTestId('jumlah-dialog-simpan').click();
    await expect(page.getByTestId('jumlah-dialog')).toHaveCount(0);
  }
}

/** From the catalogue through the cart into the checkout, its opening requests done. */
export async function openCheckout(page: Page) {
  await page.getByTestId('cart-button').click();
  await page.getByTestId('checkout').click();
  await expect(page.getByTestId('checkout-screen')).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
}

/**
 * Picks a delivery day in the checkout's date picker as a member does: opens it, turns it from
 * the month it opens on to the day's with the arrow, taps the day and "Oke".
 */
export async function pickDeliveryDay(page: Page, day: Date, opensOn: Date): Promise<void> {
  await page.getByTestId('pilih-tanggal').click();
  const months =
    (day.getFullYear() - opensOn.getFullYear()) * 12 + day.getMonth() - opensOn.getMonth();
  for (let i = 0; i < months; i++) {
    await page.getByRole('button', { name: 'Bulan berikutnya' }).click();
  }
  await page.getByTestId(`date-picker-calendar.day_${format(day, 'yyyy-MM-dd')}`).click();
  await page.getByTestId('date-picker-ok').click();
  await expect(page.getByTestId('tanggal')).toHaveText(format(day, 'dd-MM-yyyy'));
}

/** Links a membership number of the demo member's from the profile tab, as he does. */
export async function linkAccount(page: Page, merchant: 'BEXO' | 'SPBU', kode: string) {
  await tapTab(page, 'Profil');
  await page.getByTestId('tambah-akun').click();
  await page.getByTestId('tipe-merchant').click();
  await page.getByRole('radio', { name: merchant }).click();
  await page.getByTestId('nomor-id').fill(kode);
  await page.getByTestId('link-submit').click();
  await page.getByTestId('konfirmasi-akun').getByRole('button', { name: 'Ya' }).click();
  await expect(page.getByText('Akun Merchant Berhasil Ditambahkan')).toBeVisible();
  await page.getByRole('button', { name: 'Oke' }).click();
  await expect(page.getByTestId(`akun-${merchant}-${kode}`)).toBeVisible();
}
