/*
 * Shows one merchant's cart and, on a second tab, the member's last orders, and runs the flows
 * that start from them. Adding, editing and deleting write to the stored cart and then read it
 * back through refreshdataorder, so the state mirrors the store and is not patched by hand. The
 * add and edit dialogs share one mutable fields object, which is why it is emptied or filled
 * before a dialog uses it. Both ways to a checkout pass through openAfterAlamat, which needs the
 * delivery address before it opens the next screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BarButton } from '../helper/barbutton';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  BarangDialog,
  emptyFields,
  openTambah,
  tambahcart,
  ubahcart,
  type BarangFields,
} from '../helper/barangdialog';
import type { DialogHandle } from '../helper/dialoghost';
import { cartOf, removeCartLine, type OrderLine } from '../helper/keptcart';
import { HexColor } from '../helper/hexcolor';
import { memberPost, type OnBody } from '../helper/memberapi';
import { useLatestAnswer } from '../helper/uselatestanswer';
import { useDialogs, type ScreenDialogs } from '../helper/usedialogs';
import { push, resetTo, type CartParams, type ScreenProps } from '../navigation';
import { useBackAction } from '../helper/backaction';
import { colors } from '../theme';
import { alamatFromReply, lastorderFromReply, type Historydata, type Produk } from './orderdata';
import { checkoutlastOpening, checkoutOpening, handOpening } from './checkoutopen';
import { buttonStyle, CartButtons, CartTab, LastOrders, OrderBar } from './orderparts';
import { ProductSheet } from './produksheet';

const SAVED = 'Berhasil Simpan Data';
const CHANGED = 'Berhasil Mengubah Data';
const DELETED = 'Berhasil Menghapus Data';

/** The cart of the active merchant and the member's last orders. */
export function Order({ route }: ScreenProps<'Order'>) {
  const params = route.params;
  const { deviceId, merchantColor, kode, merchant, idZunmember } = params;
  const insets = useSafeAreaInsets();
  const answers = useLatestAnswer();
  const dialogs = useDialogs();
  const [tab, setTab] = useState<0 | 1>(0);
  // Lines and total are set together from one cart read. The ids the buttons hand back are looked
  // up in this list.
  const [lines, setLines] = useState<OrderLine[]>([]);
  const [total, setTotal] = useState(0);
  // One object for the life of the screen, changed in place. Typing into it does not redraw the
  // screen, and dialogs already open keep seeing the same object.
  const fields = useRef(emptyFields()).current;
  // A new key at every draw of the screen: each one asks for the last orders anew.
  const drawKey = {};

  // Resolves even when the store fails, so callers can await it and still go on to their toast;
  // the lines shown before then stay.
  const refreshdataorder = useCallback(
    () =>
      cartOf(merchant).then(
        (cart) => {
          // The read may finish after the screen is no longer shown, and its result is then
          // dropped.
          if (!answers.shown()) return;
          setLines(cart.lines);
          setTotal(cart.total);
        },
        // the store told the member already
        () => undefined,
      ),
    [merchant, answers],
  );

  // Loads the cart after the first draw and again if the merchant changes, as the callback is then
  // a new one.
  useEffect(() => {
    void refreshdataorder();
  }, [refreshdataorder]);

  // Replaces the stack instead of popping one screen, so the cart is not left beneath the shell.
  useBackAction(() => {
    resetTo('Utama', { idZunmember, deviceId, tabIndex: 1 });
  });

  // Each request of this screen carries the merchant's kode as its only body field. onBody is just
  // passed through; the product sheet is the one caller here that gives it.
  const post = useCallback(
    (path: string, onBody?: OnBody) =>
      memberPost(path, { ref_tuser_zunmember: kode }, deviceId, undefined, onBody),
    [kode, deviceId],
  );

  const fetchlastorder = useCallback(
    async () => lastorderFromReply(await post('/lastorder')),
    [post],
  );

  // Changes the shared object in place; a fresh object would not reach the dialogs that hold this
  // one. Name, price and unit are left as they are.
  const clearbox = () => {
    fields.jumlah = '';
    fields.ket = '';
  };

  // Returning a text keeps the dialog open and shows the reason. On success both the dialog and
  // the sheet close first, then the cart is read again, and the toast comes once the new line can
  // be seen.
  const inputjumlah = (p: Produk, sheet: DialogHandle) =>
    openTambah(dialogs.dialog, fields, p, async (handle) => {
      // tambahcart reads the fields, then clearbox empties them at once
      const texts = { ...fields };
      clearbox();
      const refused = await tambahcart(p, texts, merchant);
      if (refused !== undefined) return refused;
      handle.close();
      sheet.close();
      await refreshdataorder();
      dialogs.toast(SAVED);
    });

  // An edit leaves its line's quantity and note in the shared fields, so they are emptied before
  // products are offered.
  const modalForm = () => {
    clearbox();
    dialogs.sheet(
      (sheet) => (
        <ProductSheet
          load={(onBody) => post('/FilterTransaksi', onBody)}
          onPick={(p) => inputjumlah(p, sheet)}
        />
      ),
      { list: true },
    );
  };

  // Looks the line up in the lines last drawn; an id no longer among them does nothing.
  const editjumlah = (id: number) => {
    const line = lines.find((l) => l.id === id);
    if (line) editLine(dialogs, fields, line, merchant, refreshdataorder);
  };
  const deletecart = (id: number) => deleteLine(dialogs, id, refreshdataorder);

  // The opening is passed as a function, so its requests start only when openAfterAlamat calls it,
  // beside the address request. The answers are handed over before the push, so they are ready
  // when Checkout is drawn.
  const getalamat = () =>
    openAfterAlamat(
      dialogs,
      post,
      () => checkoutOpening(params),
      (a, actions) => {
        handOpening(params, { screen: 'Checkout', actions });
        push('Checkout', { ...cartParams(params), ...a });
      },
    );

  // The order's kode is part of what the opening is asked with and handed over under, so both
  // calls use the same repeat object. totalLama keeps the amount of the card that was tapped.
  const getalamatlast = (h: Historydata) => {
    const repeat = { ...params, kodeOrder: h.kode };
    return openAfterAlamat(
      dialogs,
      post,
      () => checkoutlastOpening(repeat),
      (a, actions) => {
        handOpening(repeat, { screen: 'Checkoutlast', actions });
        push('Checkoutlast', {
          ...cartParams(params),
          kodeOrder: h.kode,
          refMkirimvia: h.ref_mkirimvia,
          ket: h.ket,
          totalLama: h.total,
          ...a,
        });
      },
    );
  };

  const accent = HexColor(merchantColor);
  // CartTab exists only while its tab is chosen, whereas LastOrders stays mounted and is told
  // whether to show, which lets it keep its list. The checkout button needs at least one line.
  return (
    <View style={styles.screen} testID="order">
      <OrderBar accent={accent} insetTop={insets.top} tab={tab} onTab={setTab} />
      {tab === 0 && (
        <CartTab
          lines={lines}
          total={total}
          onEdit={editjumlah}
          onDelete={deletecart}
          buttons={
            <CartButtons insetBottom={insets.bottom}>
              {lines.length > 0 && (
                <BarButton
                  label="Checkout"
                  color={colors.successGreen}
                  onPress={getalamat}
                  style={buttonStyle}
                  testID="checkout"
                />
              )}
              <BarButton
                label="Tambah Data"
                color={accent}
                onPress={modalForm}
                style={buttonStyle}
                testID="tambah-data"
              />
            </CartButtons>
          }
        />
      )}
      <LastOrders
        shown={tab === 1}
        load={fetchlastorder}
        reloadKey={drawKey}
        accent={accent}
        onPick={getalamatlast}
      />
    </View>
  );
}

