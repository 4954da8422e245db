/*
 * Checks the route table's name lists, opening screens by name in a rendered app, and the order of
 * start-up. The start-up tests call `main` with a fake `register`, so they see whether the
 * application would start without drawing it.
 */
import { act } from '@testing-library/react-native';
import { firebaseOptions } from './helper/settings';
import { main, MyApp } from './main';
import {
  namedRoutes,
  navigationRef,
  replaceNamed,
  routeNames,
  type NamedRoute,
} from './navigation';
import { initFirebase } from './platform/firebase';
import { currentRoute, renderApp } from './testing/renderapp';

// Jest lifts this call above the imports, so `main` already receives the fake `initFirebase` when
// its module loads.
jest.mock('./platform/firebase', () => ({ initFirebase: jest.fn() }));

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

// The splash is left out because the test starts on it: replacing it by itself would look the same
// as doing nothing.
test.each(namedRoutes.filter((n) => n !== 'splash_screen'))(
  'replace by the name %p opens it in place of the top entry',
  async (name) => {
    renderApp('splash_screen');
    act(() => replaceNamed(name));
    // let the opened screen finish reading the device
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(currentRoute()).toBe(name);
    // One entry tells a replace from a push, which would leave two.
    expect(navigationRef.getRootState()!.routes).toHaveLength(1);
  },
);

// The first three are in the table but not marked `named`; the next two miss a real name by a
// capital or a space.
test.each(['Utama', 'Notifikasi', 'Order', 'login', 'LupaPassword', ''])(
  'the name %p opens nothing',
  (name) => {
    renderApp('splash_screen');
    act(() => replaceNamed(name as NamedRoute));
    expect(currentRoute()).toBe('splash_screen');
  },
);

describe('start-up', () => {
  const init = jest.mocked(initFirebase);

  test('the application starts only once Firebase is initialised', async () => {
    let initialised = () => {};
    // The executor runs at once, so `initialised` is already the real resolver when `main` is
    // called.
    init.mockReturnValue(new Promise<void>((resolve) => (initialised = resolve)));
    const register = jest.fn();
    const started = main(register);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(init).toHaveBeenCalledWith(firebaseOptions);
    expect(register).not.toHaveBeenCalled();
    initialised();
    await started;
    expect(register).toHaveBeenCalledWith(MyApp);
  });

  test('a failed Firebase initialisation stops start-up before any screen', async () => {
    init.mockRejectedValue(new Error('no Firebase'));
    // `main` catches the rejection and returns, so awaiting it does not throw; the logged error is
    // the trace to check.
    const said = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const register = jest.fn();
    await main(register);
    expect(register).not.toHaveBeenCalled();
    expect(said).toHaveBeenCalledWith(expect.stringMatching(/Firebase/), expect.any(Error));
    said.mockRestore();
  });
});
