/*
 * Drives the latest-answer hooks with promises the test settles by hand, so answers can arrive in
 * any order. `mount` joins a `loader` to `useLatestList`; a new `k` starts another request, and
 * `answer` settles one by its index. The last two tests call `ask` and `fresh` directly, without
 * promises.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useLatestAnswer, useLatestList } from './uselatestanswer';

type Pending = { resolve: (v: number[] | undefined) => void; reject: (e: unknown) => void };

/** A loader whose every call waits for the test to answer it; `answer(i, …)` answers call i. */
function loader() {
  const calls: Pending[] = [];
  const load = () =>
    new Promise<number[] | undefined>((resolve, reject) => calls.push({ resolve, reject }));
  const answer = async (i: number, v: number[] | undefined | Error) => {
    // `act` lets the promise callbacks and the state update they cause finish before the test
    // looks at the list.
    await act(async () => {
      if (v instanceof Error) calls[i]!.reject(v);
      else calls[i]!.resolve(v);
    });
  };
  return { load, calls, answer };
}

function mount() {
  const l = loader();
  const onAnswer = jest.fn();
  const hook = renderHook(({ k }: { k: number }) => useLatestList(l.load, k, onAnswer), {
    initialProps: { k: 0 },
  });
  return { ...l, onAnswer, hook };
}

// Each row gives the answers in arrival order as [call index, value], the list left at the end,
// and how often `onAnswer` ran. A failed latest request still counts as one, since its undefined
// is taken.
test.each<[string, [number, number[] | undefined | Error][], number[] | undefined, number]>([
  [
    'the second answer first, the first late: the second stays',
    [
      [1, [2]],
      [0, [1]],
    ],
    [2],
    1,
  ],
  [
    'the first answer first: replaced by the second',
    [
      [0, [1]],
      [1, [2]],
    ],
    [2],
    1,
  ],
  [
    'the latest failed: no list',
    [
      [0, [1]],
      [1, undefined],
    ],
    undefined,
    1,
  ],
  [
    'the latest threw: no list',
    [
      [0, [1]],
      [1, new Error('x')],
    ],
    undefined,
    1,
  ],
  ['only the older one answered: nothing taken', [[0, [1]]], undefined, 0],
])('%s', async (_name, answers, shown, answered) => {
  const m = mount();
  m.hook.rerender({ k: 1 });
  // Both requests are pending before either is answered, so call 0 is already outdated even when
  // it arrives first.
  expect(m.calls).toHaveLength(2);
  for (const [i, v] of answers) await m.answer(i, v);
  expect(m.hook.result.current).toEqual(shown);
  expect(m.onAnswer).toHaveBeenCalledTimes(answered);
});

test('the shown list stays while the next request runs; the same key asks nothing', async () => {
  const m = mount();
  await m.answer(0, [1, 2]);
  m.hook.rerender({ k: 0 });
  expect(m.calls).toHaveLength(1);
  m.hook.rerender({ k: 1 });
  expect(m.calls).toHaveLength(2);
  expect(m.hook.result.current).toEqual([1, 2]);
});

test('an answer after the unmount changes nothing', async () => {
  const m = mount();
  m.hook.unmount();
  await m.answer(0, [1]);
  expect(m.onAnswer).not.toHaveBeenCalled();
});

test('a later ask of a lane ends the earlier one; other lanes stay, and all end with the screen', () => {
  const hook = renderHook(() => useLatestAnswer());
  const { ask } = hook.result.current;
  // Lane 'tab' stands at 1 here; the second ask raises it to 2, so `first` stops holding. `free`
  // has no lane and depends on the screen alone.
  const [first, free, other] = [ask('tab'), ask(), ask('x')];
  const second = ask('tab');
  expect([first(), second(), free(), other()]).toEqual([false, true, true, true]);
  hook.unmount();
  expect([second(), free(), other()]).toEqual([false, false, false]);
});

test('an answer handed back again is not fresh; another one is', () => {
  const { fresh } = renderHook(() => useLatestAnswer()).result.current;
  // Only the lane's last id is remembered, so 'a' is fresh again once 'b' has come between.
  expect(['a', 'a', 'b', 'a'].map((id) => fresh('choice', id))).toEqual([true, false, true, true]);
  expect(fresh('other', 'a')).toBe(true);
});
