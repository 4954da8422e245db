import { StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';
import { colors } from '../theme';

// Pieces the points screens share.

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


const styles = StyleSheet.create({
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
});
