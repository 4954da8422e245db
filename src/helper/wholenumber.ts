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

/**
 * A quantity typed by the member: a whole number of at least 1. Zero and negative quantities
 * would make empty or negative orders, so they count as not typed.
 */
export function quantity(text: string): number | undefined {
  const n = wholeNumber(text);
  return n !== undefined && n >= 1 ? n : undefined;
}
