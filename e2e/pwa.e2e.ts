/*
 * Checks the web export as an installable page with a service worker: its manifest, the splash
 * that the HTML draws before any script, starts without network, and the change to a new build or
 * to none. The server is given `webRoot`, a copy of `dist`, so `deployNewBuild` and `addWebApp`
 * can change what it serves while a page is open. `controlled` has to come before the network is
 * cut or a build is replaced, since until then the worker may have neither filled its caches nor
 * taken over the page.
 */
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { addWebApp } from '../scripts/webapp';
import { findChromium } from './chromium';
import { addToCart, demoServer, expect, logInAsDemo, openApp, shot, tapTab, test } from './harness';

// The worker has to be able to register here; were it blocked, `controlled` would wait in vain.
test.use({ serviceWorkers: 'allow' });

// Every test gets a fresh copy of the export, which the deployment test replaces.
const webRoot = path.join(tmpdir(), `zunbexo-pwa-${process.pid}`);
test.beforeEach(() => {
  if (!existsSync(path.join('dist', 'sw.js'))) {
    throw new Error('dist/ has no service worker: build it with `npm run build:web`');
  }
  // Copying merges into a folder that exists, so without this a script left by an earlier
  // deployment would stay among the new files. `force` lets the first test pass, when there is no
  // folder yet.
  rmSync(webRoot, { recursive: true, force: true });
  cpSync('dist', webRoot, { recursive: true });
});
test.afterAll(() => rmSync(webRoot, { recursive: true, force: true }));
const server = demoServer({ each: true, webRoot });

/**
 * Judges by the path alone, whatever the host or query: /apimember/Inbox is the API's,
 * /_expo/static/js/web/ is not.
 */
const isApi = (url: string) => /^\/(apimember|apiweb|api)\//.test(new URL(url).pathname);