/** "Ubah Barang": the line's texts in the quantity dialog; a change saved shows the cart again. */
function editLine(
  dialogs: ScreenDialogs,
  fields: BarangFields,
  line: OrderLine,
  merchant: string,
  refresh: () => Promise<void>,
) {
  const id = line.id;
  // Fills the shared fields from the line, numbers as text: a price of 21000 becomes '21000' and a
  // null note an empty text. The satisfies check makes the compiler report a field left out, which
  // would otherwise keep the value of an earlier dialog.
  Object.assign(fields, {
    nama: line.nama,
    harga: String(line.harga),
    jumlah: String(line.jumlah),
    satuan: line.namasatuan,
    ket: line.ket ?? '',
  } satisfies BarangFields);
  // The submit handler uses handle, which is set by the time anyone can press the button. Tapping
  // outside does not close the dialog, so typed changes are not lost by accident.
  const handle = dialogs.dialog(
    () => (
      <BarangDialog
        title="Ubah Barang"
        button="Ubah"
        fields={fields}
        testID="ubah-dialog"
        onSubmit={async () => {
          // Reads the shared fields directly, without the copy and emptying of the add dialog, so
          // a refused edit does not start over from empty boxes.
          const refused = await ubahcart(id, fields, merchant);
          if (refused !== undefined) return refused;
          handle.close();
          await refresh();
          dialogs.toast(CHANGED);
        }}
      />
    ),
    { dismissable: false, label: 'Ubah Barang' },
  );
}

/** The question before a cart line goes; gone, the cart is shown again. */
function deleteLine(dialogs: ScreenDialogs, id: number, refresh: () => Promise<void>) {
  dialogs.confirm('Peringatan', 'apakah anda yakin menghapus data ini?', [
    { label: 'Batal', onPress: (h) => h.close() },
    {
      label: 'Ya',
      // The question stays open until the store has answered. A failed delete just closes it, with
      // no toast and no new read of the cart.
      onPress: (h) => {
        void removeCartLine(id).then(
          () => {
            dialogs.toast(DELETED);
            void refresh();
            h.close();
          },
          () => h.close(),
        );
      },
    },
  ]);
}

/**
 * Copies the five keys by name, so anything else the route's params may hold is not passed on to
 * the next screen.
 */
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
 * The loading dialog, `/getalamat` and beside it the next screen's own opening, then that screen
 * with what its opening brought. Without both texts the dialog closes, nothing opens and the
 * opening's answers are dropped; once the member has closed the dialog, no answer changes
 * anything.
 */
async function openAfterAlamat<T>(
  dialogs: ScreenDialogs,
  post: (path: string) => ReturnType<typeof memberPost>,
  opening: () => Promise<T>,
  open: (a: { nama: string; alamat: string }, brought: T) => void,
) {
  // The handle doubles as the cancel signal: its isOpen is checked after each wait.
  const loading = dialogs.loading('text');
  const asked = post('/getalamat');
  // one round trip: the next screen opens with its answers in
  const brought = opening();
  const got = alamatFromReply(await asked);
  // Unreachable: the dialog stays until the member closes it.
  if (got === undefined || !loading.isOpen) return;
  // answered without an address: a checkout could not deliver, so say why instead
  if ('none' in got) {
    loading.close();
    dialogs.result(got.none);
    return;
  }
  // The opening may take longer than the address, and the member can close the dialog meanwhile,
  // so isOpen is checked once more before anything opens.
  const answers = await brought;
  if (!loading.isOpen) return;
  loading.close();
  open(got, answers);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
});
