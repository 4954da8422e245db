import { DefaultTheme as NavTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DialogHost } from './helper/dialoghost';
import { enforceHttpPolicy } from './helper/memberapi';
import { Notifikasi } from './home/notifikasi';
import { Selectid } from './home/selectid';
import { Utama } from './home/utama';
import { navigationRef, type NamedRoute, type RootStackParamList } from './navigation';
import { installBackListener } from './platform/backlistener';
import { initFirebase } from './platform/firebase';
import { GantiDev } from './prehome/gantiDev';
import { Login } from './prehome/login';
import { Lupapassword } from './prehome/lupapassword';
import { Prelogin } from './prehome/prelogin';
import { Registrasi } from './prehome/register';
import { Signup } from './prehome/signup';
import { SplashScreen } from './splashscreen/splashscreen';

export const APP_TITLE = 'Zun Bexo';
export const SCREEN_BACKGROUND = '#E0F2F1';

/** The screens that can be opened by name; built once, never changed. */
export const routeTable = {
  splash_screen: SplashScreen,
  Login,
  Registrasi,
  Prelogin,
  Signup,
  Selectid,
  'Lupa Password': Lupapassword,
  GantiDev,
} satisfies Record<NamedRoute, ComponentType>;

const theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: '#3F51B5', background: SCREEN_BACKGROUND },
};

const navTheme = {
  ...NavTheme,
  colors: { ...NavTheme.colors, primary: '#3F51B5', background: SCREEN_BACKGROUND },
};

const Stack = createNativeStackNavigator<RootStackParamList>();

type Props = { initialRoute?: keyof RootStackParamList; initialParams?: object };

/** The application: title, theme, the route table, "splash_screen" first. */
export function MyApp({ initialRoute = 'splash_screen', initialParams }: Props = {}) {
  useEffect(() => installBackListener(), []);
  // Tests and deep starts open one screen first with its arguments.
  const paramsFor = (name: keyof RootStackParamList) =>
    (name === initialRoute ? initialParams : undefined) as never;
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <NavigationContainer
          ref={navigationRef}
          theme={navTheme}
          documentTitle={{ formatter: () => APP_TITLE }}
        >
          <Stack.Navigator
            initialRouteName={initialRoute}
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            {(Object.keys(routeTable) as NamedRoute[]).map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={routeTable[name]}
                initialParams={paramsFor(name)}
              />
            ))}
            <Stack.Screen name="Utama" component={Utama} initialParams={paramsFor('Utama')} />
            <Stack.Screen
              name="Notifikasi"
              component={Notifikasi}
              initialParams={paramsFor('Notifikasi')}
            />
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Start-up: platform ready, Firebase core, the HTTP policy, then the application. */
export function main(register: (app: ComponentType) => void): void {
  initFirebase();
  enforceHttpPolicy();
  register(MyApp);
}
