import { isSameDay } from 'date-fns/isSameDay';
import { useEffect, useEffectEvent, useReducer, useRef } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, Text, View } from 'react-native';
import { showResult } from '../helper/dialogs';
import { HexColor } from '../helper/hexcolor';
import { memberPost } from '../helper/memberapi';
import { decodeJson, type Reply } from '../helper/reply';
import { CurrencyFormat } from '../helper/rupiah';
import { useAlive } from '../helper/usealive';
import { useDialogs } from '../helper/usedialogs';
import { resetTo, type ScreenProps } from '../navigation';
import { colors } from '../theme';
import { _defdate, asDeliveryDate, pickerLimits, type DeliveryDate } from './checkoutdates';
import {
  boughtPrice,
  containerCounts,
  datacheckout,
  detailorderFromJson,
  rawDetailFromJson,
  totalhargaFromJson,
  u19FromJson,
  type Detailorder,
} from './checkoutlastdata';
import { kirimCheckout } from './kirimcheckout';
import { CheckoutPage, ContainerSection, Heading, SumCard } from './checkoutparts';
import { gkFromJson, metodeKirimFromJson, type Galon, type MetodeKirim } from './checkoutreaders';
import { FixedTable, type Column } from './fixedtable';
import { PengirimanSection } from './pengiriman';
import { pilihTanggal } from './tanggalpicker';

export const TODAY_NOTICE_LAST =
  'Pengiriman Hari Ini Akan Dikirim Menyesuaikan Jadwal Pengiriman atau Dikirim Besok';
export const NOT_LOADED = 'Pesanan sebelumnya belum dapat dimuat';
export const SEND_FAILED = 'Gagal Mengirim Pesanan';

type _CheckoutlastState = {
  methods: MetodeKirim[];
  ref_mkirimvia: string;
  /** The lines for the table; undefined until they arrive. */
  table?: Detailorder[];
  /** The previous order's lines as received, sent back as they came. */
  detail?: unknown[];
  total?: number;
  date: DeliveryDate;
  notice: string;
  galon: Galon;
  jumlahgalon: number;
  kembaliText: string;
  beliText: string;
  ket: string;
};

const idr = (n: number) => CurrencyFormat.convertToIdr(n);
const num = (text: string) => Number(text) || 0;

const COLUMNS: readonly [Column<Detailorder>, ...Column<Detailorder>[]] = [
  { header: 'Nama Produk', width: 100, cell: (r) => r.nama },
  { header: 'Harga', width: 100, cell: (r) => idr(num(r.harga)) },
  { header: 'Jumlah', width: 100, cell: (r) => r.jumlah },
  { header: 'Satuan', width: 100, cell: (r) => r.nama_satuan },
  { header: 'SubTotal', width: 100, cell: (r) => idr(num(r.harga) * num(r.jumlah)) },
  { header: 'Keterangan', width: 100, cell: (r) => r.ket },
];

const json = (reply: Reply) => (reply.ok ? decodeJson(reply.text) : undefined);
const json200 = (reply: Reply) => (reply.ok && reply.status === 200 ? json(reply) : undefined);

