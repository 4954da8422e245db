import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { emptyFields, openTambah, tambahcart } from '../helper/barangdialog';
import { PromoCarousel } from '../helper/carousel';
import { CountBadge } from '../helper/countbadge';
import { cartCount } from '../helper/keptcart';
import { HexColor } from '../helper/hexcolor';
import { Icon } from '../helper/icons';
import { memberPost } from '../helper/memberapi';
import { ANY_STATUS, readReply } from '../helper/reply';
import { useLatestAnswer } from '../helper/uselatestanswer';
import { useDialogs } from '../helper/usedialogs';
import { useToastFloor } from '../helper/toastroom';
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
import { Katalog } from './katalog';
import { KategoriBar, PoinCard, SearchCard } from './transaksiparts';
import { membershipFromJson, type TransaksiArgs } from './utamadata';
import { useLatest } from '../platform/uselatest';

export const LOADING_TEXT = 'Sedang Memuat Halaman';
export const FAILED_TEXT = 'Gagal Memuat Halaman Atau Akun Belum Mendaftar Merchant';
export const ADDED_TEXT = 'Barang Berhasil Ditambahkan di Keranjang';
const STATUS_TIMEOUT_MS = 15_000;

/** The catalogue tab: banners, points, search, categories and the products of the merchant. */
export function Transaksi(props: TransaksiArgs) {
  const { kode, deviceId, merchant, merchantColor, idZunmember } = props;
  const answers = useLatestAnswer();
  const dialogs = useDialogs();
  const cartFloor = useToastFloor();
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
  // A new key at every draw of the catalogue: each one asks for the banners anew.
  const drawKey = {};

  const post = useCallback(
    (path: string, extra: Record<string, string> = {}) =>
      memberPost(path, { ref_tuser_zunmember: kode, ...extra }, deviceId),
    [kode, deviceId],
  );

  const getjmlcart = () =>
    cartCount(merchant).then(
      (n) => {
        if (answers.shown()) setJml(n);
      },
      () => undefined,
    );

  const loadTab = useEffectEvent(() => {
    const fetchmemberlink = async () => {
      const reply = await post('/getmemberlink');
      if (!answers.shown()) return;
      setMemberlink(reply.ok && reply.status === 200 ? 'ya' : 'tidak');
    };
    const fetchproduk = async () => {
      const reply = await post('/FilterTransaksi');
      if (!answers.shown()) return;
      const list = readReply(reply, [200], produkFromJson);
      if (!list) return;
      setAll(list);
      setShown(list);
    };
    const fetchpoin = async () => {
      const reply = await post('/getpoin', { kode: kodeMember.current });
      const got = poinFromReply(reply);
      if (got !== undefined && answers.shown()) setPoin(got);
    };
    const getmerchant = async () => {
      const reply = await post('/getaktif');
      const found = readReply(reply, ANY_STATUS, membershipFromJson);
      if (found === undefined || !answers.shown()) return;
      kodeMember.current = found;
      await fetchpoin();
    };
    const fetchjenispro = async () => {
      const reply = await post('/Getjenispro');
      if (!answers.shown()) return;
      // no chips without a 200; a 200 that is no list of them leaves them as they are
      const list = readReply(reply, [200], (json) => kategoriFromJson(json) ?? 'unread');
      if (list !== 'unread') setKategori(list ?? []);
    };
    void fetchmemberlink();
    void fetchproduk();
    void getmerchant();
    void getjmlcart();
    void fetchjenispro();
    const timer = setTimeout(() => {
      if (answers.shown()) setStatus(FAILED_TEXT);
    }, STATUS_TIMEOUT_MS);
    return () => clearTimeout(timer);
    // Once per tab: the shell builds a new tab for other arguments.
  });
  useEffect(() => loadTab(), []);

  const fetchpromo = useCallback(async () => {
    const reply = await post('/getpromo');
    return readReply(reply, [200], bannerFromJson);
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
      const refused = await tambahcart(p, fields, merchant);
      if (refused !== undefined) return refused;
      await getjmlcart();
      handle.close();
      dialogs.toast(ADDED_TEXT);
    });

  const openOrder = () => push('Order', { deviceId, merchantColor, kode, merchant, idZunmember });

  const infopost = (message: string) => dialogs.result(message);

  const fetchbarangpoin = async () => {
    const reply = await post('/Getbrgpoin');
    if (!reply.ok || !answers.shown()) return;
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
    if (!reply.ok || !answers.shown()) return;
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
            <PromoCarousel load={fetchpromo} reloadKey={drawKey} />
            <PoinCard
              poin={poin}
              onPoin={() => void fetchhistoripoin()}
              onOrder={openOrder}
              onHistori={() => push('History', { deviceId, merchantColor, kode, merchant })}
              onTukar={() => void fetchbarangpoin()}
            />
            <SearchCard search={search} onSearch={onSearch} />
            <KategoriBar kategori={kategori} accent={accent} onChip={onChip} />
          </View>
        }
        shown={shown}
        onTap={inputjumlah}
      />
    );
  }

  return (
    <View style={styles.tab} testID="tab-transaksi">
      {/* before the catalogue, so the keyboard reaches it in a few keys; drawn over it */}
      {jml >= 1 && (
        <Pressable
          onPress={openOrder}
          accessibilityRole="button"
          accessibilityLabel={`Keranjang, ${jml} barang`}
          testID="cart-button"
          style={[styles.fab, { backgroundColor: accent }]}
          {...cartFloor}
        >
          <Icon name="shopping-cart" size={28} color={colors.white} />
          <CountBadge count={jml} inset={-2} testID="cart-badge" />
        </Pressable>
      )}
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  bold: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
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
});
