import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '../platform/paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  BarangDialog,
  emptyFields,
  openTambah,
  tambahcart,
  type BarangFields,
} from '../helper/barangdialog';
import type { DialogHandle } from '../helper/dialoghost';
import { tanggal } from '../helper/tanggal';
import { DataOrder, type OrderLine } from '../helper/helpercart';
import { HexColor } from '../helper/hexcolor';
import { Icon } from '../helper/icons';
import { memberPost } from '../helper/memberapi';
import { decodeJson } from '../helper/reply';
import { CurrencyFormat } from '../helper/rupiah';
import { useAlive } from '../helper/usealive';
import { useDialogs, type ScreenDialogs } from '../helper/usedialogs';
import { useLatestList } from '../helper/uselatestlist';
import { quantity, wholeNumber } from '../helper/wholenumber';
import { push, resetTo, type CartParams, type ScreenProps } from '../navigation';
import { useBackAction } from '../helper/backaction';
import { colors, sizes } from '../theme';
import {
  alamatFromReply,
  lastorderFromReply,
  produkFromJson,
  type Historydata,
  type Produk,
} from './orderdata';

export const EMPTY_TEXT = 'Silahkan Klik Tambah Data untuk Menambah Pesanan';
const SAVED = 'Berhasil Simpan Data';
const CHANGED = 'Berhasil Mengubah Data';
const DELETED = 'Berhasil Menghapus Data';

const rupiah = (n: number) => CurrencyFormat.convertToIdr(n);

