/*
 * Turns the seeded catalogue into drawings, one for each product that has a picture and one for
 * each banner, so pictures follow the names, colours and offers in the seed. File names come from
 * the seed's own helpers.
 */
import { bannerImage, CATALOGUE, produkImage } from '../areas/catalogueseed';
import { shade, SHAPES, textBlock, wrap, type Drawing } from './drawing';

/**
 * Stands in for a product that has no warna of its own.
 */
const DEFAULT = '#1E88E5';

/** A product: its goods on a soft ground, its name under them. */
function produkDrawing(p: (typeof CATALOGUE)['BEXO']['produk'][number]): Drawing | undefined {
  const file = produkImage(p);
  if (!file || !p.gambar) return undefined;
  const c = p.warna ?? DEFAULT;
  // Ties a last word of up to three characters to the one before, so the 'L' of '19 L' never
  // starts a line. One line sits at 282 on a band from 250, cut off by the picture's edge at 300;
  // two lines sit at 262 and 288 on a band from 236.
  const lines = wrap(p.nama.replace(/ (\S{1,3})$/, '\u00a0$1'), 20);
  return {
    file,
    width: 300,
    height: 300,
    out: 'server',
    body:
      `<rect width="300" height="300" fill="${shade(c, 0.9)}"/>` +
      `<circle cx="150" cy="128" r="112" fill="#FFF" opacity="0.75"/>` +
      `<g transform="translate(0 -4) scale(1 0.96)">${SHAPES[p.gambar](c)}</g>` +
      `<rect y="${lines.length > 1 ? 236 : 250}" width="300" height="64" fill="${shade(c, -0.35)}"/>` +
      textBlock(lines, {
        x: 150,
        y: lines.length > 1 ? 262 : 282,
        size: 21,
        fill: '#FFF',
        gap: 26,
      }),
  };
}

/** A promotion: the offer in large letters beside the goods, on the merchant's colour. */
function bannerDrawing(
  merchant: 'BEXO' | 'SPBU',
  i: number,
  b: (typeof CATALOGUE)['BEXO']['banner'][number],
): Drawing {
  // The layout has room for two lines each of title and sub. Title baselines fall at 162 and 220;
  // a third at 278 would run into the sub at 290, whose second line at 320 already ends just above
  // the button at 330.
  const c = b.warna;
  return {
    file: bannerImage(merchant, i),
    width: 640,
    height: 400,
    out: 'server',
    body:
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="${shade(c, 0.15)}"/><stop offset="1" stop-color="${shade(c, -0.3)}"/>` +
      `</linearGradient></defs>` +
      `<rect width="640" height="400" fill="url(#g)"/>` +
      `<circle cx="520" cy="210" r="170" fill="#FFF" opacity="0.16"/>` +
      `<circle cx="600" cy="40" r="70" fill="#FFF" opacity="0.1"/>` +
      `<g transform="translate(365 50) scale(1.05)">${SHAPES[b.gambar](merchant === 'SPBU' ? '#1E88E5' : '#4FC3F7')}</g>` +
      `<rect x="40" y="42" width="150" height="48" rx="24" fill="#FFEB3B"/>` +
      textBlock(['PROMO'], { x: 115, y: 77, size: 28, fill: shade(c, -0.4) }) +
      textBlock(wrap(b.judul, 14), {
        x: 40,
        y: 162,
        size: 50,
        fill: '#FFF',
        anchor: 'start',
        gap: 58,
      }) +
      textBlock(wrap(b.sub, 26), {
        x: 40,
        y: 290,
        size: 24,
        fill: '#FFF',
        weight: 'normal',
        anchor: 'start',
        gap: 30,
      }) +
      `<rect x="40" y="330" width="190" height="40" rx="8" fill="#FFF"/>` +
      textBlock(['Pesan Sekarang'], { x: 135, y: 357, size: 20, fill: c }),
  };
}

/**
 * A product without a picture yields undefined, which becomes an empty array that flatMap drops.
 * Two keys suffice because depots sharing a key sell one catalogue.
 */
export const CATALOGUE_DRAWINGS: Drawing[] = (['BEXO', 'SPBU'] as const).flatMap((m) => [
  ...CATALOGUE[m].produk.flatMap((p) => produkDrawing(p) ?? []),
  ...CATALOGUE[m].banner.map((b, i) => bannerDrawing(m, i, b)),
]);
