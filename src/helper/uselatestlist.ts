import { useEffect, useRef, useState } from 'react';
import { useAlive } from './usealive';
import { useLatest } from '../platform/uselatest';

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
  const latest = useRef(0);
  const alive = useAlive();
  const loadRef = useLatest(load);
  const answeredRef = useLatest(onAnswer);
  useEffect(() => {
    const mine = ++latest.current;
    const take = (got: T[] | undefined) => {
      if (!alive.current || mine !== latest.current) return;
      setList(got);
      answeredRef.current?.();
    };
    loadRef.current().then(take, () => take(undefined));
  }, [reloadKey, alive, loadRef, answeredRef]);
  return list;
}
