// Every screen but the splash and the login, with the dialog layer and the pieces it draws, in
// one file: the browser fetches it once the login is drawn, or while the splash shows when the
// shell may come next. Code shared by two files loaded on their own would go into the first
// download instead, so nothing else here is loaded apart.
import type { ComponentType } from 'react';
import type { RouteName, ScreenProps } from './navigation';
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

/** The component of every route of the table but the splash and the login: the first download draws those. */
export const screens = {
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
} satisfies { [K in Exclude<RouteName, 'splash_screen' | 'Login'>]: ComponentType<ScreenProps<K>> };

export { DialogLayer } from './helper/dialoglayer';
export { KitProvider } from './helper/kit';
export * as dialogDrawings from './helper/dialogdrawings';
