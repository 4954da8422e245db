/*
 * Checks the receipt's file name: which characters are dropped or replaced, and how long names are
 * shortened.
 */
import { strukFileName } from './strukTukarPoinFile';

const bytes = (t: string) => Buffer.byteLength(t, 'utf8');

describe('the receipt’s file name', () => {
  test.each([
    ['Demo Member', 'VC7', 'Demo Member_VC7.pdf'],
    // both missing: a hyphen, an underscore and the extension
    ['-', '', '-_.pdf'],
    ['A/B', 'V:1', 'A-B_V-1.pdf'],
    ['Ani\u202Egpj.exe', 'VC7', 'Anigpj.exe_VC7.pdf'],
    ['\uFEFFAni\u0085 Budi\u2028\u2029', 'V\u200BC7', 'Ani Budi_VC7.pdf'],
    ['Ani\uD800 \uDFFFBudi', 'VC7', 'Ani Budi_VC7.pdf'],
    ['Ani\tBudi\n', 'VC7', 'AniBudi_VC7.pdf'],
    ['Müller 漢字', 'VC7', 'Müller 漢字_VC7.pdf'],
  ])('%j and %j: %j', (namaCust, kodeVoucher, name) => {
    expect(strukFileName({ namaCust, kodeVoucher })).toBe(name);
  });

  // With a ten-character voucher the tail takes 1 + 10 + 4 = 15 bytes and leaves 84 for the
  // customer: 28 CJK characters of 3 bytes, 99 in all.
  test.each([
    ['100 CJK characters', '漢'.repeat(100), 'VC9BGXY9KF'],
    ['10,000 letters', 'a'.repeat(10000), 'VC9BGXY9KF'],
    ['emoji cut nowhere inside', '😀'.repeat(60), 'VC9BGXY9KF'],
    ['a long voucher too', 'Demo Member', 'V'.repeat(500)],
  ])('%s: under 100 bytes, whole characters, both parts kept', (_c, namaCust, kodeVoucher) => {
    const name = strukFileName({ namaCust, kodeVoucher });
    expect(bytes(name)).toBeLessThan(100);
    expect(name).toMatch(/^[^_]+_[^_]+\.pdf$/);
    expect(name.startsWith(namaCust.slice(0, 4))).toBe(true);
    // `toWellFormed` replaces a lone surrogate, so equality shows that no emoji was cut in half.
    expect(name).toBe(name.toWellFormed());
  });
});
