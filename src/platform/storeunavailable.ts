/** On a phone the database opens or the installation is broken: nothing to tell. */
export function storeUnavailable(): void {}
