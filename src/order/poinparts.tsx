/*
 * Lays out screens about points: a frame with a title bar, a card with the balance, and a paged
 * list that puts that card above its entries. The page number belongs to the caller: the list cuts
 * out the entries of that page and hands the number and its setter on to the pager row, so another
 * page shows once the caller passes the new number back in. The balance comes as text and is drawn
 * as it is.
 */
import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Card } from '../platform/paper';
import { pageOf } from '../helper/pager';
import { PagerRow } from '../helper/pagerrow';
import { TitleBar } from '../helper/titlebar';
import { useToastRoom } from '../helper/toastroom';
import { colors } from '../theme';

// Pieces the points screens share.

/** A points screen: its title bar over its body on the page colour. */
export function PoinScreen(p: {
  testID: string;
  title: string;
  merchantColor: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.screen} testID={p.testID}>
      <TitleBar title={p.title} merchantColor={p.merchantColor} />
      <View style={styles.body}>{p.children}</View>
    </View>
  );
}

/**
 * The row wraps, so a long balance or a large text size moves the value under its label instead of
 * squeezing both.
 */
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

type PagedProps<T> = {
  testID: string;
  /**
   * The whole list, not one page of it: the pager row is given its full length.
   */
  items: T[];
  page: number;
  setPage: (page: number) => void;
  poin: string;
  color: string;
  /**
   * Need not be unique: the entry's index on the page is added to it, so two entries with the same
   * key still get different React keys.
   */
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactElement;
};

/** A points list ten entries a page under the member's balance, "Prev" and "Next" below it. */
export function PoinPagedList<T>(p: PagedProps<T>) {
  const shown = pageOf(p.items, p.page);
  const toastRoom = useToastRoom();
  return (
    <FlatList
      testID={p.testID}
      contentContainerStyle={{ paddingBottom: toastRoom }}
      data={shown.entries}
      keyExtractor={(item, i) => `${p.keyOf(item)}-${i}`}
      ListHeaderComponent={<PoinSaya poin={p.poin} />}
      renderItem={({ item }) => p.renderItem(item)}
      ListFooterComponent={
        <PagerRow page={p.page} length={p.items.length} setPage={p.setPage} color={p.color} />
      }
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  body: { flex: 1 },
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
