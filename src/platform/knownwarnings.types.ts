/** Keeps warnings the platform's own layers are known to give out of the console. */
export type QuietKnownWarnings = () => void;
