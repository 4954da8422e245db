import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { lazyComponent } from './helper/lazycomponent';
import { defineNamedRoutes, type RouteName, type ScreenProps } from './navigation';

type Entry<K extends RouteName> = {
  screen: ComponentType<ScreenProps<K>>;
  /** Reached by name through `replaceNamed`; such screens take no arguments. */
  named?: true;
  options?: NativeStackNavigationOptions;
};

/** Every screen of the stack, "splash_screen" first; a new screen is one line here. */
export const screenTable: { [K in RouteName]: Entry<K> } = {
  splash_screen: {
    screen: lazyComponent(() => import('./splashscreen/splashscreen'), 'SplashScreen'),
    named: true,
  },
  Login: { screen: lazyComponent(() => import('./prehome/login'), 'Login'), named: true },
  Registrasi: {
    screen: lazyComponent(() => import('./prehome/register'), 'Registrasi'),
    named: true,
  },
  Prelogin: { screen: lazyComponent(() => import('./prehome/prelogin'), 'Prelogin'), named: true },
  Signup: { screen: lazyComponent(() => import('./prehome/signup'), 'Signup'), named: true },
  Selectid: { screen: lazyComponent(() => import('./home/selectid'), 'Selectid'), named: true },
  'Lupa Password': {
    screen: lazyComponent(() => import('./prehome/lupapassword'), 'Lupapassword'),
    named: true,
  },
  GantiDev: { screen: lazyComponent(() => import('./prehome/gantiDev'), 'GantiDev'), named: true },
  Utama: { screen: lazyComponent(() => import('./home/utama'), 'Utama') },
  Notifikasi: { screen: lazyComponent(() => import('./home/notifikasi'), 'Notifikasi') },
  // Laid over the profile: the tab shows through its dimmed background.
  Komplain: {
    screen: lazyComponent(() => import('./home/komplain'), 'Komplain'),
    options: { presentation: 'transparentModal' },
  },
  Order: { screen: lazyComponent(() => import('./order/order'), 'Order') },
  Checkout: { screen: lazyComponent(() => import('./order/checkout'), 'Checkout') },
  MetodeBayar: {
    screen: lazyComponent(() => import('./order/metodeBayarGalon'), 'MetodeBayar'),
  },
  Checkoutlast: {
    screen: lazyComponent(() => import('./order/Checkoutlast'), 'Checkoutlast'),
  },
  History: { screen: lazyComponent(() => import('./order/History'), 'History') },
  Tukarpoin: { screen: lazyComponent(() => import('./order/tukarpoin'), 'Tukarpoin') },
  Historypoin: {
    screen: lazyComponent(() => import('./order/historypoin'), 'Historypoin'),
  },
  StrukTukarPoin: {
    screen: lazyComponent(() => import('./order/strukTukarPoin'), 'StrukTukarPoin'),
  },
};

export const routeNames = Object.keys(screenTable) as RouteName[];

/** The routes that open by name, in table order. */
export const namedRoutes = routeNames.filter((name) => screenTable[name].named);

defineNamedRoutes(namedRoutes);
