/*
 * Draws the controls beneath a paged list and turns each press into a new page index, which it
 * hands to the parent through `setPage`; the parent holds the index and passes it back as `page`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../platform/paper';
import { movePage, shownPage } from './pager';

type Props = { page: number; length: number; setPage: (page: number) => void; color?: string };

/** "Prev", the page number and "Next" beneath a paged list; both buttons always shown. */
export function PagerRow({ page, length, setPage, color }: Props) {
  // The index may lie past the end of a list that shrank: index 2 over 12 entries shows index 1,
  // labelled 2.
  const label = shownPage(page, length) + 1;
  const onPrev = () => setPage(movePage(page, length, 'prev'));
  // On the last page `setPage` still runs, with the index already shown.
  const onNext = () => setPage(movePage(page, length, 'next'));
  return (
    <View style={styles.row} role="group" aria-label={`Halaman ${label}`}>
      <Button mode="contained" buttonColor={color} onPress={onPrev} testID="pager-prev">
        Prev
      </Button>
      <Text style={styles.label} testID="pager-label">
        {label}
      </Text>
      <Button mode="contained" buttonColor={color} onPress={onNext} testID="pager-next">
        Next
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    paddingVertical: 8,
  },
  label: { fontSize: 18, fontWeight: 'bold', minWidth: 24, textAlign: 'center' },
});
