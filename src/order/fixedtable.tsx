import { memo, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { HexColor } from '../helper/hexcolor';
import { useTextScale } from '../helper/textscale';
import { colors } from '../theme';

export type Column<R> = { header: string; width: number; cell: (row: R) => string };

const ROW = 56;
/** The table's height unless given another. */
export const TABLE_HEIGHT = 250;
const CELL_PADDING = 4;
// A cell's text: two lines fit a row of 56, larger text makes the row taller in step.
const LINES = 2;
// Pulling only shows the indicator for a moment; nothing is reloaded.
const PULL_MS = 500;

/**
 * A table whose first column stays while the others scroll sideways. Every row is 56 high,
 * growing with the phone's text size, so the list builds only the rows in view: a thousand lines
 * open as fast as ten. Longer texts end with an ellipsis.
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
  const {
    columns,
    rows,
    rowKey,
    headerColor,
    height = TABLE_HEIGHT,
    testID = 'fixed-table',
  } = props;
  const { scale, probe } = useTextScale();
  const rowHeight = Math.ceil(ROW * scale);
  const width = columns.reduce((w, c) => w + c.width, 0);
  // The sideways offset, fed to the first column so that it stays where it is.
  const [scrollX] = useState(() => new Animated.Value(0));
  // The width on view, wanted only by the footer's spinner: taken when a pull shows it, so the
  // table learning its width after the first paint draws nothing again.
  const onView = useRef(0);
  const [shown, setShown] = useState(0);
  // one style for the table's life: the rows, memoised, are not drawn again when its width comes
  const [pinned] = useState(() => ({ transform: [{ translateX: scrollX }] }));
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
      setShown(onView.current);
      pulse(setLoadingMore);
    }
  };
  // The header row is one row high, above the first line.
  const layout = useCallback(
    (_: unknown, index: number) => ({
      length: rowHeight,
      offset: rowHeight * (index + 1),
      index,
    }),
    [rowHeight],
  );

  return (
    <View
      style={{ height }}
      testID={testID}
      onLayout={(e) => {
        onView.current = e.nativeEvent.layout.width;
      }}
    >
      {probe}
      <Animated.ScrollView
        horizontal
        nestedScrollEnabled
        // reachable with the keyboard, so its columns can be scrolled without a mouse
        tabIndex={0}
        role="region"
        accessibilityLabel={props.label}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
          useNativeDriver: Platform.OS !== 'web',
        })}
      >
        <FlatList
          style={{ width }}
          data={rows}
          keyExtractor={rowKey}
          getItemLayout={layout}
          initialNumToRender={Math.ceil(height / rowHeight) + 1}
          windowSize={5}
          nestedScrollEnabled
          // the lines scroll up and down with the keyboard too
          tabIndex={0}
          role="region"
          accessibilityLabel={`Baris ${props.label}`}
          onScrollEndDrag={onEndDrag}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => pulse(setRefreshing)} />
          }
          ListHeaderComponent={
            <HeaderRow
              columns={columns}
              color={HexColor(headerColor)}
              height={rowHeight}
              pinned={pinned}
            />
          }
          renderItem={({ item }) => (
            <BodyRow
              row={item}
              columns={columns}
              height={rowHeight}
              pinned={pinned}
              testID={`${testID}-row-${rowKey(item)}`}
            />
          )}
          ListFooterComponent={
            loadingMore ? (
              <Animated.View style={[pinned, { width: shown }]}>
                <ActivityIndicator testID={`${testID}-more`} style={styles.more} />
              </Animated.View>
            ) : null
          }
        />
      </Animated.ScrollView>
    </View>
  );
}

type Pinned = { transform: { translateX: Animated.Value }[] };

function HeaderRow<R>(props: {
  columns: readonly [Column<R>, ...Column<R>[]];
  color: string;
  height: number;
  pinned: Pinned;
}) {
  const [first, ...rest] = props.columns;
  const cell = (c: Column<R>) => (
    <View
      key={c.header}
      style={[styles.cell, { backgroundColor: props.color, height: props.height, width: c.width }]}
    >
      <Text style={styles.headText} numberOfLines={LINES}>
        {c.header}
      </Text>
    </View>
  );
  return (
    <View style={[styles.row, { paddingLeft: first.width }]}>
      <Animated.View style={[styles.pin, props.pinned]}>{cell(first)}</Animated.View>
      {rest.map(cell)}
    </View>
  );
}

const BodyRow = memo(function BodyRow<R>(props: {
  row: R;
  columns: readonly [Column<R>, ...Column<R>[]];
  height: number;
  pinned: Pinned;
  testID: string;
}) {
  const [first, ...rest] = props.columns;
  const size = { height: props.height };
  return (
    <View style={[styles.row, { paddingLeft: first.width }]} testID={props.testID}>
      <Animated.View style={[styles.pin, props.pinned]}>
        <View style={[styles.cell, styles.body, size, { width: first.width }]}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
            {first.cell(props.row)}
          </Text>
        </View>
      </Animated.View>
      {rest.map((c) => (
        <View key={c.header} style={[styles.cell, styles.body, size, { width: c.width }]}>
          <Text style={styles.text} numberOfLines={LINES} ellipsizeMode="tail">
            {c.cell(props.row)}
          </Text>
        </View>
      ))}
    </View>
  );
}) as <R>(props: {
  row: R;
  columns: readonly [Column<R>, ...Column<R>[]];
  height: number;
  pinned: Pinned;
  testID: string;
}) => ReactElement;

const styles = StyleSheet.create({
  // The rest of a row leaves room for the first column, which lies on top of what scrolls.
  row: { flexDirection: 'row' },
  pin: { position: 'absolute', left: 0, top: 0, zIndex: 1 },
  cell: { justifyContent: 'center', paddingHorizontal: 6, paddingVertical: CELL_PADDING },
  body: { backgroundColor: colors.white, borderBottomWidth: 1, borderBottomColor: colors.page },
  headText: { color: colors.white, fontWeight: 'bold' },
  text: { color: colors.black },
  more: { marginVertical: 8 },
});
