import type { HandOverSplash } from './htmlsplash.types';

export const HTML_SPLASH_ID = 'html-splash';

// The page's own splash stands above the app until the app's splash has drawn its pictures; the
// picture view draws a loaded picture in its next frame, so the page's splash waits for two.
export const handOverSplash = (() => {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => document.getElementById(HTML_SPLASH_ID)?.remove()),
  );
}) satisfies HandOverSplash;
