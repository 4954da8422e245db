import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { dispatchBack } from '../platform/backaction';

/** Lets pending replies and redraws run. */
export async function settle(): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(20));
}

export function typeInto(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

export async function tap(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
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
