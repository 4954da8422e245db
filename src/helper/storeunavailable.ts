import type { StoreUnavailable } from './storeunavailable.types';

/** On a phone the database opens or the installation is broken: nothing to tell. */
export const storeUnavailable = (() => undefined) satisfies StoreUnavailable;
