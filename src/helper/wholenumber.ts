import { z } from 'zod';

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

/** A field the server sends as the text of a whole number, read as that number. */
export const wholeNumberText = z.string().transform((text, ctx) => {
  const n = wholeNumber(text);
  if (n === undefined) {
    ctx.addIssue({ code: 'custom', message: 'not a whole number' });
    return z.NEVER;
  }
  return n;
});

/**
 * A quantity typed by the member: a whole number of at least 1. Zero and negative quantities
 * would make empty or negative orders, so they count as not typed.
 */
export function quantity(text: string): number | undefined {
  const n = wholeNumber(text);
  return n !== undefined && n >= 1 ? n : undefined;
}
