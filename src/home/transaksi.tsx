import { Image } from 'expo-image';
import {
  memo,
  useCallback,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type ListRenderItem,
} from 'react-native';
import { emptyFields, openTambah, tambahcart } from '../helper/barangdialog';
import { PromoCarousel } from '../helper/carousel';
import { CountBadge } from '../helper/countbadge';
import { DataOrder } from '../helper/helpercart';
import { HexColor } from '../helper/hexcolor';
import { Icon } from '../helper/icons';
import { memberPost } from '../helper/memberapi';
import { decodeJson, replyObject, textAt } from '../helper/reply';
import { CurrencyFormat } from '../helper/rupiah';
import { useAlive } from '../helper/usealive';
import { useDialogs } from '../helper/usedialogs';
import { wholeNumber } from '../helper/wholenumber';
import { push } from '../navigation';
import { colors } from '../theme';
import {
  bannerFromJson,
  kategoriFromJson,
  poinFromReply,
  produkFromJson,
  refusalMessage,
  type Kategori,
  type Produk,
} from './transaksidata';
import { _runFilter, tapChip } from './transaksifilter';
import type { TransaksiArgs } from './utamatabs';
import { useLatest } from '../platform/uselatest';

export const LOADING_TEXT = 'Sedang Memuat Halaman';
export const FAILED_TEXT = 'Gagal Memuat Halaman Atau Akun Belum Mendaftar Merchant';
export const ADDED_TEXT = 'Barang Berhasil Ditambahkan di Keranjang';
const STATUS_TIMEOUT_MS = 15_000;

export const NO_IMAGE = require('../../assets/images/no-image.png') as ImageSourcePropType;
const LOGO_TRANSAKSI = require('../../assets/images/logo_transaksi.png') as ImageSourcePropType;
const LOGO_HISTORI = require('../../assets/images/logo_histori.png') as ImageSourcePropType;
const POIN = require('../../assets/images/poin.png') as ImageSourcePropType;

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

