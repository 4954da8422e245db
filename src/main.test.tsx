import { act } from '@testing-library/react-native';
import { namedRoutes, navigationRef, replaceNamed } from './navigation';
import { currentRoute, renderApp } from './testing/renderapp';
import { routeTable } from './main';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the table holds the eight names, splash first', () => {
  expect(Object.keys(routeTable)).toEqual([
    'splash_screen',
    'Login',
    'Registrasi',
    'Prelogin',
    'Signup',
    'Selectid',
    'Lupa Password',
    'GantiDev',
  ]);
  expect(namedRoutes).toEqual(Object.keys(routeTable));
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

test.each(['Utama', 'Notifikasi', 'login', 'LupaPassword', ''])(
  'the name %p opens nothing',
  (name) => {
    renderApp('splash_screen');
    act(() => replaceNamed(name));
    expect(currentRoute()).toBe('splash_screen');
  },
);
