import { act } from '@testing-library/react-native';
import { navigationRef, replaceNamed } from './navigation';
import { namedRoutes, routeNames } from './screens';
import { currentRoute, renderApp } from './testing/renderapp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the table opens eight names, splash first; the other screens only directly', () => {
  expect(namedRoutes).toEqual([
    'splash_screen',
    'Login',
    'Registrasi',
    'Prelogin',
    'Signup',
    'Selectid',
    'Lupa Password',
    'GantiDev',
  ]);
  expect(routeNames[0]).toBe('splash_screen');
  expect(routeNames).toEqual(expect.arrayContaining(['Utama', 'Notifikasi', 'Order', 'Checkout']));
});

test.each(namedRoutes.filter((n) => n !== 'splash_screen'))(
  'replace by the name %p opens it in place of the top entry',
  async (name) => {
    renderApp('splash_screen');
    act(() => replaceNamed(name));
    // let the opened screen finish reading the device
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(currentRoute()).toBe(name);
    expect(navigationRef.getRootState()!.routes).toHaveLength(1);
  },
);

test.each(['Utama', 'Notifikasi', 'Order', 'login', 'LupaPassword', ''])(
  'the name %p opens nothing',
  (name) => {
    renderApp('splash_screen');
    act(() => replaceNamed(name));
    expect(currentRoute()).toBe('splash_screen');
  },
);
