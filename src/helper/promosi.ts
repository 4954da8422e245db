import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { CurrencyFormat } from './rupiah';
import { wholeNumber } from './wholenumber';

// Promotions are checked on the phone against the cart; the server only lists them. This module
// decides (verdict, multiple, benefit, terms); the store writes what it decides.

/** A promotion of `/promotrans`: every value a text, as the server sends it. */
export type Promotran = {
  ref_mbarang: string;
  namabrg: string;
  minprice: string;
  minqty: string;
  diskon: string;
  satuan: string;
  tglstart: string;
  tglend: string;
  nama: string;
  kode: string;
  discnom: string;
  kelipatan: string;
  syarat: string;
  syaratnom: string;
  kodebrgbonus: string;
  kodesatuanbrgbonus: string;
  namabrgbonus: string;
  satuanbrgbonus: string;
  jmlbonus: string;
  gk: string;
};

/** A cart line of the promoted product as the conditions see it. */
export type ItemLine = { harga: number; jumlah: number };

/**
 * The promoted product in the cart: the cart never merges lines, so one product added twice
 * sits in two, and the conditions and the cap count them as one. Undefined without a line.
 */
export type Item = { jumlah: number; amount: number };

export function itemOf(lines: readonly ItemLine[]): Item | undefined {
  if (lines.length === 0) return undefined;
  return {
    jumlah: lines.reduce((s, l) => s + l.jumlah, 0),
    amount: lines.reduce((s, l) => s + l.harga * l.jumlah, 0),
  };
}

/** The seven ways a promotion's conditions combine. */
export type PromoCase =
  | 'quantity'
  | 'amountOnTotal'
  | 'amountOnLine'
  | 'eitherOnTotal'
  | 'eitherOnLine'
  | 'bothOnTotal'
  | 'bothOnLine';

// The conditions compare the server's texts with "0" as texts, as the server means them.
export function promoCase(p: Pick<Promotran, 'syarat' | 'minprice' | 'minqty' | 'syaratnom'>) {
  const onTotal = p.syaratnom === '1';
  const price = p.minprice !== '0';
  const qty = p.minqty !== '0';
  if (p.syarat === '1' && !price && qty) return 'quantity';
  if (p.syarat === '1' && price && !qty) return onTotal ? 'amountOnTotal' : 'amountOnLine';
  if (p.syarat === '1' && price && qty) return onTotal ? 'eitherOnTotal' : 'eitherOnLine';
  return onTotal ? 'bothOnTotal' : 'bothOnLine';
}

/** A promotion's number: a whole number of at least 0. */
function whole(value: string): number | undefined {
  const n = wholeNumber(value);
  return n !== undefined && n >= 0 ? n : undefined;
}

/** The numbers a promotion computes with; undefined when one of them is not a whole number. */
export type PromoNumbers = {
  minprice: number;
  minqty: number;
  diskon: number;
  discnom: number;
  kelipatan: number;
  jmlbonus: number;
};

export function promoNumbers(p: Promotran): PromoNumbers | undefined {
  const n = {
    minprice: whole(p.minprice),
    minqty: whole(p.minqty),
    diskon: whole(p.diskon),
    discnom: whole(p.discnom),
    kelipatan: whole(p.kelipatan),
    jmlbonus: whole(p.jmlbonus),
  };
  if (Object.values(n).some((v) => v === undefined)) return undefined;
  return n as PromoNumbers;
}

/** The promotion's period can be read as dates. */
export function promoDatesReadable(p: Pick<Promotran, 'tglstart' | 'tglend'>): boolean {
  return [p.tglstart, p.tglend].every((d) => isValid(parseISO(d)));
}

/**
 * The verdict: "1" when the conditions hold for the cart, "2" when not. `item` is the
 * merchant's promoted product, `total` the order total T.
 */
export function verdict(
  p: Promotran,
  n: PromoNumbers,
  item: Item | undefined,
  total: number,
): '1' | '2' {
  const P = n.minprice;
  const Q = n.minqty;
  const anyQty = item !== undefined && item.jumlah >= Q;
  const anyAmount = item !== undefined && item.amount >= P;
  const holds = (() => {
    switch (promoCase(p)) {
      case 'quantity':
        return anyQty;
      case 'amountOnTotal':
        return total > P;
      case 'amountOnLine':
        return anyAmount;
      case 'eitherOnTotal':
        // At T = P the quantity decides: an either rule cannot refuse a cart that meets one part.
        return total > P || anyQty;
      case 'eitherOnLine':
        return anyAmount || anyQty;
      case 'bothOnTotal':
        return total > P && anyQty;
      case 'bothOnLine':
        return anyAmount && anyQty;
    }
  })();
  return holds ? '1' : '2';
}

/** What a met promotion gives, and where. */
export type Benefit =
  | { kind: 'bonus'; jumlah: number }
  | { kind: 'line'; kelipatan: number; amount: number; disctipe: 'IDR' | '%'; discval: string }
  | { kind: 'total'; amount: number };

function ratio(value: number, threshold: number): number {
  return threshold === 0 ? Infinity : value / threshold;
}

/**
 * The raw multiple m. `first` is the promoted product (its quantity q and amount a); an either
 * rule on the total met by T without such a line counts T / P alone.
 * `total` is the checkout's total as it is when the multiple is counted.
 */
