import type { DataOrderStore } from './cartstore';
import { decide, type Benefit, type Promotran } from './promosi';

// What "Pakai" does to a cart, reckoned without a store: the checkout writes it through the
// store's statements, and the server checks an order against it, so the two agree line by line.

/** The columns of a cart line that decide its money; empty columns read as their start values. */
export type PromoLine = {
  kode: string;
  nama: string;
  harga: number;
  jumlah: number;
  namasatuan: string;
  diskon: number;
  kelipatan: number;
  bonus: boolean;
  disctipe: string;
  discval: string;
  gk: number;
};

/** The columns of a stored cart line, or of one an order carries, that a promotion reads. */
export type LineColumns = {
  kode: string;
  nama: string;
  harga: number;
  jumlah: number;
  namasatuan: string | null;
  diskon: number | null;
  kelipatan: number | null;
  bonusbrg: string | null;
  disctipe: string | null;
  discval: string | null;
  gk: number | null;
};

/** A cart line as a promotion sees it. */
export function promoLine(l: LineColumns): PromoLine {
  return {
    kode: l.kode,
    nama: l.nama,
    harga: l.harga,
    jumlah: l.jumlah,
    namasatuan: l.namasatuan ?? '',
    diskon: l.diskon ?? 0,
    kelipatan: l.kelipatan ?? 0,
    bonus: l.bonusbrg === '1',
    disctipe: l.disctipe ?? '',
    discval: l.discval ?? '',
    gk: l.gk ?? 0,
  };
}

/** The sum of the lines, their discounts taken off. */
export const linesSum = (lines: readonly PromoLine[]) =>
  lines.reduce((s, l) => s + l.harga * l.jumlah - l.diskon, 0);

/** A promotion used on a cart: not met, or met with its benefit and the cart it leaves. */
export type Pakai =
  | { verdict: '2' }
  | {
      verdict: '1';
      benefit: Benefit;
      /** The merchant's lines once the benefit is written, in the store's order. */
      lines: PromoLine[];
      /** The discount taken off the total itself. */
      pothrg: number;
      total: number;
    };

/** The lines once the benefit is written, as the store's statements write it. */
function written(p: Promotran, b: Benefit, cart: readonly PromoLine[]): PromoLine[] {
  if (b.kind === 'total') return [...cart];
  if (b.kind === 'line') {
    return cart.map((l) =>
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
  }
  const q = b.jumlah;
  const gets = (l: PromoLine) => l.kode === p.kodebrgbonus && l.namasatuan === p.satuanbrgbonus;
  if (cart.some(gets)) {
    // the added units cost nothing: their price is the line's discount
    return cart.map((l) =>
      gets(l) ? { ...l, jumlah: l.jumlah + q, kelipatan: q, diskon: l.harga * q, bonus: true } : l,
    );
  }
  const free: PromoLine = {
    kode: p.kodebrgbonus,
    nama: p.namabrgbonus,
    harga: 0,
    jumlah: q,
    namasatuan: p.satuanbrgbonus,
    diskon: 0,
    kelipatan: 0,
    bonus: true,
    disctipe: '',
    discval: '',
    gk: Number(p.gk) || 0,
  };
  return [...cart, free];
}

/**
 * Promotion `p` used on a merchant's cart that carries none yet. `extra` is what the checkout
 * adds to the lines' sum in its total (installments due now): the verdict, the multiple and the
 * base of a percentage all count with that one total.
 */
export function pakaiPromo(p: Promotran, cart: readonly PromoLine[], extra: number): Pakai {
  const total = linesSum(cart) + extra;
  const d = decide(
    p,
    cart.filter((l) => l.nama === p.namabrg),
    total,
  );
  if (d.verdict === '2') return d;
  const b = d.benefit;
  const lines = written(p, b, cart);
  const pothrg = b.kind === 'total' ? b.amount : 0;
  return { verdict: '1', benefit: b, lines, pothrg, total: linesSum(lines) + extra - pothrg };
}

/** The store's statements that write a benefit into the cart lines. */
export type BenefitWriter = Pick<DataOrderStore, 'inputbonusbarang' | 'syaratnom2'>;

/** Writes bonus goods or a line discount into the store; a discount on the total writes nothing. */
export async function writeBenefit(
  store: BenefitWriter,
  merchant: string,
  p: Promotran,
  b: Benefit,
): Promise<void> {
  if (b.kind === 'bonus') {
    await store.inputbonusbarang(
      merchant,
      p.namabrgbonus,
      b.jumlah,
      p.kodebrgbonus,
      p.kodesatuanbrgbonus,
      p.satuanbrgbonus,
      Number(p.gk) || 0,
    );
  } else if (b.kind === 'line') {
    await store.syaratnom2(
      merchant,
      b.kelipatan,
      p.ref_mbarang,
      merchant,
      b.amount,
      b.disctipe,
      b.discval,
    );
  }
}