export function Checkoutlast({ route, navigation }: ScreenProps<'Checkoutlast'>) {
  const p = route.params;
  const dialogs = useDialogs();
  const alive = useAlive();
  const sending = useRef(false);
  const s = useRef<_CheckoutlastState>({
    methods: [],
    // the method and the note are the previous order's until the member changes them
    ref_mkirimvia: p.refMkirimvia,
    date: { shown: '', tgl: 'Unknown' },
    notice: '',
    galon: { kodegalon: '0', hargagalon: 0, refmsatgalon: '0' },
    jumlahgalon: 0,
    kembaliText: '',
    beliText: '',
    ket: p.ket,
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const set = (patch: Partial<_CheckoutlastState>) => {
    if (!alive.current) return;
    Object.assign(s.current, patch);
    redraw();
  };

  const openCheckoutlast = useEffectEvent(() => {
    const field = { ref_tuser_zunmember: p.kode };
    const order = { ...field, kodeorder: p.kodeOrder };
    // Started side by side; each answer draws its own part.
    const quietly = (work: Promise<unknown>) => void work.catch(() => undefined);
    // read, as the server expects it asked, though the screen keeps the given address
    quietly(memberPost('/getalamat', field, p.deviceId));
    quietly(
      memberPost('/metodepengiriman', field, p.deviceId).then((r) => {
        const methods = metodeKirimFromJson(json200(r));
        if (methods) set({ methods });
      }),
    );
    set({ date: _defdate(new Date()) });
    quietly(
      memberPost('/lastorderd', order, p.deviceId).then((r) => {
        const table = detailorderFromJson(json200(r));
        if (table) set({ table });
      }),
    );
    quietly(
      memberPost('/lastorderd', order, p.deviceId).then((r) => {
        const detail = rawDetailFromJson(json200(r));
        if (detail) set({ detail });
      }),
    );
    quietly(
      memberPost('/Totalharga', { ...field, nopo: p.kodeOrder }, p.deviceId).then((r) => {
        const total = totalhargaFromJson(json200(r));
        if (total !== undefined) set({ total });
      }),
    );
    quietly(
      memberPost('/Getu19', field, p.deviceId).then((r) => {
        const jumlahgalon = u19FromJson(json(r));
        if (jumlahgalon !== undefined) set({ jumlahgalon });
      }),
    );
    quietly(
      memberPost('/Getgk', field, p.deviceId).then((r) => {
        const galon = gkFromJson(json(r));
        if (galon) set({ galon });
      }),
    );
    // Once, when the screen opens: its arguments never change.
  });
  useEffect(() => openCheckoutlast(), []);

  const selectDate = async () => {
    const today = new Date();
    const picked = await pilihTanggal(dialogs, pickerLimits(today), HexColor(p.merchantColor));
    // Every pick shows: today picked first would otherwise leave tomorrow in the field.
    const patch: Partial<_CheckoutlastState> = picked ? { date: asDeliveryDate(picked) } : {};
    const forToday = picked !== undefined && isSameDay(picked, today);
    set({ ...patch, notice: forToday ? TODAY_NOTICE_LAST : '' });
  };

  const kirim = async () => {
    if (sending.current) return;
    Keyboard.dismiss();
    const v = s.current;
    // Without the previous order's lines and total there is nothing true to send.
    if (v.detail === undefined || v.total === undefined) {
      dialogs.result(NOT_LOADED, { untappable: true });
      return;
    }
    const counts = containerCounts(v.jumlahgalon, v.kembaliText, v.beliText);
    if (!counts.ok) {
      dialogs.result(counts.message, { untappable: true });
      return;
    }
    sending.current = true;
    const loading = dialogs.loading('text');
    const body = datacheckout({
      kode: p.kode,
      nama: p.nama,
      tgl: v.date.tgl,
      ref_mkirimvia: v.ref_mkirimvia,
      deviceId: p.deviceId,
      alamat: p.alamat,
      total: v.total,
      ket: v.ket,
      jumlahgalon: v.jumlahgalon,
      kembali: counts.kembali,
      beli: counts.beli,
      kodegalon: v.galon.kodegalon,
      refmsatgalon: v.galon.refmsatgalon,
      jmlgalonbeli: v.beliText,
      hargagalon: v.galon.hargagalon,
      detail: v.detail,
    });
    const { created, message } = await kirimCheckout(body, p.deviceId);
    loading.close();
    if (created) {
      resetTo('Utama', { idZunmember: p.idZunmember, deviceId: p.deviceId, tabIndex: 1 });
      showResult(message ?? 'Data Berhasil Disimpan', {
        variant: 'checkCircle',
        untappable: true,
      });
      return;
    }
    sending.current = false;
    if (alive.current) dialogs.result(message ?? SEND_FAILED, { untappable: true });
  };

  const v = s.current;
  const merchantColor = HexColor(p.merchantColor);

  return (
    <CheckoutPage
      testID="checkoutlast-screen"
      merchantColor={p.merchantColor}
      onBack={() => navigation.goBack()}
      nama={p.nama}
      alamat={p.alamat}
    >
      <Heading text="Detail Pesanan" />
      {v.table ? (
        <FixedTable
          columns={COLUMNS}
          rows={v.table}
          rowKey={(r) => `${r.nama}-${r.harga}-${r.jumlah}-${r.ket}`}
          headerColor={p.merchantColor}
          testID="last-table"
          label="Detail Pesanan"
        />
      ) : (
        <View style={styles.waiting} testID="last-table-loading">
          <ActivityIndicator accessibilityLabel="Memuat pesanan" />
          <Text style={styles.placeholder}>-</Text>
        </View>
      )}

      {v.jumlahgalon >= 1 && (
        <ContainerSection
          word="Galon"
          galonMerchant
          kembaliText={v.kembaliText}
          beliText={v.beliText}
          onKembali={(t) => set({ kembaliText: t })}
          onBeli={(t) => set({ beliText: t })}
          subtotal={boughtPrice(v.beliText, v.galon.hargagalon)}
        />
      )}
      <SumCard title="Total" amount={v.total ?? 0} color={merchantColor} testID="last-total" />

      <PengirimanSection
        merchantColor={p.merchantColor}
        methods={v.methods}
        method={v.ref_mkirimvia}
        onMethod={(code) => set({ ref_mkirimvia: code })}
        dateShown={v.date.shown}
        onPilihTanggal={() => void selectDate()}
        notice={v.notice}
        ket={v.ket}
        onKet={(t) => set({ ket: t })}
        onKirim={() => void kirim()}
      />
    </CheckoutPage>
  );
}

const styles = StyleSheet.create({
  waiting: {
    minHeight: 120,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    gap: 8,
  },
  placeholder: { color: colors.grey, fontWeight: 'bold' },
});
