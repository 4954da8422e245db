/** A module loader that fetches once and keeps the module for everyone who asks after. */
export type Loader<M> = { (): Promise<M>; readonly loaded: M | undefined };

/** The component `name` of the module `load` brings, drawn once the module is there. */
export type LazyComponent = <M, K extends keyof M>(load: Loader<M>, name: K) => M[K];
