import { z } from 'zod/mini';
import { wholeNumber } from '../helper/wholenumber';
import type { RedeemedLine, StrukTukarPoinParams } from '../navigation';

// What the redemption, the points history and the receipt read and decide; screens only draw it.

const text = z.string();

const BarangpoinSchema = z.object({
  id: text,
  ref_segmen: text,
  ref_barang: text,
  nama_barang: text,
  ref_satbrg: text,
  poin: text,
  nama_satuan: text,
  gambar: text,
});
export type Barangpoin = z.infer<typeof BarangpoinSchema>;

/** The `/Getbrgpoin` list; one item without a required text fails the whole list. */
export function barangpoinListFromJson(json: unknown): Barangpoin[] | undefined {
  const r = z.array(BarangpoinSchema).safeParse(json);
  return r.success ? r.data : undefined;
}

const RiwayatpoinSchema = z.object({
  id: text,
  ref_cust: text,
  kodetrans: text,
  tgl: text,
  jumlah: text,
  simbol: text,
});
export type Riwayatpoin = z.infer<typeof RiwayatpoinSchema>;

/** The `/Historypoin` list; one movement without a required text fails the whole list. */
export function riwayatpoinListFromJson(json: unknown): Riwayatpoin[] | undefined {
  const r = z.array(RiwayatpoinSchema).safeParse(json);
  return r.success ? r.data : undefined;
}

/** "0" points earned; anything else is drawn as spent, and only "1" opens a receipt. */
export const isEarned = (m: Riwayatpoin) => m.simbol === '0';
export const hasReceipt = (m: Riwayatpoin) => m.simbol === '1';

/** The list's test: may the balance pay one unit? Both must be whole numbers to compare. */
export function bisaTukar(poinSaya: string, poin: string): boolean {
  const balance = wholeNumber(poinSaya);
  const price = wholeNumber(poin);
  return balance !== undefined && price !== undefined && balance >= price;
}

export type TukarCheck =
  { kind: 'kosong' } | { kind: 'kurang' } | { kind: 'abaikan' } | { kind: 'kirim'; jml: number };

/**
 * The sheet's checks before a redemption is sent, in their order. A quantity below 1 counts as
 * not typed: sent, it would pass the balance test and ask for points back.
 */
export function cekTukar(poinSaya: string, poin: string, jmlText: string): TukarCheck {
  if (jmlText === '') return { kind: 'kosong' };
  const jml = wholeNumber(jmlText);
  if (jml === undefined) return { kind: 'abaikan' };
  if (jml < 1) return { kind: 'kosong' };
  const balance = wholeNumber(poinSaya);
  const price = wholeNumber(poin);
  if (balance === undefined || price === undefined) return { kind: 'abaikan' };
  if (balance < price * jml) return { kind: 'kurang' };
  return { kind: 'kirim', jml };
}

const cell = z.pipe(z.union([text, z.number()]), z.transform(String));
const orDefault = (fallback: string) =>
  z.pipe(
    z.nullish(z.string()),
    z.transform((v) => v ?? fallback),
  );

const LineSchema = z.looseObject({
  nama_barang: cell,
  jml: cell,
  ref_msatbrg: cell,
  poin: cell,
  kode_voucher: z.nullish(z.string()),
});

const StrukSchema = z.looseObject({
  data_tukar: z.array(LineSchema).check(z.minLength(1)),
  nama_pt: orDefault('-'),
  alamat_pt: orDefault('-'),
  nama_cust: orDefault('-'),
  id_cust: orDefault('-'),
  logo_bexo: orDefault(''),
});

/**
 * The `/Tukar_poinpdf` answer as the receipt's inputs: the defaults for what is missing, the
 * voucher of the first line and the points used as the sum of the lines' `poin`. Undefined when
 * there are no lines or a `poin` is not a whole number.
 */
export function strukFromJson(json: unknown, kodetrans: string): StrukTukarPoinParams | undefined {
  const r = StrukSchema.safeParse(json);
  if (!r.success) return undefined;
  let sum = 0;
  for (const l of r.data.data_tukar) {
    const n = wholeNumber(l.poin);
    if (n === undefined) return undefined;
    sum += n;
  }
  const dataTukar: RedeemedLine[] = r.data.data_tukar.map((l) => ({
    nama_barang: l.nama_barang,
    jml: l.jml,
    ref_msatbrg: l.ref_msatbrg,
  }));
  return {
    dataTukar,
    logo: r.data.logo_bexo,
    namaPt: r.data.nama_pt,
    alamatPt: r.data.alamat_pt,
    namaCust: r.data.nama_cust,
    idCust: r.data.id_cust,
    kodetrans,
    poinTerpakai: String(sum),
    kodeVoucher: r.data.data_tukar[0]?.kode_voucher ?? '',
  };
}
