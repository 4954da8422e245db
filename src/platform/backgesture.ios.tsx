import { useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import type { BackGestureAreaComponent } from './backgesture.types';

/** Where a swipe must start, and how far right it must go, to be the back gesture. */
export const EDGE_WIDTH = 24;
export const SWIPE_DISTANCE = 60;
const CLAIM_DISTANCE = 10;

/*
 * iOS has no back button: a swipe from the left edge is its back action, and it goes the same
 * way as Android's button, topmost dialog first. The stack's own swipe is off (main.tsx), so
 * this one also stands for it. Capturing only once the finger moves right leaves taps near the
 * edge to the views beneath.
 */
export const BackGestureArea = function BackGestureArea({ children, onBack }) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const point = (e: GestureResponderEvent) => ({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY });
  return (
    <View
      style={styles.area}
      testID="back-gesture-area"
      onStartShouldSetResponderCapture={(e) => {
        const p = point(e);
        start.current = p.x <= EDGE_WIDTH ? p : undefined;
        return false;
      }}
      onMoveShouldSetResponderCapture={(e) => {
        if (!start.current) return false;
        const p = point(e);
        const dx = p.x - start.current.x;
        return dx >= CLAIM_DISTANCE && Math.abs(p.y - start.current.y) < dx;
      }}
      onResponderTerminationRequest={() => false}
      onResponderRelease={(e) => {
        const from = start.current;
        start.current = undefined;
        if (from && point(e).x - from.x >= SWIPE_DISTANCE) onBack();
      }}
      onResponderTerminate={() => {
        start.current = undefined;
      }}
    >
      {children}
    </View>
  );
} satisfies BackGestureAreaComponent;

const styles = StyleSheet.create({ area: { flex: 1 } });
