/*
 * Pins the exact rupiah text: dots between thousands, rounding to whole amounts, and no minus sign
 * when the result rounds to zero.
 */
import { CurrencyFormat } from './rupiah';

describe('CurrencyFormat.convertToIdr', () => {
  test.each([
    [0, 'Rp 0'],
    [999, 'Rp 999'],
    [1000, 'Rp 1.000'],
    [1500, 'Rp 1.500'],
    [1234567, 'Rp 1.234.567'],
    [-2000, '-Rp 2.000'],
    [1499.5, 'Rp 1.500'],
    [12.4, 'Rp 12'],
    [-0.2, 'Rp 0'],
    [1000000000000, 'Rp 1.000.000.000.000'],
  ])('%p gives %p', (value, text) => {
    expect(CurrencyFormat.convertToIdr(value)).toBe(text);
  });
});
