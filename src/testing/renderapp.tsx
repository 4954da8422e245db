import { render } from '@testing-library/react-native';
import { MyApp } from '../main';
import { navigationRef, type RootStackParamList } from '../navigation';

/** Mounts the whole application (navigator, dialog host) starting at one screen. */
export function renderApp<K extends keyof RootStackParamList>(
  route: K,
  ...params: RootStackParamList[K] extends undefined ? [] : [RootStackParamList[K]]
) {
  return render(<MyApp initialRoute={route} initialParams={params[0] as object | undefined} />);
}

/** The name of the screen on top of the stack. */
export function currentRoute(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
