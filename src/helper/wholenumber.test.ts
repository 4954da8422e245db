import { quantity, readCount, wholeNumber, wholeOr0 } from './wholenumber';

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
