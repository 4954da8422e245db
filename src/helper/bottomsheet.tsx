import { useEffect, useRef, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { colors } from '../theme';

type Props = {
  children: ReactNode;
  onDismiss: () => void;
  /** A tap above it or a drag down closes it. */
  dismissable?: boolean;
};

/** A sheet that rises from the bottom; a tap above it or a drag down closes it. */
export function BottomSheet({ children, onDismiss, dismissable = true }: Props) {
  const height = Dimensions.get('window').height;
  const offset = useRef(new Animated.Value(height)).current;

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 220, useNativeDriver: false }).start();
  }, [offset]);

  const pan = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        dismissable && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > 80 || g.vy > 1) onDismiss();
        else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  ).current;

  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        accessibilityLabel="Tutup"
        testID="sheet-backdrop"
        style={styles.backdrop}
        onPress={dismissable ? onDismiss : undefined}
      />
      <Animated.View
        style={[styles.panel, { maxHeight: height * 0.85, transform: [{ translateY: offset }] }]}
        {...pan.panHandlers}
      >
        <View style={styles.grip} />
        <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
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
  grip: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.sheetHandle,
    marginTop: 8,
  },
  content: { padding: 16 },
});
