import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Builds the web export once for the whole run, unless told a fresh one is there. */
export default function globalSetup(): void {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync('dist/index.html')) return;
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_SERVER_URL: '' },
  });
}
