/** Sends the platform's own back gestures and keys through the one back-action path; returns the undo. */
export type InstallBackListener = (onBack: () => void) => () => void;
