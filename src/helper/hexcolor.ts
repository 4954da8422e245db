const FALLBACK = 0xff989898;

/** ARGB colour number from a text such as "#1565C0"; "FF" is put in front, the low 32 bits kept. */
export function _getColor(text: string): number {
  const hex = `FF${text.replace(/#/g, '')}`;
  // A text that is not hexadecimal gets the shell's grey instead of failing.
  if (!/^[0-9a-fA-F]+$/.test(hex)) return FALLBACK;
  return Number(BigInt(`0x${hex}`) & 0xffffffffn);
}

function byte(n: number, shift: number): string {
  return ((n >>> shift) & 0xff).toString(16).padStart(2, '0');
}

/** The colour as a CSS text "#RRGGBBAA", which React Native accepts on every platform. */
export function HexColor(text: string): string {
  const argb = _getColor(text);
  return `#${byte(argb, 16)}${byte(argb, 8)}${byte(argb, 0)}${byte(argb, 24)}`;
}

/** The colour of `HexColor(text)` drawn at an opacity between 0 and 1. */
export function HexColorOpacity(text: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return HexColor(text).slice(0, 7) + alpha.toString(16).padStart(2, '0');
}
