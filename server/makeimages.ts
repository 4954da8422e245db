// Renders every drawing of server/images/ to its PNG: `npx tsx server/makeimages.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { IMAGES_DIR } from './context';
import type { Drawing } from './images/drawing';
import { DRAWINGS } from './images/index';
import { renderPng } from './images/render';

/**
 * Resolved from this module's own folder, so the target stays the same whatever directory the
 * command is started in.
 */
export const APP_IMAGES_DIR = path.join(__dirname, '..', 'assets', 'images');

export function outputPath(d: Drawing): string {
  return path.join(d.out === 'app' ? APP_IMAGES_DIR : IMAGES_DIR, d.file);
}

// Importing this module for its paths writes nothing; files are written only when it is run
// directly.
if (require.main === module) {
  const only = process.argv.slice(2);
  for (const d of DRAWINGS) {
    // Arguments must equal a drawing's `file` exactly; without arguments every drawing is
    // rendered.
    if (only.length > 0 && !only.includes(d.file)) continue;
    mkdirSync(path.dirname(outputPath(d)), { recursive: true });
    writeFileSync(outputPath(d), renderPng(d));
    console.log(`wrote ${path.relative(process.cwd(), outputPath(d))}`);
  }
}