/** Waits until the page's worker has installed (its caches filled) and controls the page. */
async function controlled(page: Page): Promise<void> {
  // `ready` means that a worker is active, not that it answers for this page, hence the second
  // wait. The registration is dropped because `evaluate` can only hand back plain data.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Share of the pixels that differ between two screenshots, compared by the browser. */
async function differingShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  // The pictures travel as base64 text because a Buffer cannot be handed to the page as it is.
  return page.evaluate(
    async ([x, y]) => {
      const pixels = async (b64: string) => {
        const img = new Image();
        img.src = `data:image/png;base64,${b64}`;
        await img.decode();
        const canvas = new OffscreenCanvas(img.width, img.height);
        const g = canvas.getContext('2d')!;
        g.drawImage(img, 0, 0);
        // Four bytes a pixel: red, green, blue and alpha.
        return g.getImageData(0, 0, img.width, img.height).data;
      };
      const [p, q] = await Promise.all([pixels(x), pixels(y)]);
      // Without the same number of pixels there are no pairs to compare, so the pictures count as
      // wholly different.
      if (p.length !== q.length) return 1;
      let differing = 0;
      for (let i = 0; i < p.length; i += 4) {
        // Adds up the differences in red, green and blue and leaves alpha out. A pixel off by 8 in
        // each gives 24 and still passes as equal; 9 in each gives 27 and counts.
        const d =
          Math.abs(p[i]! - q[i]!) +
          Math.abs(p[i + 1]! - q[i + 1]!) +
          Math.abs(p[i + 2]! - q[i + 2]!);
        if (d > 24) differing++;
      }
      return differing / (p.length / 4);
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

// Chromium refuses to install from a private window, which every test context is: this test
// opens the page in a browser profile of its own.
test('the page is Indonesian and installable, with a manifest of its own', async ({
  playwright,
}) => {
  const profile = mkdtempSync(path.join(tmpdir(), 'zunbexo-profile-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: ['--disable-gpu'],
    viewport: { width: 390, height: 844 },
  });
  try {
    // A persistent context opens with a page of its own, which is used if it is there.
    const page = context.pages()[0] ?? (await context.newPage());
    const said: string[] = [];
    // Set before the page opens, so that warnings during loading and while the worker installs are
    // caught too.
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') said.push(m.text());
    });
    await openApp(page, server);
    await controlled(page);
    expect(said).toEqual([]);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('id');
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /galon/);
    const cdp = await context.newCDPSession(page);
    // Asks Chromium itself; an empty list means it finds nothing against installing the page.
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const manifest = (await (
      await page.request.get(`${server.url}/manifest.webmanifest`)
    ).json()) as { icons: { src: string }[] };
    expect(manifest).toMatchObject({
      lang: 'id',
      start_url: '/',
      scope: '/',
      display: 'standalone',
    });
    for (const icon of manifest.icons) {
      // The address is simply joined on, so an icon's `src` has to start with a slash.
      const res = await page.request.get(server.url + icon.src);
      expect(res.headers()['content-type']).toBe('image/png');
    }
  } finally {
    // The browser must be closed first, as it keeps files in the profile open.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`at ${viewport.width}x${viewport.height} the page draws the splash without a script, and the app takes over its pixels`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    // With the scripts aborted, whatever appears comes from the HTML and its styles alone.
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await openApp(page, server);
    const pictures = page.locator('#html-splash img');
    await expect(pictures).toHaveCount(2);
    // An image element counts as present before its file has loaded; `naturalWidth` stays 0 until
    // then, and a screenshot taken too early would lack the pictures.
    await expect
      .poll(() =>
        pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    // the loading picture moves: both screenshots cover it
    const htmlOnly = await page.screenshot({ mask: [page.locator('#html-splash .loading')] });
    await page.unrouteAll();

    await page.reload();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    // The page's own splash must be gone, or the second screenshot would show the first one's
    // subject again.
    await expect(page.locator('#html-splash')).toHaveCount(0);
    // A mask paints the element's box in one flat colour. The same colour lands on the same pixels
    // in both pictures as long as the two boxes coincide, so a loading picture that has shifted
    // still shows up as a difference.
    const app = await page.screenshot({ mask: [page.getByRole('img', { name: 'Memuat' })] });
    await shot(page, `pwa-splash-${viewport.width}`);
    // At 390x844 with one device pixel to each CSS pixel there are 329,160 pixels, so up to 658
    // may differ.
    expect(await differingShare(page, htmlOnly, app)).toBeLessThan(0.002);
  });
}

test('without network the app opens from the cache, says so, and starts once back, its cart kept', async ({
  page,
  context,
}) => {
  await logInAsDemo(page, server);
  await addToCart(page, [['BX0001', '2']]);
  // The badge counts lines of the cart, not units: two of one product make 1.
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
  await controlled(page);
  // The first list must stay empty: a reply of the API that came from the worker could be an old
  // one. The second shows that requests really tried the network.
  const answeredByWorker: string[] = [];
  const failed: string[] = [];
  context.on('response', (r) => {
    if (isApi(r.url()) && r.fromServiceWorker()) answeredByWorker.push(r.url());
  });
  context.on('requestfailed', (r) => {
    if (isApi(r.url())) failed.push(r.url());
  });

  await context.setOffline(true);
  const reloaded = await page.reload();
  // There is no network now, so the document itself has to come from the worker.
  expect(reloaded?.fromServiceWorker()).toBe(true);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  const banner = page.getByRole('status', { name: 'Tidak ada koneksi internet' });
  await expect(banner).toBeVisible();
  // the inbox sync still went to the network, and failed there
  await expect.poll(() => failed.some((u) => u.endsWith('/apimember/Inbox'))).toBe(true);
  await shot(page, 'pwa-offline');

  await context.setOffline(false);
  await expect(banner).toHaveCount(0);
  // the start-up check, 6 s after the splash opened, finds the server
  await expect(page.getByText('Lupa Password?')).toBeVisible({ timeout: 20_000 });
  // Read only after the app is back online, so it covers the start without network as well as the
  // recovery.
  expect(answeredByWorker).toEqual([]);
  await page.getByTestId('email').fill('demo@zunbexo.id');
  await page.getByTestId('password').fill('demo1234');
  await page.getByTestId('login-button').click();
  await tapTab(page, 'Transaksi');
  // Still 1 after a reload and a new login, so the cart was not lost with either.
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
});

test('opened without network from the shell, the splash says so and, back online, opens the shell', async ({
  page,
  context,
}) => {
  // a browser a member's account is bound to: its start-up check opens the shell
  await context.addInitScript(() => localStorage.setItem('zunbexo.deviceid', 'DEVICE-SITI-0002'));
  await openApp(page, server);
  await expect(page.getByTestId('utama-bar')).toBeVisible({ timeout: 20_000 });
  await controlled(page);
  // Prepared before the network goes, so that the failed check of the new page cannot slip by
  // unnoticed.
  const checkFailed = new Promise<void>((found) =>
    context.on('requestfailed', (r) => {
      if (new URL(r.url()).pathname === '/apimember/Splash') found();
    }),
  );
  // The context keeps the worker, its caches and the storage, so the next page can start from
  // them.
  await page.close();
  // a new page, without network from its first request
  await context.setOffline(true);
  const again = await context.newPage();
  await again.goto(server.url + '/');
  await expect(again.getByTestId('splash-screen')).toBeVisible({ timeout: 20_000 });
  await expect(again.getByRole('status', { name: 'Tidak ada koneksi internet' })).toBeVisible();
  // If the network came back before the check had failed, the test would show an ordinary start
  // and not a recovery.
  await checkFailed;
  await context.setOffline(false);
  // Nothing is tapped or reloaded in between: the splash has to try again by itself.
  await expect(again.getByTestId('utama-bar')).toBeVisible({ timeout: 20_000 });
  await expect(again.getByText('Merchant Aktif : SPBU')).toBeVisible();
});

type Box = { x: number; y: number; width: number; height: number };
/**
 * Null stands for a part that is missing or not displayed, which the comparison below treats as a
 * failure and not as a box of zeros.
 */
type SplashBoxes = { banner: Box | null; logo: Box | null; loading: Box | null };

// The middle size is half the first in both directions, so the splash also has to agree where room
// is short.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 195, height: 422 },
  { width: 1280, height: 800 },
]) {
  test(`at ${viewport.width}x${viewport.height}, opened without network, the page splash already has the banner, and the app takes over its pixels`, async ({
    page,
    context,
  }) => {
    await page.setViewportSize(viewport);
    await openApp(page, server);
    await controlled(page);
    await context.setOffline(true);
    // the page's own splash as it stands before the app's script has drawn anything
    await page.addInitScript(() => {
      // By this event the HTML is parsed and its elements can be measured. The boxes are kept on
      // `window` because the app removes the page's splash before the test could measure it from
      // outside.
      document.addEventListener('DOMContentLoaded', () => {
        const box = (sel: string) => {
          const el = document.querySelector<HTMLElement>(sel);
          // `offsetParent` is null for an element under `display: none`. It is also null for one
          // with `position: fixed`, so none of the three parts can be given that style itself
          // without failing here.
          if (!el || el.offsetParent === null) return null;
          const r = el.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        };
        (window as { pageSplash?: SplashBoxes }).pageSplash = {
          banner: box('#html-offline'),
          logo: box('#html-splash .logo'),
          loading: box('#html-splash .loading'),
        };
      });
    });
    await page.reload();
    const banner = page.getByRole('status', { name: 'Tidak ada koneksi internet' });
    await expect(banner).toBeVisible();
    await expect(page.locator('#html-splash')).toHaveCount(0);
    await shot(page, `pwa-opened-offline-${viewport.width}`);
    const box = async (where: ReturnType<Page['locator']>) => {
      const b = await where.boundingBox();
      return b && { x: b.x, y: b.y, width: b.width, height: b.height };
    };
    const app: SplashBoxes = {
      banner: await box(banner),
      logo: await box(page.getByRole('img', { name: 'Zun Bexo' })),
      loading: await box(page.getByRole('img', { name: 'Memuat' })),
    };
    const before = await page.evaluate(() => (window as { pageSplash?: SplashBoxes }).pageSplash);
    for (const part of ['banner', 'logo', 'loading'] as const) {
      const [a, b] = [before?.[part], app[part]];
      expect(a, `the page's ${part}`).toBeTruthy();
      for (const k of ['x', 'y', 'width', 'height'] as const) {
        // One pixel of play allows for rounding: 12.4 against 13.2 passes, 12.4 against 13.6 does
        // not.
        expect(Math.abs(a![k] - b![k]), `${part} ${k}: ${a![k]} then ${b![k]}`).toBeLessThanOrEqual(
          1,
        );
      }
    }
  });
}

