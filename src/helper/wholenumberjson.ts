import { z } from 'zod/mini';
import { wholeNumber } from './wholenumber';

// Apart from wholenumber.ts, whose rules the store uses from the first download, which carries
// no schema library.
/** A field the server sends as the text of a whole number, read as that number. */
export const wholeNumberText = z.pipe(
  z.string(),
  z.transform((text: string, ctx) => {
    const n = wholeNumber(text);
    if (n === undefined) {
      ctx.issues.push({ code: 'custom', message: 'not a whole number', input: text });
      return z.NEVER;
    }
    return n;
  }),
);
