import { cartSum } from './cartsum';
import { withoutPromotion, type CartLine } from './promolines';
import { decide, type Benefit, type Promotran } from './promosi';
import { MAX_JUMLAH } from './wholenumber';

export {
  cartWrites,
  insertedByPromotion,
  promoColumns,
  withoutPromotion,
  type CartLine,
} from './promolines';

// What a promotion does to a cart, and what taking it out gives back, reckoned without a store:
// the checkout shows it, the store writes it and the server checks an order against it, so the
// three agree line by line.

/** The lines once the benefit is written. */
function written(p: Promotran, b: Benefit, cart: readonly CartLine[]): CartLine[] {
  if (b.kind === 'total') return [...cart];
  // the benefit goes onto the product's first line: the cap is the promotion's, not a line's
  if (b.kind === 'line') {
    const first = cart.find((l) => l.kode === p.ref_mbarang);
    return cart.map((l) =>
      l === first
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
  // no units, nothing to write
  if (q === 0) return [...cart];
  const gets = cart.find((l) => l.kode === p.kodebrgbonus && l.namasatuan === p.satuanbrgbonus);
  if (gets) {
    // the added units cost nothing: their price is the line's discount
    return cart.map((l) =>
      l === gets
        ? { ...l, jumlah: l.jumlah + q, kelipatan: q, diskon: l.harga * q, bonusbrg: '1' }
        : l,
    );
  }
  const free: CartLine = {
    // after every line of the member's, as the store's next id is
    id: Math.max(0, ...cart.map((l) => l.id)) + 1,
    kode: p.kodebrgbonus,
    nama: p.namabrgbonus,
    harga: 0,
    jumlah: q,
    merchandise: cart[0]?.merchandise ?? '',
    kodesatuan: p.kodesatuanbrgbonus,
    namasatuan: p.satuanbrgbonus,
    diskon: 0,
    kelipatan: 0,
    bonusbrg: '1',
    ket: null,
    disctipe: null,
    discval: null,
    gk: Number(p.gk) || 0,
  };
  return [...cart, free];
}

/** A promotion reckoned on a cart: in force with what it gives, or not, and the cart it leaves. */
export type Reckoning =
  | {
      inForce: true;
      benefit: Benefit;
      lines: CartLine[];
      /** The discount taken off the total itself. */
      pothrg: number;
      total: number;
    }
  | {
      inForce: false;
      /** "none": no promotion; "unmet": its conditions do not hold; "over": its bonus would
       * take a line past what one line takes. */
      why: 'none' | 'unmet' | 'over';
      /** The cart as the member entered it. */
      lines: CartLine[];
      pothrg: 0;
      total: number;
      over?: CartLine;
    };

/**
 * Promotion `p` (or none) on a merchant's cart, whatever promotion its lines carry now: they
 * are first taken back to what the member entered. `extra` is what the checkout adds to the
 * lines' sum in its total (installments due now): the verdict, the multiple and the base of a
 * percentage all count with that one total.
 */
export function reckonPromo(
  p: Promotran | undefined,
  cart: readonly CartLine[],
  extra: number,
): Reckoning {
  const base = withoutPromotion(cart);
  const total = cartSum(base) + extra;
  const notInForce = (why: 'none' | 'unmet' | 'over', over?: CartLine): Reckoning => ({
    inForce: false,
    why,
    lines: base,
    pothrg: 0,
    total,
    ...(over ? { over } : {}),
  });
  if (!p) return notInForce('none');
  const d = decide(
    p,
    base.filter((l) => l.nama === p.namabrg),
    total,
  );
  if (d.verdict === '2') return notInForce('unmet');
  const b = d.benefit;
  const lines = written(p, b, base);
  const over = lines.find((l) => l.jumlah > MAX_JUMLAH);
  if (over) return notInForce('over', over);
  const pothrg = b.kind === 'total' ? b.amount : 0;
  return { inForce: true, benefit: b, lines, pothrg, total: cartSum(lines) + extra - pothrg };
}
