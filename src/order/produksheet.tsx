import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../helper/icons';
import type { memberPost, OnBody } from '../helper/memberapi';
import { onListHead, readReply } from '../helper/reply';
import { CurrencyFormat } from '../helper/rupiah';
import { useColumnSize } from '../helper/column';
import { useTextScale } from '../helper/textscale';
import { linesOf, priceLetters } from '../helper/textlines';
import { useLatestAnswer } from '../helper/uselatestanswer';
import { wholeNumber } from '../helper/wholenumber';
import { useLatest } from '../platform/uselatest';
import { colors, sizes } from '../theme';
import { produkFromJson, type Produk } from './orderdata';

const PADDING = 12;
const GAP = 8;
const ICON = 28;
const ICON_GAP = 10;
const NAME_LINE = 20;
const NAME_SIZE = 15;
const PRICE_LINE = 18;
const PRICE_SIZE = 14;
// Past these a longer text is cut: one long name must not make every row of the list tall.
const NAME_MOST = 3;
const PRICE_MOST = 2;

const priceText = (p: Produk) =>
  `${CurrencyFormat.convertToIdr(wholeNumber(p.harga) ?? 0)}   @${p.nama_satuan}`;

/**
 * The lines the names and the prices take in a sheet of the given width: as many as the
 * longest of the list needs, so every row has one height known before it is drawn.
 */
export function sheetLines(list: readonly Produk[], width: number, fontScale: number) {
  const room = width - 2 * PADDING - ICON - ICON_GAP;
  let name = 0;
  let price = 0;
  for (const p of list) {
    name = Math.max(name, p.nama.length);
    price = Math.max(price, priceLetters(p.harga, p.nama_satuan, 3));
  }
  const lines = (letters: number, size: number, most: number) =>
    Math.min(most, linesOf(letters, size, fontScale, room));
  return { name: lines(name, NAME_SIZE, NAME_MOST), price: lines(price, PRICE_SIZE, PRICE_MOST) };
}

/**
 * The height of a card and the gap under it: its lines of name and of price, growing with the
 * phone's text size, so the list knows every row's place before drawing it.
 */
export function sheetRowHeight(fontScale: number, lines = { name: 1, price: 1 }): number {
  const text = lines.name * NAME_LINE + lines.price * PRICE_LINE;
  return Math.ceil(2 * PADDING + text * Math.max(1, fontScale)) + GAP;
}

/**
 * The cart's product sheet: empty while its request runs and when it fails, but for the first
 * products of a long list, shown while the rest arrives (where the platform streams replies).
 */
export function ProductSheet(props: {
  load: (onBody: OnBody) => ReturnType<typeof memberPost>;
  onPick: (p: Produk) => void;
}) {
  const [list, setList] = useState<Produk[]>([]);
  const answers = useLatestAnswer();
  // The first loader only: a redraw of the cart does not ask again.
  const [load] = useState(() => props.load);
  const onPick = useLatest(props.onPick);
  const picked = useCallback((p: Produk) => onPick.current(p), [onPick]);
  useEffect(() => {
    let shown = false;
    // The first products while the rest still arrives; the list itself is the whole reply's.
    const hear = onListHead(produkFromJson, (head) => {
      if (!answers.shown()) return;
      shown = true;
      setList(head);
    });
    void load((status) => (status === 200 ? hear : undefined)).then((reply) => {
      if (!answers.shown()) return;
      // a bad product anywhere, or a body that broke off, empties the sheet again
      const got = readReply(reply, [200], produkFromJson);
      if (got || shown) setList(got ?? []);
    });
  }, [load, answers]);
  const { scale, probe } = useTextScale();
  // the column's width until the sheet has its own
  const column = useColumnSize().width;
  const [width, setWidth] = useState(0);
  const lines = useMemo(
    () => sheetLines(list, width || column, scale),
    [list, width, column, scale],
  );
  const row = sheetRowHeight(scale, lines);
  const layout = useCallback(
    (_: unknown, index: number) => ({ length: row, offset: row * index, index }),
    [row],
  );
  return (
    <View style={styles.sheet} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {probe}
      <FlatList
        testID="produk-sheet"
        // a browser lets the keyboard scroll it, so it is a stop of its own
        role="region"
        accessibilityLabel="Daftar produk"
        data={list}
        keyExtractor={(p, i) => `${i}-${p.kodebarang}`}
        renderItem={({ item }) => (
          <Card p={item} onPick={picked} height={row - GAP} lines={lines} />
        )}
        getItemLayout={layout}
        initialNumToRender={12}
        windowSize={5}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const Card = memo(function Card(props: {
  p: Produk;
  onPick: (p: Produk) => void;
  height: number;
  lines: { name: number; price: number };
}) {
  const { p, lines } = props;
  return (
    <Pressable
      onPress={() => props.onPick(p)}
      accessibilityRole="button"
      accessibilityLabel={p.nama}
      testID={`sheet-${p.kodebarang}`}
      style={[styles.sheetCard, { height: props.height }]}
    >
      <Icon name="add-circle" size={ICON} color={colors.successGreen} />
      <View style={styles.sheetText}>
        <Text style={styles.sheetName} numberOfLines={lines.name}>
          {p.nama}
        </Text>
        <Text style={styles.sheetPrice} numberOfLines={lines.price}>
          {priceText(p)}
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
    gap: ICON_GAP,
    paddingHorizontal: PADDING,
    marginBottom: GAP,
    borderRadius: sizes.cardRadius,
    backgroundColor: colors.page,
  },
  sheetText: { flex: 1 },
  sheetName: { fontWeight: 'bold', fontSize: NAME_SIZE, lineHeight: NAME_LINE },
  sheetPrice: { fontSize: PRICE_SIZE, lineHeight: PRICE_LINE },
});
