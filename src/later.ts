import { loadOnce } from './helper/lazycomponent';

/**
 * The rest of the app, loaded once on the web (see appbundle.ts); once it is in, every screen
 * of it draws at once, whoever asked for it first.
 */
export const later = loadOnce(() => import('./appbundle'));
