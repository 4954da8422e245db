import { useEffect, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Dimensions,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors } from '../theme';
import { useLatest } from '../platform/uselatest';

type Props = {
  children: ReactNode;
  onDismiss: () => void;
  /** A tap above it or a drag down closes it. */
  dismissable?: boolean;
  /** What a screen reader announces for it. */
  label?: string;
  /** The content is a list that scrolls by itself within the sheet's height. */
  list?: boolean;
  ref?: Ref<View>;
};

const DRAG_CLOSES = 80;

/**
 * The dimmed page behind a dialog or sheet: it takes every tap, and a tap outside closes the
 * dialog when it may. Not a control: a pressable would stay focusable by script, and the modal
 * window's Tab trap would land on it.
 */
export function Backdrop(props: {
  testID: string;
  style: StyleProp<ViewStyle>;
  onPress: (() => void) | undefined;
}) {
  return (
    <View
      testID={props.testID}
      style={props.style}
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => props.onPress?.()}
    />
  );
}

/** A sheet that rises from the bottom; a tap above it or a drag down closes it. */
export function BottomSheet(props: Props) {
  const { children, onDismiss, dismissable = true, label, list, ref } = props;
  const height = Dimensions.get('window').height;
  const [offset] = useState(() => new Animated.Value(height));
  const dismissRef = useLatest(onDismiss);

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 220, useNativeDriver: false }).start();
  }, [offset]);

  // One set of handlers for the sheet's life, so a redraw never drops a drag under way; they
  // read the latest onDismiss only when a drag ends, never while drawing.
  // eslint-disable-next-line react-hooks/refs -- the handlers run on touches, not in render
  const [pan] = useState(() => {
    const release = (_e: unknown, g: PanResponderGestureState) => {
      if (g.dy > DRAG_CLOSES || g.vy > 1) dismissRef.current();
      else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
    };
    const downward = (g: PanResponderGestureState) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx);
    return {
      // Anywhere on the sheet a downward drag; on the handle a press starts one at once, so a
      // mouse can drag it as a finger does.
      sheet: PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => dismissable && downward(g),
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: release,
        onPanResponderTerminate: release,
      }),
      handle: PanResponder.create({
        onStartShouldSetPanResponder: () => dismissable,
        onMoveShouldSetPanResponder: () => dismissable,
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: release,
        onPanResponderTerminate: release,
      }),
    };
  });

  return (
    <View style={StyleSheet.absoluteFill}>
      <Backdrop
        testID="sheet-backdrop"
        style={styles.backdrop}
        onPress={dismissable ? onDismiss : undefined}
      />
      <Animated.View
        ref={ref}
        testID="sheet-panel"
        role="group"
        accessibilityLabel={label}
        style={[styles.panel, { maxHeight: height * 0.85, transform: [{ translateY: offset }] }]}
        {...pan.sheet.panHandlers}
      >
        <View testID="sheet-handle" style={styles.handleArea} {...pan.handle.panHandlers}>
          <View style={styles.grip} />
        </View>
        {list ? (
          <View style={styles.listContent}>{children}</View>
        ) : (
          // a browser lets the keyboard scroll it, so it is a stop with its sheet's name
          <ScrollView
            contentContainerStyle={styles.content}
            role="region"
            accessibilityLabel={label}
          >
            {children}
          </ScrollView>
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  handleArea: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingTop: 8,
    paddingBottom: 8,
  },
  grip: {
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.sheetHandle,
  },
  content: { padding: 16, paddingTop: 4 },
  // the list keeps the bottom padding inside its scrolling content
  listContent: { flexShrink: 1, paddingHorizontal: 16, paddingTop: 4 },
});
