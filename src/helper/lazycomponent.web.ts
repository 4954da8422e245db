import { makeLazyComponent, type LazyComponent } from './lazycomponent.shared';

export { loadOnce } from './lazycomponent.shared';

// The browser fetches the code when it is first drawn, unless the app has asked for it before.
export const lazyComponent: LazyComponent = (load, name) => makeLazyComponent(load, name, false);
