import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { leaveLayout } from './platform/stack';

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
    /** The previous order's total as its card showed it; the repeat is priced today. */
    totalLama?: number;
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

/** How a route of the table opens; `P` is what the screen is handed. */
export type Route<P = unknown> = {
  /** Reached by name through `replaceNamed`; such screens take no arguments. */
  named?: true;
  options?: NativeStackNavigationOptions;
  /** Drawn from the first download, without the UI kit (the splash and the login). */
  bare?: true;
  /** Never set: carries the arguments' type. */
  readonly params?: P;
};

const opened = <P>(how: Omit<Route<P>, 'params'> = {}): Route<P> => how;
const named: Route<undefined> & { named: true } = { named: true };

/**
 * Every screen of the one stack, "splash_screen" first, with its arguments and how it opens: a
 * new screen is one line here (and its component in appbundle.ts).
 */
export const routeTable = {
  splash_screen: { ...named, bare: true },
  Login: { ...named, bare: true },
  Registrasi: named,
  Prelogin: named,
  Signup: named,
  Selectid: named,
  'Lupa Password': named,
  GantiDev: named,
  Utama: opened<UtamaParams>(),
  Notifikasi: opened<NotifikasiParams>(),
  // Laid over the profile: the tab shows through its dimmed background.
  Komplain: opened<KomplainParams>({ options: { presentation: 'transparentModal' } }),
  Order: opened<CartParams>(),
  Checkout: opened<CheckoutParams>(),
  MetodeBayar: opened<MetodeBayarParams>(),
  Checkoutlast: opened<CheckoutlastParams>(),
  History: opened<MerchantScreenParams>(),
  Tukarpoin: opened<CartParams & PoinParams>(),
  Historypoin: opened<MerchantScreenParams & PoinParams>(),
  StrukTukarPoin: opened<StrukTukarPoinParams>(),
} satisfies Record<string, Route<unknown>>;

type Table = typeof routeTable;

/** Every screen of the one stack with its arguments. */
export type RootStackParamList = {
  [K in keyof Table]: Table[K] extends Route<infer P> ? P : never;
};

export type RouteName = keyof RootStackParamList;

/** The routes that open by name. */
export type NamedRoute = {
  [K in RouteName]: Table[K] extends { named: true } ? K : never;
}[RouteName];

export const routeNames = Object.keys(routeTable) as RouteName[];

/** The routes that open by name, in table order. */
export const namedRoutes = routeNames.filter(
  (name): name is NamedRoute => (routeTable[name] as Route<unknown>).named === true,
);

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

/** The entries an action takes out of the history: the top one, or all of them. */
function leaving(which: 'top' | 'all'): string[] {
  const state = navigationRef.getRootState();
  if (!state) return [];
  const routes = which === 'all' ? state.routes : state.routes.slice(state.index, state.index + 1);
  return routes.map((route) => route.key);
}

/** Opens a named screen in place of the top entry; a name outside the table opens nothing. */
export function replaceNamed(name: NamedRoute): void {
  // A name from outside the typed code (a test, say) is checked as it runs too.
  if (!(namedRoutes as string[]).includes(name) || !navigationRef.isReady()) return;
  leaveLayout(leaving('top'));
  navigationRef.dispatch(StackActions.replace(name));
}

type Opened = {
  [K in RouteName]: RootStackParamList[K] extends undefined ? [K] : [K, RootStackParamList[K]];
}[RouteName];

/** Opens a screen directly on top. */
export function push(...[name, params]: Opened): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
}

/** Opens a screen with arguments in place of the top entry; a named one opens by `replaceNamed`. */
export function replace(...[name, params]: Exclude<Opened, [NamedRoute]>): void {
  if (!navigationRef.isReady()) return;
  leaveLayout(leaving('top'));
  navigationRef.dispatch(StackActions.replace(name, params));
}

/** Opens a screen in place of the entry `key` (a screen's `route.key`), wherever it lies. */
export function replaceAt(key: string, ...[name, params]: Opened): void {
  if (!navigationRef.isReady()) return;
  const target = navigationRef.getRootState()?.key;
  navigationRef.dispatch({ ...StackActions.replace(name, params), source: key, target });
}

/** Opens a screen and clears the whole history beneath it. */
export function resetTo(...[name, params]: Opened): void {
  if (!navigationRef.isReady()) return;
  leaveLayout(leaving('all'));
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
