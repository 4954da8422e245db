// In Chromium at 390x844: a screen's first open beside its second, the cart's product sheet and
// the catalogue grid at 500, 5,000 and 50,000 products, and the checkout with 10 and 1,000 cart
// lines. LISTS_BENCH_DIST names another web export to measure (an older build, say); without
// it the app is exported to dist when dist has none.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../e2e/chromium';
import { buildServer } from '../server/app';
import { catalogueOf } from '../server/areas/catalogue';
import { seedSettings } from '../server/settings';
import { exportApp } from '../scripts/exportweb';

/**
 * The cast lets any name be looked up, with undefined for a variable that is not set.
 */
const env = (name: string) => (process.env as Record<string, string | undefined>)[name];
/**
 * Falls back to 3 only when the variable is unset. It has to be a whole number of at least 1,
 * since the reports below read the first or the last run of the rounds.
 */
const ROUNDS = Number(env('LISTS_BENCH_ROUNDS') ?? 3);
/**
 * A comma-separated choice among opens, sheet, grid and checkout; unset means all four. Names are
 * compared exactly as split, so "opens,grid" runs two parts, while a space after the comma would
 * keep the second name from matching.
 */
const only = env('LISTS_BENCH_ONLY')?.split(',');
const wanted = (part: string) => !only || only.includes(part);

/**
 * Sorts a copy, so the caller's order stays, and compares as numbers, because the default sort
 * compares text. With an even count it takes the upper of the two middle values: [4, 1, 3, 2]
 * gives index 2 of the sorted list, which is 3. An empty list gives NaN.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

/**
 * The presence of index.html alone decides whether dist is used. A dist built before a source
 * change is therefore measured as it stands; remove it to have the present code exported.
 */
async function webRoot(): Promise<string> {
  const other = env('LISTS_BENCH_DIST');
  if (other) return path.resolve(other);
  const dist = path.resolve('dist');
  if (!existsSync(path.join(dist, 'index.html'))) {
    const built = await exportApp({
      outDir: 'dist',
      env: { EXPO_PUBLIC_SERVER_URL: '' },
      show: true,
    });
    if (!built.ok) throw new Error(`the web export failed\n${built.output}`);
  }
  return dist;
}

/**
 * Whoever opens a session must call close, in a finally, or its server and temporary directory
 * outlive the measurement.
 */
type Session = { page: Page; url: string; close: () => Promise<void> };

/**
 * Each session has its own server, database directory and browser context, so cart lines, login
 * and cached files from one visit cannot shorten or lengthen the next. Only the browser process is
 * shared, and it belongs to main. Port 0 asks the system for a free port, which is why the address
 * comes back from listen.
 */
