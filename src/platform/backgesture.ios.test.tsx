// Jest runs as iOS, so the app below has the edge swipe of backgesture.ios.tsx.
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { hasOpenDialog } from '../helper/dialoghost';
import { showLoading } from '../helper/dialogs';
import { navigationRef, push } from '../navigation';
import { settle } from '../testing/kit';
import { renderApp } from '../testing/renderapp';

type Point = [x: number, y: number];
const touch = ([pageX, pageY]: Point) => ({ nativeEvent: { pageX, pageY } }) as never;

/** Plays a swipe through the responder calls iOS makes; true when the area claimed it. */
function swipe(from: Point, to: Point): boolean {
  // The handlers are called straight from the rendered view's props, so no native touch system
  // decides who gets the touch.
  const area = screen.getByTestId('back-gesture-area').props as Record<
    string,
    (e: unknown) => boolean | undefined
  >;
  // This call must come first: it stores the start point that the move and release are measured
  // from, and it answers false even at the edge.
  expect(area.onStartShouldSetResponderCapture!(touch(from))).toBe(false);
  const claimed = area.onMoveShouldSetResponderCapture!(touch(to)) === true;
  // The release follows a claim only, since a view that never became responder gets none.
  if (claimed) act(() => void area.onResponderRelease!(touch(to)));
  return claimed;
}

const stack = () => navigationRef.getRootState()!.routes.map((r) => r.name);

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

test('runs as iOS', () => {
  expect(Platform.OS).toBe('ios');
});

// With an edge of 24 and a distance of 60, the first row moves 116 right and 10 down, so it is
// claimed and closes. The third moves 36: enough to be claimed, too little to act on release. The
// fourth moves 76 right but 200 down, so it is never claimed.
test.each<[string, boolean, Point, Point]>([
  ['a swipe from the left edge', true, [4, 300], [120, 310]],
  ['a swipe that starts a little way in', false, [60, 300], [220, 300]],
  ['a short swipe from the edge', false, [4, 300], [40, 300]],
  ['a swipe from the edge that is mostly downwards', false, [4, 300], [80, 500]],
  ['a swipe from the edge to the left', false, [20, 300], [0, 300]],
])('%s closes the loading dialog: %s', async (_name, closes, from, to) => {
  renderApp('Login');
  await settle();
  act(() => void showLoading());
  expect(hasOpenDialog()).toBe(true);
  swipe(from, to);
  expect(hasOpenDialog()).toBe(!closes);
  expect(stack()).toEqual(['Login']);
});

test("with no dialog it goes to the screen's own handler, not the stack's pop", async () => {
  renderApp('Login');
  await settle();
  // Both login screens share a name, so only the route key can show that the first one was
  // replaced.
  const first = navigationRef.getRootState()!.routes[0]!.key;
  act(() => push('Signup'));
  await settle();
  expect(swipe([2, 400], [200, 400])).toBe(true);
  await settle();
  // the sign-up's back action is a fresh login with the history cleared
  expect(stack()).toEqual(['Login']);
  expect(navigationRef.getRootState()!.routes[0]!.key).not.toBe(first);
});
