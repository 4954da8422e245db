// Every screen but the first, with the dialog layer and the pieces it draws, in one file: the
// browser fetches it while the splash shows. Code shared by two files loaded on their own would
// go into the first download instead, so nothing else here is loaded apart.
import type { ComponentType } from 'react';
import type { RouteName, ScreenProps } from './navigation';
import { Login } from './prehome/login';
import { Registrasi } from './prehome/register';
import { Prelogin } from './prehome/prelogin';
import { Signup } from './prehome/signup';
import { Selectid } from './home/selectid';
import { Lupapassword } from './prehome/lupapassword';
import { GantiDev } from './prehome/gantiDev';
import { Utama } from './home/utama';
import { Notifikasi } from './home/notifikasi';
import { Komplain } from './home/komplain';
import { Order } from './order/order';
import { Checkout } from './order/checkout';
import { MetodeBayar } from './order/metodeBayarGalon';
import { Checkoutlast } from './order/Checkoutlast';
import { History } from './order/History';
import { Tukarpoin } from './order/tukarpoin';
import { Historypoin } from './order/historypoin';
import { StrukTukarPoin } from './order/strukTukarPoin';

/** The component of every route of the table but the splash, which the first download draws. */
export const screens = {
  Login,
  Registrasi,
  Prelogin,
  Signup,
  Selectid,
  'Lupa Password': Lupapassword,
  GantiDev,
  Utama,
  Notifikasi,
  Komplain,
  Order,
  Checkout,
  MetodeBayar,
  Checkoutlast,
  History,
  Tukarpoin,
  Historypoin,
  StrukTukarPoin,
} satisfies { [K in Exclude<RouteName, 'splash_screen'>]: ComponentType<ScreenProps<K>> };

export { DialogLayer } from './helper/dialoglayer';
export { KitProvider } from './helper/kit';
export { storeUnavailable } from './helper/storeunavailable';
export * as startup from './splashscreen/startup';
