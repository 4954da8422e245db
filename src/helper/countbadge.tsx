import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme';

/** The red count on the corner of an icon button; `inset` moves it from the corner. */
export function CountBadge({
  count,
  inset,
  testID,
}: {
  count: number;
  inset: number;
  testID: string;
}) {
  return (
    <View style={[styles.badge, { top: inset, right: inset }]} testID={testID}>
      <Text style={styles.text}>{String(count)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    minWidth: 20,
    // grows with large text rather than cutting the count
    minHeight: 20,
    borderRadius: 999,
    paddingHorizontal: 4,
    backgroundColor: colors.badgeRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.white, fontSize: 12, fontWeight: 'bold' },
});
