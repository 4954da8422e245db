import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, sizes } from '../theme';
import { HexColor } from './hexcolor';
import { Icon } from './icons';

type Props = {
  title: string;
  /** "" (the points receipt is not given one) draws the app's own colour. */
  merchantColor: string;
  /** Without it the bar has no back arrow: the system back closes the screen. */
  onBack?: () => void;
  allowFontScaling?: boolean;
  testID?: string;
};

/** A screen's title bar in the merchant colour, below the status bar. */
export function TitleBar({ title, merchantColor, onBack, allowFontScaling, testID }: Props) {
  const insets = useSafeAreaInsets();
  const color = merchantColor === '' ? colors.primary : HexColor(merchantColor);
  return (
    <View
      testID={testID ?? 'titlebar'}
      style={[
        onBack ? styles.barWithBack : styles.bar,
        { backgroundColor: color, paddingTop: insets.top },
      ]}
    >
      {onBack && (
        <Pressable
          testID="titlebar-back"
          accessibilityRole="button"
          accessibilityLabel="Kembali"
          style={styles.back}
          onPress={onBack}
        >
          <Icon name="arrow-back" size={24} color={colors.white} />
        </Pressable>
      )}
      <Text accessibilityRole="header" allowFontScaling={allowFontScaling} style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: sizes.titleBar, justifyContent: 'center', paddingHorizontal: 16 },
  barWithBack: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flexShrink: 1, color: colors.white, fontSize: 20, fontWeight: '500' },
});
