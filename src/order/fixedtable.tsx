import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  PixelRatio,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { HexColor } from '../helper/hexcolor';
import { colors } from '../theme';

export type Column<R> = { header: string; width: number; cell: (row: R) => string };

const ROW = 56;
const CELL_PADDING = 4;
// Pulling only shows the indicator for a moment; nothing is reloaded.
const PULL_MS = 500;

/**
 * A table whose first column stays while the others scroll sideways; rows of 56, growing with
 * their text (large text, long notes) so that the two halves stay level.
 */
export function FixedTable<R>(props: {
  columns: readonly [Column<R>, ...Column<R>[]];
  rows: readonly R[];
  rowKey: (row: R) => string;
  headerColor: string;
  height?: number;
  testID?: string;
  /** Names the sideways-scrolling part for readers and the keyboard. */
  label: string;
}) {
  const { columns, rows, rowKey, headerColor, height = 250, testID = 'fixed-table' } = props;
  const [first, ...rest] = columns;
  const rowHeight = ROW * Math.max(1, PixelRatio.getFontScale());
  // The tallest text of each row, header "" included: both halves take the row's height from it.
  const [tallest, setTallest] = useState<Record<string, number>>({});
  const measure = (key: string) => (e: LayoutChangeEvent) => {
    // the padding and the row's bottom line around the text
    const h = Math.ceil(e.nativeEvent.layout.height) + CELL_PADDING * 2 + 1;
    setTallest((t) => ((t[key] ?? 0) >= h ? t : { ...t, [key]: h }));
  };
  const heightOf = (key: string) => ({ height: Math.max(rowHeight, tallest[key] ?? 0) });
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    const list = timers.current;
    return () => list.forEach(clearTimeout);
  }, []);

  const pulse = (set: (v: boolean) => void) => {
    set(true);
    timers.current.push(setTimeout(() => set(false), PULL_MS));
  };
  const onEndDrag = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - 1) {
      pulse(setLoadingMore);
    }
  };

  const header = { backgroundColor: HexColor(headerColor), ...heightOf('') };
  const headCell = (c: Column<R>) => (
    <View key={c.header} style={[styles.cell, header, { width: c.width }]}>
      <Text style={styles.headText} onLayout={measure('')}>
        {c.header}
      </Text>
    </View>
  );

  return (
    <View style={{ height }} testID={testID}>
      <ScrollView
        nestedScrollEnabled
        onScrollEndDrag={onEndDrag}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => pulse(setRefreshing)} />
        }
      >
        <View style={styles.halves}>
          <View style={{ width: first.width }}>
            {headCell(first)}
            {rows.map((r) => (
              <View key={rowKey(r)} style={[styles.cell, styles.body, heightOf(rowKey(r))]}>
                <Text
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={styles.text}
                  onLayout={measure(rowKey(r))}
                >
                  {first.cell(r)}
                </Text>
              </View>
            ))}
          </View>
          <ScrollView
            horizontal
            nestedScrollEnabled
            // reachable with the keyboard, so its columns can be scrolled without a mouse
            tabIndex={0}
            accessibilityLabel={props.label}
          >
            <View>
              <View style={styles.row}>{rest.map(headCell)}</View>
              {rows.map((r) => (
                <View key={rowKey(r)} style={styles.row} testID={`${testID}-row-${rowKey(r)}`}>
                  {rest.map((c) => (
                    <View
                      key={c.header}
                      style={[styles.cell, styles.body, heightOf(rowKey(r)), { width: c.width }]}
                    >
                      <Text style={styles.text} onLayout={measure(rowKey(r))}>
                        {c.cell(r)}
                      </Text>
                    </View>
                  ))}
                </View>
              ))}
            </View>
          </ScrollView>
        </View>
        {loadingMore && <ActivityIndicator testID={`${testID}-more`} style={styles.more} />}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  halves: { flexDirection: 'row' },
  row: { flexDirection: 'row' },
  cell: { justifyContent: 'center', paddingHorizontal: 6, paddingVertical: CELL_PADDING },
  body: { backgroundColor: colors.white, borderBottomWidth: 1, borderBottomColor: colors.page },
  headText: { color: colors.white, fontWeight: 'bold' },
  text: { color: colors.black },
  more: { marginVertical: 8 },
});
