// What the web export needs beyond Expo's own output to be an installable app that opens
// offline: the icons named by public/manifest.webmanifest and a service worker over the export.
import { readdirSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { drawIcon } from './makeicons';

/** The page's own cache: the network's latest index.html, kept for a start without network. */
export const SHELL_CACHE = 'zunbexo-shell';

// A maskable icon is cut to a circle of 80 % of its side: the logo's corners stay inside it.
const ICONS = [
  { file: 'icon-192.png', size: 192, logo: 0.9 },
  { file: 'icon-512.png', size: 512, logo: 0.9 },
  { file: 'maskable-512.png', size: 512, logo: 0.62 },
  { file: 'apple-touch-icon.png', size: 180, logo: 0.9 },
] as const;

function writeIcons(dir: string): void {
  mkdirSync(path.join(dir, 'icons'), { recursive: true });
  for (const icon of ICONS) {
    writeFileSync(path.join(dir, 'icons', icon.file), drawIcon(icon.size, icon.logo));
  }
}

// Runs in the worker before Workbox: the page is in the page cache from the worker's install on,
// so the very first start without network opens too.
const SHELL_SCRIPT = `self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(${JSON.stringify(SHELL_CACHE)}).then((cache) => cache.add('/')));
});
`;

// Written instead of the worker when it is turned off: it removes an earlier one and its caches.
const REMOVING_WORKER = `self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.map((key) => caches.delete(key))))
      .then(() => self.registration.unregister()),
  );
});
`;

/** The export's own names carry a hash of their content: they never change under a name. */
export const HASHED_NAME = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/;

async function writeWorker(dir: string): Promise<string[]> {
  writeFileSync(path.join(dir, 'sw-shell.js'), SHELL_SCRIPT);
  const { count, warnings } = await generateSW({
    globDirectory: dir,
    // Scripts, the database's wasm and the pictures; index.html is the page cache's.
    globPatterns: [
      '_expo/static/js/web/*.js',
      'assets/**/*.{wasm,png,gif,jpg,jpeg,webp,svg}',
      'splash/*',
      'icons/*',
      'manifest.webmanifest',
    ],
    // Workbox leaves out node_modules/ by default, where the export keeps the database's wasm.
    globIgnores: [],
    swDest: path.join(dir, 'sw.js'),
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    importScripts: ['sw-shell.js'],
    // A new worker waits until no page of the old one is open, so the old page keeps its own
    // scripts; index.html comes from the network, so the next start loads the new ones.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        // The server's API paths are never answered here; everything else not precached goes
        // to the network untouched.
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' && !/^\/(apimember|apiweb|api|dev)(\/|$)/.test(url.pathname),
        handler: 'NetworkFirst',
        options: { cacheName: SHELL_CACHE, networkTimeoutSeconds: 5 },
      },
    ],
  });
  if (count === 0) throw new Error(`the service worker for ${dir} precaches nothing`);
  return warnings;
}

/** Adds the icons and the service worker (or, turned off, one that removes itself). */
export async function addWebApp(dir: string, serviceWorker: boolean): Promise<string[]> {
  readdirSync(dir); // a missing export fails here, not halfway
  writeIcons(dir);
  if (serviceWorker) return writeWorker(dir);
  writeFileSync(path.join(dir, 'sw.js'), REMOVING_WORKER);
  return [];
}
