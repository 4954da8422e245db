import { createElement, Suspense, use, type ComponentType } from 'react';

/** The component `name` of the module `load` brings; drawn once the module is there. */
export function makeLazyComponent<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  eager: boolean,
): M[K] {
  type P = M[K] extends ComponentType<infer Q> ? Q & object : never;
  let loaded: ComponentType<P> | undefined;
  let ready: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (ready ??= load().then((m) => {
      loaded = m[name] as ComponentType<P>;
      return loaded;
    }));
  if (eager) void start();
  function Loaded(props: P) {
    return createElement(loaded ?? use(start()), props);
  }
  function Screen(props: P) {
    return createElement(Suspense, { fallback: null }, createElement(Loaded, props));
  }
  Screen.displayName = String(name);
  return Screen as M[K];
}

export type LazyComponent = <M, K extends keyof M>(load: () => Promise<M>, name: K) => M[K];
