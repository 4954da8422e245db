/*
 * Browser tests of the app's start: how long the splash stands, when the login appears, what is
 * fetched meanwhile, and what the browser's own storage holds afterwards. The tests share one demo
 * server, and each drives its own page, or two pages of one context where tabs compete. Route
 * handlers, a faked page clock and init scripts have to be in place before the app is opened,
 * since they act on the load itself. Stored data is checked by scanning the raw bytes of the
 * origin's files, not by asking the app.
 */
import type { Page, Route } from '@playwright/test';
import {
  browserDeviceId,
  demoServer,
  expect,
  openApp,
  openPastSplash,
  sendInboxMessage,
  shot,
  test,
  testNow,
} from './harness';

const server = demoServer();

/** Every file of the origin's private file system that holds the text (SQLite keeps it in clear). */
async function opfsFilesContaining(page: Page, text: string): Promise<number> {
  // The callback runs inside the browser and cannot see this function's variables, so the text
  // goes in as an argument and the count comes back as a plain number.
  return page.evaluate(async (needle) => {
    const bytes = new TextEncoder().encode(needle);
    const contains = (hay: Uint8Array) => {
      // Tries every start that leaves room for the whole text: 10 bytes searched for 4 give starts
      // 0 to 6. A mismatch jumps to the next start, and a file shorter than the text never enters
      // the loop.
      outer: for (let i = 0; i + bytes.length <= hay.length; i++) {
        for (let j = 0; j < bytes.length; j++) if (hay[i + j] !== bytes[j]) continue outer;
        return true;
      }
      return false;
    };
    let found = 0;
    const walk = async (dir: FileSystemDirectoryHandle): Promise<void> => {
      const entries = (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
      for await (const handle of entries) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle);
        else {
          const file = await (handle as FileSystemFileHandle).getFile();
          if (contains(new Uint8Array(await file.arrayBuffer()))) found++;
        }
      }
    };
    await walk(await navigator.storage.getDirectory());
    return found;
  }, text);
}

test('an unknown browser sees the splash, and the login only after 6 s', async ({ page }) => {
  // Taken before the page opens, so loading counts towards the 6 s: this proves a lower bound,
  // while the exact moment is tested further down with a faked clock.
  const started = Date.now();
  await openApp(page, server);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await shot(page, 'splash');
  await expect(page.getByText('Lupa Password?')).toBeVisible({ timeout: 20_000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(6000);
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
});

test('a first visit draws the login and takes typing before the rest of the app comes', async ({
  page,
}) => {
  // the rest of the app is held until the member has typed
  const held: Route[] = [];
  // The handler neither continues nor fulfils the route, so the request stays pending until the
  // test lets it go.
  await page.route('**/_expo/static/js/web/appbundle-*.js', (route) => void held.push(route));
  await openApp(page, server);
  const login = page.getByTestId('login-button');
  await expect(login).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('email').fill('demo@zunbexo.id');
  await page.getByTestId('password').fill('demo1234');
  await expect(page.getByTestId('email')).toHaveValue('demo@zunbexo.id');
  // asked for once the login has painted, so it is there by the time the member taps
  await expect.poll(() => held.length).toBe(1);
  // Works because the poll above has seen the request arrive; with an empty list nothing would be
  // released here.
  await Promise.all(held.map((route) => route.continue()));
  await login.click();
  await expect(page.getByTestId('utama-nama')).toHaveText('Demo Member', { timeout: 20_000 });
});

test('the login is out of the layout before the shell goes in', async ({ page }) => {
  await openPastSplash(page, server);
  await expect(page.getByText('Lupa Password?')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('email').fill('demo@zunbexo.id');
  await page.getByTestId('password').fill('demo1234');
  // how the node holding the login was drawn when the page let it go
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { leftAs: string[] }).leftAs = seen;
    // The callback runs after the removal, but a detached node keeps its inline style, so the
    // display it left with can still be read. querySelector looks at descendants, so what is
    // recorded is a removed ancestor of the login screen.
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of Array.from(r.removedNodes))
          if (n instanceof HTMLElement && n.querySelector('[data-testid="login-screen"]'))
            seen.push(n.style.display);
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByTestId('login-button').click();
  await expect(page.getByText('Merchant Aktif : BEXO')).toBeVisible({ timeout: 20_000 });
  // The exact list also demands a single removal: none at all, or a second one, fails as well.
  expect(await page.evaluate(() => (window as unknown as { leftAs: string[] }).leftAs)).toEqual([
    'none',
  ]);
});

test('the splash ends 6 s after its first pixel, however late the scripts come', async ({
  page,
}) => {
  // the member sees the page's splash at once; the app's scripts come 1.5 s later
  await page.route('**/_expo/static/js/**', async (route) => {
    // This wait runs in the test process, so the page's faked clock does not shorten it.
    await new Promise((r) => setTimeout(r, 1_500));
    await route.continue();
  });
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/apimember/Splash')) asked.push(r.method());
  });
  await page.clock.install({ time: testNow().getTime() - 6_000 });
  await openApp(page, server);
  await expect(page.getByTestId('splash-screen')).toBeVisible({ timeout: 20_000 });
  // The clock can be paused at a later time but not an earlier one; the 10 ms keep the target
  // ahead of the page's running clock.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10);
  // counted from the moment the page drew its splash, which it notes on the document
  const shownFor = await page.evaluate(
    () => performance.now() - Number(document.documentElement.dataset.splashShownAt),
  );
  // If the page had not noted the moment, the difference would be NaN and this comparison would
  // fail.
  expect(shownFor).toBeGreaterThan(1_500);

  // Stops 100 ms short of the end: with 2000 ms already shown it runs 3900, to 5900. The 200 ms
  // that follow then cross the 6 s mark, to 6100.
  await page.clock.runFor(6_000 - shownFor - 100);
  expect(asked).toEqual([]);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await page.clock.runFor(200);
  // The answers travel in real time though the page's clock stands still, hence the poll.
  await expect.poll(() => asked, { timeout: 5_000 }).toEqual(['GET', 'POST']);
  await page.clock.resume();
  await expect(page.getByText('Lupa Password?')).toBeVisible({ timeout: 20_000 });
});

