import { Image } from 'expo-image';
import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ListRenderItem,
} from 'react-native';
import { CurrencyFormat } from '../helper/rupiah';
import { wholeNumber } from '../helper/wholenumber';
import { useLatest } from '../platform/uselatest';
import { colors } from '../theme';
import type { Produk } from './transaksidata';

export const NO_IMAGE = require('../../assets/images/no-image.png') as ImageSourcePropType;

const ROW_PADDING = 5;
const CELL_MARGIN = 5;

type Row = { key: string; left: Produk; right?: Produk };

/** Two products a row: the grid is one list, so thousands of products build only what is seen. */
function rowsOf(list: readonly Produk[]): Row[] {
  const rows: Row[] = [];
  for (let i = 0; i < list.length; i += 2) {
    rows.push({ key: `${i}-${list[i]!.kodebarang}`, left: list[i]!, right: list[i + 1] });
  }
  return rows;
}

/** The scrolling column: everything above the products is the list's header. */
export function Katalog(props: {
  header: ReactElement;
  shown: Produk[];
  onTap: (p: Produk) => void;
}) {
  const onTap = useLatest(props.onTap);
  const tapped = useCallback((p: Produk) => onTap.current(p), [onTap]);
  const [width, setWidth] = useState(0);
  // A cell is 0.73 times as wide as high; larger text makes it taller, never cut.
  const minHeight = width > 0 ? ((width - 2 * ROW_PADDING) / 2 - 2 * CELL_MARGIN) / 0.73 : 0;
  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item }) => (
      <View style={styles.row}>
        <Cell p={item.left} onTap={tapped} minHeight={minHeight} />
        {item.right ? (
          <Cell p={item.right} onTap={tapped} minHeight={minHeight} />
        ) : (
          <View style={styles.cellGap} />
        )}
      </View>
    ),
    [tapped, minHeight],
  );
  const rows = useMemo(() => rowsOf(props.shown), [props.shown]);
  return (
    <FlatList
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      data={rows}
      keyExtractor={(r) => r.key}
      renderItem={renderItem}
      ListHeaderComponent={props.header}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={6}
      windowSize={7}
      testID="katalog"
    />
  );
}

const Cell = memo(function Cell(props: {
  p: Produk;
  onTap: (p: Produk) => void;
  minHeight: number;
}) {
  const { p, onTap, minHeight } = props;
  return (
    <Pressable
      onPress={() => onTap(p)}
      accessibilityRole="button"
      accessibilityLabel={p.nama}
      testID={`produk-${p.kodebarang}`}
      style={[styles.cell, { minHeight }]}
    >
      <Image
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
        <Text style={styles.cellPrice}>
          {`${CurrencyFormat.convertToIdr(wholeNumber(p.harga) ?? 0)}  @${p.nama_satuan}`}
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
    height: 170,
    width: '100%',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  cellText: { padding: 8, gap: 4 },
  cellName: { fontSize: 14, fontWeight: 'bold' },
  cellPrice: { fontSize: 13, color: colors.black },
});
