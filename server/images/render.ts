import { existsSync } from 'node:fs';

import { Resvg } from '@resvg/resvg-js';

import { svgDocument, type Drawing } from './drawing';

const FONT_FILES = [
  '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
];

/** The drawing as PNG bytes. Text is set in DejaVu Sans where the machine has it. */
export function renderPng(d: Drawing): Buffer {
  const fontFiles = FONT_FILES.filter((f) => existsSync(f));
  const resvg = new Resvg(svgDocument(d), {
    fitTo: { mode: 'original' },
    font: {
      fontFiles,
      loadSystemFonts: fontFiles.length === 0,
      defaultFontFamily: 'DejaVu Sans',
    },
  });
  return Buffer.from(resvg.render().asPng());
}
