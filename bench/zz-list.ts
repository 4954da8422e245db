/*
 * Opens the app once in a fresh browser and logs when each request starts and finishes, with its
 * body size, and when the login button shows, in milliseconds from just before the page is made.
 */
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/chromium';
import { startDemoServer } from '../e2e/harness';
void (async () => {
  const server = await startDemoServer(false, process.argv[2]!);
  const browser = await chromium.launch({
    executablePath: findChromium()!,
    args: ['--disable-gpu'],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const t0 = Date.now();
  context.on('request', (r) =>
    console.log('req', Date.now() - t0, r.url().replace(server.url, '')),
  );
  context.on(
    'requestfinished',
    (r) =>
      void r
        .sizes()
        .then((z) =>
          console.log('fin', Date.now() - t0, r.url().replace(server.url, ''), z.responseBodySize),
        )
        .catch(() => 0),
  );
  const page = await context.newPage();
  // The page's clock starts six seconds back, so the later fast-forward over the splash brings it
  // to about the real time.
  await page.clock.install({ time: Date.now() - 6000 });
  await page.goto(server.url + '/');
  await page.getByTestId('splash-screen').waitFor();
  await page.clock.fastForward(6000);
  await page.getByTestId('login-button').waitFor();
  console.log('drawn', Date.now() - t0);
  // Leaves time for requests that start or finish after the login is drawn to be logged.
  await page.waitForTimeout(2000);
  await browser.close();
  await server.close();
})();
