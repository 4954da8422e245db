/*
 * Renders the app at Selectid and checks that neither the three member buttons nor the back action
 * changes the navigation stack.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '../navigation';
import { closeApplication } from '../platform/exitapp';
import { back, settle } from '../testing/kit';
import { renderApp } from '../testing/renderapp';

// Mocked so that the back test can assert that the application was not asked to close.
jest.mock('../platform/exitapp', () => ({ closeApplication: jest.fn() }));

/**
 * Includes the key: a route replaced by one of the same name gets a new key, which names alone
 * would not reveal.
 */
const stack = () => navigationRef.getRootState()!.routes.map((r) => `${r.name}:${r.key}`);

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test.each(['Member Galon', 'Member LPG', 'Member Umum'])(
  '"%s" leaves the screen as it is: no route "Utama" in the table',
  async (label) => {
    renderApp('Selectid');
    await settle();
    const before = stack();
    fireEvent.press(screen.getByText(label));
    await settle();
    expect(stack()).toEqual(before);
    expect(screen.getByText(label)).toBeTruthy();
  },
);

test('the back action does nothing', async () => {
  renderApp('Selectid');
  await settle();
  await back();
  expect(stack()).toHaveLength(1);
  expect(navigationRef.getCurrentRoute()?.name).toBe('Selectid');
  expect(closeApplication).not.toHaveBeenCalled();
});
