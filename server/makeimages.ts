// Writes the demo server's pictures: `npx tsx server/makeimages.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { bannerPng, logoPng } from './png';

export const IMAGES_DIR = path.join(__dirname, 'assets', 'images');

export const IMAGES: Record<string, () => Buffer> = {
  'Logo_default.png': () => logoPng('#989898'),
  'Logo_bexo.png': () => logoPng('#1565C0'),
  'Logo_spbu.png': () => logoPng('#E65100'),
  'promo_galon.png': () => bannerPng('#1565C0', '#80DEEA'),
  'promo_lpg.png': () => bannerPng('#E65100', '#FFD54F'),
};

if (require.main === module) {
  mkdirSync(IMAGES_DIR, { recursive: true });
  for (const [name, make] of Object.entries(IMAGES)) {
    writeFileSync(path.join(IMAGES_DIR, name), make());
    console.log(`wrote ${name}`);
  }
}
