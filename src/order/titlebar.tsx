/*
 * Draws a coloured bar with a back arrow and a title, leaving what "back" does to the screen that
 * passes onBack.
 */
import { Icon } from '../helper/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HexColor } from '../helper/hexcolor';
import { colors } from '../theme';

/** The order screens' title bar in the merchant colour, with its back arrow. */
export function TitleBar(props: {
  title: string;
  merchantColor: string;
  onBack: () => void;
  /**
   * Left undefined, it keeps the default of Text, which follows the system's text size.
   */
  allowFontScaling?: boolean;
}) {
  // The top inset becomes padding inside the bar, so the merchant colour also fills the strip
  // behind the status bar while the arrow and title stay below it.
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="titlebar"
      style={[
        styles.bar,
        { backgroundColor: HexColor(props.merchantColor), paddingTop: insets.top },
      ]}
    >
      <Pressable
        testID="titlebar-back"
        accessibilityRole="button"
        accessibilityLabel="Kembali"
        style={styles.back}
        onPress={props.onBack}
      >
        <Icon name="arrow-back" size={24} color={colors.white} />
      </Pressable>
      <Text
        accessibilityRole="header"
        allowFontScaling={props.allowFontScaling}
        style={styles.title}
      >
        {props.title}
      </Text>
    </View>
  );
}

/**
 * minHeight lets the bar grow beyond 56 for the inset and for a title that wraps.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: colors.white, fontSize: 20, fontWeight: '500' },
});