export function rawMultiple(
  p: Promotran,
  n: PromoNumbers,
  first: Item | undefined,
  total: number,
): number {
  const q = first?.jumlah ?? 0;
  const a = first?.amount ?? 0;
  const P = n.minprice;
  const Q = n.minqty;
  const m = (() => {
    switch (promoCase(p)) {
      case 'quantity':
        return q / Q;
      case 'amountOnTotal':
        return total / P;
      case 'amountOnLine':
        return a / P;
      case 'eitherOnTotal':
        return first ? Math.max(total / P, q / Q) : total / P;
      case 'eitherOnLine':
        return Math.max(a / P, q / Q);
      case 'bothOnTotal':
        return Math.min(ratio(total, P), ratio(q, Q));
      case 'bothOnLine':
        return Math.min(ratio(a, P), ratio(q, Q));
    }
  })();
  // Both thresholds "0": nothing limits the multiple but the cap.
  return Number.isFinite(m) ? Math.floor(m) : n.kelipatan;
}

const ON_TOTAL: readonly PromoCase[] = ['amountOnTotal', 'eitherOnTotal', 'bothOnTotal'];
const BASE_IS_TOTAL: readonly PromoCase[] = ['quantity', ...ON_TOTAL];

/**
 * The benefit of a promotion whose verdict is "1". `total` is the order total T: the multiple's
 * T / P counts with it, and it is the base of a percentage on the total.
 */
export function benefit(
  p: Promotran,
  n: PromoNumbers,
  first: Item | undefined,
  total: number,
): Benefit {
  const m = rawMultiple(p, n, first, total);
  const capped = n.kelipatan < m;
  const times = capped ? n.kelipatan : m;
  if (p.discnom === '0' && p.diskon === '0') return { kind: 'bonus', jumlah: times * n.jmlbonus };

  const nominal = capped ? p.discnom !== '0' : p.discnom !== '0' && p.diskon === '0';
  const c = promoCase(p);
  const base = BASE_IS_TOTAL.includes(c) ? total : (first?.amount ?? 0);
  const rate = times * n.diskon;
  // Whole rupiah, rounded down; in integers, so 29 % of 100 is 29 and not 28.
  const amount = nominal ? times * n.discnom : Math.floor((rate * base) / 100);
  if (ON_TOTAL.includes(c)) return { kind: 'total', amount };
  return {
    kind: 'line',
    kelipatan: times,
    amount,
    disctipe: nominal ? 'IDR' : '%',
    discval: nominal ? CurrencyFormat.convertToIdr(amount) : `${rate}%`,
  };
}

/** What "Pakai" leads to: the verdict, and the benefit to write when it is "1". */
export type Decision = { verdict: '1'; benefit: Benefit } | { verdict: '2' };

/**
 * The whole decision for one promotion against the merchant's lines of its product. A promotion
 * whose numbers or dates cannot be read is never applied in part: it counts as not met.
 */
export function decide(p: Promotran, lines: readonly ItemLine[], total: number): Decision {
  const n = promoNumbers(p);
  if (!n || !promoDatesReadable(p)) return { verdict: '2' };
  const item = itemOf(lines);
  if (verdict(p, n, item, total) === '2') return { verdict: '2' };
  return { verdict: '1', benefit: benefit(p, n, item, total) };
}

function rupiahOf(value: string): string {
  const n = whole(value);
  return n === undefined ? value : CurrencyFormat.convertToIdr(n);
}

/** The terms line of the detail sheet, or undefined when no rule gives one. */
export function termsLine(p: Promotran): string | undefined {
  const P = rupiahOf(p.minprice);
  const N = p.namabrg;
  const byQty = ['Pembelian ', N, ' minimal ', p.minqty, ' ', p.satuan, '.'];
  const pieces = (() => {
    if (p.ref_mbarang === '0') return [' * ', 'Total pembelian minimal ', P, '.'];
    if (p.syaratnom === '0') return [' * ', ...byQty];
    const either = p.syarat === '1';
    const both = p.syarat === '2';
    const joiner = either ? ' atau ' : ' dan ';
    if ((either || both) && p.syaratnom === '2')
      return [' * ', 'Pembelian ', N, ' minimal ', P, joiner, ...byQty];
    if ((either || both) && p.syaratnom === '1')
      return [' * ', ' Total Pembelian minimal ', P, joiner, ...byQty];
    return undefined;
  })();
  return pieces?.join('');
}

/** The line that always closes the terms. */
export function kelipatanLine(p: Pick<Promotran, 'kelipatan'>): string {
  return [' * ', ' Berlaku kelipatan ', p.kelipatan, 'x ', '.'].join('');
}

/** The benefit line of the detail sheet: label and text. */
export function benefitLine(p: Promotran): { label: string; text: string } {
  if (p.discnom === '0' && p.diskon === '0') {
    return {
      label: 'Bonus     : ',
      text: ['Gratis ', p.namabrgbonus, ' ', p.jmlbonus, ' ', p.satuanbrgbonus].join(''),
    };
  }
  const amount =
    (p.diskon === '0' ? rupiahOf(p.discnom) : '') + (p.discnom === '0' ? `${p.diskon}%` : '');
  return { label: 'Diskon    : ', text: `Potongan Sebesar ${amount}` };
}
