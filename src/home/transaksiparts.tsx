import { Image } from 'expo-image';
import { memo } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { CountBadge } from '../helper/countbadge';
import { EmptyText } from '../helper/emptytext';
import { Icon } from '../helper/icons';
import { useToastFloor } from '../helper/toastroom';
import { colors } from '../theme';
import type { Kategori } from './transaksidata';

// The places of the catalogue above its grid; the tab keeps the state and the requests. Each
// place is drawn again only for what it shows: every answer of the tab redraws the header, and
// the points, the search and the chips need not follow each one.

const LOGO_TRANSAKSI = require('../../assets/images/logo_transaksi.png') as ImageSourcePropType;
/**
 * The path must be a literal text, since the bundler resolves it at build time.
 */
const LOGO_HISTORI = require('../../assets/images/logo_histori.png') as ImageSourcePropType;
const POIN = require('../../assets/images/poin.png') as ImageSourcePropType;

/** The card with the points balance and the three buttons under it. */
export const PoinCard = memo(function PoinCard(props: {
  poin: string;
  onPoin: () => void;
  onOrder: () => void;
  onHistori: () => void;
  onTukar: () => void;
}) {
  return (
    <View style={styles.card}>
      <Pressable
        style={styles.poinRow}
        onPress={props.onPoin}
        accessibilityRole="button"
        accessibilityLabel={`POINT ${props.poin}`}
        testID="poin"
      >
        <Text style={styles.poinLabel}>POINT</Text>
        <Text style={styles.poinValue} testID="poin-value">
          {props.poin}
        </Text>
      </Pressable>
      <View style={styles.divider} />
      <View style={styles.buttons}>
        <MenuButton label="Order" icon={LOGO_TRANSAKSI} onPress={props.onOrder} />
        <MenuButton label="Histori" icon={LOGO_HISTORI} onPress={props.onHistori} />
        <MenuButton label="Tukar Poin" icon={POIN} onPress={props.onTukar} />
      </View>
    </View>
  );
});

function MenuButton(props: { label: string; icon: ImageSourcePropType; onPress: () => void }) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={`menu-${props.label}`}
      style={styles.menuButton}
    >
      <Image
        accessibilityIgnoresInvertColors
        source={props.icon}
        style={styles.menuIcon}
        contentFit="contain"
        accessibilityLabel={props.label}
      />
      <Text style={styles.menuLabel}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * Beneath the chips, where the grid would be: the line a search or a category that finds nothing
 * shows. The region stands ready before it, so a reader says the line as it comes.
 */
export const NotFound = memo(function NotFound(props: { shown: boolean }) {
  return (
    <View role="status" accessibilityLiveRegion="polite" testID="katalog-kosong">
      {props.shown && <EmptyText text="Produk tidak ditemukan" />}
    </View>
  );
});

/** The card with the label "Produk" and the search field. */
export const SearchCard = memo(function SearchCard(props: {
  search: string;
  onSearch: (text: string) => void;
}) {
  return (
    <View style={styles.card}>
      <Text style={styles.produkLabel}>Produk</Text>
      <View style={styles.search}>
        <TextInput
          value={props.search}
          onChangeText={props.onSearch}
          accessibilityLabel="Cari produk"
          keyboardType="default"
          style={styles.searchInput}
          testID="cari"
        />
        <Icon name="search" size={24} color={colors.grey} />
      </View>
    </View>
  );
});

/** The category chips, only when there are categories. */
export const KategoriBar = memo(function KategoriBar(props: {
  kategori: Kategori[];
  accent: string;
  onChip: (i: number) => void;
}) {
  const { kategori, accent } = props;
  if (kategori.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      testID="kategori"
    >
      {kategori.map((k, i) => {
        const on = k.aktif === 't';
        return (
          <Pressable
            key={`${i}-${k.kode}`}
            onPress={() => props.onChip(i)}
            accessibilityRole="button"
            aria-pressed={on}
            testID={`chip-${i}`}
            style={[styles.chip, on ? { borderColor: accent } : styles.chipOff]}
          >
            <Text style={[styles.chipText, on ? { color: accent } : styles.chipTextOff]}>
              {k.nama}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/** The cart's button over the catalogue, with its count, while the cart holds lines. */
export function CartButton(p: { jml: number; accent: string; onPress: () => void }) {
  const cartFloor = useToastFloor();
  return (
    <Pressable
      onPress={p.onPress}
      accessibilityRole="button"
      accessibilityLabel={`Keranjang, ${p.jml} barang`}
      testID="cart-button"
      style={[styles.fab, { backgroundColor: p.accent }]}
      {...cartFloor}
    >
      <Icon name="shopping-cart" size={28} color={colors.white} />
      <CountBadge count={p.jml} inset={-2} testID="cart-badge" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    zIndex: 1,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 10,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  poinRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  poinLabel: { fontWeight: 'bold', fontSize: 16 },
  poinValue: { fontWeight: 'bold', fontSize: 16, color: colors.successGreen },
  divider: { height: 1, backgroundColor: colors.page, marginVertical: 6 },
  // a narrow window puts a button that does not fit on a second line
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' },
  menuButton: { alignItems: 'center', padding: 6, minWidth: 72 },
  menuIcon: { width: 40, height: 40 },
  menuLabel: { marginTop: 4, fontSize: 13 },
  produkLabel: { fontWeight: 'bold', fontSize: 16, marginBottom: 6 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 8,
    paddingHorizontal: 10,
  },
  searchInput: { flex: 1, minHeight: 40, fontSize: 15 },
  chips: { paddingHorizontal: 10, paddingVertical: 6, gap: 8 },
  chip: {
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    backgroundColor: colors.white,
  },
  // Black at half strength for the border; the text a shade darker so it stays readable.
  chipOff: { borderColor: 'rgba(0,0,0,0.5)' },
  chipText: { fontSize: 14 },
  chipTextOff: { color: 'rgba(0,0,0,0.62)' },
});
