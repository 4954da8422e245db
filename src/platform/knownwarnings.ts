import type { QuietKnownWarnings } from './knownwarnings.types';

// Phones have the native animation module: nothing to quiet.
export const quietKnownWarnings = (() => undefined) satisfies QuietKnownWarnings;
