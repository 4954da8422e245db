import { makeLazyComponent, type LazyComponent } from './lazycomponent.shared';

export { loadOnce } from './lazycomponent.shared';

// Phones have the whole bundle on board: every screen module is loaded at start, so a screen
// never waits for one.
export const lazyComponent: LazyComponent = (load, name) => makeLazyComponent(load, name, true);
