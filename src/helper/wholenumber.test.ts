import {
  MAX_AMOUNT,
  QUANTITY_MINIMUM as MIN,
  QUANTITY_NOT_WHOLE as NOT_WHOLE,
  QUANTITY_TOO_LARGE as TOO_LARGE,
  quantity,
  readQuantity,
  readCount,
  wholeNumber,
  wholeOr0,
} from './wholenumber';

describe('whole numbers from texts', () => {
  test.each([
    ['', undefined, undefined],
    ['   ', undefined, undefined],
    ['3', 3, 3],
    ['  3', 3, 3],
    ['3 ', 3, 3],
    ['3.0', undefined, undefined],
    ['3,5', undefined, undefined],
    ['-1', -1, undefined],
    ['0', 0, undefined],
    ['-0', 0, undefined],
    ['+2', 2, 2],
    ['007', 7, 7],
    ['1e3', undefined, undefined],
    ['0x10', undefined, undefined],
    ['dua', undefined, undefined],
    ['2 3', undefined, undefined],
    ['21000', 21000, 21000],
    ['9007199254740991', 9007199254740991, 9007199254740991],
    ['99999999999999999999', undefined, undefined],
  ])('%j is %p, as a quantity %p', (text, whole, qty) => {
    expect(wholeNumber(text)).toBe(whole);
    expect(quantity(text)).toBe(qty);
  });

  test.each([
    ['3', 3],
    [' 12 ', 12],
    ['0', 0],
    ['', undefined],
    ['-1', undefined],
    ['1.5', undefined],
    ['2x', undefined],
    ['99999999999999999999', undefined],
  ])('readCount(%p) = %p', (t, n) => {
    expect(readCount(t)).toBe(n);
  });

  test.each([
    ['150000', 150000],
    ['-5', -5],
    ['7.5', 0],
    ['', 0],
    [null, 0],
    [150000, 0],
  ])('wholeOr0(%p) = %p', (t, n) => {
    expect(wholeOr0(t)).toBe(n);
  });
});

// harga 52000, as the gallon of the catalogue
describe('a quantity the cart can take', () => {
  const most = Math.floor(MAX_AMOUNT / 52000);
  test.each<[string, number, string | undefined]>([
    ['1', 0, undefined],
    [' 6 ', 104000, undefined],
    ['0', 0, MIN],
    ['-1', 0, MIN],
    ['', 0, NOT_WHOLE],
    ['1.5', 0, NOT_WHOLE],
    ['dua', 0, NOT_WHOLE],
    // the line alone at the server's limit, and one more
    [String(most), 0, undefined],
    [String(most + 1), 0, TOO_LARGE],
    // the line fits, the cart's total with it does not
    [String(most), MAX_AMOUNT - most * 52000, undefined],
    [String(most), MAX_AMOUNT - most * 52000 + 1, TOO_LARGE],
    // exact in a number, its amount is not
    ['9007199254740991', 0, TOO_LARGE],
    // not even exact in a number
    ['9007199254740993', 0, TOO_LARGE],
    ['99999999999999999999', 0, TOO_LARGE],
  ])('%j with Rp %p in the cart: %p', (text, others, why) => {
    const jumlah = Number(text);
    expect(readQuantity(text, 52000, others)).toEqual(why ? { refusal: why } : { jumlah });
  });

  test('a free line takes any exact quantity', () => {
    expect(readQuantity('9007199254740991', 0, BigInt(MAX_AMOUNT))).toEqual({
      jumlah: 9007199254740991,
    });
  });
});
