import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../helper/icons';
import type { memberPost } from '../helper/memberapi';
import { decodeJson } from '../helper/reply';
import { CurrencyFormat } from '../helper/rupiah';
import { useTextScale } from '../helper/textscale';
import { useAlive } from '../helper/usealive';
import { wholeNumber } from '../helper/wholenumber';
import { useLatest } from '../platform/uselatest';
import { colors, sizes } from '../theme';
import { produkFromJson, type Produk } from './orderdata';

const PADDING = 12;
const GAP = 8;
const NAME_LINE = 20;
const PRICE_LINE = 18;

/**
 * The height of a card and the gap under it: one line of name and one of price, both growing
 * with the phone's text size, so the list knows every row's place before drawing it.
 */
export function sheetRowHeight(fontScale: number): number {
  return Math.ceil(2 * PADDING + (NAME_LINE + PRICE_LINE) * Math.max(1, fontScale)) + GAP;
}

/** The cart's product sheet: empty while its request runs and when it fails. */
export function ProductSheet(props: {
  load: () => ReturnType<typeof memberPost>;
  onPick: (p: Produk) => void;
}) {
  const [list, setList] = useState<Produk[]>([]);
  const alive = useAlive();
  // The first loader only: a redraw of the cart does not ask again.
  const [load] = useState(() => props.load);
  const onPick = useLatest(props.onPick);
  const picked = useCallback((p: Produk) => onPick.current(p), [onPick]);
  useEffect(() => {
    void load().then((reply) => {
      if (!reply.ok || reply.status !== 200 || !alive.current) return;
      const got = produkFromJson(decodeJson(reply.text));
      if (got) setList(got);
    });
  }, [load, alive]);
  const { scale, probe } = useTextScale();
  const row = sheetRowHeight(scale);
  const layout = useCallback(
    (_: unknown, index: number) => ({ length: row, offset: row * index, index }),
    [row],
  );
  return (
    <View style={styles.sheet}>
      {probe}
      <FlatList
        testID="produk-sheet"
        data={list}
        keyExtractor={(p, i) => `${i}-${p.kodebarang}`}
        renderItem={({ item }) => <Card p={item} onPick={picked} height={row - GAP} />}
        getItemLayout={layout}
        initialNumToRender={12}
        windowSize={5}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const Card = memo(function Card(props: { p: Produk; onPick: (p: Produk) => void; height: number }) {
  const { p } = props;
  return (
    <Pressable
      onPress={() => props.onPick(p)}
      accessibilityRole="button"
      accessibilityLabel={p.nama}
      testID={`sheet-${p.kodebarang}`}
      style={[styles.sheetCard, { height: props.height }]}
    >
      <Icon name="add-circle" size={28} color={colors.successGreen} />
      <View style={styles.sheetText}>
        <Text style={styles.sheetName} numberOfLines={1}>
          {p.nama}
        </Text>
        <Text style={styles.sheetPrice} numberOfLines={1}>
          {`${CurrencyFormat.convertToIdr(wholeNumber(p.harga) ?? 0)}   @${p.nama_satuan}`}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  sheet: { flexShrink: 1 },
  list: { paddingBottom: GAP },
  sheetCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: PADDING,
    marginBottom: GAP,
    borderRadius: sizes.cardRadius,
    backgroundColor: colors.page,
  },
  sheetText: { flex: 1 },
  sheetName: { fontWeight: 'bold', fontSize: 15, lineHeight: NAME_LINE },
  sheetPrice: { lineHeight: PRICE_LINE },
});