/** The catalogue tab: banners, points, search, categories and the products of the merchant. */
export function Transaksi(props: TransaksiArgs) {
  const { kode, deviceId, merchant, merchantColor, idZunmember } = props;
  const alive = useAlive();
  const dialogs = useDialogs();
  const [memberlink, setMemberlink] = useState<'' | 'ya' | 'tidak'>('');
  const [status, setStatus] = useState(LOADING_TEXT);
  const [poin, setPoin] = useState('0');
  const [jml, setJml] = useState(0);
  const [all, setAll] = useState<Produk[]>([]);
  const [shown, setShown] = useState<Produk[]>([]);
  const [kategori, setKategori] = useState<Kategori[]>([]);
  const [selected, setSelected] = useState('');
  const [search, setSearch] = useState('');
  const fields = useRef(emptyFields()).current;
  const kodeMember = useRef('');
  const poinRef = useLatest(poin);
  // Every redraw of the catalogue asks for the banners anew.
  const redraws = useRef(0);
  redraws.current += 1;

  const post = useCallback(
    (path: string, extra: Record<string, string> = {}) =>
      memberPost(path, { ref_tuser_zunmember: kode, ...extra }, deviceId),
    [kode, deviceId],
  );

  const getjmlcart = useCallback(async () => {
    const rows = await DataOrder.jmlcart(merchant).catch(() => undefined);
    if (rows && alive.current) setJml(Number(rows[0]?.jml ?? 0));
  }, [merchant, alive]);

  const loadTab = useEffectEvent(() => {
    const fetchmemberlink = async () => {
      const reply = await post('/getmemberlink');
      if (!alive.current) return;
      setMemberlink(reply.ok && reply.status === 200 ? 'ya' : 'tidak');
    };
    const fetchproduk = async () => {
      const reply = await post('/FilterTransaksi');
      if (!reply.ok || reply.status !== 200 || !alive.current) return;
      const list = produkFromJson(decodeJson(reply.text));
      if (!list) return;
      setAll(list);
      setShown(list);
    };
    const fetchpoin = async () => {
      const reply = await post('/getpoin', { kode: kodeMember.current });
      const got = poinFromReply(reply);
      if (got !== undefined && alive.current) setPoin(got);
    };
    const getmerchant = async () => {
      const reply = await post('/getaktif');
      const found = textAt(replyObject(reply), 'data', 'kode');
      if (found === undefined || !alive.current) return;
      kodeMember.current = found;
      await fetchpoin();
    };
    const fetchjenispro = async () => {
      const reply = await post('/Getjenispro');
      if (!alive.current) return;
      const list = reply.ok && reply.status === 200 ? kategoriFromJson(decodeJson(reply.text)) : [];
      if (list) setKategori(list);
    };
    void fetchmemberlink();
    void fetchproduk();
    void getmerchant();
    void getjmlcart();
    void fetchjenispro();
    const timer = setTimeout(() => {
      if (alive.current) setStatus(FAILED_TEXT);
    }, STATUS_TIMEOUT_MS);
    return () => clearTimeout(timer);
    // Once per tab: the shell builds a new tab for other arguments.
  });
  useEffect(() => loadTab(), []);

  const fetchpromo = useCallback(async () => {
    const reply = await post('/getpromo');
    return reply.ok && reply.status === 200 ? bannerFromJson(decodeJson(reply.text)) : undefined;
  }, [post]);

  const onSearch = (text: string) => {
    setSearch(text);
    setShown(_runFilter(all, text, selected));
  };

  const onChip = (i: number) => {
    const r = tapChip(kategori, i, all, search);
    setKategori(r.kategori);
    setShown(r.shown);
    setSelected(r.selected);
  };

  const inputjumlah = (p: Produk) =>
    openTambah(dialogs.dialog, fields, p, async (handle) => {
      if (!(await tambahcart(p, fields, merchant))) return;
      await getjmlcart();
      handle.close();
      dialogs.toast(ADDED_TEXT);
    });

  const openOrder = () => push('Order', { deviceId, merchantColor, kode, merchant, idZunmember });

  const infopost = (message: string) => dialogs.result(message);

  const fetchbarangpoin = async () => {
    const reply = await post('/Getbrgpoin');
    if (!reply.ok || !alive.current) return;
    if (reply.status === 403) {
      const message = refusalMessage(reply);
      if (message !== undefined) infopost(message);
      return;
    }
    push('Tukarpoin', {
      deviceId,
      merchantColor,
      kode,
      merchant,
      idZunmember,
      poin: poinRef.current,
    });
  };

  const fetchhistoripoin = async () => {
    const reply = await post('/tukarpoin');
    if (!reply.ok || !alive.current) return;
    if (reply.status === 403) {
      const message = refusalMessage(reply);
      if (message !== undefined) infopost(message);
      return;
    }
    push('Historypoin', { deviceId, merchantColor, kode, merchant, poin: poinRef.current });
  };

  const accent = HexColor(merchantColor);
  let content;
  if (memberlink !== 'ya' && merchantColor === '') {
    content = (
      <View style={styles.centre} testID="transaksi-kosong">
        <Text style={styles.bold}>Akun Merchant Belum Diisi.</Text>
        <Text style={styles.bold}>Anda Dapat Mengisi Pada Menu Profile.</Text>
      </View>
    );
  } else if (memberlink !== 'ya') {
    content = (
      <View style={styles.centre} testID="transaksi-status">
        <Text style={styles.bold}>{status}</Text>
      </View>
    );
  } else {
    content = (
      <Katalog
        header={
          <View>
            <PromoCarousel load={fetchpromo} reloadKey={redraws.current} />
            <View style={styles.card}>
              <Pressable
                style={styles.poinRow}
                onPress={() => void fetchhistoripoin()}
                accessibilityRole="button"
                accessibilityLabel={`POINT ${poin}`}
                testID="poin"
              >
                <Text style={styles.poinLabel}>POINT</Text>
                <Text style={styles.poinValue} testID="poin-value">
                  {poin}
                </Text>
              </Pressable>
              <View style={styles.divider} />
              <View style={styles.buttons}>
                <MenuButton label="Order" icon={LOGO_TRANSAKSI} onPress={openOrder} />
                <MenuButton
                  label="Histori"
                  icon={LOGO_HISTORI}
                  onPress={() => push('History', { deviceId, merchantColor, kode, merchant })}
                />
                <MenuButton label="Tukar Poin" icon={POIN} onPress={() => void fetchbarangpoin()} />
              </View>
            </View>
            <View style={styles.card}>
              <Text style={styles.produkLabel}>Produk</Text>
              <View style={styles.search}>
                <TextInput
                  value={search}
                  onChangeText={onSearch}
                  placeholder="Cari produk"
                  accessibilityLabel="Cari produk"
                  keyboardType="default"
                  style={styles.searchInput}
                  testID="cari"
                />
                <Icon name="search" size={24} color={colors.grey} />
              </View>
            </View>
            {kategori.length > 0 && (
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
                      onPress={() => onChip(i)}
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
            )}
          </View>
        }
        shown={shown}
        onTap={inputjumlah}
      />
    );
  }

  return (
    <View style={styles.tab} testID="tab-transaksi">
      {content}
      {jml >= 1 && (
        <Pressable
          onPress={openOrder}
          accessibilityRole="button"
          accessibilityLabel={`Keranjang, ${jml} barang`}
          testID="cart-button"
          style={[styles.fab, { backgroundColor: accent }]}
        >
          <Icon name="shopping-cart" size={28} color={colors.white} />
          <CountBadge count={jml} inset={-2} testID="cart-badge" />
        </Pressable>
      )}
    </View>
  );
}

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
        source={props.icon}
        style={styles.menuIcon}
        contentFit="contain"
        accessibilityLabel={props.label}
      />
      <Text style={styles.menuLabel}>{props.label}</Text>
    </Pressable>
  );
}

/** The scrolling column: everything above the products is the list's header. */
function Katalog(props: { header: ReactElement; shown: Produk[]; onTap: (p: Produk) => void }) {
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
  tab: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  bold: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  list: { paddingBottom: 96 },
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
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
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
  },
});
