import { existsSync } from 'node:fs';

import { exportApp } from '../scripts/exportweb';

/** Builds the web export once for the whole run, unless told a fresh one is there. */
export default async function globalSetup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync('dist/index.html')) return;
  const built = await exportApp({
    outDir: 'dist',
    env: { EXPO_PUBLIC_SERVER_URL: '' },
    show: true,
  });
  if (!built.ok) throw new Error(`the web export failed\n${built.output}`);
}
