/*
 * Checks that the drawings and the PNG files made from them agree, and that text is wrapped and
 * escaped properly. After a drawing's size changes, its file has to be made again or the size
 * check fails.
 */
import { existsSync, readFileSync } from 'node:fs';

import { DRAWINGS } from './images/index';
import { textBlock, wrap } from './images/drawing';
import { renderPng } from './images/render';
import { outputPath } from './makeimages';

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  // A PNG opens with an 8-byte signature and a 4-byte chunk length, so IHDR sits at 12, width at
  // 16 and height at 20, both big-endian.
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('pictures', () => {
  it('gives every drawing its own file', () => {
    const paths = DRAWINGS.map(outputPath);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each(DRAWINGS.map((d) => [d.file, d] as const))(
    '%s is committed at the size it is drawn',
    (_file, d) => {
      expect(existsSync(outputPath(d))).toBe(true);
      expect(pngSize(readFileSync(outputPath(d)))).toEqual([d.width, d.height]);
    },
  );

  it('sets names with XML characters as text', () => {
    // Left unescaped, the & or <Promo> would break the SVG markup around it.
    const body = textBlock(['Teh & Kopi <Promo>'], { x: 10, y: 10, size: 8, fill: '#000' });
    const d = { file: 'x.png', width: 40, height: 20, out: 'server' as const, body };
    expect(pngSize(renderPng(d))).toEqual([40, 20]);
  });

  // The no-break space keeps '19 L' whole. 'Pompa Galon Elektrik' is exactly 20 characters and
  // still fits one line; the second name has 22 and is split 11 and 10, not after 'Galon'.
  it.each([
    ['Galon Kosong 19\u00a0L', 20, ['Galon Kosong 19\u00a0L']],
    ['Air Mineral Galon 19\u00a0L', 20, ['Air Mineral', 'Galon 19\u00a0L']],
    ['Pompa Galon Elektrik', 20, ['Pompa Galon Elektrik']],
    ['Dispenser Berdiri Panas Dingin', 20, ['Dispenser Berdiri', 'Panas Dingin']],
  ])('wraps %j into even lines', (text, width, lines) => {
    expect(wrap(text, width)).toEqual(lines);
  });
});
