import { useLayoutEffect, useRef } from 'react';

/**
 * A ref holding the latest value, for handlers and effects that outlive a render. It is
 * written after each commit, never during the render itself.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
