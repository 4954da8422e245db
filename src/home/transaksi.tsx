/*
 * Draws a merchant's shop tab and ties its taps to requests, dialogs and screens. On mount
 * useCatalogue starts its loads side by side and keeps the answers in state; Transaksi picks one
 * of three views from the membership answer. The complete product list and the narrowed one are
 * held apart, so every search or chip tap filters the complete list again. Answers are stored only
 * while answers.shown() holds.
 */
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { emptyFields, openTambah, tambahcart } from '../helper/barangdialog';
import { PromoCarousel } from '../helper/carousel';
import { cartCount } from '../helper/keptcart';
import { HexColor } from '../helper/hexcolor';
import { memberPost } from '../helper/memberapi';
import { ANY_STATUS, readReply } from '../helper/reply';
import { useLatestAnswer, type Answers } from '../helper/uselatestanswer';
import { useDialogs } from '../helper/usedialogs';
import { push } from '../navigation';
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
import { CartButton, KategoriBar, NotFound, PoinCard, SearchCard } from './transaksiparts';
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
  const data = useCatalogue(props, answers);
  const { memberlink, status, poin, jml, all, shown, setShown, kategori, setKategori } = data;
  const { post, getjmlcart } = data;
  const [selected, setSelected] = useState('');
  const [search, setSearch] = useState('');
  // One object for the life of the tab: openTambah and tambahcart both receive it, so what the
  // dialog writes there is what the cart call reads.
  const fields = useRef(emptyFields()).current;
  // The points screens open after an awaited reply, so the balance is read through this ref at
  // that moment, not as it stood at the tap.
  const poinRef = useLatest(poin);
  // A new key at every draw of the catalogue: each one asks for the banners anew.
  const drawKey = {};

  const fetchpromo = useCallback(async () => {
    const reply = await post('/getpromo');
    return readReply(reply, [200], bannerFromJson);
  }, [post]);

  const onSearch = (text: string) => {
    setSearch(text);
    // Filters with the argument, because the search state still holds the previous text until the
    // next draw.
    setShown(_runFilter(all, text, selected));
  };

  const onChip = (i: number) => {
    // All three results are stored together. Without the selected code, the next keystroke in
    // onSearch would drop the category filter.
    const r = tapChip(kategori, i, all, search);
    setKategori(r.kategori);
    setShown(r.shown);
    setSelected(r.selected);
  };

  const inputjumlah = (p: Produk) =>
    openTambah(dialogs.dialog, fields, p, async (handle) => {
      // A refusal is handed back to the dialog and nothing below runs, so close and toast are
      // reached only after a successful add.
      const refused = await tambahcart(p, fields, merchant);
      if (refused !== undefined) return refused;
      // getjmlcart swallows its own failure, so a count that cannot be read does not keep the
      // dialog open.
      await getjmlcart();
      handle.close();
      dialogs.toast(ADDED_TEXT);
    });

  const merchantArgs = { deviceId, merchantColor, kode, merchant };
  const openOrder = () => push('Order', { ...merchantArgs, idZunmember });

  const infopost = (message: string) => dialogs.result(message);

  // The points screens open once the server lets the member in; a refusal shows its message.
  const whenAdmitted = async (path: string, open: () => void) => {
    const reply = await post(path);
    if (!reply.ok || !answers.shown()) return;
    // A refusal without a message text ends quietly: no dialog and no screen.
    if (reply.status === 403) {
      const message = refusalMessage(reply);
      if (message !== undefined) infopost(message);
      return;
    }
    open();
  };
  const fetchbarangpoin = () =>
    whenAdmitted('/Getbrgpoin', () =>
      push('Tukarpoin', { ...merchantArgs, idZunmember, poin: poinRef.current }),
    );
  const fetchhistoripoin = () =>
    whenAdmitted('/tukarpoin', () =>
      push('Historypoin', { ...merchantArgs, poin: poinRef.current }),
    );

  // The same handlers at every draw, so the header's places redraw only for what they show.
  const acts = useLatest({
    onSearch,
    onChip,
    openOrder,
    histori: () => push('History', merchantArgs),
    poin: () => void fetchhistoripoin(),
    tukar: () => void fetchbarangpoin(),
  });
  // Each wrapper looks up acts.current when it is called. Passing acts.current.onSearch itself
  // would freeze the handler of the first draw, whose product list is still empty.
  const on = useMemo(
    () => ({
      search: (text: string) => acts.current.onSearch(text),
      chip: (i: number) => acts.current.onChip(i),
      order: () => acts.current.openOrder(),
      histori: () => acts.current.histori(),
      poin: () => acts.current.poin(),
      tukar: () => acts.current.tukar(),
    }),
    [acts],
  );

  const accent = HexColor(merchantColor);
  let content;
  // memberlink starts as '', so this view also shows before the membership answer when the
  // merchant has no colour; a later 'ya' replaces it with the catalogue.
  if (memberlink !== 'ya' && merchantColor === '') {
    content = (
      <View style={styles.centre} testID="transaksi-kosong">
        <Text style={styles.bold}>Akun Merchant Belum Diisi.</Text>
        <Text style={styles.bold}>Anda Dapat Mengisi Pada Menu Profile.</Text>
      </View>
    );
  } else if (memberlink !== 'ya') {
    // A 'tidak' answer does not change the text by itself: the loading text stays until the timer
    // in useCatalogue swaps it.
    content = (
      <View style={styles.centre} testID="transaksi-status">
        <Text style={styles.bold}>{status}</Text>
      </View>
    );
  } else {
    // NotFound needs a loaded list: 5 products with 0 shown brings the line, while 0 loaded keeps
    // it hidden, so it does not flash before the products arrive.
    content = (
      <Katalog
        header={
          <View>
            <PromoCarousel load={fetchpromo} reloadKey={drawKey} />
            <PoinCard
              poin={poin}
              onPoin={on.poin}
              onOrder={on.order}
              onHistori={on.histori}
              onTukar={on.tukar}
            />
            <SearchCard search={search} onSearch={on.search} />
            <KategoriBar kategori={kategori} accent={accent} onChip={on.chip} />
            <NotFound shown={all.length > 0 && shown.length === 0} />
          </View>
        }
        shown={shown}
        onTap={inputjumlah}
      />
    );
  }

  // The cart button stands outside the choice of view, so it can also lie over the two text views.
  // The comparison yields false at zero, where a bare 0 would be drawn as raw text outside a Text.
  return (
    <View style={styles.tab} testID="tab-transaksi">
      {/* before the catalogue, so the keyboard reaches it in a few keys; drawn over it */}
      {jml >= 1 && <CartButton jml={jml} accent={accent} onPress={openOrder} />}
      {content}
    </View>
  );
}