async function session(b: Browser, dist: string, catalogueSize?: number): Promise<Session> {
  const dir = mkdtempSync(path.join(tmpdir(), 'lists-bench-'));
  const settings = seedSettings();
  // Leaving catalogueSize out keeps the size in the seed settings. The test is for undefined, so a
  // size of 0 would still be passed on.
  const app = buildServer({
    dbPath: path.join(dir, 'demo.db'),
    reset: true,
    webRoot: dist,
    settings: catalogueSize === undefined ? settings : { ...settings, catalogueSize },
  });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  const context = await b.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  return {
    page,
    url,
    // The order matters: the context goes first so that no page is still asking the server, and
    // the server stops before the directory with its database file is deleted.
    close: async () => {
      await context.close();
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Arms a clock in the page: it starts at the next pointer-down or key-down (or, with `startGone`,
 * when that element leaves the page) and stops at the first frame after `done` holds. Read the
 * figure with `stop`.
 */
async function arm(page: Page, done: string, startGone?: string): Promise<void> {
  // A text, not a function: the script runner would wrap a function's helpers in unknown names.
  await page.evaluate(`window.benchClock = new Promise((resolve) => {
    let t0 = 0;
    const gone = ${JSON.stringify(startGone ?? null)};
    const mark = () => { if (t0 === 0) window.benchT0 = t0 = performance.now(); };
    if (!gone) for (const type of ['pointerdown', 'keydown'])
      document.addEventListener(type, mark, { capture: true, once: true });
    const done = () => (${done});
    const check = () => {
      if (gone && t0 === 0 && !document.querySelector(gone)) mark();
      if (t0 === 0 || !done()) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - t0));
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    setTimeout(() => resolve(-1), 120000);
  }); 0`);
}

/**
 * Must follow an arm on the same document, because the promise lives on window and a page load
 * would discard it. The evaluate call waits for that promise to settle; the -1 that arm gives
 * after 120 s becomes an error here, so a missed screen cannot enter a median as a time.
 */
async function stop(page: Page, what: string): Promise<number> {
  const t = await page.evaluate<number>('window.benchClock');
  if (t < 0) throw new Error(`${what}: not reached`);
  return t;
}

/**
 * Gives source text for the page to run, not a boolean. JSON.stringify quotes and escapes the
 * selector: present(id('order')) becomes !!document.querySelector("[data-testid=\"order\"]").
 * Several such texts can be joined with && or negated with ! to form the condition for arm.
 */
const present = (selector: string) => `!!document.querySelector(${JSON.stringify(selector)})`;
const id = (testID: string) => `[data-testid="${testID}"]`;

/**
 * Expects the login screen to be showing, and ends on the Transaksi tab with its menu drawn. That
 * means the catalogue has already been opened once by the time a caller starts measuring.
 */
async function logIn(page: Page) {
  await page.getByTestId('email').fill('demo@zunbexo.id');
  await page.getByTestId('password').fill('demo1234');
  await page.getByTestId('login-button').click();
  await page.getByRole('tab', { name: 'Transaksi', exact: true }).click();
  await page.getByTestId('menu-Order').waitFor({ timeout: 60_000 });
}

/** The back action, then the catalogue again (the screens here return to a new shell). */
async function backToCatalogue(page: Page) {
  await page.keyboard.press('Escape');
  await page.getByTestId('menu-Order').waitFor({ timeout: 60_000 });
}

/**
 * Screen name to its first and second opening times, in ms.
 */
type Opens = Record<string, [number, number]>;

/** Each screen opened twice in one visit, the first time with its code loaded but never drawn. */
async function screenOpens(b: Browser, dist: string): Promise<Opens> {
  const s = await session(b, dist);
  const { page } = s;
  const out: Opens = {};
  try {
    await page.goto(s.url + '/');
    // The splash has to be in the page before the clock is armed: arm takes its absence as the
    // start, so arming earlier could start the clock at a change made before the splash was drawn.
    await page.getByTestId('splash-screen').waitFor();
    await arm(page, present(id('login-screen')), id('splash-screen'));
    const loginFirst = await stop(page, 'login after the splash');
    await page.getByText('Lupa Password?').click();
    await page.getByTestId('lupapassword-screen').waitFor();
    // The second login is reached by going back from the password screen, so here the Escape
    // key-down starts the clock rather than the end of the splash.
    await arm(page, present(id('login-screen')));
    await page.keyboard.press('Escape');
    out.login = [loginFirst, await stop(page, 'login again')];

    await logIn(page);
    // one line, so that the cart offers its checkout
    await page.getByTestId('produk-BX0001').click();
    await page.getByTestId('jumlah-dialog-jumlah').fill('1');
    await page.getByTestId('jumlah-dialog-simpan').click();
    await page.getByTestId('jumlah-dialog').waitFor({ state: 'detached' });

    // Arms before opening, because the click inside `open` is what starts the clock. The 300 ms
    // pause and the way back come after the reading, so neither counts. Both rounds use the same
    // page, which is what makes the second one a repeat.
    const twice = async (name: string, open: () => Promise<void>, done: string) => {
      const times: number[] = [];
      for (let i = 0; i < 2; i++) {
        await arm(page, done);
        await open();
        times.push(await stop(page, name));
        await page.waitForTimeout(300);
        await backToCatalogue(page);
      }
      out[name] = [times[0]!, times[1]!];
    };
    await twice('cart', () => page.getByTestId('menu-Order').click(), present(id('order')));
    await twice('history', () => page.getByTestId('menu-Histori').click(), present(id('history')));
    await twice(
      'points',
      () => page.getByTestId('menu-Tukar Poin').click(),
      present(id('tukarpoin')),
    );
    // the checkout opens from the cart, after its name and address
    const times: number[] = [];
    // The cart is opened once for both rounds: Escape from the checkout leads back to it, where
    // the loop waits for the button again.
    await page.getByTestId('menu-Order').click();
    for (let i = 0; i < 2; i++) {
      await page.getByTestId('checkout').waitFor();
      await arm(page, present(id('checkout-screen')));
      await page.getByTestId('checkout').click();
      times.push(await stop(page, 'checkout'));
      // The clock has already stopped when the screen's element appeared, so loading is not part
      // of this figure, unlike in `checkout` below. The wait lets the dialog go before Escape is
      // pressed, so the key reaches the screen itself.
      await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 60_000 });
      await page.keyboard.press('Escape');
    }
    out.checkout = [times[0]!, times[1]!];
  } finally {
    await s.close();
  }
  return out;
}

/**
 * Collects garbage first, so that the difference between two readings shows memory still held
 * rather than leftovers awaiting collection. It talks to Chromium's own debugging protocol. The
 * result is in units of 1,000,000 bytes: 25,000,000 bytes give 25.
 */
async function heapMB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1e6;
}

