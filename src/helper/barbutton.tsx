import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../theme';

type Props = {
  label: string;
  onPress: () => void;
  testID?: string;
  /** The bar's colour (the app's primary without one); its label is white. */
  color?: string;
  /** The bar's box: the space above it, its width and corners. */
  style?: StyleProp<ViewStyle>;
  /** The height the bar has at least; larger text grows it. */
  minHeight?: number;
  labelStyle?: StyleProp<TextStyle>;
};

/**
 * A filled bar button with a white label: "Kirim", "Log Out", "Tambahkan" and the like. Its label
 * wraps between words where the bar is narrow (large text, a zoomed window), never cut short.
 */
export function BarButton({ label, onPress, testID, color, style, minHeight, labelStyle }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.bar,
        { backgroundColor: color ?? colors.primary, minHeight: minHeight ?? 40 },
        pressed && styles.pressed,
        style,
      ]}
    >
      <Text style={[styles.label, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    maxWidth: '100%',
  },
  pressed: { opacity: 0.85 },
  label: {
    color: colors.white,
    fontSize: 14,
    fontWeight: '500',
    letterSpacing: 0.1,
    textAlign: 'center',
  },
});