/** The catalogue's data: what the tab asks once it is drawn, and the cart's count. */
function useCatalogue(props: TransaksiArgs, answers: Answers) {
  const { kode, deviceId, merchant } = props;
  // '' means no answer yet, 'ya' a reply with status 200, 'tidak' any other outcome, a failed
  // request included.
  const [memberlink, setMemberlink] = useState<'' | 'ya' | 'tidak'>('');
  const [status, setStatus] = useState(LOADING_TEXT);
  const [poin, setPoin] = useState('0');
  const [jml, setJml] = useState(0);
  const [all, setAll] = useState<Produk[]>([]);
  // The whole list shows until a search or a chip narrows it.
  const [shown, setShown] = useState<Produk[]>([]);
  const [kategori, setKategori] = useState<Kategori[]>([]);
  // A ref and not state: fetchpoin reads the code right after getmerchant writes it, without
  // waiting for a draw.
  const kodeMember = useRef('');

  // Stable until kode or deviceId changes, which keeps fetchpromo stable too. Entries in extra are
  // spread last and win over the member reference on a clash.
  const post = useCallback(
    (path: string, extra: Record<string, string> = {}) =>
      memberPost(path, { ref_tuser_zunmember: kode, ...extra }, deviceId),
    [kode, deviceId],
  );

  // A failed count leaves the last number standing and still resolves, so callers can await it
  // without a catch.
  const getjmlcart = () =>
    cartCount(merchant).then(
      (n) => {
        if (answers.shown()) setJml(n);
      },
      () => undefined,
    );

  // As an effect event it may read current props and state without being listed as a dependency of
  // the effect that calls it.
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
      // An unreadable reply leaves both lists alone; an empty array is truthy and is stored.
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
      // /getpoin needs the code found just above, so it must follow /getaktif. If no code is
      // found, the balance keeps its initial '0'.
      await fetchpoin();
    };
    const fetchjenispro = async () => {
      const reply = await post('/Getjenispro');
      if (!answers.shown()) return;
      // no chips without a 200; a 200 that is no list of them leaves them as they are
      const list = readReply(reply, [200], (json) => kategoriFromJson(json) ?? 'unread');
      if (list !== 'unread') setKategori(list ?? []);
    };
    // None of these is awaited, so a slow or failed answer does not hold back the others.
    void fetchmemberlink();
    void fetchproduk();
    void getmerchant();
    void getjmlcart();
    void fetchjenispro();
    // Runs whatever the membership answer was; once that is 'ya' the changed text is no longer
    // drawn.
    const timer = setTimeout(() => {
      if (answers.shown()) setStatus(FAILED_TEXT);
    }, STATUS_TIMEOUT_MS);
    return () => clearTimeout(timer);
    // Once per tab: the shell builds a new tab for other arguments.
  });
  // The arrow returns what loadTab returns, so React gets the cleanup that clears the timer on
  // unmount.
  useEffect(() => loadTab(), []);
  const got = { memberlink, status, poin, jml, all, shown, kategori };
  return { ...got, setShown, setKategori, post, getjmlcart };
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  bold: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
});
