import {
  memo,
  useCallback,
  useEffect,
  useEffectEvent,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';
import { emptyCart, reckonCartPromotion } from '../helper/keptcart';
import type { CartLine } from '../helper/promopakai';
import { HexColor } from '../helper/hexcolor';
import { CurrencyFormat } from '../helper/rupiah';
import { useLatestAnswer } from '../helper/uselatestanswer';
import { useDialogs } from '../helper/usedialogs';
import { goBack, push, type ScreenProps } from '../navigation';
import { useBackAction } from '../helper/backaction';
import { useLatest } from '../platform/uselatest';
import { colors } from '../theme';
import { containerWord } from './checkoutdoc';
import {
  checkoutOpening,
  getcicilan,
  openingShown,
  refreshdataorder,
  takeOpening,
} from './checkoutopen';
import { CheckoutPage, ContainerSection, Heading, SumCard } from './checkoutparts';
import {
  CHECKOUT_START,
  checkoutReducer,
  extraOf,
  prepareCheckout,
  type CheckoutAction,
} from './checkoutstate';
import { FixedTable, type Column } from './fixedtable';
import { useKirimPesanan } from './kirimcheckout';
import { PengirimanSection } from './pengiriman';
import { cancelpromo, PromoCard, type PromoContext } from './promocard';
import { pilihPromo } from './promosheets';

const idr = (n: number) => CurrencyFormat.convertToIdr(n);

const COLUMNS: readonly [Column<CartLine>, ...Column<CartLine>[]] = [
  { header: 'Nama Produk', width: 100, cell: (r) => r.nama },
  { header: 'Harga', width: 100, cell: (r) => idr(r.harga) },
  { header: 'Jumlah', width: 100, cell: (r) => String(r.jumlah) },
  { header: 'Satuan', width: 100, cell: (r) => r.namasatuan ?? '' },
  { header: 'SubTotal', width: 100, cell: (r) => idr(r.harga * r.jumlah) },
  { header: 'Diskon', width: 100, cell: (r) => idr(r.diskon ?? 0) },
  { header: 'Keterangan', width: 100, cell: (r) => r.ket ?? '' },
  { header: 'disctipe', width: 100, cell: (r) => r.disctipe ?? '' },
  { header: 'Discval', width: 100, cell: (r) => r.discval ?? '' },
];

const rowKey = (r: CartLine) => String(r.id);

// Each answer of the opening changes a part of the values: the parts it leaves as they were are
// not drawn again.
const Table = memo(FixedTable) as typeof FixedTable;
const Pengiriman = memo(PengirimanSection);

const openingState = (handed: CheckoutAction[] | undefined) =>
  (handed ?? []).reduce(checkoutReducer, CHECKOUT_START);

export function Checkout({ route, navigation }: ScreenProps<'Checkout'>) {
  const p = route.params;
  const dialogs = useDialogs();
  const answers = useLatestAnswer();
  // The cart's hand-over: the opening it asked beside `/getalamat`, drawn in the first frame.
  const [handed] = useState(() => takeOpening('Checkout', p));
  const [v, dispatch] = useReducer(checkoutReducer, handed, openingState);
  // Work that outlives a render (a promotion sheet, a store read) reads the values of now.
  const latest = useLatest(v);

  const refresh = () => refreshdataorder(p.merchant, dispatch).catch(() => undefined);

  // The store keeps the cart as the checkout shows it, promotion included, from "Pakai" on; once
  // the member leaves, the cart is his own again and nothing more is written.
  const leaving = useRef(false);
  const inForce = v.promo.state === '1' ? v.chosen : undefined;
  const extra = extraOf(v);
  useEffect(() => {
    if (!v.handled || leaving.current) return;
    void reckonCartPromotion(p.merchant, inForce, extra).catch(() => undefined);
  }, [v.handled, inForce, extra, p.merchant]);

  // Opened without a hand-over, the screen asks itself: the form lies under the loading dialog
  // until the opening requests are back, drawn once they are asked, while the server answers.
  const [formDrawn, setFormDrawn] = useState(handed !== undefined);
  const openCheckout = useEffectEvent(() => {
    openingShown();
    if (handed) return;
    const loading = dialogs.loading('text');
    // drawn once, with all that came, as the dialog closes
    answers.take(checkoutOpening(p), (brought) => {
      brought.forEach(dispatch);
      loading.close();
    });
    setFormDrawn(true);
  });
  // Once, when the screen is first shown.
  // eslint-disable-next-line react-hooks/set-state-in-effect -- the form's drawing waits for the asking
  useEffect(() => openCheckout(), []);

  // The payment-method screen hands its choice back as a parameter of this screen.
  const choice = p.pilihanCicilan;
  const takeChoice = useEffectEvent((given: typeof choice) => {
    if (!given || !answers.fresh('choice', given.id)) return;
    dispatch({ type: '_navigatemetodebyr', values: given.values });
    void refresh();
  });
  useEffect(() => takeChoice(choice), [choice]);

  const leave = () => {
    leaving.current = true;
    void cancelpromo(p.merchant)
      .catch(() => undefined)
      .then(() => {
        if (answers.shown() && navigation.isFocused()) goBack();
      });
  };
  useBackAction(() => {
    leave();
  });

  const onBeli = (text: string) => {
    dispatch({ type: 'beli', text, today: new Date() });
    void refresh();
  };

  const bacaCicilanLagi = () => {
    const loading = dialogs.loading('text');
    void getcicilan(p, dispatch).finally(() => loading.close());
  };

  const navigatemetodebyr = () => {
    Keyboard.dismiss();
    push('MetodeBayar', {
      deviceId: p.deviceId,
      merchantColor: p.merchantColor,
      kode: p.kode,
      nominal: v.cicilan.boughtPrice,
    });
  };

  const promoContext: PromoContext = {
    kode: p.kode,
    deviceId: p.deviceId,
    merchant: p.merchant,
    merchantColor: p.merchantColor,
    promo: () => latest.current.promo,
    stored: () => latest.current.stored,
    extra: () => extraOf(latest.current),
    pakai: (promo) => dispatch({ type: 'pakai', promo }),
    refresh,
  };

  const promoPilih = () => pilihPromo(dialogs, promoContext);
  // the store follows the checkout's own lines, taken back to the member's
  const promoHapus = () => {
    dispatch({ type: 'cancelpromo' });
    void refresh();
  };

  const kirim = useKirimPesanan(dialogs, p, {
    slot: `checkout/${p.kode}/${p.merchant}`,
    untappable: false,
    // Gone before the new shell reads the cart.
    beforeShell: () => emptyCart(p.merchant),
  });

  const word = containerWord(p.merchant);
  const { methods, ref_mkirimvia, date, notice, ket } = v;
  const delivery = useMemo(
    () => ({ methods, ref_mkirimvia, date, notice, ket }),
    [methods, ref_mkirimvia, date, notice, ket],
  );
  const kirimLatest = useLatest(kirim);
  const onKirim = useCallback(
    () => kirimLatest.current(() => prepareCheckout(latest.current, p)),
    [kirimLatest, latest, p],
  );

  return (
    <CheckoutPage
      testID="checkout-screen"
      merchantColor={p.merchantColor}
      nama={p.nama}
      alamat={p.alamat}
    >
      {formDrawn && (
        <>
          <Heading text="Detail Pesanan" />
          <Table
            columns={COLUMNS}
            rows={v.lines}
            rowKey={rowKey}
            headerColor={p.merchantColor}
            testID="cart-table"
            label="Detail Pesanan"
          />

          {v.gkvalue === '1' && (
            <ContainerSection
              word={word}
              galonMerchant={word === 'Galon'}
              kembaliText={v.kembaliText}
              beliText={v.beliText}
              onKembali={(text) => dispatch({ type: 'kembali', text })}
              onBeli={onBeli}
              subtotal={v.cicilan.firstAmount}
              box={
                v.beliText !== '' && v.fitur === 't'
                  ? {
                      cicilan: v.cicilan,
                      onUbah: navigatemetodebyr,
                      onRetry: v.plansRead === 'failed' ? bacaCicilanLagi : undefined,
                    }
                  : undefined
              }
            />
          )}

          {v.debt.terbayar < v.debt.piutang && (
            <SumCard title="Cicilan Galon" amount={v.debt.nomcicil} testID="cicilan-galon" />
          )}
          <SumCard
            title="Total"
            amount={v.total}
            color={HexColor(p.merchantColor)}
            testID="checkout-total"
          />

          <PromoCard promo={v.promo} onPilih={promoPilih} onHapus={promoHapus} />
          {v.promoNotice !== '' && (
            <Text style={styles.notice} testID="promo-notice" accessibilityLiveRegion="polite">
              {v.promoNotice}
            </Text>
          )}

          <Pengiriman
            merchantColor={p.merchantColor}
            values={delivery}
            dispatch={dispatch}
            onKirim={onKirim}
          />
        </>
      )}
    </CheckoutPage>
  );
}

const styles = StyleSheet.create({
  notice: { color: colors.warningRed, fontSize: 14, marginBottom: 6 },
});