/**
 * One run fills only part of this: `last` is NaN without `toLast`, while `heap` and `nodes` are
 * NaN with it. The report must take each median from the runs that measured that field.
 */
type Sheet = { ms: number; last: number; request: number; heap: number; nodes: number };

/**
 * "Tambah Data" to the sheet with its first products drawn; heap and nodes it added. With
 * `toLast`, instead of heap and nodes, the time until its last product is drawn after jumps to
 * the end: the whole list read, and the sheet's opening slide done.
 */
async function productSheet(
  b: Browser,
  dist: string,
  size: number,
  toLast: boolean,
): Promise<Sheet> {
  const s = await session(b, dist, size);
  const { page } = s;
  try {
    await page.goto(s.url + '/');
    await page.getByTestId('email').waitFor({ timeout: 60_000 });
    await logIn(page);
    await page.getByTestId('menu-Order').click();
    await page.getByTestId('tambah-data').waitFor();
    // Read with the cart open and the sheet still closed, so the later difference is the sheet's
    // share. The run to the last product skips this, as it reports no heap.
    const before = toLast ? 0 : await heapMB(page);
    const nodesBefore = await page.evaluate(() => document.getElementsByTagName('*').length);
    await arm(page, present('[data-testid^="sheet-BX"]'));
    await page.getByTestId('tambah-data').click();
    const ms = await stop(page, `sheet at ${size}`);
    // the sheet's own request, from its start to the last byte of the answer
    const request = await page.evaluate(() => {
      // The catalogue behind the cart may have made the same request before, so the latest entry
      // is taken. NaN stands for no such entry.
      const all = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('FilterTransaksi'));
      return all.at(-1)?.duration ?? NaN;
    });
    if (!toLast) {
      const heap = (await heapMB(page)) - before;
      const nodes =
        (await page.evaluate(() => document.getElementsByTagName('*').length)) - nodesBefore;
      return { ms, last: NaN, request, heap, nodes };
    }
    // The server of this session was given the same size, so generating the catalogue here again
    // names its last product. The selector contains double quotes, which is why the page script
    // below wraps it in single ones.
    const lastCard = id(`sheet-${catalogueOf('BEXO', size).at(-1)!.kodebarang}`);
    // Jumps again in every frame, since the scroll length can grow as more products arrive. The
    // time runs from the tap that opened the sheet, kept by arm in window.benchT0, and not from
    // the first jump. After 60 s it gives up with -1.
    const last = await page.evaluate<number>(`new Promise((resolve) => {
      const step = () => {
        const list = document.querySelector('${id('produk-sheet')}');
        if (document.querySelector('${lastCard}')) return resolve(performance.now() - window.benchT0);
        if (performance.now() - window.benchT0 > 60000) return resolve(-1);
        if (list) list.scrollTop = list.scrollHeight;
        requestAnimationFrame(step);
      };
      step();
    })`);
    if (last < 0) throw new Error(`sheet at ${size}: its last product not reached`);
    return { ms, last, request, heap: NaN, nodes: NaN };
  } finally {
    await s.close();
  }
}

