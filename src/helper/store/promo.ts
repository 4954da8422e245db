import { cartWrites, withoutPromotion, type CartLine } from '../promolines';
import type { SqliteDriver } from '../sqlitedriver.types';
import type { Enqueue } from './queue';
import type { OrderLine } from './orderlist';

// Promotions write into the cart lines and take themselves out again. What they write is what
// the promotion module decides, handed in by the caller (its rules come with the checkout, not
// with the store's opening); these statements only store it.

/** Stores `decided`, a reckoning of the lines `stored` of `merchandise` now hold. */
async function store(
  d: SqliteDriver,
  stored: CartLine[],
  decided: CartLine[],
  merchandise?: string,
): Promise<void> {
  const w = cartWrites(stored, decided);
  for (const l of w.changed) {
    await d.run(
      `UPDATE orderlist SET jumlah = ?, diskon = ?, kelipatan = ?, bonusbrg = ?, disctipe = ?,
         discval = ? WHERE id = ?`,
      [l.jumlah, l.diskon, l.kelipatan, l.bonusbrg, l.disctipe, l.discval, l.id],
    );
  }
  for (const id of w.gone) await d.run('DELETE FROM orderlist WHERE id = ?', [id]);
  for (const l of w.added) {
    await d.run(
      `INSERT INTO orderlist (kode, nama, harga, jumlah, merchandise, kodesatuan, namasatuan,
         diskon, kelipatan, bonusbrg, ket, disctipe, discval, gk)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?, ?)`,
      [
        l.kode,
        l.nama,
        l.harga,
        l.jumlah,
        merchandise ?? l.merchandise,
        l.kodesatuan,
        l.namasatuan,
        l.diskon,
        l.kelipatan,
        l.bonusbrg,
        l.disctipe,
        l.discval,
        l.gk,
      ],
    );
  }
}

const linesOf = async (d: SqliteDriver, merchandise: string) =>
  (await d.all('SELECT * FROM orderlist WHERE merchandise = ? ORDER BY id', [
    merchandise,
  ])) as OrderLine[];

/** No promotion outlives its checkout: one left by a killed process goes when the store opens. */
export function takeOutEveryPromotion(d: SqliteDriver): Promise<void> {
  return d.transaction(async () => {
    const all = (await d.all('SELECT * FROM orderlist ORDER BY id')) as OrderLine[];
    await store(d, all, withoutPromotion(all));
  });
}

export function promoOperations(enqueue: Enqueue) {
  /**
   * `reckon` (the promotion module's reckoning of a promotion, or of none) on the merchant's
   * lines as stored, in place of any promotion they carry; what it gives is what was stored.
   */
  const reckonPromotion = <R extends { lines: CartLine[] }>(
    merchandise: string,
    reckon: (stored: readonly CartLine[]) => R,
  ) =>
    enqueue((d) =>
      d.transaction(async () => {
        const stored = await linesOf(d, merchandise);
        const r = reckon(stored);
        await store(d, stored, r.lines, merchandise);
        return r;
      }),
    );
  return {
    reckonPromotion,
    /** Takes the merchant's promotion out: every line as the member entered it. */
    cancelpromo: async (merchandise: string) => {
      await reckonPromotion(merchandise, (stored) => ({ lines: withoutPromotion(stored) }));
    },
  };
}
