/*
 * Runs the back action through the navigation container and dialog host, with only the closing of
 * the application mocked. Two screens log their name when their handler is asked, then return
 * whatever a test put in `handlers`, so one dispatch shows both who was asked and what followed.
 * The log and the answers are module state shared by the tests and reset before each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { KitProvider } from './kit';
import { DialogHost, hasOpenDialog } from './dialoghost';
import { DialogLayer } from './dialoglayer';
import { showNotice } from './dialogs';
import { navigationRef, push } from '../navigation';
import { dispatchBack, useBackAction, type BackHandlerFn } from './backaction';
import { closeApplication } from '../platform/exitapp';

jest.mock('../platform/exitapp', () => ({ closeApplication: jest.fn() }));

const calls: string[] = [];
const handlers: Record<string, BackHandlerFn | undefined> = {};

function makeScreen(name: string) {
  return function TestScreen() {
    useBackAction(() => {
      calls.push(name);
      // The answer is looked up at call time. With none set it is undefined, which counts as
      // handled; only false passes the action on.
      return handlers[name]?.();
    });
    return <Text>{name}</Text>;
  };
}

const Stack = createNativeStackNavigator();
const Login = makeScreen('Login');
const Utama = makeScreen('Utama');

function mount() {
  // Login is declared first and no initial route is named, so each test starts on it with nothing
  // beneath.
  render(
    <KitProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Login" component={Login} />
          <Stack.Screen name="Utama" component={Utama} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost layer={DialogLayer} />
    </KitProvider>,
  );
}

beforeEach(() => {
  calls.length = 0;
  delete handlers.Login;
  delete handlers.Utama;
  jest.mocked(closeApplication).mockClear();
});

const top = () => navigationRef.getCurrentRoute()?.name;

test('a dialog takes the back action before the screen', () => {
  mount();
  act(() => void showNotice('Halo'));
  act(() => dispatchBack());
  expect(hasOpenDialog()).toBe(false);
  expect(calls).toEqual([]);
});

test('only the focused screen handles it, and handling ends it', () => {
  mount();
  // Login stays in the stack under Utama, so the log holds one name only if Login's handler was
  // withdrawn when it lost focus.
  act(() => push('Utama', { idZunmember: '1', deviceId: 'D', tabIndex: 0 }));
  act(() => dispatchBack());
  expect(calls).toEqual(['Utama']);
  expect(top()).toBe('Utama');
});

test('a handler that passes it on gets the default: the previous screen', () => {
  handlers.Utama = () => false;
  mount();
  act(() => push('Utama', { idZunmember: '1', deviceId: 'D', tabIndex: 0 }));
  act(() => dispatchBack());
  expect(top()).toBe('Login');
  expect(closeApplication).not.toHaveBeenCalled();
});

test('with nothing beneath, the default leaves the application', () => {
  handlers.Login = () => false;
  mount();
  act(() => dispatchBack());
  expect(calls).toEqual(['Login']);
  expect(closeApplication).toHaveBeenCalledTimes(1);
});
