// Bundles the app for every platform and checks that each build carries its own settings,
// whatever the bundler cache holds from the build before it.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { exportApp } from './exportweb';

type Build = { env: Record<string, string>; platforms: string[]; values: string[] };

const builds: Build[] = [
  {
    env: { EXPO_PUBLIC_SERVER_URL: 'http://127.0.0.1:9999', EXPO_PUBLIC_DEMO_EMAIL: 'zz@test.id' },
    platforms: ['web'],
    values: ['http://127.0.0.1:9999', 'zz@test.id'],
  },
  {
    env: {
      EXPO_PUBLIC_SERVER_URL: 'https://server.zunbexo.example',
      EXPO_PUBLIC_DEMO_EMAIL: 'kedua@test.id',
    },
    platforms: ['web', 'android', 'ios'],
    values: ['https://server.zunbexo.example', 'kedua@test.id'],
  },
];

const failures: string[] = [];
const out = mkdtempSync(path.join(tmpdir(), 'zunbexo-bundles-'));

// Marks of what belongs to the second download: the reply readers' library, the UI kit, the
// animation library and the virtualised list it brings, the navigation header kit (the web's
// own stack draws no header) and the promotions' rules (the store opens without them).
const LATER_MARKS = [
  '"$ZodType"',
  'useInternalTheme',
  '__getValue',
  'onViewableItemsChanged',
  'headerTitleAlign',
  'amountOnTotal',
];

/**
 * The page loads one script, the frame and the splash. A file loaded apart that shares code with
 * the rest of the app would put the shared code into a second script the page loads at once.
 */
function checkFirstDownload(dir: string, i: number) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]!);
  if (scripts.length !== 1) {
    failures.push(`build ${i}: the page loads ${scripts.length} scripts: ${scripts.join(', ')}`);
    return;
  }
  const first = readFileSync(path.join(dir, scripts[0]!), 'utf8');
  for (const mark of LATER_MARKS) {
    if (first.includes(mark)) failures.push(`build ${i}: the first download holds ${mark}`);
  }
}

// What makes the page an installable app that opens offline: the web bundle only.
const WEB_APP_MARKS = ['Tidak ada koneksi internet', '/sw.js', 'serviceWorker'];

function checkWebAppOnlyOnWeb(dir: string, i: number, web: string) {
  for (const mark of WEB_APP_MARKS) {
    if (!web.includes(mark)) failures.push(`build ${i}: the web bundle lacks ${mark}`);
  }
  const phone = filesIn(dir)
    .filter((f) => !f.includes(`${path.sep}web${path.sep}`) && /\.(js|hbc)$/.test(f))
    .map((f) => readFileSync(f, 'latin1'))
    .join('\n');
  for (const mark of WEB_APP_MARKS) {
    if (phone.includes(mark)) failures.push(`build ${i}: a phone bundle holds ${mark}`);
  }
}

function filesIn(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));
}

async function check(): Promise<void> {
  for (const [i, build] of builds.entries()) {
    const dir = path.join(out, String(i));
    const run = await exportApp({ env: build.env, platforms: build.platforms, outDir: dir });
    if (!run.ok) {
      failures.push(`export ${build.platforms.join(', ')} failed:\n${run.output}`);
      continue;
    }
    const web = filesIn(dir)
      .filter((f) => f.includes(`${path.sep}web${path.sep}`) && f.endsWith('.js'))
      .map((f) => readFileSync(f, 'utf8'))
      .join('\n');
    checkFirstDownload(dir, i);
    checkWebAppOnlyOnWeb(dir, i, web);
    const others = builds.filter((b) => b !== build).flatMap((b) => b.values);
    for (const v of build.values) if (!web.includes(v)) failures.push(`build ${i}: no ${v}`);
    for (const v of others) if (web.includes(v)) failures.push(`build ${i}: old value ${v}`);
    for (const p of build.platforms.filter((p) => p !== 'web')) {
      if (!filesIn(dir).some((f) => f.includes(`${path.sep}${p}${path.sep}`))) {
        failures.push(`build ${i}: no ${p} bundle`);
      }
    }
    if (failures.length === 0) console.log(`build ${i} (${build.platforms.join(', ')}): checked`);
  }

  for (const platform of ['android', 'ios']) {
    const run = await exportApp({
      env: { EXPO_PUBLIC_SERVER_URL: '' },
      platforms: [platform],
      outDir: path.join(out, platform),
    });
    const said = run.output;
    if (run.ok || !said.includes('needs the server address')) {
      failures.push(`a ${platform} build without a server address was not refused:\n${said}`);
    } else console.log(`${platform} without a server address: refused`);
  }
}

void check()
  .finally(() => rmSync(out, { recursive: true, force: true }))
  .then(() => {
    if (failures.length > 0) {
      console.error(failures.join('\n'));
      process.exit(1);
    }
  });