type Grid = {
  ms: number;
  request: number;
  firstFrame: number;
  full: number;
  /**
   * Undefined when the last product was not drawn within the limit; the report then says so in
   * place of a time.
   */
  endMs: number | undefined;
};

/**
 * The time from the tap on the tab to the first frame with products (the whole list fetched and
 * read) and that of the list's request alone; the grid's scroll length at that frame beside its
 * length once the last product is in, and the time from a jump to the end until the last
 * product is drawn.
 */
async function grid(b: Browser, dist: string, size: number): Promise<Grid> {
  const s = await session(b, dist, size);
  const { page } = s;
  const last = catalogueOf('BEXO', size).at(-1)!.kodebarang;
  // Source text pasted into the page scripts below, so the element is looked up afresh at each
  // use.
  const scroller = `document.querySelector('[data-testid="katalog"]')`;
  try {
    await page.goto(s.url + '/');
    await page.getByTestId('email').waitFor({ timeout: 60_000 });
    // Logs in by hand instead of through logIn, because logIn also taps the Transaksi tab, and
    // that tap is the start of what is timed here.
    await page.getByTestId('email').fill('demo@zunbexo.id');
    await page.getByTestId('password').fill('demo1234');
    await page.getByTestId('login-button').click();
    await page.getByRole('tab', { name: 'Transaksi', exact: true }).waitFor({ timeout: 60_000 });
    // Has its own promise rather than arm's because the scroll length must be read in the same
    // frame as the time. It is set up before the tap so that the pointer-down is caught.
    await page.evaluate(`window.benchFirst = new Promise((resolve) => {
      const check = () => {
        const list = ${scroller};
        if (!list || !list.querySelector('[data-testid^="produk-BX"]')) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve([${scroller}.scrollHeight, performance.now() - t0]));
      };
      let t0 = 0;
      document.addEventListener('pointerdown', () => { t0 = performance.now(); },
        { capture: true, once: true });
      const observer = new MutationObserver(check);
      observer.observe(document.body, { subtree: true, childList: true });
      check();
    }); 0`);
    await page.getByRole('tab', { name: 'Transaksi', exact: true }).click();
    const [firstFrame, ms] = await page.evaluate<[number, number]>('window.benchFirst');
    const request = await page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('FilterTransaksi'))
          .at(-1)?.duration ?? NaN,
    );
    // jump to the end until the last product is drawn, for at most 20 s
    const endMs = await page.evaluate<number | undefined>(`new Promise((resolve) => {
      const t0 = performance.now();
      const step = () => {
        const list = ${scroller};
        if (list.querySelector('[data-testid="produk-${last}"]')) return resolve(performance.now() - t0);
        if (performance.now() - t0 > 20000) return resolve(undefined);
        list.scrollTop = list.scrollHeight;
        requestAnimationFrame(step);
      };
      step();
    })`);
    // Read after the jumps to the end. A first frame of 10,000 px beside 20,000 px here prints as
    // 0.500; a value near 1 means the scroll bar had the right length from the start. If the last
    // product was not reached, this is only the length at that moment.
    const full = await page.evaluate<number>(`${scroller}.scrollHeight`);
    return { ms, request, firstFrame, full, endMs };
  } finally {
    await s.close();
  }
}

type Checkout = { ms: number; longest: number };

