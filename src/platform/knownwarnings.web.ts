import type { QuietKnownWarnings } from './knownwarnings.types';

// Paper asks for the native animation driver, which browsers lack; react-native-web then runs the
// same animation in JavaScript and says so once per page in the console.
const NATIVE_DRIVER = 'Animated: `useNativeDriver` is not supported';

/** Keeps that one notice out of the console; every other warning still shows. */
export const quietKnownWarnings = (() => {
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(NATIVE_DRIVER)) return;
    warn(...args);
  };
}) satisfies QuietKnownWarnings;
