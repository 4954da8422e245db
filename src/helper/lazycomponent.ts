import { makeLazyComponent } from './lazycomponent.shared';
import type { LazyComponent } from './lazycomponent.types';

export { loadOnce, partOf } from './lazycomponent.shared';

// Phones have the whole bundle on board: every screen module is loaded at start, so a screen
// never waits for one.
export const lazyComponent = ((load, name) =>
  makeLazyComponent(load, name, true)) satisfies LazyComponent;
