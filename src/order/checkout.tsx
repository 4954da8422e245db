import { useEffect, useEffectEvent, useReducer, useRef } from 'react';
import { Keyboard } from 'react-native';
import { DataOrder, type OrderLine } from '../helper/helpercart';
import { HexColor } from '../helper/hexcolor';
import { CurrencyFormat } from '../helper/rupiah';
import { useAlive } from '../helper/usealive';
import { useDialogs } from '../helper/usedialogs';
import { goBack, push, type ScreenProps } from '../navigation';
import { useBackAction } from '../helper/backaction';
import { useLatest } from '../platform/uselatest';
import { containerWord } from './checkoutdoc';
import { checkoutOpening, refreshdataorder } from './checkoutopen';
import { CheckoutPage, ContainerSection, Heading, SumCard } from './checkoutparts';
import { CHECKOUT_START, checkoutReducer, prepareCheckout } from './checkoutstate';
import { FixedTable, type Column } from './fixedtable';
import { useKirimPesanan } from './kirimcheckout';
import { PengirimanSection } from './pengiriman';
import { cancelpromo, PromoCard, type PromoContext } from './promocard';
import { pilihPromo } from './promosheets';

const idr = (n: number) => CurrencyFormat.convertToIdr(n);

const COLUMNS: readonly [Column<OrderLine>, ...Column<OrderLine>[]] = [
  { header: 'Nama Produk', width: 100, cell: (r) => r.nama },
  { header: 'Harga', width: 100, cell: (r) => idr(r.harga) },
  { header: 'Jumlah', width: 100, cell: (r) => String(r.jumlah) },
  { header: 'Satuan', width: 100, cell: (r) => r.namasatuan },
  { header: 'SubTotal', width: 100, cell: (r) => idr(r.harga * r.jumlah) },
  { header: 'Diskon', width: 100, cell: (r) => idr(r.diskon) },
  { header: 'Keterangan', width: 100, cell: (r) => r.ket },
  { header: 'disctipe', width: 100, cell: (r) => r.disctipe ?? '' },
  { header: 'Discval', width: 100, cell: (r) => r.discval ?? '' },
];

export function Checkout({ route, navigation }: ScreenProps<'Checkout'>) {
  const p = route.params;
  const dialogs = useDialogs();
  const alive = useAlive();
  const [v, dispatch] = useReducer(checkoutReducer, CHECKOUT_START);
  // Work that outlives a render (a promotion sheet, a store read) reads the values of now.
  const latest = useLatest(v);
  const handledChoice = useRef<string>(undefined);

  const refresh = () =>
    refreshdataorder(p.merchant, dispatch, () => latest.current.gkvalue).catch(() => undefined);

  const openCheckout = useEffectEvent(() => {
    const steps = checkoutOpening(p, dispatch, refresh);
    const loading = dialogs.loading('text');
    void (async () => {
      // One step failing keeps what the others brought; the dialog closes at the end.
      for (const step of steps) {
        if (!alive.current) return;
        await step().catch(() => undefined);
      }
      loading.close();
    })();
  });
  // Once, when the screen is first shown.
  useEffect(() => openCheckout(), []);

  // The payment-method screen hands its choice back as a parameter of this screen.
  const choice = p.pilihanCicilan;
  const takeChoice = useEffectEvent((given: typeof choice) => {
    if (!given || given.id === handledChoice.current) return;
    handledChoice.current = given.id;
    dispatch({ type: '_navigatemetodebyr', values: given.values });
    void refresh();
  });
  useEffect(() => takeChoice(choice), [choice]);

  const leave = () => {
    void cancelpromo(p.merchant)
      .catch(() => undefined)
      .then(() => {
        if (alive.current && navigation.isFocused()) goBack();
      });
  };
  useBackAction(() => {
    leave();
  });

  const onBeli = (text: string) => {
    dispatch({ type: 'beli', text, today: new Date() });
    void refresh();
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
    extra: () => latest.current.cicilan.firstAmount + latest.current.debt.nomcicil,
    apply: (patch, total) => dispatch({ type: 'promo', patch, total }),
    refresh,
  };

  const promoPilih = () => pilihPromo(dialogs, promoContext);
  const promoHapus = () => {
    const applied = v.promo.state === '1';
    void (applied ? cancelpromo(p.merchant) : Promise.resolve())
      .catch(() => undefined)
      .then(() => {
        dispatch({ type: 'cancelpromo' });
        return refresh();
      });
  };

  const kirim = useKirimPesanan(dialogs, p, {
    slot: `checkout/${p.kode}/${p.merchant}`,
    untappable: false,
    // Gone before the new shell reads the cart.
    beforeShell: () => DataOrder.deletepermerchant(p.merchant),
  });

  const word = containerWord(p.merchant);

  return (
    <CheckoutPage
      testID="checkout-screen"
      merchantColor={p.merchantColor}
      nama={p.nama}
      alamat={p.alamat}
    >
      <Heading text="Detail Pesanan" />
      <FixedTable
        columns={COLUMNS}
        rows={v.lines}
        rowKey={(r) => String(r.id)}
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
              ? { cicilan: v.cicilan, onUbah: navigatemetodebyr }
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

      <PengirimanSection
        merchantColor={p.merchantColor}
        values={v}
        dispatch={dispatch}
        onKirim={() => kirim(() => prepareCheckout(v, p))}
      />
    </CheckoutPage>
  );
}
