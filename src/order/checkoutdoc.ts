import type { OrderLine } from '../helper/helpercart';
import { readCount } from '../helper/wholenumber';

// The `/Checkout` document of the cart's checkout (`sqlitedata`).

/** The keys "BEXO", "Bexo" and "bexo" sell gallons; every other merchant LPG cylinders. */
export function isGalonMerchant(merchant: string): boolean {
  return merchant === 'BEXO' || merchant === 'Bexo' || merchant === 'bexo';
}

/** The container's name in the words of the checkout: "Galon" or "Tabung LPG". */
export function containerWord(merchant: string): string {
  return isGalonMerchant(merchant) ? 'Galon' : 'Tabung LPG';
}

export type ContainerCounts =
  { ok: true; kembali: number; beli: number } | { ok: false; message: string };

/**
 * The returned and bought containers as sent: 0 without a container line or for an empty field;
 * a text that is no whole count stops the order.
 */
export function readContainerFields(
  gkvalue: string,
  kembaliText: string,
  beliText: string,
  merchant: string,
): ContainerCounts {
  if (gkvalue !== '1') return { ok: true, kembali: 0, beli: 0 };
  const kembali = kembaliText.trim() === '' ? 0 : readCount(kembaliText);
  const beli = beliText.trim() === '' ? 0 : readCount(beliText);
  const word = containerWord(merchant);
  if (kembali === undefined) {
    return { ok: false, message: `Jumlah ${word} Kosong Kembali harus berupa angka bulat` };
  }
  if (beli === undefined) {
    return { ok: false, message: `Jumlah Beli ${word} Kosong harus berupa angka bulat` };
  }
  return { ok: true, kembali, beli };
}

// The columns of a cart line in the store's order.
const LINE_COLUMNS = [
  'id',
  'kode',
  'nama',
  'harga',
  'jumlah',
  'merchandise',
  'kodesatuan',
  'namasatuan',
  'diskon',
  'kelipatan',
  'bonusbrg',
  'ket',
  'disctipe',
  'discval',
  'gk',
] as const satisfies readonly (keyof OrderLine)[];

type JsonCell = string | number | null;

function detailLine(line: OrderLine): Record<string, JsonCell> {
  const row = line as unknown as Record<string, unknown>;
  const out: Record<string, JsonCell> = {};
  for (const column of LINE_COLUMNS) {
    const v = row[column];
    out[column] = typeof v === 'string' || typeof v === 'number' ? v : null;
  }
  return out;
}

export type CheckoutValues = {
  kode: string;
  nama: string;
  tgl: string;
  ref_mkirimvia: string;
  deviceId: string;
  alamat: string;
  total: number;
  ket: string;
  pothrg: number;
  jumlahgalon: number;
  gkvalue: string;
  kembali: number;
  beli: number;
  kodegalon: string;
  refmsatgalon: string;
  jmlgalonbeli: string;
  hargagalon: number;
  kodecicil: string;
  hargacicil: number;
  tgltempogalon: string;
  kodebayargalon: string;
  refGalondep: string;
  nomcicil: number;
  lines: readonly OrderLine[];
};

/** The document's text: its members in the order and JSON types the server reads them. */
export function sqlitedata(v: CheckoutValues): string {
  const lines = [...v.lines].sort((a, b) => a.id - b.id);
  return JSON.stringify({
    ref_tuser_zunmember: v.kode,
    nama: v.nama,
    tgl: v.tgl,
    ref_mkirimvia: v.ref_mkirimvia,
    deviceid: v.deviceId,
    alamat: v.alamat,
    // a string here, unlike every other amount
    total: String(v.total),
    ket: v.ket,
    pothrg: v.pothrg,
    jumlahgalon: v.jumlahgalon,
    xgalon: v.kembali + v.beli,
    gkvalue: v.gkvalue,
    kembali: v.kembali,
    beli: v.beli,
    kodegalon: v.kodegalon,
    refmsatgalon: v.refmsatgalon,
    jmlgalonbeli: v.jmlgalonbeli,
    hargagalon: v.hargagalon,
    kodecicil: v.kodecicil,
    hargacicil: v.hargacicil,
    tgltempogalon: v.tgltempogalon,
    kodebayargalon: v.kodebayargalon,
    refGalondep: v.refGalondep,
    nomcicil: v.nomcicil,
    Detail: lines.map(detailLine),
  });
}
