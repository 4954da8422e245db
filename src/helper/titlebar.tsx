import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, sizes } from '../theme';
import { HexColor } from './hexcolor';
import { Icon } from './icons';
import { dispatchBack } from './backaction';

type Props = {
  title: string;
  /** "" (the points receipt is not given one) draws the app's own colour. */
  merchantColor: string;
  allowFontScaling?: boolean;
  testID?: string;
};

/**
 * A pushed screen's title bar in the merchant colour, below the status bar, with the back arrow:
 * the arrow takes the same path as the system back, so an open dialog still goes first.
 */
export function TitleBar({ title, merchantColor, allowFontScaling, testID }: Props) {
  const insets = useSafeAreaInsets();
  const color = merchantColor === '' ? colors.primary : HexColor(merchantColor);
  return (
    <View
      testID={testID ?? 'titlebar'}
      style={[styles.bar, { backgroundColor: color, paddingTop: insets.top }]}
    >
      <BackArrow />
      <Text accessibilityRole="header" allowFontScaling={allowFontScaling} style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

/** The title bars' back arrow, named "Kembali": the system back action, whatever the screen. */
export function BackArrow({ color = colors.white }: { color?: string }) {
  return (
    <Pressable
      testID="titlebar-back"
      accessibilityRole="button"
      accessibilityLabel="Kembali"
      style={styles.back}
      onPress={dispatchBack}
    >
      <Icon name="arrow-back" size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: sizes.titleBar, paddingRight: 16 },
  back: { width: 52, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flexShrink: 1, color: colors.white, fontSize: 20, fontWeight: '500' },
});
