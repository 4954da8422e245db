import { promoNumbers, verdict, type Promotran } from '../promosi';
import type { SqliteDriver } from '../sqlitedriver.types';
import { firstNumber, type Enqueue } from './queue';
import type { OrderLine } from './orderlist';

// Promotions write into the cart lines and take themselves out again. A line a promotion
// inserted has no note at all (`ket` NULL), while every line the member adds has one, if only
// ""; so taking a promotion out can tell the two apart without a column of its own.

/** Takes every promotion out of the lines of one merchant, or of all when none is named. */
async function takeOut(d: SqliteDriver, merchandise?: string): Promise<void> {
  const only = merchandise === undefined ? '' : ' AND merchandise = ?';
  const args = merchandise === undefined ? [] : [merchandise];
  await d.transaction(async () => {
    // bonus units added to the member's own lines go back; the line is his again
    await d.run(
      `UPDATE orderlist SET jumlah = jumlah - IFNULL(kelipatan, 0), kelipatan = 0, diskon = 0,
         disctipe = NULL, discval = NULL, bonusbrg = '0'
       WHERE bonusbrg = '1' AND ket IS NOT NULL${only}`,
      args,
    );
    // lines the promotion inserted, of this merchant only
    await d.run(`DELETE FROM orderlist WHERE bonusbrg = '1' AND ket IS NULL${only}`, args);
    await d.run(
      `UPDATE orderlist SET kelipatan = 0, diskon = 0, disctipe = NULL, discval = NULL
       WHERE 1 = 1${only}`,
      args,
    );
  });
}

/**
 * One promotion at a time: a merchant's lines carry one when any of them holds a promotion's
 * mark. A second write on top would add bonus units that "X" cannot tell from the first ones.
 */
async function promotionInForce(d: SqliteDriver, merchandise: string): Promise<boolean> {
  const rows = await d.all(
    `SELECT COUNT(*) FROM orderlist WHERE merchandise = ? AND (bonusbrg = '1'
       OR IFNULL(kelipatan, 0) <> 0 OR IFNULL(diskon, 0) <> 0 OR disctipe IS NOT NULL)`,
    [merchandise],
  );
  return firstNumber(rows) > 0;
}

/** No promotion outlives its checkout: one left by a killed process goes when the store opens. */
export function takeOutEveryPromotion(d: SqliteDriver): Promise<void> {
  return takeOut(d);
}

type Conditions = Pick<Promotran, 'namabrg' | 'minprice' | 'minqty' | 'syarat' | 'syaratnom'>;

export function promoOperations(enqueue: Enqueue) {
  return {
    /** The verdict: "1" when the merchant's cart meets the conditions, "2" when not. */
    getpromobonus: (
      merchandise: string,
      namabrg: string,
      minprice: string,
      minqty: string,
      syarat: string,
      syaratnom: string,
      total: number,
    ) =>
      enqueue(async (d) => {
        const p: Conditions = { namabrg, minprice, minqty, syarat, syaratnom };
        const n = promoNumbers({ ...ZERO, ...p });
        if (!n) return '2' as const;
        const lines = (await d.all(
          'SELECT harga, jumlah FROM orderlist WHERE merchandise = ? AND nama = ? ORDER BY id',
          [merchandise, namabrg],
        )) as { harga: number; jumlah: number }[];
        return verdict({ ...ZERO, ...p }, n, lines, total);
      }),

    getdatabarangpromo: (merchandise: string, nama: string) =>
      enqueue(
        async (d) =>
          (await d.all('SELECT * FROM orderlist WHERE merchandise = ? AND nama = ? ORDER BY id', [
            merchandise,
            nama,
          ])) as OrderLine[],
      ),

    /**
     * Bonus goods: onto the merchant's lines of that product and unit, or as a new free line.
     * Nothing when a promotion is already in force.
     */
    inputbonusbarang: (
      merchandise: string,
      nama: string,
      jumlah: number,
      kode: string,
      kodesatuan: string,
      namasatuan: string,
      gk: number,
    ) =>
      enqueue((d) =>
        d.transaction(async () => {
          if (await promotionInForce(d, merchandise)) return;
          const held = firstNumber(
            await d.all(
              'SELECT COUNT(*) FROM orderlist WHERE merchandise = ? AND kode = ? AND namasatuan = ?',
              [merchandise, kode, namasatuan],
            ),
          );
          if (held >= 1) {
            // the added units cost nothing: their price is the line's discount
            await d.run(
              `UPDATE orderlist SET jumlah = jumlah + ?, kelipatan = ?, diskon = harga * ?,
                 bonusbrg = '1'
               WHERE merchandise = ? AND kode = ? AND namasatuan = ?`,
              [jumlah, jumlah, jumlah, merchandise, kode, namasatuan],
            );
          } else {
            await d.run(
              `INSERT INTO orderlist (kode, nama, harga, jumlah, merchandise, kodesatuan,
                 namasatuan, diskon, kelipatan, bonusbrg, ket, disctipe, discval, gk)
               VALUES (?, ?, 0, ?, ?, ?, ?, 0, 0, '1', NULL, NULL, NULL, ?)`,
              [kode, nama, jumlah, merchandise, kodesatuan, namasatuan, gk],
            );
          }
        }),
      ),

    /**
     * A line discount on the merchant's lines of product `kode`; "0" when there is none, and
     * when a promotion is already in force (nothing is written then).
     */
    syaratnom2: (
      merchandise: string,
      kelipatan: number,
      kode: string,
      merchandise2: string,
      diskon: number,
      disctipe: string,
      discval: string,
    ) =>
      enqueue((d) =>
        d.transaction(async () => {
          if (await promotionInForce(d, merchandise)) return '0';
          const held = firstNumber(
            await d.all('SELECT COUNT(*) FROM orderlist WHERE merchandise = ? AND kode = ?', [
              merchandise,
              kode,
            ]),
          );
          if (held < 1) return '0';
          const r = await d.run(
            `UPDATE orderlist SET kelipatan = ?, diskon = ?, disctipe = ?, discval = ?
             WHERE kode = ? AND merchandise = ?`,
            [kelipatan, diskon, disctipe, discval, kode, merchandise2],
          );
          return String(r.changes);
        }),
      ),

    /** Takes the merchant's promotion out: every line as the member entered it. */
    cancelpromo: (merchandise: string) => enqueue((d) => takeOut(d, merchandise)),
  };
}

// The verdict reads only the conditions; the other values of a promotion play no part in it.
const ZERO: Promotran = {
  ref_mbarang: '0',
  namabrg: '',
  minprice: '0',
  minqty: '0',
  diskon: '0',
  satuan: '',
  tglstart: '',
  tglend: '',
  nama: '',
  kode: '',
  discnom: '0',
  kelipatan: '0',
  syarat: '1',
  syaratnom: '0',
  kodebrgbonus: '',
  kodesatuanbrgbonus: '',
  namabrgbonus: '',
  satuanbrgbonus: '',
  jmlbonus: '0',
  gk: '0',
};
