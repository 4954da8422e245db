import { startTransition, useEffect, useState } from 'react';
import { useLatest } from '../platform/uselatest';

/** A screen's answers: each is taken only while the screen is shown and it is the latest asked. */
export type Answers = {
  /**
   * Starts an ask: the check it gives holds while the screen is shown and no later ask of the
   * same `lane` has started. Without a lane only the screen's going ends it.
   */
  ask: (lane?: string) => () => boolean;
  /**
   * True the first time the answer `id` comes in `lane`, false when it is the lane's last answer
   * again: an answer handed back twice (a screen's parameter) is taken once.
   */
  fresh: (lane: string, id: string) => boolean;
  /** True while the screen is shown: the check of an ask without a lane. */
  shown: () => boolean;
  /** `use` gets what `asked` gives, when the check of its ask still holds; a failure is no answer. */
  take: <T>(asked: Promise<T>, use: (value: T) => void, lane?: string) => void;
};

/** The one way to keep only the latest answer: an answer after the screen is gone changes nothing. */
export function useLatestAnswer(): Answers {
  // made once, whatever React does with memoised values: the screen's asks outlive renders
  const [kept] = useState(makeAnswers);
  useEffect(() => {
    kept.setShown(true);
    return () => kept.setShown(false);
  }, [kept]);
  return kept.answers;
}

function makeAnswers(): { setShown: (shown: boolean) => void; answers: Answers } {
  const lanes = new Map<string, number>();
  const lastIds = new Map<string, string>();
  const state = { shown: true };
  const ask = (lane?: string) => {
    if (lane === undefined) return () => state.shown;
    const mine = (lanes.get(lane) ?? 0) + 1;
    lanes.set(lane, mine);
    return () => state.shown && lanes.get(lane) === mine;
  };
  const answers: Answers = {
    ask,
    shown: () => state.shown,
    fresh: (lane, id) => {
      if (lastIds.get(lane) === id) return false;
      lastIds.set(lane, id);
      return true;
    },
    take: (asked, use, lane) => {
      const still = ask(lane);
      asked.then(
        (value) => {
          if (still()) use(value);
        },
        () => undefined,
      );
    },
  };
  return {
    setShown: (shown) => {
      state.shown = shown;
    },
    answers,
  };
}

/**
 * The list of the latest request: a new request starts whenever `reloadKey` (a plain value)
 * changes; the last list stays while it runs, only the answer of the latest request is taken,
 * and a failed one (undefined) leaves no list. `onAnswer` runs when that answer is taken.
 */
export function useLatestList<T>(
  load: () => Promise<T[] | undefined>,
  reloadKey: unknown,
  onAnswer?: () => void,
): T[] | undefined {
  const [list, setList] = useState<T[]>();
  const answers = useLatestAnswer();
  const loadRef = useLatest(load);
  const answeredRef = useLatest(onAnswer);
  useEffect(() => {
    const asked = loadRef.current().catch(() => undefined);
    answers.take(
      asked,
      (got) => {
        // drawn in slices that give way to a tap, so a list arriving never holds the thread
        startTransition(() => {
          setList(got);
          answeredRef.current?.();
        });
      },
      'list',
    );
  }, [reloadKey, answers, loadRef, answeredRef]);
  return list;
}
