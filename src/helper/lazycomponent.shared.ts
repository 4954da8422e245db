import { createElement, Suspense, use, type ComponentType } from 'react';
import type { Loader } from './lazycomponent.types';

export function loadOnce<M>(load: () => Promise<M>): Loader<M> {
  let loaded: M | undefined;
  let ready: Promise<M> | undefined;
  const get = () =>
    (ready ??= load().then((m) => {
      loaded = m;
      return m;
    }));
  return Object.defineProperty(get, 'loaded', { get: () => loaded }) as Loader<M>;
}

/** A part of what `load` brings, there as soon as the whole is. */
export function partOf<M, P>(load: Loader<M>, part: (m: M) => P): Loader<P> {
  const get = () => load().then(part);
  return Object.defineProperty(get, 'loaded', {
    get: () => (load.loaded === undefined ? undefined : part(load.loaded)),
  }) as Loader<P>;
}

/**
 * The component `name` of the module `load` brings. Once the module is there, whoever fetched
 * it, the component draws in its first render; only before that does it wait, drawing nothing.
 */
export function makeLazyComponent<M, K extends keyof M>(
  load: Loader<M>,
  name: K,
  eager: boolean,
): M[K] {
  type P = M[K] extends ComponentType<infer Q> ? Q & object : never;
  if (eager) void load();
  function Loaded(props: P) {
    const m = load.loaded ?? use(load());
    return createElement(m[name] as ComponentType<P>, props);
  }
  function Screen(props: P) {
    return createElement(Suspense, { fallback: null }, createElement(Loaded, props));
  }
  Screen.displayName = String(name);
  return Screen as M[K];
}
