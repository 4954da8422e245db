/**
 * Calls `retry` once when the app may have its network again: on the web when the browser says
 * it is back online, on a phone when the app comes back to the foreground. Returns the call that
 * stops waiting.
 */
export type WhenBackOnline = (retry: () => void) => () => void;
