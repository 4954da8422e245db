// The one way the app is exported: Expo's export, then, for the web, what makes the export an
// installable app (scripts/webapp.ts). `npm run build:web` runs it for dist/.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { addWebApp } from './webapp';

const ROOT = path.resolve(__dirname, '..');

export type ExportOptions = {
  outDir: string;
  platforms?: string[];
  env?: Record<string, string>;
  /** Another Expo project (the benchmarks' bare app): exported as Expo makes it, nothing added. */
  projectRoot?: string;
  /** Inherit the export's output instead of collecting it. */
  show?: boolean;
};

export type ExportResult = { ok: boolean; output: string };

/** Turned off with ZUNBEXO_SERVICE_WORKER=off: the export then removes an installed worker. */
export function serviceWorkerWanted(env: Record<string, string | undefined>): boolean {
  return (env.ZUNBEXO_SERVICE_WORKER ?? '').trim().toLowerCase() !== 'off';
}

export async function exportApp(opts: ExportOptions): Promise<ExportResult> {
  const platforms = opts.platforms ?? ['web'];
  const projectRoot = opts.projectRoot ?? ROOT;
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...opts.env };
  const args = ['export', ...platforms.flatMap((p) => ['-p', p]), '--output-dir', opts.outDir];
  const run = spawnSync(
    process.execPath,
    [path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), ...args],
    {
      cwd: projectRoot,
      env,
      encoding: 'utf8',
      stdio: opts.show ? 'inherit' : 'pipe',
    },
  );
  let output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  if (run.status !== 0) return { ok: false, output };
  if (platforms.includes('web') && projectRoot === ROOT) {
    const warnings = await addWebApp(
      path.resolve(projectRoot, opts.outDir),
      serviceWorkerWanted(env),
    );
    output += warnings.join('\n');
  }
  return { ok: true, output };
}

if (require.main === module) {
  void exportApp({ outDir: 'dist', show: true }).then((r) => {
    if (r.output) console.log(r.output);
    process.exit(r.ok ? 0 : 1);
  });
}
