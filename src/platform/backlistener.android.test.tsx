// Android's back key, as the phone sends it, takes the one back-action path.
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { hasOpenDialog } from '../helper/dialoghost';
import { showLoading } from '../helper/dialogs';
import { navigationRef, push } from '../navigation';
import { settle } from '../testing/kit';
import { renderApp } from '../testing/renderapp';

const stack = () => navigationRef.getRootState()!.routes.map((r) => r.name);
const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test("the back key closes the topmost dialog, then runs the screen's own handler", async () => {
  renderApp('Login');
  await settle();
  act(() => push('Signup'));
  await settle();
  act(() => void showLoading());
  pressBack();
  expect(hasOpenDialog()).toBe(false);
  expect(stack()).toEqual(['Login', 'Signup']);
  pressBack();
  await settle();
  // the sign-up's back action is a fresh login with the history cleared
  expect(stack()).toEqual(['Login']);
});
