import { StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HexColor } from '../helper/hexcolor';
import { colors, sizes } from '../theme';

// Pieces the points screens share. Their title bars have no back arrow: the system back closes them.

/** `merchantColor` "" (the receipt is not given one) draws the app's own colour. */
export function PoinTitleBar({ title, merchantColor }: { title: string; merchantColor: string }) {
  const insets = useSafeAreaInsets();
  const color = merchantColor === '' ? colors.primary : HexColor(merchantColor);
  return (
    <View
      testID="titlebar"
      style={[styles.bar, { backgroundColor: color, paddingTop: insets.top }]}
    >
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

export function PoinSaya({ poin }: { poin: string }) {
  return (
    <Card style={styles.poinCard} testID="poin-saya">
      <View style={styles.poinRow}>
        <Text style={styles.poinLabel}>Poin Saya</Text>
        <Text style={styles.poinValue} testID="poin-saya-value">
          {poin}
        </Text>
      </View>
    </Card>
  );
}

export function EmptyText({ text }: { text: string }) {
  return (
    <View style={styles.emptyBox}>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: sizes.titleBar, justifyContent: 'center', paddingHorizontal: 16 },
  title: { color: colors.white, fontSize: 20, fontWeight: '500' },
  poinCard: { marginHorizontal: 12, marginTop: 12, backgroundColor: colors.white },
  poinRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 14,
    gap: 8,
  },
  poinLabel: { fontSize: 16, fontWeight: 'bold' },
  poinValue: { fontSize: 18, fontWeight: 'bold', color: colors.successGreen },
  emptyBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
});
