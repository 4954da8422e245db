/*
 * Draws the building blocks of the home column: two places that load their own lists, and plain
 * cards and rows that show what they are given. A list place hands its loader and reload key to
 * `useLatestList` and shows a spinner while that gives undefined. Taps go back to the parent
 * through callbacks, so nothing here navigates or opens a sheet.
 */
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useColumnSize } from '../helper/column';
import { useLatestList } from '../helper/uselatestanswer';
import { colors } from '../theme';
import type { Fitur, Merchant } from './kontendefaultdata';

// The places of the home column; each list place redraws on its own answer, never the tab.

type ListProps<T> = { load: () => Promise<T[] | undefined>; reloadKey: number };

/**
 * `room` comes later in the style array, so it overrides the 70 of the stylesheet; without it the
 * array holds `false`, which React Native ignores.
 */
function Spinner({ testID, room }: { testID: string; room?: number }) {
  return (
    <View style={[styles.spinner, room !== undefined && { minHeight: room }]} testID={testID}>
      <ActivityIndicator accessibilityLabel="Memuat" />
    </View>
  );
}

export function Shortcuts({
  load,
  reloadKey,
  onChoose,
}: ListProps<Merchant> & { onChoose: (m: Merchant) => void }) {
  const list = useLatestList(load, reloadKey);
  // Undefined means no list, also after a failed load. An empty list is a real answer and draws an
  // empty row instead of the spinner.
  if (list === undefined) return <Spinner testID="home-shortcuts-spinner" />;
  return (
    <ScrollView horizontal contentContainerStyle={styles.shortcutRow}>
      {list.map((m, i) => {
        // The membership number is part of the spoken name because two accounts can belong to one
        // merchant and show the same logo. The keys below join id and index for a similar reason:
        // a repeated id still gives distinct keys.
        const name = `${m.member} ${m.kode}`;
        const logo = (
          <Image
            accessibilityIgnoresInvertColors
            source={{ uri: m.logo }}
            style={styles.logo}
            contentFit="cover"
            accessibilityLabel={`Logo ${name}`}
          />
        );
        // Only an account the member may switch to reacts.
        return m.akses === 't' ? (
          <Pressable
            key={`${m.id}-${i}`}
            testID={`shortcut-${i}`}
            accessibilityRole="button"
            accessibilityLabel={`Pilih merchant ${name}`}
            style={styles.shortcut}
            onPress={() => onChoose(m)}
          >
            {logo}
          </Pressable>
        ) : (
          <View key={`${m.id}-${i}`} testID={`shortcut-${i}`} style={styles.shortcut}>
            {logo}
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * Split in halves between the grid's padding and each cell's margin: 5 + 5 at the edge and 5 + 5
 * between neighbours, so the space is 10 everywhere.
 */
const GRID_GAP = 10;

export function FiturGrid({
  load,
  reloadKey,
  onOpen,
}: ListProps<Fitur> & { onOpen: (f: Fitur) => void }) {
  const list = useLatestList(load, reloadKey);
  // the app's column until the grid has measured itself, so the cards have their size from the
  // first frame and nothing beneath them moves when they are measured
  const column = useColumnSize();
  // Stays undefined until `onLayout` reports, which can happen only once the list has come and the
  // grid is drawn.
  const [measured, setWidth] = useState<number>();
  const width = measured ?? column.width;
  // a window's height of room while the features come, so what follows stands below the window
  // and is not pushed down on view when they arrive
  if (list === undefined) return <Spinner testID="home-fitur-spinner" room={column.height} />;
  // two columns, or one where two would leave no room for whole words (a zoomed window)
  const columns = width > 0 && width < 260 ? 1 : 2;
  // Takes off one gap per column plus one. A width of 360 with two columns gives (360 - 30) / 2 =
  // 165, and 250 with one column gives 250 - 20 = 230. A width of 0 would give -15, which the
  // lower bound turns into 0. The cell's minimum height and its picture's follow from this number:
  // for 165 about 183 and 74.
  const cell = Math.max(0, (width - (columns + 1) * GRID_GAP) / columns);
  const rows: Fitur[][] = [];
  // `slice` stops at the end of the list, so five features in two columns make rows of 2, 2 and 1.
  // The test ids undo the split: row 2, cell 0 is `fitur-4`.
  for (let i = 0; i < list.length; i += columns) rows.push(list.slice(i, i + columns));
  return (
    <View
      style={styles.grid}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      testID="home-fitur"
    >
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {row.map((f, c) => (
            <Pressable
              key={c}
              testID={`fitur-${r * columns + c}`}
              accessibilityRole="button"
              // its title: the whole text opens with a tap
              accessibilityLabel={f.title}
              style={[styles.cell, { width: cell, minHeight: cell / 0.9 }]}
              onPress={() => onOpen(f)}
            >
              <Image
                accessibilityIgnoresInvertColors
                source={{ uri: f.image }}
                style={[styles.cellPicture, { minHeight: cell * 0.45 }]}
                contentFit="fill"
                aria-hidden
              />
              <View style={styles.cellText}>
                <Text style={styles.cellTitle} numberOfLines={2}>
                  {f.title}
                </Text>
                <Text style={styles.cellContent} numberOfLines={2}>
                  {f.content}
                </Text>
              </View>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

export function AboutCard(props: {
  title: string;
  /**
   * `head` and `body` are finished background colours, used as they come; the caller has already
   * applied the opacity.
   */
  head: string;
  body: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.about} testID={props.testID}>
      <View
        style={[styles.aboutHead, { backgroundColor: props.head }]}
        testID={`${props.testID}-head`}
      >
        <Text style={styles.aboutTitle}>{props.title}</Text>
      </View>
      <View
        style={[styles.aboutBody, { backgroundColor: props.body }]}
        testID={`${props.testID}-body`}
      >
        {props.children}
      </View>
    </View>
  );
}

export function ContactRow({
  icon,
  label,
  children,
}: {
  icon: number;
  label: string;
  /**
   * A plain string, since it is placed inside a `Text`. The icon carries the label, so a screen
   * reader can tell a phone number from a WhatsApp number.
   */
  children: string;
}) {
  return (
    <View style={styles.contact}>
      <Image
        accessibilityIgnoresInvertColors
        source={icon}
        style={styles.contactIcon}
        contentFit="contain"
        accessibilityLabel={label}
      />
      <Text style={styles.contactText}>{children}</Text>
    </View>
  );
}

/**
 * A logo of 50 with a margin of 10 above and below makes 70, the spinner's minimum height, so the
 * shortcut row keeps its height when the logos replace the spinner. Cells in a grid row stretch to
 * the tallest one, and `flex: 1` lets the picture take the height the text leaves. Changing one of
 * these sizes means checking the other.
 */
const styles = StyleSheet.create({
  spinner: { minHeight: 70, alignItems: 'center', justifyContent: 'center' },
  shortcutRow: { alignItems: 'center', paddingHorizontal: 5 },
  shortcut: { margin: 10 },
  logo: { width: 50, height: 50, borderRadius: 8 },
  grid: { padding: GRID_GAP / 2 },
  gridRow: { flexDirection: 'row' },
  cell: {
    margin: GRID_GAP / 2,
    borderRadius: 10,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.sheetHandle,
    overflow: 'hidden',
  },
  cellPicture: {
    flex: 1,
    width: '100%',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  cellText: { padding: 8 },
  cellTitle: { fontWeight: 'bold', fontSize: 15, color: colors.black },
  cellContent: { fontSize: 13, color: colors.black, marginTop: 2 },
  about: { margin: 10, borderRadius: 10, overflow: 'hidden' },
  aboutHead: { minHeight: 40, alignItems: 'center', justifyContent: 'center', padding: 8 },
  aboutTitle: { fontWeight: 'bold', fontSize: 16, color: colors.black, textAlign: 'center' },
  aboutBody: { padding: 12, alignItems: 'center' },
  contact: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginVertical: 4 },
  contactIcon: { width: 24, height: 24, marginRight: 10 },
  contactText: { flex: 1, fontSize: 14, color: colors.black },
});
