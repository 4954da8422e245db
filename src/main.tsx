import { NavigationContainer, useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DialogHost, dismissToast } from './helper/dialoghost';
import { whenStoreUnavailable } from './helper/storenotice';
import { storeUnavailable } from './helper/storeunavailable';
import { useDialogState } from './helper/dialogstore';
import { lazyComponent, partOf } from './helper/lazycomponent';
import { drawDialogsWith } from './helper/dialogs';
import { enforceHttpPolicy } from './helper/memberapi';
import {
  navigationRef,
  routeNames,
  routeTable,
  type RootStackParamList,
  type Route,
  type RouteName,
} from './navigation';
import { installBackListener } from './platform/backlistener';
import { BackGestureArea } from './platform/backgesture';
import { createStack } from './platform/stack';
import { focusHelpers } from './helper/focus';
import { quietKnownWarnings } from './platform/knownwarnings';
import { initFirebase } from './platform/firebase';
import { OfflineBanner, startWebApp } from './platform/webapp';
import { dispatchBack } from './helper/backaction';
import { firebaseOptions } from './helper/settings';
import { later } from './later';
import { screenOf } from './screens';
import { colors, navigationTheme, sizes } from './theme';

export const APP_TITLE = 'Zun Bexo';

const Stack = createStack<RootStackParamList>();

/** The first screen and its arguments; tests and deep starts open another than the splash. */
export type FirstScreen = {
  [K in RouteName]: RootStackParamList[K] extends undefined
    ? { initialRoute: K; initialParams?: undefined }
    : { initialRoute: K; initialParams: RootStackParamList[K] };
}[RouteName];

function renderScreen<K extends RouteName>(name: K, first: FirstScreen | undefined) {
  const entry: Route = routeTable[name];
  return (
    <Stack.Screen
      key={name}
      name={name}
      component={screenOf[name] as ComponentType}
      options={entry.options}
      layout={entry.bare ? bareLayout : kitLayout}
      initialParams={
        (first?.initialRoute === name ? first.initialParams : undefined) as
          Partial<RootStackParamList[K]> | undefined
      }
    />
  );
}

// Screens draw with the UI kit, whose theme comes with the rest of the app; a bare one without.
drawDialogsWith(partOf(later, (rest) => rest.dialogDrawings));
const KitProvider = lazyComponent(later, 'KitProvider');
const DialogLayer = lazyComponent(later, 'DialogLayer');
const kitLayout = ({ children }: { children: ReactElement }) => (
  <ScreenRegion>
    <KitProvider>{children}</KitProvider>
  </ScreenRegion>
);
const bareLayout = ({ children }: { children: ReactElement }) => (
  <ScreenRegion>{children}</ScreenRegion>
);

/**
 * Each screen is the page's main region. A screen another lies over (the profile beneath the
 * complaint) takes no focus and is hidden from readers until it is on top again.
 */
function ScreenRegion({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  useEffect(() => focusHelpers.setInert(ref.current, !focused), [focused]);
  return (
    <View ref={ref} role="main" style={styles.fill}>
      {children}
    </View>
  );
}

/**
 * While a dialog is open, the screens behind it take no focus and are hidden from readers. On
 * phones the dialog's own modal window does that.
 */
function BehindDialogs({ children }: { children: ReactNode }) {
  const { entries } = useDialogState();
  const open = entries.length > 0;
  const ref = useRef<View>(null);
  useEffect(() => focusHelpers.setInert(ref.current, open), [open]);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

/** The application: title, theme, the screen table, "splash_screen" first. */
export function MyApp(first: Partial<FirstScreen> = {}) {
  useEffect(() => installBackListener(dispatchBack), []);
  const start = first.initialRoute ? (first as FirstScreen) : undefined;
  return (
    <BackGestureArea onBack={dispatchBack}>
      <SafeAreaProvider>
        <View style={styles.page}>
          <View style={styles.column} testID="app-column">
            <BehindDialogs>
              <OfflineBanner />
              <NavigationContainer
                ref={navigationRef}
                theme={navigationTheme}
                documentTitle={{ formatter: () => APP_TITLE }}
                onStateChange={dismissToast}
              >
                <Stack.Navigator
                  initialRouteName={start?.initialRoute ?? 'splash_screen'}
                  // iOS's edge swipe is the back action (BackGestureArea), not the stack's pop
                  screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false }}
                >
                  {routeNames.map((name) => renderScreen(name, start))}
                </Stack.Navigator>
              </NavigationContainer>
            </BehindDialogs>
            <DialogHost layer={DialogLayer} />
          </View>
        </View>
      </SafeAreaProvider>
    </BackGestureArea>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // On a wide screen the app stands in a phone-width column; a phone fills it edge to edge.
  page: { flex: 1, backgroundColor: colors.background, alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: sizes.columnWidth,
    overflow: 'hidden',
    boxShadow: '0 0 12px rgba(0,0,0,0.15)',
  },
});

/**
 * Start-up: platform ready, Firebase core, the HTTP policy, then the application. Without
 * Firebase no screen opens; on the web the page's own splash stays drawn.
 */
export async function main(register: (app: ComponentType) => void): Promise<void> {
  quietKnownWarnings();
  try {
    await initFirebase(firebaseOptions);
  } catch (err) {
    console.error('Start-up stopped: Firebase could not be initialised', err);
    return;
  }
  enforceHttpPolicy();
  whenStoreUnavailable(storeUnavailable);
  register(MyApp);
  startWebApp();
}
