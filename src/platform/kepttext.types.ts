/** A short text kept on the device across restarts (and page reloads), under a fixed name. */
export type KeptText = {
  /** undefined when nothing is kept or the device refuses to read it. */
  read(name: string): Promise<string | undefined>;
  /** Best effort: a device that refuses to write keeps nothing. */
  write(name: string, text: string): Promise<void>;
};

/** Names are the app's own constants, never outside input: a plain word. */
export const KEPT_NAME = /^[a-z][a-z0-9-]{0,40}$/;
