import type { HandOverSplash, SplashShownFor } from './htmlsplash.types';

// Phones show the platform's launch screen, which hides by itself.
export const handOverSplash = (() => undefined) satisfies HandOverSplash;

type StartupTiming = { rnStartupTiming?: { startTime?: number } };

// The launch screen shows from the app's start, which React Native times on the clock of
// performance.now(); where it is not known the count starts now.
export const splashShownFor = (() => {
  const start = (performance as unknown as StartupTiming).rnStartupTiming?.startTime;
  const shown = typeof start === 'number' && start > 0 ? performance.now() - start : 0;
  return shown > 0 ? shown : 0;
}) satisfies SplashShownFor;
