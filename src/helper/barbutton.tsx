import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { Button } from '../platform/paper';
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

/** A filled bar button with a white label: "Kirim", "Log Out", "Tambahkan" and the like. */
export function BarButton({ label, onPress, testID, color, style, minHeight, labelStyle }: Props) {
  return (
    <Button
      mode="contained"
      testID={testID}
      buttonColor={color}
      textColor={colors.white}
      style={style}
      contentStyle={[styles.content, { minHeight }]}
      labelStyle={labelStyle}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  content: { maxWidth: '100%' },
});
