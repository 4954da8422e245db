import type { CartLine } from '../helper/promopakai';
import { readCount } from '../helper/wholenumber';
import type { DeliveryDate } from './checkoutdates';
import type { Galon } from './checkoutdata';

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

/** Why a container field's text is no count, in the field's own words; nothing when it is one. */
export function countRefusal(text: string, field: string): string | undefined {
  return text.trim() === '' || readCount(text) !== undefined
    ? undefined
    : `Jumlah ${field} harus berupa angka bulat`;
}

/** The two container fields' names, for containers called `word`. */
export function containerFields(word: string) {
  return { kembali: `${word} Kosong Kembali`, beli: `Beli ${word} Kosong` };
}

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
  const names = containerFields(containerWord(merchant));
  const refused = countRefusal(kembaliText, names.kembali) ?? countRefusal(beliText, names.beli);
  if (refused) return { ok: false, message: refused };
  const count = (text: string) => (text.trim() === '' ? 0 : (readCount(text) ?? 0));
  return { ok: true, kembali: count(kembaliText), beli: count(beliText) };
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
] as const satisfies readonly (keyof CartLine)[];

type JsonCell = string | number | null;

function detailLine(line: CartLine): Record<string, JsonCell> {
  const row = line as unknown as Record<string, unknown>;
  const out: Record<string, JsonCell> = {};
  for (const column of LINE_COLUMNS) {
    const v = row[column];
    out[column] = typeof v === 'string' || typeof v === 'number' ? v : null;
  }
  return out;
}

/** What both checkouts' documents carry: who orders, where and when, and the containers. */
export type OrderValues = {
  kode: string;
  nama: string;
  tgl: string;
  ref_mkirimvia: string;
  deviceId: string;
  alamat: string;
  total: number;
  ket: string;
  jumlahgalon: number;
  kembali: number;
  beli: number;
  kodegalon: string;
  refmsatgalon: string;
  jmlgalonbeli: string;
  hargagalon: number;
};

/** Who orders, from a checkout's parameters. */
export type Orderer = { kode: string; nama: string; alamat: string; deviceId: string };

/** What both checkouts hold of the delivery and the containers. */
export type OrderFields = {
  date: DeliveryDate;
  ref_mkirimvia: string;
  ket: string;
  galon: Galon;
  beliText: string;
};

/** The shared members of a checkout's document, with its own total and gallon count. */
export function orderValues(
  p: Orderer,
  s: OrderFields,
  counts: { kembali: number; beli: number },
  total: number,
  jumlahgalon: number,
): OrderValues {
  return {
    kode: p.kode,
    nama: p.nama,
    tgl: s.date.tgl,
    ref_mkirimvia: s.ref_mkirimvia,
    deviceId: p.deviceId,
    alamat: p.alamat,
    total,
    ket: s.ket,
    jumlahgalon,
    kembali: counts.kembali,
    beli: counts.beli,
    kodegalon: s.galon.kodegalon,
    refmsatgalon: s.galon.refmsatgalon,
    jmlgalonbeli: s.beliText,
    hargagalon: s.galon.hargagalon,
  };
}

/** The delivery operations both checkouts share. */
export type DeliveryAction =
  | { type: 'metode'; code: string; today: Date }
  | { type: 'ket'; text: string }
  | { type: '_selectDate'; picked: Date | undefined; today: Date };

export type CheckoutValues = OrderValues & {
  pothrg: number;
  gkvalue: string;
  kodecicil: string;
  hargacicil: number;
  tgltempogalon: string;
  kodebayargalon: string;
  refGalondep: string;
  nomcicil: number;
  lines: readonly CartLine[];
};

/** The members before the containers, in the order the server reads them. */
export function orderHead(v: OrderValues, total: string | number, pothrg: number) {
  return {
    ref_tuser_zunmember: v.kode,
    nama: v.nama,
    tgl: v.tgl,
    ref_mkirimvia: v.ref_mkirimvia,
    deviceid: v.deviceId,
    alamat: v.alamat,
    total,
    ket: v.ket,
    pothrg,
    jumlahgalon: v.jumlahgalon,
    xgalon: v.kembali + v.beli,
  };
}

/** The returned and bought containers. */
export function orderContainers(v: OrderValues) {
  return {
    kembali: v.kembali,
    beli: v.beli,
    kodegalon: v.kodegalon,
    refmsatgalon: v.refmsatgalon,
    jmlgalonbeli: v.jmlgalonbeli,
    hargagalon: v.hargagalon,
  };
}

/** The document's text: its members in the order and JSON types the server reads them. */
export function sqlitedata(v: CheckoutValues): string {
  const lines = [...v.lines].sort((a, b) => a.id - b.id);
  return JSON.stringify({
    // the total is a string here, unlike every other amount
    ...orderHead(v, String(v.total), v.pothrg),
    gkvalue: v.gkvalue,
    ...orderContainers(v),
    kodecicil: v.kodecicil,
    hargacicil: v.hargacicil,
    tgltempogalon: v.tgltempogalon,
    kodebayargalon: v.kodebayargalon,
    refGalondep: v.refGalondep,
    nomcicil: v.nomcicil,
    Detail: lines.map(detailLine),
  });
}
