// Every screen but the first, with the dialog layer and the pieces it draws, in one file: the
// browser fetches it while the splash shows. Code shared by two files loaded on their own would
// go into the first download instead, so nothing else here is loaded apart.
export { Login } from './prehome/login';
export { Registrasi } from './prehome/register';
export { Prelogin } from './prehome/prelogin';
export { Signup } from './prehome/signup';
export { Selectid } from './home/selectid';
export { Lupapassword } from './prehome/lupapassword';
export { GantiDev } from './prehome/gantiDev';
export { Utama } from './home/utama';
export { Notifikasi } from './home/notifikasi';
export { Komplain } from './home/komplain';
export { Order } from './order/order';
export { Checkout } from './order/checkout';
export { MetodeBayar } from './order/metodeBayarGalon';
export { Checkoutlast } from './order/Checkoutlast';
export { History } from './order/History';
export { Tukarpoin } from './order/tukarpoin';
export { Historypoin } from './order/historypoin';
export { StrukTukarPoin } from './order/strukTukarPoin';
export { DialogLayer } from './helper/dialoglayer';
export { KitProvider } from './helper/kit';
export { storeUnavailable } from './helper/storeunavailable';
export * as startup from './splashscreen/startup';
