import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Komplain } from './home/komplain';
import { Notifikasi } from './home/notifikasi';
import { Selectid } from './home/selectid';
import { Utama } from './home/utama';
import { defineNamedRoutes, type RouteName, type ScreenProps } from './navigation';
import { Checkout } from './order/checkout';
import { Checkoutlast } from './order/Checkoutlast';
import { History } from './order/History';
import { Historypoin } from './order/historypoin';
import { MetodeBayar } from './order/metodeBayarGalon';
import { Order } from './order/order';
import { StrukTukarPoin } from './order/strukTukarPoin';
import { Tukarpoin } from './order/tukarpoin';
import { GantiDev } from './prehome/gantiDev';
import { Login } from './prehome/login';
import { Lupapassword } from './prehome/lupapassword';
import { Prelogin } from './prehome/prelogin';
import { Registrasi } from './prehome/register';
import { Signup } from './prehome/signup';
import { SplashScreen } from './splashscreen/splashscreen';

type Entry<K extends RouteName> = {
  screen: ComponentType<ScreenProps<K>>;
  /** Reached by name through `replaceNamed`; such screens take no arguments. */
  named?: true;
  options?: NativeStackNavigationOptions;
};

/** Every screen of the stack, "splash_screen" first; a new screen is one line here. */
export const screenTable: { [K in RouteName]: Entry<K> } = {
  splash_screen: { screen: SplashScreen, named: true },
  Login: { screen: Login, named: true },
  Registrasi: { screen: Registrasi, named: true },
  Prelogin: { screen: Prelogin, named: true },
  Signup: { screen: Signup, named: true },
  Selectid: { screen: Selectid, named: true },
  'Lupa Password': { screen: Lupapassword, named: true },
  GantiDev: { screen: GantiDev, named: true },
  Utama: { screen: Utama },
  Notifikasi: { screen: Notifikasi },
  // Laid over the profile: the tab shows through its dimmed background.
  Komplain: { screen: Komplain, options: { presentation: 'transparentModal' } },
  Order: { screen: Order },
  Checkout: { screen: Checkout },
  MetodeBayar: { screen: MetodeBayar },
  Checkoutlast: { screen: Checkoutlast },
  History: { screen: History },
  Tukarpoin: { screen: Tukarpoin },
  Historypoin: { screen: Historypoin },
  StrukTukarPoin: { screen: StrukTukarPoin },
};

export const routeNames = Object.keys(screenTable) as RouteName[];

/** The routes that open by name, in table order. */
export const namedRoutes = routeNames.filter((name) => screenTable[name].named);

defineNamedRoutes(namedRoutes);