/** A deployment: the page's script changes its name and content, and the worker is rebuilt. */
async function deployNewBuild(dir: string): Promise<string> {
  const indexFile = path.join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const src = /<script src="([^"]+)"/.exec(html)![1]!;
  // Only the 32 hex digits before `.js` change. The name has to end that way, because the file
  // under the old name is deleted below.
  const renamed = src.replace(/-[0-9a-f]{32}\.js$/, `-${'e'.repeat(32)}.js`);
  const body = readFileSync(path.join(dir, src), 'utf8');
  // The added line sets a global by which a test can tell that the new script has run.
  writeFileSync(path.join(dir, renamed), `${body}\nglobalThis.zunbexoBuild = 'new';\n`);
  // From here on the server cannot supply the old script, so a page that still gets it has it from
  // a cache.
  rmSync(path.join(dir, src));
  writeFileSync(indexFile, html.replace(src, renamed));
  // Comes last, when the folder already holds the page and script that the rebuilt worker goes
  // with.
  await addWebApp(dir, true);
  return src;
}

// A page load of the API (a link to a picture, a reply opened in a tab) is the server's to
// answer: the worker neither answers it nor keeps it, so offline it fails instead of showing an
// old copy.
test('a page load of an API address goes past the worker, and fails offline', async ({
  page,
  context,
}) => {
  await openApp(page, server);
  await controlled(page);
  // Both addresses are loaded once with network first. Had the worker kept either, the offline
  // round below would get that copy instead of the network error.
  for (const api of ['/api/assets/images/Logo_default.png', '/apimember/Splash']) {
    const online = await page.goto(server.url + api);
    expect(online?.fromServiceWorker()).toBe(false);
  }
  await context.setOffline(true);
  for (const api of ['/api/assets/images/Logo_default.png', '/apimember/Splash']) {
    await expect(page.goto(server.url + api)).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  }
  await context.setOffline(false);
});

