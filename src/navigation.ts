import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

// Small argument groups that screens hand to one another; a screen's params are built from them.

/** The phone's identifier, sent in `goapi_regdev` on every member API request. */
export type DeviceParams = { deviceId: string };
/** `id_zunmember`, passed on until a screen opens a new shell. */
export type MemberParams = { idZunmember: string };
/** The member code (`kode` of the profile), sent as `ref_tuser_zunmember`. */
export type MemberCodeParams = { kode: string };
/** The active merchant account: its key (`member`) and its colour text (#RRGGBB). */
export type MerchantParams = { merchant: string; merchantColor: string };

/** What the catalogue hands to the cart, the checkout screens and the redemption. */
export type CartParams = DeviceParams & MerchantParams & MemberCodeParams & MemberParams;
/** The catalogue's screens that do not return to the shell. */
export type MerchantScreenParams = DeviceParams & MerchantParams & MemberCodeParams;

export type UtamaParams = MemberParams & DeviceParams & { tabIndex: number };

export type NotifikasiParams = DeviceParams &
  MerchantParams &
  MemberParams & {
    /** The membership number of the active account. */
    kodeMerchant: string;
    tabIndex: number;
  };

/** Name and delivery address from `/getalamat`. */
export type AlamatParams = { nama: string; alamat: string };

/**
 * What the payment-method screen gives back: plan code, installment amount, due date yyyy-MM-dd,
 * payment method, installment text, due date dd-MM-yyyy, `jmlcicil`, payment period. `id` tells
 * one choice from the next.
 */
export type PilihanCicilanResult = {
  id: string;
  values: [string, number, string, string, string, string, string, number];
};

export type CheckoutParams = CartParams & AlamatParams & { pilihanCicilan?: PilihanCicilanResult };

export type CheckoutlastParams = CartParams &
  AlamatParams & {
    /** The previous order's `kode`, `ref_mkirimvia` and `ket`. */
    kodeOrder: string;
    refMkirimvia: string;
    ket: string;
  };

/** The points balance as the catalogue shows it (decimal digits). */
export type PoinParams = { poin: string };

export type MetodeBayarParams = DeviceParams &
  Pick<MerchantParams, 'merchantColor'> &
  MemberCodeParams & {
    /** The bought-container price to split into installments. */
    nominal: number;
  };

export type KomplainParams = DeviceParams &
  MerchantParams & {
    /** The account's membership number. */
    kodeMerchant: string;
  };

/** One redeemed line of a receipt as it is printed. */
export type RedeemedLine = { nama_barang: string; jml: string; ref_msatbrg: string };

export type StrukTukarPoinParams = {
  dataTukar: RedeemedLine[];
  logo: string;
  namaPt: string;
  alamatPt: string;
  namaCust: string;
  idCust: string;
  kodetrans: string;
  poinTerpakai: string;
  kodeVoucher: string;
};

/** Every screen of the one stack with its arguments. */
export type RootStackParamList = {
  splash_screen: undefined;
  Login: undefined;
  Registrasi: undefined;
  Prelogin: undefined;
  Signup: undefined;
  Selectid: undefined;
  'Lupa Password': undefined;
  GantiDev: undefined;
  Utama: UtamaParams;
  Notifikasi: NotifikasiParams;
  Komplain: KomplainParams;
  Order: CartParams;
  Checkout: CheckoutParams;
  MetodeBayar: MetodeBayarParams;
  Checkoutlast: CheckoutlastParams;
  History: MerchantScreenParams;
  Tukarpoin: CartParams & PoinParams;
  Historypoin: MerchantScreenParams & PoinParams;
  StrukTukarPoin: StrukTukarPoinParams;
};

export type RouteName = keyof RootStackParamList;

/** What a screen of the table receives. */
export type ScreenProps<K extends RouteName> = NativeStackScreenProps<RootStackParamList, K>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// The screen table marks which routes open by name; it hands them over when it is built, since
// the table imports every screen and screens import this module.
let namedRoutes: ReadonlySet<string> = new Set();

export function defineNamedRoutes(names: readonly RouteName[]): void {
  namedRoutes = new Set(names);
}

export function isNamedRoute(name: string): boolean {
  return namedRoutes.has(name);
}

/** Opens a named screen in place of the top entry; a name outside the table opens nothing. */
export function replaceNamed(name: string): void {
  if (!isNamedRoute(name) || !navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(name));
}

type Opened = {
  [K in RouteName]: RootStackParamList[K] extends undefined ? [K] : [K, RootStackParamList[K]];
}[RouteName];

/** Opens a screen directly on top. */
export function push(...[name, params]: Opened): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
}

/** Opens a screen directly in place of the top entry. */
export function replace(...[name, params]: Opened): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(name, params));
}

/** Opens a screen and clears the whole history beneath it. */
export function resetTo(...[name, params]: Opened): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

/** Closes the screens above `name` and merges `params` onto its own: how a screen gives back. */
export function popToWith<K extends RouteName>(
  name: K,
  params: Partial<RootStackParamList[K]>,
): void {
  if (navigationRef.isReady())
    navigationRef.dispatch(StackActions.popTo(name, params, { merge: true }));
}

export function goBack(): boolean {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.goBack();
    return true;
  }
  return false;
}
