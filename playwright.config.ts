import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/chromium';
import { testZone } from './src/testing/testtoday';

// The phone's zone is the one of TEST_TODAY's offset, for the page and for the tests' own date
// reckoning alike.
const zone = testZone();
process.env.TZ = zone;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: process.env.CI ? 4 : 3,
  retries: 0,
  timeout: 90_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  globalSetup: './e2e/globalsetup.ts',
  use: {
    viewport: { width: 390, height: 844 },
    locale: 'id-ID',
    timezoneId: zone,
    // The offline worker answers the page's own files; the browser tests that are about it
    // allow it, the others see every request as it goes to the server.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
