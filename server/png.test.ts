/*
 * Tests the PNG writer by taking its output apart again: chunks are split, checksums recomputed
 * and pixel data inflated. The checksum function is itself held against known values, since the
 * chunk reader relies on it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

import { IMAGES_DIR } from './context';
import { IMAGES } from './makeimages';
import { crc32, makePng } from './png';

/** Splits a PNG into its chunks, checking each CRC on the way. */
function chunks(png: Buffer): { type: string; data: Buffer }[] {
  const out: { type: string; data: Buffer }[] = [];
  // Starts after the 8-byte signature. Each step adds 12 to the data length, for the length, type
  // and CRC fields of 4 bytes each.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const typed = png.subarray(at + 4, at + 8 + length);
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(typed));
    out.push({ type: typed.subarray(0, 4).toString('ascii'), data: typed.subarray(4) });
    at += 12 + length;
  }
  return out;
}

describe('png', () => {
  it.each([
    ['IEND', 0xae426082],
    ['123456789', 0xcbf43926],
  ])('crc32 of %s is the standard value', (text, crc) => {
    expect(crc32(Buffer.from(text, 'ascii'))).toBe(crc);
  });

  it('writes the pixels row by row after a filter byte', () => {
    const png = makePng(2, 2, (x, y) => [x * 100, y * 100, 7]);
    const [ihdr, idat, iend] = chunks(png);
    expect(ihdr?.type).toBe('IHDR');
    expect([
      ihdr?.data.readUInt32BE(0),
      ihdr?.data.readUInt32BE(4),
      ihdr?.data[8],
      ihdr?.data[9],
    ]).toEqual([2, 2, 8, 2]);
    // Two rows of seven bytes: a zero filter byte, then two pixels. Pixel (1, 0) gives 100, 0, 7.
    expect([...inflateSync(idat!.data)]).toEqual([
      0, 0, 0, 7, 100, 0, 7, 0, 0, 100, 7, 100, 100, 7,
    ]);
    expect(iend?.type).toBe('IEND');
  });

  // Whole files are compared, so different compressed bytes fail even where the pixels agree.
  it.each(Object.keys(IMAGES))('the committed %s is what the generator writes', (name) => {
    expect(readFileSync(path.join(IMAGES_DIR, name)).equals(IMAGES[name]!())).toBe(true);
  });
});
