import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { KitProvider } from '../helper/kit';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DialogHost } from '../helper/dialoghost';
import { DialogLayer } from '../helper/dialoglayer';
import { MyApp } from '../main';
import { navigationRef, routeNames, type RootStackParamList, type RouteName } from '../navigation';
import { screenOf } from '../screens';

/** Mounts the whole application (navigator, dialog host) starting at one screen. */
export function renderApp<K extends RouteName>(
  route: K,
  ...params: RootStackParamList[K] extends undefined ? [] : [RootStackParamList[K]]
) {
  const first = { initialRoute: route, initialParams: params[0] } as Parameters<typeof MyApp>[0];
  return render(<MyApp {...first} />);
}

const TestStack = createNativeStackNavigator<Record<string, object | undefined>>();

/**
 * Mounts one component, a tab screen say, as the first screen of a stack that holds every screen
 * of the table, inside the providers and the dialog host, so what it opens can be seen.
 */
export function renderWithHost(element: ReactElement) {
  const Host = () => element;
  return render(
    <SafeAreaProvider>
      <KitProvider>
        <NavigationContainer ref={navigationRef as never}>
          <TestStack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <TestStack.Screen name="TestHost" component={Host} />
            {routeNames.map((name) => (
              <TestStack.Screen
                key={name}
                name={name}
                component={screenOf[name] as ComponentType}
              />
            ))}
          </TestStack.Navigator>
        </NavigationContainer>
        <DialogHost layer={DialogLayer} />
      </KitProvider>
    </SafeAreaProvider>,
  );
}

/** The name of the screen on top of the stack. */
export function currentRoute(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
