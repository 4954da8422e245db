/** Phones have the native animation module: nothing to quiet. */
export function quietKnownWarnings(): void {}
