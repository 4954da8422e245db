/*
 * Draws the parts of the cart screen: the bar with its tabs, the cart lines with their total and
 * buttons, and the list of last orders. The parts get values and callbacks through props and
 * report taps by line id, tab index or the order itself. LastOrders is the exception that holds
 * data of its own, loading it through the function it is given. The cart list and the button row
 * also work with the toast helpers, so that a toast has its place above the buttons.
 */
import type { ReactNode } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { OrderLine } from '../helper/keptcart';
import { Icon } from '../helper/icons';
import { CurrencyFormat } from '../helper/rupiah';
import { tanggal } from '../helper/tanggal';
import { useToastFloor, useToastRoom } from '../helper/toastroom';
import { BackArrow } from '../helper/titlebar';
import { useLatestList } from '../helper/uselatestanswer';
import { colors, sizes } from '../theme';
import type { Historydata } from './orderdata';

/**
 * Named because the cart list needs it twice: as the padding all round and as the base to which
 * the toast's room is added at the bottom.
 */
const LIST_PADDING = 10;

// The places of the cart screen; the screen itself keeps the state and the flows.

export const EMPTY_TEXT = 'Silahkan Klik Tambah Data untuk Menambah Pesanan';

/**
 * For example, 21000 becomes "Rp 21.000".
 */
const rupiah = (n: number) => CurrencyFormat.convertToIdr(n);

