import { useEffect, useEffectEvent, useReducer, useRef } from 'react';
import { Keyboard } from 'react-native';
import { showResult } from '../helper/dialogs';
import { DataOrder, type OrderLine } from '../helper/helpercart';
import { HexColor } from '../helper/hexcolor';
import { memberGet, memberPost } from '../helper/memberapi';
import { decodeJson, type Reply } from '../helper/reply';
import { CurrencyFormat } from '../helper/rupiah';
import { useAlive } from '../helper/usealive';
import { useDialogs } from '../helper/usedialogs';
import { resetTo, type ScreenProps } from '../navigation';
import { useBackAction } from '../helper/backaction';
import {
  _defdate,
  _defdatemakanpimo,
  asDeliveryDate,
  dateForMethod,
  dateNotice,
  pickerLimits,
  SAME_DAY_METHOD,
} from './checkoutdates';
import { containerWord, readContainerFields, sqlitedata } from './checkoutdoc';
import { kirimCheckout } from './kirimcheckout';
import { CheckoutPage, ContainerSection, Heading, SumCard } from './checkoutparts';
import {
  defKirimFromJson,
  fiturFromJson,
  gkFromJson,
  mcicilanFromJson,
  metodeKirimFromJson,
  piugalFromJson,
  type Galon,
  type MetodeKirim,
  type Piutang,
} from './checkoutreaders';
import {
  applyPilihan,
  beliGalon,
  cekBayarGalon,
  defaultPlan,
  NO_CICILAN,
  NO_PLAN,
  type Cicilan,
  type Option,
  type Plan,
} from './cicilan';
import { FixedTable, type Column } from './fixedtable';
import { PengirimanSection } from './pengiriman';
import {
  cancelpromo,
  fetchpromotrans,
  PROMO_START,
  PromoCard,
  type PromoContext,
  type PromoState,
} from './promocard';
import { modalForm } from './promosheets';
import { pilihTanggal } from './tanggalpicker';

export const SEND_FAILED = 'Gagal Mengirim Pesanan';

/** The screen's values; those sent to `/Checkout` under their own names. */
type _CheckoutState = {
  methods: MetodeKirim[];
  ref_mkirimvia: string;
  lines: OrderLine[];
  total: number;
  tgl: string;
  tglShown: string;
  notice: string;
  gkvalue: string;
  jumlahgalon: number;
  galon: Galon;
  promo: PromoState;
  fitur: string;
  debt: Piutang;
  options: Option[];
  plan: Plan;
  cicilan: Cicilan;
  kembaliText: string;
  beliText: string;
  ket: string;
};

const START: _CheckoutState = {
  methods: [],
  ref_mkirimvia: 'XV0001',
  lines: [],
  total: 0,
  tgl: 'Unknown',
  tglShown: '',
  notice: '',
  gkvalue: '0',
  jumlahgalon: 0,
  galon: { kodegalon: '0', hargagalon: 0, refmsatgalon: '0' },
  promo: PROMO_START,
  fitur: 'f',
  debt: { refGalondep: '', nomcicil: 0, piutang: 0, terbayar: 0 },
  options: [],
  plan: NO_PLAN,
  cicilan: NO_CICILAN,
  kembaliText: '',
  beliText: '',
  ket: '',
};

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

/** The reply body as JSON when the status is the one wanted; undefined otherwise. */
function bodyWhen(reply: Reply, status?: number): unknown {
  if (!reply.ok || (status !== undefined && reply.status !== status)) return undefined;
  return decodeJson(reply.text);
}

