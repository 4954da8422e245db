/*
 * Holds the fallback UTF-8 decoder to what the platform's TextDecoder reads. The first suite calls
 * the fallback directly, on a table and on seeded random bytes, while TextDecoder is still there
 * to compare with. The second deletes the global decoder so that decodeBody has to take the
 * fallback path; its expected texts are therefore worked out when the module loads, before the
 * hooks run.
 */
import { decodeBody, decodeUtf8Fallback } from './charset';

const native = (bytes: number[]) => new TextDecoder('utf-8').decode(new Uint8Array(bytes));
const fallback = (bytes: number[]) => decodeUtf8Fallback(new Uint8Array(bytes));
/**
 * One stands for each maximal bad subsequence. After 0xe0 the next byte must be at least 0xa0, so
 * e0 80 af fails at once and gives three; e2 82 41 has accepted 82 before 41 breaks it, and gives
 * one, then 'A'.
 */
const R = '\ufffd';

describe('the UTF-8 decoder for engines without TextDecoder', () => {
  test.each<[string, number[], string]>([
    ['ASCII', [0x41, 0x7f], 'A\x7f'],
    ['two, three and four bytes', [0xc3, 0xa9, 0xe2, 0x82, 0xac, 0xf0, 0x9f, 0x98, 0x80], 'é€😀'],
    ['an overlong slash', [0xe0, 0x80, 0xaf], R + R + R],
    ['an overlong quote', [0xe0, 0x80, 0xa2], R + R + R],
    ['an overlong NUL', [0xf0, 0x80, 0x80, 0x80], R + R + R + R],
    ['a two-byte overlong', [0xc0, 0xaf], R + R],
    ['a lone surrogate', [0xed, 0xa0, 0x80], R + R + R],
    ['above U+10FFFF', [0xf4, 0x90, 0x80, 0x80], R + R + R + R],
    ['a lead byte past F4', [0xf5, 0x80], R + R],
    ['a sequence cut short, then ASCII', [0xe2, 0x82, 0x41], R + 'A'],
    ['a sequence cut by the end', [0xf0, 0x9f, 0x98], R],
    ['a stray continuation', [0x80, 0x41], R + 'A'],
    ['the largest code point', [0xf4, 0x8f, 0xbf, 0xbf], '\u{10ffff}'],
    ['a leading byte order mark', [0xef, 0xbb, 0xbf, 0x41], 'A'],
    ['a byte order mark later on', [0x41, 0xef, 0xbb, 0xbf], 'A\ufeff'],
  ])('%s', (_name, bytes, text) => {
    expect(fallback(bytes)).toBe(text);
    expect(fallback(bytes)).toBe(native(bytes));
  });

  test('agrees with TextDecoder on random byte strings', () => {
    // Bytes around every boundary of the rules, so that bad sequences are common.
    const pool = [
      0x00, 0x2f, 0x41, 0x7f, 0x80, 0x8f, 0x90, 0x9f, 0xa0, 0xaf, 0xbf, 0xc0, 0xc1, 0xc2, 0xdf,
      0xe0, 0xe1, 0xec, 0xed, 0xee, 0xef, 0xf0, 0xf1, 0xf3, 0xf4, 0xf5, 0xf8, 0xfe, 0xff, 0xbb,
    ];
    // mulberry32: a small seeded generator, so a failure can be replayed
    let seed = 20261220;
    // The final unsigned shift keeps the result from being negative, so a remainder of it can
    // index the pool.
    const next = () => {
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return (t ^ (t >>> 14)) >>> 0;
    };
    const differing: number[][] = [];
    for (let n = 0; n < 5000; n++) {
      // From 0 to 11 bytes, the empty string included; about one byte in four comes from the whole
      // range, the others from the pool.
      const bytes = Array.from({ length: next() % 12 }, () =>
        next() % 4 === 0 ? next() % 256 : pool[next() % pool.length]!,
      );
      if (fallback(bytes) !== native(bytes)) differing.push(bytes);
    }
    expect(differing.slice(0, 5)).toEqual([]);
  });
});

// Hermes can lack TextDecoder; the fallback must then read what TextDecoder reads.
const CASES: [string, number[]][] = [
  ['ASCII', [...'{"a":1}'].map((c) => c.charCodeAt(0))],
  ['two-byte é', [0x43, 0x61, 0x66, 0xc3, 0xa9]],
  ['three-byte €', [0xe2, 0x82, 0xac, 0x31]],
  ['four-byte emoji', [0xf0, 0x9f, 0x98, 0x80, 0x21]],
  ['the last code point', [0xf4, 0x8f, 0xbf, 0xbf]],
  ['a lone continuation byte', [0x61, 0x80, 0x62]],
  ['a sequence cut by ASCII', [0xe2, 0x41, 0x42]],
  ['bytes that never start a sequence', [0xff, 0xfe, 0x41]],
];

const real = globalThis.TextDecoder;
const expected = new Map(
  CASES.map(([name, bytes]) => [name, new real('utf-8').decode(new Uint8Array(bytes))]),
);

describe('UTF-8 without TextDecoder', () => {
  beforeAll(() => {
    // @ts-expect-error the runtime without a decoder
    delete globalThis.TextDecoder;
  });
  afterAll(() => {
    globalThis.TextDecoder = real;
  });

  test.each(CASES)('%s reads as TextDecoder reads it', (name, bytes) => {
    // Had the deletion not taken, decodeBody would use the platform's decoder and the comparison
    // would say nothing of the fallback.
    expect(typeof globalThis.TextDecoder).toBe('undefined');
    expect(decodeBody(new Uint8Array(bytes), 'utf-8')).toBe(expected.get(name));
  });

  test('a long reply is read whole', () => {
    // 24 UTF-16 units, 5000 times, make 120,000, which fromUnits joins in four slices of at most
    // 32,768; a single call with that many arguments could pass an engine's limit.
    const text = 'Galon 19L — Rp18.000 😀 '.repeat(5000);
    expect(decodeBody(new TextEncoder().encode(text), 'utf-8')).toBe(text);
  });
});
