import type { ComponentType } from 'react';
import { lazyComponent, loadOnce, partOf } from './helper/lazycomponent';
import { SplashScreen } from './splashscreen/splashscreen';
import { routeNames, type RouteName } from './navigation';

/**
 * The rest of the app, loaded once on the web (see appbundle.ts); once it is in, every screen
 * of it draws at once, whoever asked for it first.
 */
export const later = loadOnce(() => import('./appbundle'));

const startup = () => later().then((rest) => rest.startup);

// The splash is drawn from the first download, its start-up work comes with the rest.
function Splash() {
  return <SplashScreen startup={startup} />;
}

const laterScreens = partOf(later, (rest) => rest.screens);

function screenFor(name: RouteName): ComponentType<never> {
  return name === 'splash_screen' ? Splash : lazyComponent(laterScreens, name);
}

/** The component of every route of the table: the splash, and the rest's screens as they load. */
export const screenOf = Object.fromEntries(
  routeNames.map((name) => [name, screenFor(name)]),
) as Record<RouteName, ComponentType<never>>;
