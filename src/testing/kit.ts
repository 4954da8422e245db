import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { navigationRef } from '../navigation';
import { dispatchBack } from '../helper/backaction';
import { fakeServer } from './fakeserver';

/** Lets pending replies and redraws run (fake timers). */
export async function settle(ms = 50): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

export function typeInto(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

export async function tap(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** The flattened style of an element, found by test id or given. */
export function styleOf(target: unknown): Record<string, unknown> {
  const element: unknown = typeof target === 'string' ? screen.getByTestId(target) : target;
  const { style } = (element as { props: { style?: unknown } }).props;
  return StyleSheet.flatten(style as never);
}

/** The route names of the stack, bottom first. */
export function stack(): string[] | undefined {
  return navigationRef.getRootState()?.routes.map((r) => r.name);
}

/** The texts of every open dialog with the given test id, oldest first. */
export function dialogTexts(testID: string): string[] {
  return screen.queryAllByTestId(testID).map((d) =>
    within(d)
      .queryAllByText(/.*/)
      .map((t) => (t as unknown as { props: { children?: unknown } }).props.children)
      .filter((c) => typeof c === 'string')
      .join('|'),
  );
}

/** The system back action, as the button or the Escape key gives it. */
export async function back(): Promise<void> {
  act(() => dispatchBack());
  await settle();
}

/**
 * The Idempotency-Keys of a write sent, sent again after a lost answer, and sent anew once it was
 * done: the retry keeps the first key, the new one has its own.
 */
export function expectRetriedThenNew(path: string): void {
  const [first, retry, next] = fakeServer.to(path).map((r) => r.headers['idempotency-key']);
  expect(first).toMatch(/^[0-9a-f]{32}$/);
  expect(retry).toBe(first);
  expect(next).toMatch(/^[0-9a-f]{32}$/);
  expect(next).not.toBe(first);
}
