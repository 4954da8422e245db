import { quantity, wholeNumber } from './wholenumber';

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
});
