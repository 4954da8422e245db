import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

export type UtamaParams = { idZunmember: string; deviceId: string; tabIndex: number };

export type NotifikasiParams = {
  deviceId: string;
  merchantColor: string;
  kodeMerchant: string;
  merchant: string;
  idZunmember: string;
  tabIndex: number;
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
};

/** The routes that can be opened by name. "Utama" is deliberately not one of them. */
export const namedRoutes = [
  'splash_screen',
  'Login',
  'Registrasi',
  'Prelogin',
  'Signup',
  'Selectid',
  'Lupa Password',
  'GantiDev',
] as const;
export type NamedRoute = (typeof namedRoutes)[number];

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function isNamedRoute(name: string): name is NamedRoute {
  return (namedRoutes as readonly string[]).includes(name);
}

/** Opens a named screen in place of the top entry; a name outside the table opens nothing. */
export function replaceNamed(name: string): void {
  if (!isNamedRoute(name) || !navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(name));
}

type Opened = {
  [K in keyof RootStackParamList]: RootStackParamList[K] extends undefined
    ? [K]
    : [K, RootStackParamList[K]];
}[keyof RootStackParamList];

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

export function goBack(): boolean {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.goBack();
    return true;
  }
  return false;
}
