import { terlaluPanjang } from '../../src/helper/panjangteks';
import { decide, type Promotran } from '../../src/helper/promosi';
import type { OrderLineInsert } from './catalogue';
import type { GoodsRow } from './orderreply';

// The server prices every order itself. A cart line carries the product's own price and name;
// its discounts and bonus goods must be what one promotion of the merchant gives this cart,
// decided by the app's own promotion module so that the phone and the server cannot disagree.

/** A cart line as the app sends it. */
export type SentLine = {
  kode: string;
  nama: string;
  harga: number;
  jumlah: number;
  namasatuan: string | null;
  diskon: number | null;
  kelipatan: number | null;
  bonusbrg: string | null;
  ket: string | null;
  disctipe: string | null;
  discval: string | null;
  gk: number | null;
};

export type Produk = Omit<GoodsRow, 'id'> & { gk: number };

/** What decides a line's money; empty columns and their start values alike. */
type Shape = {
  kode: string;
  harga: number;
  jumlah: number;
  diskon: number;
  kelipatan: number;
  bonus: boolean;
  disctipe: string;
  discval: string;
  namasatuan: string;
  gk: number;
};

function shapeOf(l: SentLine): Shape {
  return {
    kode: l.kode,
    harga: l.harga,
    jumlah: l.jumlah,
    diskon: l.diskon ?? 0,
    kelipatan: l.kelipatan ?? 0,
    bonus: l.bonusbrg === '1',
    disctipe: l.disctipe ?? '',
    discval: l.discval ?? '',
    namasatuan: l.namasatuan ?? '',
    gk: l.gk ?? 0,
  };
}

/** The cart before any promotion: bonus lines gone, bonus units taken off, no discounts. */
function withoutPromotion(lines: Shape[]): Shape[] {
  return lines
    .filter((l) => !(l.bonus && l.harga === 0))
    .map((l) => ({
      ...l,
      jumlah: l.bonus ? l.jumlah - l.kelipatan : l.jumlah,
      diskon: 0,
      kelipatan: 0,
      bonus: false,
      disctipe: '',
      discval: '',
    }));
}

type Priced = { lines: Shape[]; pothrg: number };

/** The cart as the app writes it once the promotion is applied to the cart without one. */
function applied(p: Promotran, base: Shape[], nameOf: (kode: string) => string, extra: number) {
  const goods = base.reduce((s, l) => s + l.harga * l.jumlah, 0);
  const total = goods + extra;
  const items = base.filter((l) => nameOf(l.kode) === p.namabrg);
  const d = decide(p, items, total);
  if (d.verdict === '2') return undefined;
  const b = d.benefit;
  if (b.kind === 'total') return { lines: base, pothrg: b.amount };
  if (b.kind === 'line') {
    const lines = base.map((l) =>
      l.kode === p.ref_mbarang
        ? {
            ...l,
            kelipatan: b.kelipatan,
            diskon: b.amount,
            disctipe: b.disctipe,
            discval: b.discval,
          }
        : l,
    );
    return { lines, pothrg: 0 };
  }
  const q = b.jumlah;
  const gets = (l: Shape) => l.kode === p.kodebrgbonus && l.namasatuan === p.satuanbrgbonus;
  if (base.some(gets)) {
    const lines = base.map((l) =>
      gets(l) ? { ...l, jumlah: l.jumlah + q, kelipatan: q, diskon: l.harga * q, bonus: true } : l,
    );
    return { lines, pothrg: 0 };
  }
  const bonus: Shape = {
    kode: p.kodebrgbonus,
    harga: 0,
    jumlah: q,
    diskon: 0,
    kelipatan: 0,
    bonus: true,
    disctipe: '',
    discval: '',
    namasatuan: p.satuanbrgbonus,
    gk: Number(p.gk),
  };
  return { lines: [...base, bonus], pothrg: 0 };
}

const key = (lines: Shape[]) =>
  lines
    .map((l) => JSON.stringify(l))
    .sort()
    .join('\n');

/**
 * Why the cart is not priced as the merchant prices it, in words for the member; or its lines
 * as they are stored, with the products' own names. `extra` is what the checkout adds to the
 * goods before a promotion looks at the total (installments due now).
 */
export function priceOrder(
  sent: SentLine[],
  produkOf: (kode: string) => Produk | undefined,
  promos: Promotran[],
  extra: number,
  pothrg: number,
): string | OrderLineInsert[] {
  const stored: OrderLineInsert[] = [];
  for (const l of sent) {
    const p = produkOf(l.kode);
    if (!p) return `Barang ${l.kode} bukan barang merchant aktif`;
    const bonusLine = l.harga === 0 && l.bonusbrg === '1';
    if (!bonusLine && l.harga !== p.harga) {
      return `Harga ${p.nama} tidak sesuai (seharusnya ${p.harga})`;
    }
    if (l.nama !== p.nama) return `Nama barang ${p.kodebarang} tidak sesuai (${p.nama})`;
    // a bonus line takes its container mark from the promotion, checked with the promotion
    if (!bonusLine && (l.gk ?? 0) !== p.gk) return `Tanda galon ${p.nama} tidak sesuai`;
    const long = terlaluPanjang('keterangan', l.ket ?? '');
    if (long) return `${long} (${p.nama})`;
    stored.push({
      kodebarang: p.kodebarang,
      nama: p.nama,
      image: p.image,
      harga: l.harga,
      jumlah: l.jumlah,
      ref_msatbrg: p.ref_msatbrg,
      nama_satuan: p.nama_satuan,
      ket: l.ket ?? '',
      diskon: l.diskon ?? 0,
      kelipatan: l.kelipatan ?? 0,
      bonusbrg: l.bonusbrg === '1' ? '1' : '0',
      disctipe: l.disctipe,
      discval: l.discval,
      gk: l.gk ?? 0,
    });
  }

  const shapes = sent.map(shapeOf);
  const base = withoutPromotion(shapes);
  if (base.some((l) => l.jumlah < 1)) return 'Jumlah bonus promo tidak sesuai';
  const nameOf = (kode: string) => produkOf(kode)?.nama ?? '';
  const candidates: Priced[] = [{ lines: base, pothrg: 0 }];
  for (const p of promos) {
    const c = applied(p, base, nameOf, extra);
    if (c) candidates.push(c);
  }
  const want = key(shapes);
  const match = candidates.some((c) => c.pothrg === pothrg && key(c.lines) === want);
  return match ? stored : 'Diskon atau bonus pesanan tidak sesuai dengan promo yang berlaku';
}