test('a device the server knows goes straight to the main shell', async ({ page }) => {
  // Init scripts run before the page's own, so the id is already stored when the app first looks
  // for it.
  await page.addInitScript(() => localStorage.setItem('zunbexo.deviceid', 'DEVICE-SITI-0002'));
  await openApp(page, server);
  await expect(page.getByText('Merchant Aktif : SPBU')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Lupa Password?')).toHaveCount(0);
});

test('messages synced at start are in the browser database after a reload', async ({ page }) => {
  await openApp(page, server);
  const deviceId = await browserDeviceId(page);
  expect(deviceId).toMatch(/^WEB-[0-9a-f]{32}$/);
  // the first start only asks for messages newer than itself
  await expect(page.getByText('Lupa Password?')).toBeVisible({ timeout: 20_000 });
  await sendInboxMessage(page, server, {
    title: 'Galon Promo Desember',
    content: 'Beli 3 galon gratis 1',
  });
  await page.reload();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  // the sync has ended once the store has written the row; read the files from a page
  // that does not hold the database open
  await expect(page.getByText('Lupa Password?')).toBeVisible({ timeout: 20_000 });
  // The private file system belongs to an origin, so this page must come from the same server to
  // see the app's files.
  await page.goto(`${server.url}/api/assets/images/Logo_default.png`);
  await expect.poll(() => opfsFilesContaining(page, 'Galon Promo Desember')).toBeGreaterThan(0);
  // A control: a search that matched everything would pass the check above but fail here.
  expect(await opfsFilesContaining(page, 'Pesan yang tidak pernah dikirim')).toBe(0);
});

test('a second tab says the app is open elsewhere instead of failing silently', async ({
  context,
}) => {
  // Both tabs come from one context because pages of one context share their storage; separate
  // contexts would not compete for the database.
  const first = await context.newPage();
  await openApp(first, server);
  await expect(first.getByTestId('splash-screen')).toBeVisible();
  // wait until the first tab holds the database
  await expect
    .poll(() =>
      first.evaluate(async () => {
        const dir = await navigator.storage.getDirectory();
        const names = (dir as unknown as { keys(): AsyncIterable<string> }).keys();
        return (await Array.fromAsync(names)).length;
      }),
    )
    .toBeGreaterThan(0);
  const second = await context.newPage();
  await openApp(second, server);
  await expect(
    second.getByText('Zun Bexo sudah terbuka di tab lain', { exact: false }),
  ).toBeVisible();
  await expect(first.getByText('Zun Bexo sudah terbuka di tab lain', { exact: false })).toHaveCount(
    0,
  );
});
