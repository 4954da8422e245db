import { useEffect, type ComponentType } from 'react';
import { lazyComponent, partOf } from './helper/lazycomponent';
import { later } from './later';
import { device } from './platform/device';
import { Login } from './prehome/login';
import { SplashScreen } from './splashscreen/splashscreen';
import * as startup from './splashscreen/startup';
import { routeNames, type RouteName } from './navigation';

// The splash and the login draw from the first download, with the start-up check and the
// store; the rest of the app is fetched once the login is drawn, or while the splash shows
// when the shell may come next.
const startupWork = () => Promise.resolve(startup);

function Splash() {
  // A browser on its first visit has a new identifier: the login comes next, and only it.
  useEffect(() => {
    if (device.identifierKeptBefore()) void later();
  }, []);
  return <SplashScreen startup={startupWork} />;
}

function FirstLogin() {
  // Once the login has painted: what comes after it never holds it up.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void later(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return <Login />;
}

const laterScreens = partOf(later, (rest) => rest.screens);

function screenFor(name: RouteName): ComponentType<never> {
  if (name === 'splash_screen') return Splash;
  if (name === 'Login') return FirstLogin;
  return lazyComponent(laterScreens, name);
}

/** The component of every route of the table: the splash, and the rest's screens as they load. */
export const screenOf = Object.fromEntries(
  routeNames.map((name) => [name, screenFor(name)]),
) as Record<RouteName, ComponentType<never>>;
