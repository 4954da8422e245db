import {
  typedNonDigit,
  MAX_AMOUNT,
  QUANTITY_MINIMUM as MIN,
  QUANTITY_NOT_WHOLE as NOT_WHOLE,
  QUANTITY_TOO_LARGE as TOO_LARGE,
  QUANTITY_TOO_MANY as TOO_MANY,
  MAX_JUMLAH,
  quantity,
  readQuantity,
  readCount,
  wholeNumber,
  wholeOr0,
} from './wholenumber';

describe('whole numbers from texts', () => {
  // Columns are the text, `wholeNumber` and `quantity`. The latter has no upper limit of its own,
  // so 9007199254740991 passes here, while `readQuantity` refuses it below.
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
    // `toBe` tells -0 from 0, so the '-0' row fails unless the sign is dropped.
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

  // Only strings are read: the number 150000 gives 0, although its text gives 150000.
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

describe('a quantity the cart can take', () => {
  // a gallon, and a product dear enough for fifteen digits to matter
  const GALON = 52000;
  // 1999 of these come to 999,500,000,000,000, within MAX_AMOUNT; 2000 come to
  // 1,000,000,000,000,000, one more than it.
  const DEAR = 500_000_000_000;
  // Columns are the typed text, the unit price, the rest of the cart, and the refusal, or
  // undefined when the quantity is taken. In the last two rows one gallon brings the total exactly
  // to MAX_AMOUNT, then one rupiah over it.
  test.each<[string, number, number, string | undefined]>([
    ['1', GALON, 0, undefined],
    [' 6 ', GALON, 104000, undefined],
    ['0', GALON, 0, MIN],
    ['-1', GALON, 0, MIN],
    ['', GALON, 0, NOT_WHOLE],
    ['1.5', GALON, 0, NOT_WHOLE],
    ['dua', GALON, 0, NOT_WHOLE],
    [String(MAX_JUMLAH), GALON, 0, undefined],
    [String(MAX_JUMLAH + 1), GALON, 0, TOO_MANY],
    // exact in a number, and not even that
    ['9007199254740991', GALON, 0, TOO_MANY],
    ['9007199254740993', GALON, 0, TOO_MANY],
    ['99999999999999999999', GALON, 0, TOO_MANY],
    // the line alone at the server's limit of fifteen digits, and one more
    ['1999', DEAR, 0, undefined],
    ['2000', DEAR, 0, TOO_LARGE],
    // the line fits, the cart's total with it does not
    ['1', GALON, MAX_AMOUNT - GALON, undefined],
    ['1', GALON, MAX_AMOUNT - GALON + 1, TOO_LARGE],
  ])('%j at Rp %p with Rp %p in the cart: %p', (text, harga, others, why) => {
    // Used only for accepted rows, where `Number` also ignores the blanks, as in ' 6 '.
    const jumlah = Number(text);
    expect(readQuantity(text, harga, others)).toEqual(why ? { refusal: why } : { jumlah });
  });
});

// A numeric field on the web drops one key that is no digit as it is typed; a paste is kept as
// it is, to be refused, for dropping its other characters would make another number of it.
test.each([
  ['', '1', false],
  ['1', '1a', true],
  ['1', '1,', true],
  ['1', '-1', true],
  ['12', '1x2', true],
  ['', '1,5', false],
  ['', '-1', false],
  ['1', '', false],
  ['1', '15', false],
])('%j becoming %j is one non-digit key typed: %p', (before, after, dropped) => {
  expect(typedNonDigit(before, after)).toBe(dropped);
});
