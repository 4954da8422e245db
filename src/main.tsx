import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DialogHost } from './helper/dialoghost';
import { whenStoreUnavailable } from './helper/helpercart';
import { enforceHttpPolicy } from './helper/memberapi';
import { navigationRef, type RootStackParamList, type RouteName } from './navigation';
import { installBackListener } from './platform/backlistener';
import { initFirebase } from './platform/firebase';
import { storeUnavailable } from './platform/storeunavailable';
import { routeNames, screenTable } from './screens';
import { navigationTheme, paperTheme } from './theme';

export const APP_TITLE = 'Zun Bexo';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The first screen and its arguments; tests and deep starts open another than the splash. */
export type FirstScreen = {
  [K in RouteName]: RootStackParamList[K] extends undefined
    ? { initialRoute: K; initialParams?: undefined }
    : { initialRoute: K; initialParams: RootStackParamList[K] };
}[RouteName];

function renderScreen<K extends RouteName>(name: K, first: FirstScreen | undefined) {
  const entry = screenTable[name];
  return (
    <Stack.Screen
      key={name}
      name={name}
      component={entry.screen as ComponentType}
      options={entry.options}
      initialParams={
        (first?.initialRoute === name ? first.initialParams : undefined) as
          Partial<RootStackParamList[K]> | undefined
      }
    />
  );
}

/** The application: title, theme, the screen table, "splash_screen" first. */
export function MyApp(first: Partial<FirstScreen> = {}) {
  useEffect(() => installBackListener(), []);
  const start = first.initialRoute ? (first as FirstScreen) : undefined;
  return (
    <SafeAreaProvider>
      <PaperProvider theme={paperTheme}>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          documentTitle={{ formatter: () => APP_TITLE }}
        >
          <Stack.Navigator
            initialRouteName={start?.initialRoute ?? 'splash_screen'}
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            {routeNames.map((name) => renderScreen(name, start))}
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
  whenStoreUnavailable(storeUnavailable);
  register(MyApp);
}
