/** Removes the splash the page drew before any script, once the app's own splash is drawn. */
export type HandOverSplash = () => void;
