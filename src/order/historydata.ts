import { z } from 'zod/mini';
import { BarangJson } from '../helper/barangjson';
import { tanggal } from '../helper/tanggal';
import { wholeOr0 } from '../helper/wholenumber';
import { wholeNumberText } from '../helper/wholenumberjson';

// What the order history reads and decides; the screen only draws it.

/** The tabs a merchant kind has: orders always, containers for the two container merchants. */
export function segment(merchant: string): string[] {
  if (['bexo', 'Bexo', 'BEXO'].includes(merchant)) return ['Produk', 'Galon'];
  if (['spbu', 'Spbu', 'SPBU'].includes(merchant)) return ['Produk', 'Tabung LPG'];
  return ['Produk'];
}

/** The container tab's text when its page is empty. */
export function emptyContainerText(merchant: string): string {
  return segment(merchant)[1] === 'Galon'
    ? 'Riwayat Pembelian Galon Kosong'
    : 'Riwayat Pembelian Tabung Kosong';
}

export const YELLOW = '#FBC02D';
export const LIGHT_GREEN = '#AED581';
export const GREEN = '#4CAF50';
export const RED = '#F44336';

export type Status = { text: string; color: string };

/** The state of an order from its `pesan_zun` code. */
export function orderStatus(pesanZun: string): Status {
  switch (pesanZun) {
    case '0':
      return { text: 'Dalam Pemesanan', color: YELLOW };
    case '1':
      return { text: 'Sedang Difakturkan', color: LIGHT_GREEN };
    case '2':
      return { text: 'Sudah Dijadwalkan', color: LIGHT_GREEN };
    case '3':
      return { text: 'Persiapan Pengiriman', color: LIGHT_GREEN };
    case '4':
      return { text: 'Sedang Dikirim', color: LIGHT_GREEN };
    default:
      return { text: 'Sudah Terkirim', color: GREEN };
  }
}

/** An order of `/History`. */
export type Historydata = {
  id: string;
  kode: string;
  tgl: string;
  total: number;
  tglkirim: string;
  pesan_zun: string;
  nama_mcarabayar: string;
};

const HistorydataJson = z.object({
  id: z.string(),
  kode: z.string(),
  tgl: z.string(),
  total: wholeNumberText,
  tglkirim: z.string(),
  pesan_zun: z.string(),
  nama_mcarabayar: z.string(),
});

/** The orders of a `/History` reply; one incomplete order fails the whole list. */
export function historydataListFromJson(json: unknown): Historydata[] | undefined {
  const parsed = z.array(HistorydataJson).safeParse(json);
  return parsed.success ? parsed.data : undefined;
}

/** A line of an order's detail. */
export type Detailorder = { nama: string; harga: string; nama_satuan: string; jumlah: string };

const DetailorderJson = z.extend(BarangJson, { jumlah: z.string() });

export function detailorderListFromJson(json: unknown): Detailorder[] | undefined {
  const parsed = z.array(DetailorderJson).safeParse(json);
  if (!parsed.success) return undefined;
  return parsed.data.map(({ nama, harga, nama_satuan, jumlah }) => ({
    nama,
    harga,
    nama_satuan,
    jumlah,
  }));
}

// A field of a container purchase or payment that is missing or not a text reads as "".
const Teks = z.catch(z.string(), '');

const GalonDepJson = z.object({
  kode: Teks,
  tgl: Teks,
  jumlah: Teks,
  satuan: Teks,
  harga: Teks,
  cara_bayar: Teks,
  nama_bayar: Teks,
  validasi: Teks,
  piutang: Teks,
  terbayar: Teks,
  tgltempo: Teks,
  nomcicil: Teks,
  nama_cicil: Teks,
});
/** A container purchase of `/History_galon`, its texts as the server sent them. */
export type GalonDep = z.output<typeof GalonDepJson>;

const CicilanJson = z.object({ ref_invoice: Teks, kode: Teks, tgl: Teks, jumlah: Teks });
/** An instalment payment of a container purchase. */
export type Cicilan = z.output<typeof CicilanJson>;

/**
 * The lists of a `/History_galon` reply: the purchases when `galon_dep` is a list of objects,
 * the payments only when `xpiud` is one too; undefined leaves a list as it was.
 */
export function riwayatFromJson(json: unknown): {
  galonDep?: GalonDep[];
  xpiud?: Cicilan[];
} {
  const body = z.object({ galon_dep: z.unknown(), xpiud: z.unknown() }).safeParse(json);
  if (!body.success) return {};
  const galonDep = z.array(GalonDepJson).safeParse(body.data.galon_dep);
  if (!galonDep.success) return {};
  const xpiud = z.array(CicilanJson).safeParse(body.data.xpiud);
  return xpiud.success
    ? { galonDep: galonDep.data, xpiud: xpiud.data }
    : { galonDep: galonDep.data };
}

/** The payment state of a container purchase. */
export function paymentState(p: GalonDep): Status {
  if (p.validasi === 'f') return { text: 'BELUM DIVALIDASI', color: YELLOW };
  const terbayar = wholeOr0(p.terbayar);
  const piutang = wholeOr0(p.piutang);
  if (terbayar < piutang && p.cara_bayar !== 'XV0001') {
    return { text: 'BELUM LUNAS', color: RED };
  }
  return { text: 'LUNAS', color: GREEN };
}

/** `jumlah` × `harga` of a purchase, 0 when either is not a whole number. */
export function purchaseTotal(p: GalonDep): number {
  return wholeOr0(p.jumlah) * wholeOr0(p.harga);
}

/** One line of the container detail sheet. */
export type DetailLine = { label: string; value: string };

/** The lines under the purchase number, with what the purchase has not left out. */
export function galonDetailLines(p: GalonDep, rupiah: (n: number) => string): DetailLine[] {
  const lines: DetailLine[] = [
    { label: 'Jumlah Galon   : ', value: `${p.jumlah} ${p.satuan}` },
    { label: 'Cara Bayar         : ', value: p.nama_bayar },
    { label: 'Tanggal Pesan  : ', value: tanggal(p.tgl) },
  ];
  if (p.tgltempo !== '-') {
    lines.push({ label: 'Tanggal Tempo : ', value: tanggal(p.tgltempo) });
  }
  if (p.nomcicil !== '0') {
    lines.push({ label: 'Nominal Cicil     : ', value: rupiah(wholeOr0(p.nomcicil)) });
  }
  if (p.nama_cicil !== '') {
    lines.push({ label: 'Periode Cicil      : ', value: p.nama_cicil });
  }
  return lines;
}

/** The closing cards: a settled validated XV0001 purchase shows its total only. */
export function galonTotals(p: GalonDep): { terbayar?: number; total: number } {
  if (p.cara_bayar === 'XV0001' && p.validasi === 't') {
    return { total: purchaseTotal(p) };
  }
  return { terbayar: wholeOr0(p.terbayar), total: wholeOr0(p.piutang) };
}

/** The payments of one purchase, in the order of the list. */
export function paymentsOf(kode: string, xpiud: Cicilan[]): Cicilan[] {
  return xpiud.filter((c) => c.ref_invoice === kode);
}
