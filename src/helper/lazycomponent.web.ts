import { makeLazyComponent } from './lazycomponent.shared';
import type { LazyComponent } from './lazycomponent.types';

export { loadOnce, partOf } from './lazycomponent.shared';

// The browser fetches the code when it is first drawn, unless the app has asked for it before.
export const lazyComponent = ((load, name) =>
  makeLazyComponent(load, name, false)) satisfies LazyComponent;
