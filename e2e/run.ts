import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium';

// Browser tests need Debian's Chromium; in CI its absence is a failure, never a skip.
const chromium = findChromium();
if (!chromium) {
  const banner = [
    '',
    '!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!',
    '!! BROWSER TESTS DID NOT RUN: no Chromium found.',
    '!! Install it with `apt-get install chromium`, or set CHROMIUM_PATH.',
    '!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!',
    '',
  ].join('\n');
  console.error(banner);
  process.exit(process.env.CI ? 1 : 0);
}
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
