import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState, useSyncExternalStore } from 'react';
import type { View } from 'react-native';
import { newFloorId, setToastFloor, shownToastHeight, subscribe } from './dialogstore';

/**
 * For a row of buttons at the bottom of a screen (or the tab bar), given as `ref` and
 * `onLayout`: while its screen is focused and the row is drawn, notices stand above it, so a tap
 * meant for its buttons always reaches them.
 */
export function useToastFloor() {
  const node = useRef<View | null>(null);
  const [id] = useState(newFloorId);
  const focused = useRef(false);
  const measure = useCallback(() => {
    node.current?.measureInWindow((_x, y, _w, h) => {
      if (focused.current && node.current && h > 0) setToastFloor(id, y);
    });
  }, [id]);
  const ref = useCallback(
    (v: View | null) => {
      node.current = v;
      if (!v) setToastFloor(id, undefined);
    },
    [id],
  );
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      measure();
      return () => {
        focused.current = false;
        setToastFloor(id, undefined);
      };
    }, [id, measure]),
  );
  return { ref, onLayout: measure };
}

/**
 * The room a shown notice takes over the end of a scrolling screen, 0 when none shows: added at
 * the end of its content, the last rows scroll out from under the notice. A notice goes with the
 * screen that raised it, so only a screen's own notices take room.
 */
export function useToastRoom(): number {
  return useSyncExternalStore(subscribe, shownToastHeight);
}
