/** Removes the splash the page drew before any script, once the app's own splash is drawn. */
export type HandOverSplash = () => void;

/** How long the member has seen a splash, in milliseconds, counted from its first pixel. */
export type SplashShownFor = () => number;
