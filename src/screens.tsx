import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { lazyComponent, loadOnce } from './helper/lazycomponent';
import { SplashScreen } from './splashscreen/splashscreen';
import { defineNamedRoutes, type RouteName, type ScreenProps } from './navigation';

type Entry<K extends RouteName> = {
  screen: ComponentType<ScreenProps<K>>;
  /** Reached by name through `replaceNamed`; such screens take no arguments. */
  named?: true;
  options?: NativeStackNavigationOptions;
  /** Drawn from the first download, without the UI kit (the splash). */
  bare?: true;
};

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

/** Every screen of the stack, "splash_screen" first; a new screen is one line here. */
export const screenTable: { [K in RouteName]: Entry<K> } = {
  splash_screen: { screen: Splash, named: true, bare: true },
  Login: { screen: lazyComponent(later, 'Login'), named: true },
  Registrasi: {
    screen: lazyComponent(later, 'Registrasi'),
    named: true,
  },
  Prelogin: { screen: lazyComponent(later, 'Prelogin'), named: true },
  Signup: { screen: lazyComponent(later, 'Signup'), named: true },
  Selectid: { screen: lazyComponent(later, 'Selectid'), named: true },
  'Lupa Password': {
    screen: lazyComponent(later, 'Lupapassword'),
    named: true,
  },
  GantiDev: { screen: lazyComponent(later, 'GantiDev'), named: true },
  Utama: { screen: lazyComponent(later, 'Utama') },
  Notifikasi: { screen: lazyComponent(later, 'Notifikasi') },
  // Laid over the profile: the tab shows through its dimmed background.
  Komplain: {
    screen: lazyComponent(later, 'Komplain'),
    options: { presentation: 'transparentModal' },
  },
  Order: { screen: lazyComponent(later, 'Order') },
  Checkout: { screen: lazyComponent(later, 'Checkout') },
  MetodeBayar: {
    screen: lazyComponent(later, 'MetodeBayar'),
  },
  Checkoutlast: {
    screen: lazyComponent(later, 'Checkoutlast'),
  },
  History: { screen: lazyComponent(later, 'History') },
  Tukarpoin: { screen: lazyComponent(later, 'Tukarpoin') },
  Historypoin: {
    screen: lazyComponent(later, 'Historypoin'),
  },
  StrukTukarPoin: {
    screen: lazyComponent(later, 'StrukTukarPoin'),
  },
};

export const routeNames = Object.keys(screenTable) as RouteName[];

/** The routes that open by name, in table order. */
export const namedRoutes = routeNames.filter((name) => screenTable[name].named);

defineNamedRoutes(namedRoutes);
