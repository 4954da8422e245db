const WHOLE = /^[+-]?\d+$/;

/**
 * A text read as a whole number: decimal digits with an optional sign, blanks around it
 * allowed; anything else (empty, "3.0", "1e3", digits beyond what is counted exactly) is
 * undefined.
 */
export function wholeNumber(text: string): number | undefined {
  const t = text.trim();
  if (!WHOLE.test(t)) return undefined;
  const n = Number(t);
  if (!Number.isSafeInteger(n)) return undefined;
  // "-0" is zero
  return n === 0 ? 0 : n;
}

/** A count typed by the member: a whole number of at least 0, so "-1", "1.5" or "2x" are not. */
export function readCount(text: string): number | undefined {
  const n = wholeNumber(text);
  return n !== undefined && n >= 0 ? n : undefined;
}

/** A whole number the server sends as text; anything else (another type, none) counts as 0. */
export function wholeOr0(value: unknown): number {
  return (typeof value === 'string' ? wholeNumber(value) : undefined) ?? 0;
}

/**
 * A quantity typed by the member: a whole number of at least 1. Zero and negative quantities
 * would make empty or negative orders, so they count as not typed.
 */
export function quantity(text: string): number | undefined {
  const n = wholeNumber(text);
  return n !== undefined && n >= 1 ? n : undefined;
}

/** The largest amount the server takes for a line or an order: fifteen decimal digits. */
export const MAX_AMOUNT = 999_999_999_999_999;
/** The most of one product a cart line, and so an order, takes. */
export const MAX_JUMLAH = 9999;

export const QUANTITY_MINIMUM = 'Jumlah minimal 1';
export const QUANTITY_NOT_WHOLE = 'Jumlah harus berupa angka bulat';
export const QUANTITY_TOO_MANY = `Jumlah paling banyak ${MAX_JUMLAH}`;
export const QUANTITY_TOO_LARGE = 'Jumlah terlalu besar untuk dipesan';

/**
 * A quantity typed for a line of unit price `harga`, the rest of the merchant's cart coming to
 * `others`: the number, or why it cannot be stored. Amounts are counted exactly, so a quantity
 * is refused before its line or the cart's total passes what the server takes.
 */
export function readQuantity(
  text: string,
  harga: number,
  others: number | bigint,
): { jumlah: number } | { refusal: string } {
  const t = text.trim();
  // digits a JavaScript number cannot hold exactly are a quantity, only too many
  if (/^\+?\d+$/.test(t) && !Number.isSafeInteger(Number(t))) return { refusal: QUANTITY_TOO_MANY };
  const n = wholeNumber(t);
  if (n === undefined) return { refusal: QUANTITY_NOT_WHOLE };
  if (n < 1) return { refusal: QUANTITY_MINIMUM };
  if (n > MAX_JUMLAH) return { refusal: QUANTITY_TOO_MANY };
  const max = BigInt(MAX_AMOUNT);
  const amount = BigInt(harga) * BigInt(n);
  if (amount > max || amount + BigInt(others) > max) return { refusal: QUANTITY_TOO_LARGE };
  return { jumlah: n };
}

/**
 * A desktop keyboard types any key into a numeric field: one key that is no digit is dropped as
 * typed. Anything else, a paste above all, is taken as it is, to be refused when it is no number:
 * dropping its other characters would turn one number into another ("1,5" into 15).
 */
export function typedNonDigit(before: string, after: string): boolean {
  if (after.length !== before.length + 1) return false;
  let i = 0;
  while (i < before.length && before[i] === after[i]) i++;
  return after.slice(0, i) + after.slice(i + 1) === before && !/[0-9]/.test(after[i] ?? '');
}
