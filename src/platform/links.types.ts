/** Opens a link when the platform can; true when it was opened. */
export type OpenLink = (url: string) => Promise<boolean>;
