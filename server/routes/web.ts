import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { IMAGE_BASE_PATH, IMAGES_DIR } from '../context';
import { icoFromPng, sendStatic } from '../delivery';
import { findFile } from '../files';

const API_PREFIXES = ['/apimember', '/apiweb', '/api', '/dev'];

const NOT_BUILT =
  'The web app has not been built yet. Run `npx expo export --platform web` (output in dist/), ' +
  'then open this page again.\n';

function isApiPath(urlPath: string): boolean {
  return API_PREFIXES.some((p) => urlPath === p || urlPath.startsWith(`${p}/`));
}

// The export names bundles and assets after a hash of their content.
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

/** Pictures, and the web build with fallback to index.html for the app's own paths. */
export function webRoutes(app: FastifyInstance, webRoot: string): void {
  app.get(`${IMAGE_BASE_PATH}*`, (req, reply) => {
    const file = findFile(IMAGES_DIR, (req.params as { '*': string })['*']);
    return file ? sendStatic(req, reply, file, 'revalidate') : reply.callNotFound();
  });

  // The app's default logo lives under the member API base.
  app.get('/apimember/assets/images/Logo_default.png', (req, reply) =>
    sendStatic(req, reply, path.join(IMAGES_DIR, 'Logo_default.png'), 'revalidate'),
  );

  const favicon = icoFromPng(readFileSync(path.join(IMAGES_DIR, 'Logo_bexo.png')));
  app.get('/favicon.ico', (_req, reply) =>
    reply.type('image/x-icon').header('cache-control', 'public, max-age=86400').send(favicon),
  );

  // Looked up per request, so a build made while the server runs is picked up.
  app.get('/*', (req, reply) => {
    const urlPath = req.url.split('?')[0] ?? '/';
    if (isApiPath(urlPath)) return reply.callNotFound();
    const index = findFile(webRoot, 'index.html');
    if (!index) return reply.code(503).type('text/plain; charset=utf-8').send(NOT_BUILT);
    const file = findFile(webRoot, urlPath);
    if (file) return sendStatic(req, reply, file, HASHED.test(file) ? 'immutable' : 'revalidate');
    // A missing file is a 404; any other path belongs to the app's router.
    if (path.extname(urlPath) !== '') return reply.callNotFound();
    return sendStatic(req, reply, index, 'revalidate');
  });
}