/** The coloured bar: the title over the two tabs. */
export function OrderBar(props: {
  accent: string;
  insetTop: number;
  /**
   * The index of the chosen tab: 0 is the cart, 1 the last orders. It follows the order of the
   * labels below, so moving a label changes what its tab opens.
   */
  tab: 0 | 1;
  onTab: (tab: 0 | 1) => void;
}) {
  const { tab } = props;
  return (
    <View style={{ backgroundColor: props.accent, paddingTop: props.insetTop }}>
      <View style={styles.titleRow}>
        <BackArrow />
        <Text style={styles.title} accessibilityRole="header">
          ORDER
        </Text>
        <View style={styles.titleSpacer} />
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {(['Keranjang', 'Orderan Terakhir'] as const).map((label, i) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            aria-selected={tab === i}
            onPress={() => props.onTab(i as 0 | 1)}
            testID={`order-tab-${i}`}
            style={[styles.tab, tab === i && styles.tabOn]}
          >
            <Text style={[styles.tabText, tab === i && styles.tabTextOn]}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The cart tab: the lines under their total, or the hint; the buttons below either. */
export function CartTab(props: {
  lines: OrderLine[];
  /**
   * Passed in rather than summed from the cards, since discounts lower it: cards of 63.000 and
   * 65.000 with a discount of 5.000 give 123.000.
   */
  total: number;
  onEdit: (id: number) => void;
  onDelete: (id: number) => void;
  /**
   * Stands outside the list, so it stays in place while the lines scroll and is there for an empty
   * cart too.
   */
  buttons: ReactNode;
}) {
  const { lines } = props;
  // Extra space under the last line; added to the list's own padding, it lets that line be
  // scrolled clear of a toast.
  const toastRoom = useToastRoom();
  return (
    <View style={styles.body} testID="keranjang">
      {lines.length > 0 ? (
        <FlatList
          data={lines}
          keyExtractor={(l) => String(l.id)}
          ListHeaderComponent={
            <View style={styles.totalCard} testID="total">
              <Text style={styles.totalLabel}>Total</Text>
              <Text style={styles.totalValue} testID="total-value">
                {rupiah(props.total)}
              </Text>
            </View>
          }
          renderItem={({ item }) => (
            <CartLine line={item} onEdit={props.onEdit} onDelete={props.onDelete} />
          )}
          contentContainerStyle={[styles.list, { paddingBottom: LIST_PADDING + toastRoom }]}
        />
      ) : (
        <View style={styles.centre}>
          <Text style={styles.hint}>{EMPTY_TEXT}</Text>
        </View>
      )}
      {props.buttons}
    </View>
  );
}

/** The row of buttons at the foot of the cart tab. */
export function CartButtons(props: { insetBottom: number; children: ReactNode }) {
  // The props spread onto the row tie it to the toast helper, so they must stay on the view that
  // really forms the foot of the tab.
  const floor = useToastFloor();
  return (
    <View style={[styles.bottom, { paddingBottom: 8 + props.insetBottom }]} {...floor}>
      {props.children}
    </View>
  );
}

/**
 * Gives the buttons equal widths; a single button takes the whole row.
 */
export const buttonStyle = { flex: 1 } as const;

/**
 * One cart line as a card. The amount is price times quantity, 3 × 21.000 = 63.000, before any
 * discount. A null note is shown as an empty one. The accessibility labels carry the product name,
 * because the icons alone would sound the same on each card.
 */
function CartLine(props: {
  line: OrderLine;
  onEdit: (id: number) => void;
  onDelete: (id: number) => void;
}) {
  const { line } = props;
  return (
    <View style={styles.card} testID={`line-${line.id}`}>
      <View style={styles.lineText}>
        <Text style={styles.lineTitle}>{line.nama}</Text>
        <Text>{`Jumlah  : ${line.jumlah} ${line.namasatuan}`}</Text>
        <Text>{`Harga     : ${rupiah(line.harga)}`}</Text>
        <Text>{`Note       : ${line.ket ?? ''}`}</Text>
      </View>
      <View style={styles.lineSide}>
        <Text style={styles.amount}>{rupiah(line.harga * line.jumlah)}</Text>
        <View style={styles.lineButtons}>
          <Pressable
            onPress={() => props.onEdit(line.id)}
            accessibilityRole="button"
            accessibilityLabel={`Ubah ${line.nama}`}
            testID={`edit-${line.id}`}
            style={styles.iconButton}
          >
            <Icon name="edit" size={24} color={colors.link} />
          </Pressable>
          <Pressable
            onPress={() => props.onDelete(line.id)}
            accessibilityRole="button"
            accessibilityLabel={`Hapus ${line.nama}`}
            testID={`delete-${line.id}`}
            style={styles.iconButton}
          >
            <Icon name="delete" size={24} color={colors.badgeRed} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The last-orders tab: the hint until a list has arrived and after a failed one. It lives while
 * the cart tab is shown, so the list it holds stays until the next answer replaces it, and an
 * answer redraws only this place.
 */
export function LastOrders(props: {
  shown: boolean;
  /**
   * Resolves to undefined when no list could be loaded, which differs from an empty list.
   */
  load: () => Promise<Historydata[] | undefined>;
  /**
   * The screen passes a new object at each of its draws, and that is what brings about a new
   * request. A constant key would leave the list as first loaded.
   */
  reloadKey: unknown;
  accent: string;
  onPick: (h: Historydata) => void;
}) {
  // Must stay above the early return: hooks have to run on each draw, and the list is meant to
  // load while the other tab is shown.
  const list = useLatestList(props.load, props.reloadKey);
  // Draws nothing but remains mounted, so the list is kept for the next time the tab is chosen.
  if (!props.shown) return null;
  // Only undefined brings the hint. An empty list, as after a status other than 200, goes on to
  // the scroll view and shows no cards.
  if (list === undefined) {
    return (
      <View style={styles.centre} testID="lastorder">
        <Text style={styles.hint}>{EMPTY_TEXT}</Text>
      </View>
    );
  }
  // The index in the key keeps two entries with the same kode apart, as in "0-PO2612-0004" and
  // "1-PO2612-0004". A tap hands over the whole order, from which the screen takes code, delivery,
  // note and total.
  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.list} testID="lastorder">
      {list.map((h, i) => (
        <Pressable
          key={`${i}-${h.kode}`}
          onPress={() => props.onPick(h)}
          accessibilityRole="button"
          accessibilityLabel={`Order Lagi ${h.kode}`}
          testID={`lastorder-${h.kode}`}
          style={styles.card}
        >
          <View style={styles.lineText}>
            <Text style={styles.lineTitle}>{h.kode}</Text>
            <Text>{`Tanggal Pesan : ${tanggal(h.tgl)} `}</Text>
            <Text>{`Total : ${rupiah(h.total)}`}</Text>
          </View>
          <View style={[styles.lagi, { backgroundColor: props.accent }]}>
            <Text style={styles.lagiText}>Order Lagi</Text>
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The unchosen tab has a transparent border of the same width, so the labels do not move when the
 * tab changes. In a card the texts start from a width of 150 and can grow or shrink, while the
 * automatic left margin keeps the amount at the right edge even after it has wrapped. The icon
 * buttons are at least 44 each way, since a 24 icon alone would be hard to hit.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  // as wide as the arrow, so the title stays in the middle
  titleSpacer: { width: 52 },
  title: {
    flex: 1,
    color: colors.white,
    fontWeight: 'bold',
    fontSize: 20,
    textAlign: 'center',
    textAlignVertical: 'center',
    minHeight: sizes.titleBar,
    paddingVertical: 12,
  },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabOn: { borderBottomColor: colors.white },
  // full white: the underline and the bold type mark the chosen tab
  tabText: { color: colors.white, fontSize: 15 },
  tabTextOn: { fontWeight: 'bold' },
  body: { flex: 1 },
  list: { padding: LIST_PADDING, gap: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  hint: { textAlign: 'center', fontSize: 15 },
  totalCard: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: sizes.cardRadius,
    padding: 14,
    marginBottom: 8,
  },
  totalLabel: { fontWeight: 'bold', fontSize: 18 },
  totalValue: { fontWeight: 'bold', fontSize: 18, color: colors.successGreen },
  // On a narrow screen the amount and its buttons go under the texts, so no word is split.
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: sizes.cardRadius,
    padding: 12,
    marginBottom: 8,
  },
  lineText: { flexGrow: 1, flexShrink: 1, flexBasis: 150, gap: 2 },
  lineTitle: { fontWeight: 'bold', fontSize: 16, marginBottom: 2 },
  lineSide: { alignItems: 'flex-end', marginLeft: 'auto', paddingLeft: 8 },
  amount: { color: colors.successGreen, fontWeight: 'bold', fontSize: 15 },
  lineButtons: { flexDirection: 'row', marginTop: 6 },
  iconButton: { padding: 8, minWidth: 44, minHeight: 44, alignItems: 'center' },
  bottom: { flexDirection: 'row', gap: 10, paddingHorizontal: 10, paddingTop: 8 },
  lagi: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  lagiText: { color: colors.white, fontWeight: 'bold' },
});
