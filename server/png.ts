/*
 * Writes PNG files without an image library: a callback supplies each pixel, the rows are
 * deflated, and the result is wrapped in checksummed chunks. The logo and banner functions only
 * supply such callbacks, after parsing their colours.
 */
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

/**
 * Holds the CRC of each possible byte, computed once at load, so `crc32` takes one lookup per byte
 * instead of eight shifts.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  // The shift by zero makes the result unsigned; a negative number would make `writeUInt32BE`
  // throw.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the slice from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit RGB PNG whose pixels come from `pixel`. */
export function makePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgb,
): Buffer {
  // The last three bytes stay zero, which selects the standard compression and filtering and no
  // interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type RGB
  // Three bytes per pixel plus the filter byte: a width of 320 gives 961 bytes a row.
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      const at = y * stride + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function hexRgb(hex: string): Rgb {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  // Only the six-digit form passes; `#fff` throws.
  if (!m) throw new Error(`not a colour: ${hex}`);
  return [parseInt(m[1] ?? '0', 16), parseInt(m[2] ?? '0', 16), parseInt(m[3] ?? '0', 16)];
}

const WHITE: Rgb = [255, 255, 255];

/** A round badge of `colour` on white, the shape of the merchant logos. */
export function logoPng(colour: string, size = 96): Buffer {
  const rgb = hexRgb(colour);
  // At size 96 the centre is 47.5, and pixels more than 19.2 and up to 43.2 away are coloured: a
  // ring with a white middle.
  const mid = (size - 1) / 2;
  const outer = size * 0.45;
  const inner = size * 0.2;
  return makePng(size, size, (x, y) => {
    const d = Math.hypot(x - mid, y - mid);
    return d <= outer && d > inner ? rgb : WHITE;
  });
}

/** A banner fading from `from` to `to`, for inbox pictures. */
export function bannerPng(from: string, to: string, width = 320, height = 120): Buffer {
  const a = hexRgb(from);
  const b = hexRgb(to);
  return makePng(width, height, (x) => {
    // Runs from 0 at the left edge to 1 at the last column, so both ends show the exact colours
    // given.
    const t = x / (width - 1);
    const mix = (i: 0 | 1 | 2) => Math.round(a[i] * (1 - t) + b[i] * t);
    return [mix(0), mix(1), mix(2)];
  });
}
