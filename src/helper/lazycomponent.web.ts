import { makeLazyComponent, type LazyComponent } from './lazycomponent.shared';

// The browser fetches a screen's (or the dialog layer's) code the first time it is drawn, so a visit
// downloads only what it shows.
export const lazyComponent: LazyComponent = (load, name) => makeLazyComponent(load, name, false);
