import { _getColor, HexColor, HexColorOpacity } from './hexcolor';

describe('HexColor', () => {
  test.each([
    ['#989898', 0xff989898, '#989898ff'],
    ['#1565c0', 0xff1565c0, '#1565c0ff'],
    ['1565C0', 0xff1565c0, '#1565c0ff'],
    ['##EDEDED', 0xffededed, '#edededff'],
    // eight digits keep their own alpha: the leading FF falls outside the low 32 bits
    ['#80FF0000', 0x80ff0000, '#ff000080'],
    // three digits leave alpha 00
    ['#ABC', 0x000ffabc, '#0ffabc00'],
    ['', 0x000000ff, '#0000ff00'],
    // not hexadecimal: the grey of "#989898"
    ['#GGHHII', 0xff989898, '#989898ff'],
    ['rgb(1,2,3)', 0xff989898, '#989898ff'],
  ])('%p', (text, argb, css) => {
    expect(_getColor(text)).toBe(argb);
    expect(HexColor(text)).toBe(css);
  });
});

describe('HexColorOpacity', () => {
  test.each([
    ['#1565C0', 0.7, '#1565c0b3'],
    ['#1565C0', 0.2, '#1565c033'],
    ['#1565C0', 1, '#1565c0ff'],
    // the opacity takes the place of an alpha the text brings
    ['#80FF0000', 0.2, '#ff000033'],
    ['#GGHHII', 0.7, '#989898b3'],
    ['#1565C0', 2, '#1565c0ff'],
  ])('%p at %p', (text, opacity, css) => {
    expect(HexColorOpacity(text, opacity)).toBe(css);
  });
});