/** `lines` cart lines added through the catalogue, then the cart's "Checkout" to a usable form. */
async function checkout(b: Browser, dist: string, lines: number): Promise<Checkout> {
  const s = await session(b, dist);
  const { page } = s;
  try {
    await page.goto(s.url + '/');
    await page.getByTestId('email').waitFor({ timeout: 60_000 });
    await logIn(page);
    // This line counts towards `lines`: the loop below starts at 1, so 10 lines are this one and
    // nine repeats.
    await page.getByTestId('produk-BX0001').click();
    await page.getByTestId('jumlah-dialog-jumlah').fill('1');
    await page.getByTestId('jumlah-dialog-simpan').click();
    await page.getByTestId('jumlah-dialog').waitFor({ state: 'detached' });
    // the dialog keeps the quantity: each further line is a tap on the product and one on the button
    await page.evaluate(`(async () => {
      const q = (s) => document.querySelector(s);
      const until = (f) => new Promise((resolve) => {
        const step = () => (f() ? resolve() : setTimeout(step, 2));
        step();
      });
      for (let i = 1; i < ${lines}; i++) {
        q('[data-testid="produk-BX0001"]').click();
        await until(() => q('[data-testid="jumlah-dialog-simpan"]'));
        q('[data-testid="jumlah-dialog-simpan"]').click();
        await until(() => !q('[data-testid="jumlah-dialog"]'));
      }
    })()`);
    // Without this wait the checkout could open before the cart holds all its lines, and the
    // figure would belong to a smaller cart.
    await page
      .getByTestId('cart-badge')
      .filter({ hasText: String(lines) })
      .waitFor();
    await page.getByTestId('menu-Order').click();
    await page.getByTestId('checkout').waitFor();
    // Observing starts before the tap so that no task of the opening is missed. Browsers report a
    // task as long only above 50 ms, so a `longest` of 0 means that none passed that length, not
    // that nothing ran.
    await page.evaluate(`window.benchLong = [];
      new PerformanceObserver((l) => { for (const e of l.getEntries()) window.benchLong.push([e.startTime, e.duration]); })
        .observe({ type: 'longtask' }); 0`);
    // All four must hold at once: the screen, at least one cart row, the total, and no loading
    // dialog. The screen's element alone would stop the clock while the form was still loading.
    await arm(
      page,
      `${present(id('checkout-screen'))} && ${present('[data-testid^="cart-table-row-"]')} && !${present(id('loading-dialog'))} && ${present(id('checkout-total'))}`,
    );
    // On the same time scale as the start times of the long tasks, so tasks begun while the cart
    // was being filled can be left out.
    const t0 = await page.evaluate(() => performance.now());
    await page.getByTestId('checkout').click();
    const ms = await stop(page, `checkout with ${lines}`);
    // The observer hands over its entries some time after a task ends, so the last ones need a
    // moment to arrive. Long tasks that start within this pause count as well.
    await page.waitForTimeout(200);
    const long = await page.evaluate<[number, number][]>('window.benchLong');
    // With t0 at 1000, the entries [900, 80], [1010, 120] and [1200, 60] give 120, as the first
    // began too early. The leading 0 covers an empty list, for which Math.max alone would return
    // -Infinity.
    const longest = Math.max(0, ...long.filter(([at]) => at >= t0).map(([, d]) => d));
    return { ms, longest };
  } finally {
    await s.close();
  }
}

const f0 = (n: number) => n.toFixed(0).padStart(7);
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

