import { Image } from 'expo-image';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useMemo,
  useState,
  type ReactElement,
} from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ListRenderItem,
} from 'react-native';
import { useColumnSize } from '../helper/column';
import { CurrencyFormat } from '../helper/rupiah';
import { useTextScale } from '../helper/textscale';
import { linesOf, priceLetters } from '../helper/textlines';
import { wholeNumber } from '../helper/wholenumber';
import { useLatest } from '../platform/uselatest';
import { colors } from '../theme';
import type { Produk } from './transaksidata';

export const NO_IMAGE = require('../../assets/images/no-image.png') as ImageSourcePropType;

const ROW_PADDING = 5;
const CELL_MARGIN = 5;

type Row = { key: string; cells: Produk[] };

/** A row of products: the grid is one list, so thousands of products build only what is seen. */
function rowsOf(list: readonly Produk[], columns: number): Row[] {
  const rows: Row[] = [];
  for (let i = 0; i < list.length; i += columns) {
    rows.push({ key: `${i}-${list[i]!.kodebarang}`, cells: list.slice(i, i + columns) });
  }
  return rows;
}

// Under this a cell's name splits inside its words: the grid then stands in one column.
const MIN_CELL = 150;

/** The columns of the grid and the width of a cell in a list of the given width. */
export function gridColumns(width: number): { columns: number; cellWidth: number } {
  const cell = (columns: number) => (width - 2 * ROW_PADDING) / columns - 2 * CELL_MARGIN;
  const columns = cell(2) < MIN_CELL ? 1 : 2;
  return { columns, cellWidth: cell(columns) };
}

const PICTURE = 170;
const TEXT_PADDING = 8;
const TEXT_GAP = 4;
const NAME_LINE = 18;
const PRICE_LINE = 17;
const PRICE_SIZE = 13;

/** The price line of a cell. */
const priceText = (p: Produk) =>
  `${CurrencyFormat.convertToIdr(wholeNumber(p.harga) ?? 0)}  @${p.nama_satuan}`;

/**
 * The lines the price takes: one when the longest price of the list fits the cell, else two.
 * The length is bounded from the texts alone, so a list of thousands is not formatted for it.
 */
export function priceLines(list: readonly Produk[], cellWidth: number, fontScale: number) {
  let longest = 0;
  for (const p of list) longest = Math.max(longest, priceLetters(p.harga, p.nama_satuan, 2));
  return Math.min(2, linesOf(longest, PRICE_SIZE, fontScale, cellWidth - 2 * TEXT_PADDING));
}

/**
 * A row's height: a cell 0.73 times as wide as high, or taller when its picture, two lines of
 * name and the price lines need more (larger text), plus the margins around it.
 */
export function gridRowHeight(cellWidth: number, fontScale: number, lines: number): number {
  const text = (2 * NAME_LINE + TEXT_GAP + lines * PRICE_LINE) * Math.max(1, fontScale);
  const content = PICTURE + 2 * TEXT_PADDING + text;
  return Math.ceil(Math.max(cellWidth / 0.73, content)) + 2 * CELL_MARGIN;
}

// The header reaches the list through this, so a new header (the points, a chip, a search's
// letter, each answer of the tab) redraws the header alone, never the list and its rows.
const HeaderSlot = createContext<ReactElement | null>(null);
const SlotHeader = () => useContext(HeaderSlot);
const rowKey = (r: Row) => r.key;

/**
 * The scrolling column: everything above the products is the list's header. Every row has the
 * same known height, so the scroll length is right before a row is drawn.
 */
export function Katalog(props: {
  header: ReactElement;
  shown: Produk[];
  onTap: (p: Produk) => void;
}) {
  const { shown } = props;
  const onTap = useLatest(props.onTap);
  const tapped = useCallback((p: Produk) => onTap.current(p), [onTap]);
  const { width, height } = useColumnSize();
  const { scale: fontScale, probe } = useTextScale();
  const { columns, cellWidth } = gridColumns(width);
  const lines = useMemo(
    () => priceLines(shown, cellWidth, fontScale),
    [shown, cellWidth, fontScale],
  );
  const row = gridRowHeight(cellWidth, fontScale, lines);
  const [headerHeight, setHeaderHeight] = useState(0);
  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item }) => {
      const cell = { height: row - 2 * CELL_MARGIN, lines };
      return (
        <View style={styles.row}>
          {item.cells.map((p, i) => (
            <Cell key={`${i}-${p.kodebarang}`} p={p} onTap={tapped} {...cell} />
          ))}
          {item.cells.length < columns ? <View style={styles.cellGap} /> : null}
        </View>
      );
    },
    [tapped, row, lines, columns],
  );
  const layout = useCallback(
    (_: unknown, index: number) => ({ length: row, offset: headerHeight + row * index, index }),
    [row, headerHeight],
  );
  const rows = useMemo(() => rowsOf(shown, columns), [shown, columns]);
  const header = (
    <View onLayout={(e) => setHeaderHeight(e.nativeEvent.layout.height)}>
      {probe}
      {props.header}
    </View>
  );
  return (
    <HeaderSlot.Provider value={header}>
      <FlatList
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        getItemLayout={layout}
        ListHeaderComponent={SlotHeader}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        // a window's rows at first, then a few rows a time: a tap on the catalogue never waits
        // behind the drawing of rows far below it
        initialNumToRender={Math.max(1, Math.ceil(height / row))}
        maxToRenderPerBatch={2}
        windowSize={5}
        testID="katalog"
      />
    </HeaderSlot.Provider>
  );
}

const Cell = memo(function Cell(props: {
  p: Produk;
  onTap: (p: Produk) => void;
  height: number;
  lines: number;
}) {
  const { p, onTap, height, lines } = props;
  return (
    <Pressable
      onPress={() => onTap(p)}
      accessibilityRole="button"
      accessibilityLabel={p.nama}
      testID={`produk-${p.kodebarang}`}
      style={[styles.cell, { height }]}
    >
      <Image
        accessibilityIgnoresInvertColors
        source={p.image === '' ? NO_IMAGE : { uri: p.image }}
        style={styles.picture}
        contentFit="contain"
        accessibilityLabel={p.nama}
        testID={`gambar-${p.kodebarang}`}
      />
      <View style={styles.cellText}>
        <Text style={styles.cellName} numberOfLines={2}>
          {p.nama}
        </Text>
        <Text style={styles.cellPrice} numberOfLines={lines}>
          {priceText(p)}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  list: { paddingBottom: 96 },
  row: { flexDirection: 'row', paddingHorizontal: ROW_PADDING },
  cell: {
    flex: 1,
    margin: CELL_MARGIN,
    backgroundColor: colors.white,
    borderRadius: 10,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  cellGap: { flex: 1, margin: CELL_MARGIN },
  picture: {
    height: PICTURE,
    width: '100%',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  cellText: { padding: TEXT_PADDING, gap: TEXT_GAP },
  cellName: { fontSize: 14, fontWeight: 'bold', lineHeight: NAME_LINE },
  cellPrice: { fontSize: PRICE_SIZE, color: colors.black, lineHeight: PRICE_LINE },
});
