/*
 * Compares the decoding of UTF-8 bodies without the built-in decoder against the built-in
 * decoder's own results, for valid, broken and long input.
 */
import { decodeBody } from './charset';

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
/**
 * Computed while the module loads, before `beforeAll` removes the decoder; inside the tests there
 * would be nothing left to compare with.
 */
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
    // Makes sure the decoder is really gone, as the comparison would otherwise prove nothing.
    expect(typeof globalThis.TextDecoder).toBe('undefined');
    expect(decodeBody(new Uint8Array(bytes), 'utf-8')).toBe(expected.get(name));
  });

  test('a long reply is read whole', () => {
    // One repeat is 28 bytes, with characters of one, three and four bytes, so the whole is
    // 140,000 bytes.
    const text = 'Galon 19L — Rp18.000 😀 '.repeat(5000);
    expect(decodeBody(new TextEncoder().encode(text), 'utf-8')).toBe(text);
  });
});