export function Checkout({ route, navigation }: ScreenProps<'Checkout'>) {
  const p = route.params;
  const dialogs = useDialogs();
  const alive = useAlive();
  const s = useRef<_CheckoutState>({ ...START });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const sending = useRef(false);
  const handledChoice = useRef<string>(undefined);

  const set = (patch: Partial<_CheckoutState>) => {
    if (!alive.current) return;
    Object.assign(s.current, patch);
    redraw();
  };
  const field = { ref_tuser_zunmember: p.kode };

  const refreshdataorder = async () => {
    const lines = await DataOrder.getorder(p.merchant);
    const [sum] = await DataOrder.gethargatotal(p.merchant);
    const v = s.current;
    const total = Number(sum?.total ?? 0) + v.cicilan.firstAmount + v.debt.nomcicil;
    // A discount taken off the total itself stays off it, whatever else changed since.
    set({ lines, total: v.promo.totalDiscount === '1' ? total - v.promo.pothrg : total });
    if (s.current.gkvalue === '1') {
      const [first] = await DataOrder.jmlgalon(p.merchant);
      set({ jumlahgalon: first?.jumlah ?? 0 });
    }
  };
  const refresh = () => refreshdataorder().catch(() => undefined);

  const defdate = () => set({ ...dateFields(_defdate(new Date())), notice: '' });

  const openCheckout = useEffectEvent(() => {
    const steps: (() => Promise<unknown>)[] = [
      async () => {
        // defkirim
        const code = defKirimFromJson(
          bodyWhen(await memberPost('/defpengiriman', field, p.deviceId)),
        );
        if (code === undefined) return;
        set({ ref_mkirimvia: code });
        if (code === SAME_DAY_METHOD) set(dateFields(_defdatemakanpimo(new Date())));
        else defdate();
      },
      async () => {
        // getmetodekirim
        const methods = metodeKirimFromJson(
          bodyWhen(await memberPost('/metodepengiriman', field, p.deviceId)),
        );
        if (methods) set({ methods });
      },
      async () => {
        const { available, message } = await fetchpromotrans({
          kode: p.kode,
          deviceId: p.deviceId,
        });
        set({ promo: { ...s.current.promo, available, message } });
      },
      async () => {
        // cekfiturcicil
        const flag = fiturFromJson(
          bodyWhen(await memberGet('/Cek_fituron', field, p.deviceId), 200),
        );
        if (flag) set({ fitur: flag });
      },
      async () => set({ gkvalue: await DataOrder.gkkembali(p.merchant) }),
      async () => {
        // getgk
        const galon = gkFromJson(bodyWhen(await memberPost('/Getgk', field, p.deviceId), 200));
        if (galon) set({ galon });
      },
      async () => {
        // getcicilGalon
        const debt = piugalFromJson(
          bodyWhen(await memberGet('/Cek_piugal', field, p.deviceId), 200),
        );
        if (debt) set({ debt });
      },
      // The opening date is the next-day default whatever the default method.
      () => Promise.resolve(defdate()),
      async () => {
        // getcicilan
        const m = mcicilanFromJson(
          bodyWhen(await memberGet('/Get_mcicilan', field, p.deviceId), 200),
        );
        if (!m) return;
        set({
          options: m.cicilan,
          plan: defaultPlan(m.cicilan, m.carabyrCust, m.period, new Date()),
        });
      },
      refreshdataorder,
    ];
    const loading = dialogs.loading('text');
    void (async () => {
      // One step failing keeps what the others brought; the dialog closes at the end.
      for (const step of steps) {
        if (!alive.current) return;
        await step().catch(() => undefined);
      }
      loading.close();
    })();
    // Runs once, when the screen is first shown.
  });
  useEffect(() => openCheckout(), []);

  // The payment-method screen hands its choice back as a parameter of this screen.
  const choice = p.pilihanCicilan;
  const takeChoice = useEffectEvent((given: typeof choice) => {
    if (!given || given.id === handledChoice.current) return;
    handledChoice.current = given.id;
    set(applyPilihan(given.values, s.current.cicilan));
    void refresh();
  });
  useEffect(() => takeChoice(choice), [choice]);

  const leave = () => {
    void cancelpromo(p.merchant)
      .catch(() => undefined)
      .then(() => {
        if (alive.current && navigation.isFocused()) navigation.goBack();
      });
  };
  useBackAction(() => {
    leave();
  });

  const onBeli = (text: string) => {
    const v = s.current;
    set({ beliText: text, ...beliGalon(text, v.galon.hargagalon, v.plan, new Date()) });
    void refresh();
  };

  const onMethod = (code: string) => {
    set({ ...dateFields(dateForMethod(code, new Date())), notice: '', ref_mkirimvia: code });
  };

  const selectDate = async () => {
    const today = new Date();
    const picked = await pilihTanggal(dialogs, pickerLimits(today), HexColor(p.merchantColor));
    const patch: Partial<_CheckoutState> = picked ? dateFields(asDeliveryDate(picked)) : {};
    set({ ...patch, notice: dateNotice(picked, today, s.current.ref_mkirimvia) });
  };

  const navigatemetodebyr = () => {
    Keyboard.dismiss();
    navigation.push('MetodeBayar', {
      deviceId: p.deviceId,
      merchantColor: p.merchantColor,
      kode: p.kode,
      nominal: s.current.cicilan.boughtPrice,
    });
  };

  const promoContext: PromoContext = {
    kode: p.kode,
    deviceId: p.deviceId,
    merchant: p.merchant,
    merchantColor: p.merchantColor,
    total: () => s.current.total,
    apply: (patch, total) =>
      set({ promo: { ...s.current.promo, ...patch }, ...(total === undefined ? {} : { total }) }),
    refresh,
  };

  const promoPilih = () => {
    void refresh();
    const { promo } = s.current;
    if (promo.available === 1) modalForm(dialogs, promoContext);
    else if (promo.message !== PROMO_START.message) dialogs.result(promo.message);
  };
  const promoHapus = () => {
    const applied = s.current.promo.state === '1';
    void (applied ? cancelpromo(p.merchant) : Promise.resolve())
      .catch(() => undefined)
      .then(() => {
        set({ promo: { ...s.current.promo, state: '0', totalDiscount: '0', pothrg: 0 } });
        return refresh();
      });
  };

  const kirim = async () => {
    if (sending.current) return;
    Keyboard.dismiss();
    const v = s.current;
    const refused = cekBayarGalon({
      beliText: v.beliText,
      kodecicil: v.cicilan.kodecicil,
      count: v.cicilan.count,
      terbayar: v.debt.terbayar,
      piutang: v.debt.piutang,
    });
    if (refused) {
      dialogs.result(refused);
      return;
    }
    const counts = readContainerFields(v.gkvalue, v.kembaliText, v.beliText, p.merchant);
    if (!counts.ok) {
      dialogs.result(counts.message);
      return;
    }
    sending.current = true;
    const loading = dialogs.loading('text');
    const json = sqlitedata({
      kode: p.kode,
      nama: p.nama,
      tgl: v.tgl,
      ref_mkirimvia: v.ref_mkirimvia,
      deviceId: p.deviceId,
      alamat: p.alamat,
      total: v.total,
      ket: v.ket,
      pothrg: v.promo.pothrg,
      jumlahgalon: v.gkvalue === '1' ? v.jumlahgalon : 0,
      gkvalue: v.gkvalue,
      kembali: counts.kembali,
      beli: counts.beli,
      kodegalon: v.galon.kodegalon,
      refmsatgalon: v.galon.refmsatgalon,
      jmlgalonbeli: v.beliText,
      hargagalon: v.galon.hargagalon,
      kodecicil: v.cicilan.kodecicil,
      hargacicil: v.cicilan.hargacicil,
      tgltempogalon: v.cicilan.tgltempogalon,
      kodebayargalon: v.cicilan.kodebayargalon,
      refGalondep: v.debt.refGalondep,
      nomcicil: v.debt.nomcicil,
      lines: v.lines,
    });
    const { created, message } = await kirimCheckout(json, p.deviceId);
    if (created) {
      // Gone before the new shell reads the cart.
      await DataOrder.deletepermerchant(p.merchant).catch(() => undefined);
      loading.close();
      resetTo('Utama', { idZunmember: p.idZunmember, deviceId: p.deviceId, tabIndex: 1 });
      showResult(message ?? 'Data Berhasil Disimpan', { variant: 'checkCircle' });
      return;
    }
    loading.close();
    sending.current = false;
    if (alive.current) dialogs.result(message ?? SEND_FAILED);
  };

  const v = s.current;
  const word = containerWord(p.merchant);
  const merchantColor = HexColor(p.merchantColor);

  return (
    <CheckoutPage
      testID="checkout-screen"
      merchantColor={p.merchantColor}
      onBack={leave}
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
          onKembali={(t) => set({ kembaliText: t })}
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
      <SumCard title="Total" amount={v.total} color={merchantColor} testID="checkout-total" />

      <PromoCard promo={v.promo} onPilih={promoPilih} onHapus={promoHapus} />

      <PengirimanSection
        merchantColor={p.merchantColor}
        methods={v.methods}
        method={v.ref_mkirimvia}
        onMethod={onMethod}
        dateShown={v.tglShown}
        onPilihTanggal={() => void selectDate()}
        notice={v.notice}
        ket={v.ket}
        onKet={(t) => set({ ket: t })}
        onKirim={() => void kirim()}
      />
    </CheckoutPage>
  );
}

function dateFields(d: { shown: string; tgl: string }) {
  return { tglShown: d.shown, tgl: d.tgl };
}
