import { useState, type ReactElement } from 'react';
import { PixelRatio, StyleSheet, Text } from 'react-native';

const PROBE_LINE = 20;

/**
 * How much the reader's text size enlarges text, for lists that know their rows' heights before
 * drawing them. A phone reports its font scale; a browser's larger text shows only when drawn,
 * so the probe, an unseen line to be placed in the list's box, measures it.
 */
export function useTextScale(): { scale: number; probe: ReactElement } {
  // the scale itself is kept: a measure that finds the scale already in use draws nothing again
  const [scale, setScale] = useState(() => Math.max(1, PixelRatio.getFontScale()));
  const probe = (
    <Text
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      style={styles.probe}
      onLayout={(e) => {
        const measured = e.nativeEvent.layout.height / PROBE_LINE;
        setScale(Math.max(1, measured || PixelRatio.getFontScale()));
      }}
    >
      Ag
    </Text>
  );
  return { scale, probe };
}

const styles = StyleSheet.create({
  probe: {
    position: 'absolute',
    top: 0,
    left: 0,
    opacity: 0,
    fontSize: 15,
    lineHeight: PROBE_LINE,
  },
});
