import { useEffect, useRef, useState } from 'react';
import { useAlive } from './usealive';
import { useLatest } from '../platform/uselatest';

/**
 * The list of the latest request: a new request starts whenever `reloadKey` changes; the last
 * list stays while it runs, only the answer of the latest request is taken, and a failed one
 * (undefined) leaves no list.
 */
export function useLatestList<T>(
  load: () => Promise<T[] | undefined>,
  reloadKey: unknown,
): T[] | undefined {
  const [list, setList] = useState<T[]>();
  const latest = useRef(0);
  const alive = useAlive();
  const loadRef = useLatest(load);
  useEffect(() => {
    const mine = ++latest.current;
    loadRef.current().then(
      (got) => {
        if (alive.current && mine === latest.current) setList(got);
      },
      () => {
        if (alive.current && mine === latest.current) setList(undefined);
      },
    );
  }, [reloadKey, alive, loadRef]);
  return list;
}