async function main() {
  // No browser counts as a skip: the program ends normally instead of failing.
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('screens and lists (Chromium): skipped, no Chromium found');
    return;
  }
  const dist = await webRoot();
  console.log(`web export: ${dist}; medians of ${ROUNDS} visits`);
  const b = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--enable-precise-memory-info'],
  });
  try {
    if (wanted('opens')) {
      const runs: Opens[] = [];
      for (let r = 0; r < ROUNDS; r++) runs.push(await screenOpens(b, dist));
      console.log('screen open, ms          first  second   first - second (goal <= 50)');
      // The first run's keys serve for all runs, as each completed screenOpens fills the same five
      // names.
      for (const name of Object.keys(runs[0]!)) {
        // The goal is held against the difference of the two medians, not the median of the
        // differences: medians of 120 and 60 ms give 60, which is marked as over goal.
        const first = median(runs.map((o) => o[name]![0]));
        const second = median(runs.map((o) => o[name]![1]));
        console.log(
          `  ${name.padEnd(18)} ${f0(first)} ${f0(second)}  ${f0(first - second)}${first - second > 50 ? '  (over goal)' : ''}`,
        );
      }
    }
    if (wanted('sheet')) {
      console.log(
        'product sheet   first ms  last ms  request ms  heap MB  DOM nodes   ratio to 500: first (goal <= 1.5x, +20 MB), last',
      );
      // Takes the medians of the first size, 500, so that row prints 1.00x and the larger sizes
      // are measured against it. The sizes must stay in this order for the heading to be true.
      let base: Sheet | undefined;
      for (const size of [500, 5000, 50000]) {
        const runs: Sheet[] = [];
        const lasts: number[] = [];
        // Two separate visits a round, because reading the list to its end would change the heap
        // and node counts. Three sizes at 3 rounds make 18 visits.
        for (let r = 0; r < ROUNDS; r++) {
          runs.push(await productSheet(b, dist, size, false));
          lasts.push((await productSheet(b, dist, size, true)).last);
        }
        const m = {
          ms: median(runs.map((x) => x.ms)),
          last: median(lasts),
          request: median(runs.map((x) => x.request)),
          heap: median(runs.map((x) => x.heap)),
          nodes: median(runs.map((x) => x.nodes)),
        };
        base ??= m;
        console.log(
          `  ${String(size).padStart(6)} products ${f0(m.ms)}  ${f0(m.last)}     ${f0(m.request)}     ${m.heap.toFixed(1).padStart(8)} ${f0(m.nodes)}     ${ratio(m.ms, base.ms)}  ${ratio(m.last, base.last)}`,
        );
      }
    }
    if (wanted('grid')) {
      console.log(
        'catalogue grid  tab to products ms  request ms  ratio to 500   scroll length first frame / with the last product   to the end',
      );
      let base: number | undefined;
      for (const size of [500, 5000, 50000]) {
        const runs: Grid[] = [];
        for (let r = 0; r < ROUNDS; r++) runs.push(await grid(b, dist, size));
        const ms = median(runs.map((g) => g.ms));
        const request = median(runs.map((g) => g.request));
        // The scroll lengths and the time to the end come from the last round alone; only the
        // opening and request times are medians.
        const g = runs.at(-1)!;
        base ??= ms;
        console.log(
          `  ${String(size).padStart(6)} products ${f0(ms)}             ${f0(request)}     ${ratio(ms, base)}   ${f0(g.firstFrame)} / ${f0(g.full)} = ${(g.firstFrame / g.full).toFixed(3)}   ${g.endMs === undefined ? 'not in 20 s' : `${g.endMs.toFixed(0)} ms`}`,
        );
      }
    }
    if (wanted('checkout')) {
      console.log(
        'checkout opened        ms  longest task ms   ratio to 10 lines (goal <= 1.5x, < 100 ms)',
      );
      // Set by the 10-line cart, the first in the loop, which the 1,000-line one is then compared
      // with.
      let base: Checkout | undefined;
      for (const lines of [10, 1000]) {
        const runs: Checkout[] = [];
        for (let r = 0; r < ROUNDS; r++) runs.push(await checkout(b, dist, lines));
        const m = {
          ms: median(runs.map((x) => x.ms)),
          longest: median(runs.map((x) => x.longest)),
        };
        base ??= m;
        console.log(
          `  ${String(lines).padStart(5)} lines    ${f0(m.ms)} ${f0(m.longest)}           ${ratio(m.ms, base.ms)}`,
        );
      }
    }
  } finally {
    await b.close();
  }
}

// An error in any part ends the run with exit code 1, so a script calling this can tell a failed
// measurement from a finished one.
void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
