/*
 * Checks where the two buttons of the welcome screen lead and that the back action leaves it in
 * place.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '../navigation';
import { closeApplication } from '../platform/exitapp';
import { renderApp } from '../testing/renderapp';
import { back, settle } from '../testing/kit';

// A mock stands in for the exit, so a test can ask whether it was called without closing anything.
jest.mock('../platform/exitapp', () => ({ closeApplication: jest.fn() }));

const stack = () => navigationRef.getRootState()!.routes.map((r) => r.name);

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test.each([
  ['Login', 'Login'],
  // the web sign-up, not the native registration
  ['Registrasi', 'Signup'],
])('"%s" opens %s in place of the welcome screen', async (label, route) => {
  renderApp('Prelogin');
  await settle();
  fireEvent.press(screen.getByText(label));
  await settle();
  expect(stack()).toEqual([route]);
});

test('the back action does nothing', async () => {
  renderApp('Prelogin');
  await settle();
  await back();
  expect(stack()).toEqual(['Prelogin']);
  // The stack check can't show this alone, since closing the application need not change the
  // routes.
  expect(closeApplication).not.toHaveBeenCalled();
});