test('a new build reaches a page of the old worker at its next start; the open page keeps its own', async ({
  page,
}) => {
  await openApp(page, server);
  await controlled(page);
  const oldScript = await deployNewBuild(webRoot);
  // the browser looks for a new worker (as at a navigation), which then waits until no page of
  // the old one is open; that page keeps its build, which the server no longer has
  expect((await page.request.get(server.url + oldScript)).status()).toBe(404);
  await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
  await expect
    .poll(() =>
      page.evaluate(() =>
        navigator.serviceWorker.getRegistration().then((r) => r?.waiting !== null),
      ),
    )
    .toBe(true);
  // A fetch by the page goes through the old worker, unlike `page.request` above, which asks the
  // server directly: the same address gives 200 here and 404 there.
  expect(await page.evaluate((src) => fetch(src).then((r) => r.status), oldScript)).toBe(200);

  // A reload alone does not make a waiting worker take over, so this also checks that the app's
  // start brings the new build in.
  await page.reload();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (globalThis as { zunbexoBuild?: string }).zunbexoBuild))
    .toBe('new');
  // every script of this start is one of the new build's
  const built = new Set(readdirSync(path.join(webRoot, '_expo', 'static', 'js', 'web')));
  // Resource entries belong to the current document, so the scripts of the page before the reload
  // are not among them.
  const ran = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.startsWith('/_expo/static/js/web/')),
  );
  // An empty list would satisfy the next check without proving anything.
  expect(ran.length).toBeGreaterThan(0);
  expect(ran.filter((p) => !built.has(path.basename(p)))).toEqual([]);
});

test('an export built with the worker turned off removes an installed one and its caches', async ({
  page,
}) => {
  await openApp(page, server);
  await controlled(page);
  // There must be caches to begin with, or finding none at the end would say nothing.
  expect(await page.evaluate(() => caches.keys().then((keys) => keys.length))).toBeGreaterThan(0);
  await addWebApp(webRoot, false);
  // Makes the open page fetch the worker's script again, which is how the export without a worker
  // reaches a browser that has one installed.
  await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
  await expect
    .poll(() =>
      page.evaluate(async () => ({
        registered: (await navigator.serviceWorker.getRegistration()) !== undefined,
        caches: (await caches.keys()).length,
      })),
    )
    .toEqual({ registered: false, caches: 0 });
});
