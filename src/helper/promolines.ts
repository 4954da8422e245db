// The cart lines a promotion writes, and taking it out again: what the store needs as it opens,
// without the promotion's rules (promopakai.ts reckons those).

/** A cart line as the store keeps it and an order carries it; empty columns are null. */
export type CartLine = {
  id: number;
  kode: string;
  nama: string;
  harga: number;
  jumlah: number;
  merchandise: string;
  kodesatuan: string | null;
  namasatuan: string | null;
  diskon: number | null;
  kelipatan: number | null;
  bonusbrg: string | null;
  ket: string | null;
  disctipe: string | null;
  discval: string | null;
  gk: number | null;
};

/**
 * A line the promotion inserted has no note at all (`ket` null), while every line the member adds
 * has one, if only "": so taking a promotion out tells the two apart without a column of its own.
 */
export const insertedByPromotion = (l: CartLine) => l.bonusbrg === '1' && l.ket === null;

/** The cart as the member entered it: inserted lines gone, bonus units taken off, no discounts. */
export function withoutPromotion<L extends CartLine>(lines: readonly L[]): L[] {
  return lines
    .filter((l) => !insertedByPromotion(l))
    .map((l) => ({
      ...l,
      jumlah: l.bonusbrg === '1' ? l.jumlah - (l.kelipatan ?? 0) : l.jumlah,
      diskon: 0,
      kelipatan: 0,
      bonusbrg: '0',
      disctipe: null,
      discval: null,
    }));
}

/** The columns a promotion writes, each empty one read as its start value. */
export function promoColumns(l: CartLine) {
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

/** What the store does to turn `stored` into `decided`, a reckoning of it: lines changed, gone, added. */
export function cartWrites(stored: readonly CartLine[], decided: readonly CartLine[]) {
  const same = (a: CartLine, b: CartLine) =>
    JSON.stringify(promoColumns(a)) === JSON.stringify(promoColumns(b));
  const byId = (lines: readonly CartLine[], id: number) => lines.find((l) => l.id === id);
  return {
    changed: decided.filter((d) => {
      const s = byId(stored, d.id);
      return s !== undefined && !same(s, d);
    }),
    // only lines a promotion inserted: a line the member added stays his
    gone: stored
      .filter((l) => byId(decided, l.id) === undefined && insertedByPromotion(l))
      .map((l) => l.id),
    added: decided.filter((d) => byId(stored, d.id) === undefined),
  };
}
