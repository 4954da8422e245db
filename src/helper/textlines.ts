// The lines a text takes, bounded from its length alone: a list of thousands is sized without
// drawing or formatting one of its texts.

/** A wide letter, as a share of its size: a generous guess, so a line is never cut for it. */
const WIDE_LETTER = 0.62;

/** The letters of a price line: "Rp ", a dot per three digits, the blanks, "@" and the unit. */
export function priceLetters(harga: string, satuan: string, blanks: number): number {
  return 4 + blanks + Math.ceil((harga.length * 4) / 3) + satuan.length;
}

/** The lines `letters` letters of `size` take in `room` points: at least one. */
export function linesOf(letters: number, size: number, fontScale: number, room: number): number {
  return Math.max(1, Math.ceil((letters * WIDE_LETTER * size * fontScale) / Math.max(1, room)));
}
