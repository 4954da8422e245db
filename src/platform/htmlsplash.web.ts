import type { HandOverSplash, SplashShownFor } from './htmlsplash.types';

export const HTML_SPLASH_ID = 'html-splash';

// The page's own splash stands above the app until the app's splash has drawn its pictures; the
// picture view draws a loaded picture in its next frame, so the page's splash waits for two.
export const handOverSplash = (() => {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => document.getElementById(HTML_SPLASH_ID)?.remove()),
  );
}) satisfies HandOverSplash;

// The page draws its splash before any script and notes the moment; without it the member's
// splash began with the navigation, where the page's clock starts.
const shownAt = Number(document.documentElement.dataset.splashShownAt ?? 0) || 0;

export const splashShownFor = (() =>
  Math.max(0, performance.now() - shownAt)) satisfies SplashShownFor;