/** The cart of the active merchant and the member's last orders. */
export function Order({ route }: ScreenProps<'Order'>) {
  const params = route.params;
  const { deviceId, merchantColor, kode, merchant, idZunmember } = params;
  const insets = useSafeAreaInsets();
  const alive = useAlive();
  const dialogs = useDialogs();
  const [tab, setTab] = useState<0 | 1>(0);
  const [lines, setLines] = useState<OrderLine[]>([]);
  const [total, setTotal] = useState(0);
  const fields = useRef(emptyFields()).current;
  // Every redraw asks for the last orders anew.
  const redraws = useRef(0);
  redraws.current += 1;

  const refreshdataorder = useCallback(async () => {
    try {
      const got = await DataOrder.getorder(merchant);
      const sum = await DataOrder.gethargatotal(merchant);
      if (!alive.current) return;
      setLines(got);
      setTotal(Number(sum[0]?.total ?? 0));
    } catch {
      // the store told the member already
    }
  }, [merchant, alive]);

  useEffect(() => {
    void refreshdataorder();
  }, [refreshdataorder]);

  useBackAction(() => {
    resetTo('Utama', { idZunmember, deviceId, tabIndex: 1 });
  });

  const post = useCallback(
    (path: string) => memberPost(path, { ref_tuser_zunmember: kode }, deviceId),
    [kode, deviceId],
  );

  const fetchlastorder = useCallback(
    async () => lastorderFromReply(await post('/lastorder')),
    [post],
  );

  const clearbox = () => {
    fields.jumlah = '';
    fields.ket = '';
  };

  const inputjumlah = (p: Produk, sheet: DialogHandle) =>
    openTambah(dialogs.dialog, fields, p, async (handle) => {
      // tambahcart reads the fields, then clearbox empties them at once
      const texts = { ...fields };
      clearbox();
      if (!(await tambahcart(p, texts, merchant))) return;
      handle.close();
      sheet.close();
      await refreshdataorder();
      dialogs.toast(SAVED);
    });

  const modalForm = () => {
    clearbox();
    dialogs.sheet((sheet) => (
      <ProductSheet load={() => post('/FilterTransaksi')} onPick={(p) => inputjumlah(p, sheet)} />
    ));
  };

  const editjumlah = (id: number) => {
    const line = lines.find((l) => l.id === id);
    if (!line) return;
    Object.assign(fields, {
      nama: line.nama,
      harga: String(line.harga),
      jumlah: String(line.jumlah),
      satuan: line.namasatuan,
      ket: line.ket ?? '',
    } satisfies BarangFields);
    const handle = dialogs.dialog(
      () => (
        <BarangDialog
          title="Ubah Barang"
          button="Ubah"
          fields={fields}
          testID="ubah-dialog"
          onSubmit={async () => {
            // ubahcart
            const harga = wholeNumber(fields.harga);
            const jumlah = quantity(fields.jumlah);
            if (harga === undefined || jumlah === undefined) return;
            await DataOrder.ubahorder(id, fields.nama, harga, jumlah, merchant, fields.ket);
            handle.close();
            await refreshdataorder();
            dialogs.toast(CHANGED);
          }}
        />
      ),
      { dismissable: false },
    );
  };

  const deletecart = (id: number) => {
    dialogs.confirm('Peringatan', 'apakah anda yakin menghapus data ini?', [
      { label: 'Batal', onPress: (h) => h.close() },
      {
        label: 'Ya',
        onPress: (h) => {
          void DataOrder.deleteorder(id).then(
            () => {
              dialogs.toast(DELETED);
              void refreshdataorder();
              h.close();
            },
            () => h.close(),
          );
        },
      },
    ]);
  };

  const getalamat = () =>
    openAfterAlamat(dialogs, post, (a) => push('Checkout', { ...cartParams(params), ...a }));

  const getalamatlast = (h: Historydata) =>
    openAfterAlamat(dialogs, post, (a) =>
      push('Checkoutlast', {
        ...cartParams(params),
        kodeOrder: h.kode,
        refMkirimvia: h.ref_mkirimvia,
        ket: h.ket,
        ...a,
      }),
    );

  const accent = HexColor(merchantColor);
  return (
    <View style={styles.screen} testID="order">
      <View style={[styles.bar, { backgroundColor: accent, paddingTop: insets.top }]}>
        <Text style={styles.title} accessibilityRole="header">
          ORDER
        </Text>
        <View style={styles.tabs} accessibilityRole="tablist">
          {(['Keranjang', 'Orderan Terakhir'] as const).map((label, i) => (
            <Pressable
              key={label}
              accessibilityRole="tab"
              aria-selected={tab === i}
              onPress={() => setTab(i as 0 | 1)}
              testID={`order-tab-${i}`}
              style={[styles.tab, tab === i && styles.tabOn]}
            >
              <Text style={[styles.tabText, tab === i && styles.tabTextOn]}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      {tab === 0 ? (
        <View style={styles.body} testID="keranjang">
          {lines.length > 0 ? (
            <FlatList
              data={lines}
              keyExtractor={(l) => String(l.id)}
              ListHeaderComponent={
                <View style={styles.totalCard} testID="total">
                  <Text style={styles.totalLabel}>Total</Text>
                  <Text style={styles.totalValue} testID="total-value">
                    {rupiah(total)}
                  </Text>
                </View>
              }
              renderItem={({ item }) => (
                <CartLine line={item} onEdit={editjumlah} onDelete={deletecart} />
              )}
              contentContainerStyle={styles.list}
            />
          ) : (
            <View style={styles.centre}>
              <Text style={styles.hint}>{EMPTY_TEXT}</Text>
            </View>
          )}
          <View style={[styles.bottom, { paddingBottom: 8 + insets.bottom }]}>
            {lines.length > 0 && (
              <Button
                mode="contained"
                buttonColor={colors.successGreen}
                onPress={getalamat}
                style={styles.bottomButton}
                testID="checkout"
              >
                Checkout
              </Button>
            )}
            <Button
              mode="contained"
              buttonColor={accent}
              onPress={modalForm}
              style={styles.bottomButton}
              testID="tambah-data"
            >
              Tambah Data
            </Button>
          </View>
        </View>
      ) : (
        <LastOrders
          load={fetchlastorder}
          reloadKey={redraws.current}
          accent={accent}
          onPick={getalamatlast}
        />
      )}
    </View>
  );
}

function cartParams(p: CartParams): CartParams {
  return {
    deviceId: p.deviceId,
    merchantColor: p.merchantColor,
    kode: p.kode,
    merchant: p.merchant,
    idZunmember: p.idZunmember,
  };
}

/**
 * The loading dialog, `/getalamat`, then the next screen. Without both texts the dialog closes
 * and nothing opens; once the member has closed the dialog, the answer changes nothing.
 */
async function openAfterAlamat(
  dialogs: ScreenDialogs,
  post: (path: string) => ReturnType<typeof memberPost>,
  open: (a: { nama: string; alamat: string }) => void,
) {
  const loading = dialogs.loading('text');
  const got = alamatFromReply(await post('/getalamat'));
  // Unreachable or unreadable: the dialog stays until the member closes it.
  if (got === undefined || !loading.isOpen) return;
  loading.close();
  if (got !== 'incomplete') open(got);
}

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

/** The product sheet: empty while its request runs and when it fails. */
function ProductSheet(props: {
  load: () => ReturnType<typeof memberPost>;
  onPick: (p: Produk) => void;
}) {
  const [list, setList] = useState<Produk[]>([]);
  const alive = useAlive();
  const load = useRef(props.load).current;
  useEffect(() => {
    void load().then((reply) => {
      if (!reply.ok || reply.status !== 200 || !alive.current) return;
      const got = produkFromJson(decodeJson(reply.text));
      if (got) setList(got);
    });
  }, [load, alive]);
  return (
    <View testID="produk-sheet">
      {list.map((p, i) => (
        <Pressable
          key={`${i}-${p.kodebarang}`}
          onPress={() => props.onPick(p)}
          accessibilityRole="button"
          accessibilityLabel={p.nama}
          testID={`sheet-${p.kodebarang}`}
          style={styles.sheetCard}
        >
          <Icon name="add-circle" size={28} color={colors.successGreen} />
          <View style={styles.sheetText}>
            <Text style={styles.sheetName} numberOfLines={1}>
              {p.nama}
            </Text>
            <Text>{`${rupiah(wholeNumber(p.harga) ?? 0)}   @${p.nama_satuan}`}</Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/** The last-orders tab: the hint until a list has arrived and after a failed one. */
function LastOrders(props: {
  load: () => Promise<Historydata[] | undefined>;
  reloadKey: unknown;
  accent: string;
  onPick: (h: Historydata) => void;
}) {
  const list = useLatestList(props.load, props.reloadKey);
  if (list === undefined) {
    return (
      <View style={styles.centre} testID="lastorder">
        <Text style={styles.hint}>{EMPTY_TEXT}</Text>
      </View>
    );
  }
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  bar: {},
  title: {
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
  tabText: { color: colors.white, opacity: 0.75, fontSize: 15 },
  tabTextOn: { opacity: 1, fontWeight: 'bold' },
  body: { flex: 1 },
  list: { padding: 10, gap: 8 },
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
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: sizes.cardRadius,
    padding: 12,
    marginBottom: 8,
  },
  lineText: { flex: 1, gap: 2 },
  lineTitle: { fontWeight: 'bold', fontSize: 16, marginBottom: 2 },
  lineSide: { alignItems: 'flex-end', marginLeft: 8 },
  amount: { color: colors.successGreen, fontWeight: 'bold', fontSize: 15 },
  lineButtons: { flexDirection: 'row', marginTop: 6 },
  iconButton: { padding: 8, minWidth: 44, minHeight: 44, alignItems: 'center' },
  bottom: { flexDirection: 'row', gap: 10, paddingHorizontal: 10, paddingTop: 8 },
  bottomButton: { flex: 1 },
  sheetCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    marginBottom: 8,
    borderRadius: sizes.cardRadius,
    backgroundColor: colors.page,
  },
  sheetText: { flex: 1 },
  sheetName: { fontWeight: 'bold', fontSize: 15 },
  lagi: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  lagiText: { color: colors.white, fontWeight: 'bold' },
});
