import { closeAllDialogs } from './helper/dialoghost';
import { drawDialogsWith } from './helper/dialogs';
import { loadOnce } from './helper/lazycomponent';
import { resetDataOrderForTests } from './helper/helpercart';
import { forgetStoreOwnerForTests } from './helper/storeowner';
import { fakeServer } from './testing/fakeserver';
import { resetFakeDevice } from './testing/fakedevice';

jest.mock('./platform/device', () => ({
  device:
    jest.requireActual<typeof import('./testing/fakedevice')>('./testing/fakedevice')
      .fakeDevicePlatform,
}));
// Icon fonts count as loaded, so icons draw at once instead of redrawing after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
jest.mock('./platform/firebase', () => ({ initFirebase: () => undefined }));
// Tests talk to a loopback address that only the scripted fake server answers.
jest.mock('expo-constants', () => {
  const { readBuildSettings } =
    jest.requireActual<typeof import('./helper/buildsettings')>('./helper/buildsettings');
  const settings = readBuildSettings({ EXPO_PUBLIC_SERVER_URL: 'http://127.0.0.1:8080' });
  return { __esModule: true, default: { expoConfig: { extra: { settings } } } };
});
jest.mock(
  'react-native-safe-area-context',
  () =>
    jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);

// as the app's start does
drawDialogsWith(loadOnce(() => import('./helper/dialogdrawings')));

beforeEach(async () => {
  await forgetStoreOwnerForTests();
  fakeServer.reset();
  resetFakeDevice();
  resetDataOrderForTests();
  globalThis.fetch = fakeServer.fetch;
  // the previous test's tree is unmounted by now, so this redraws nothing
  closeAllDialogs();
});
