let tell: () => void = () => undefined;

/** The app says how a database that does not open is told to the member (a layer above the store). */
export function whenStoreUnavailable(told: () => void): void {
  tell = told;
}

export function tellStoreUnavailable(): void {
  tell();
}
