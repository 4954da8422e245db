import type { HandOverSplash } from './htmlsplash.types';

// Phones show the platform's launch screen, which hides by itself.
export const handOverSplash = (() => undefined) satisfies HandOverSplash;
