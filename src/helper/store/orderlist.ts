/*
 * Keeps the cart table: its row type, its schema and the operations that add, change, remove and
 * count lines. Each operation hands `enqueue` a function that gets the driver, so the queue
 * decides when its SQL runs. Apart from changes and deletes by line id, the operations are limited
 * to one merchant through `merchandise`. The promotion columns only get their neutral values here;
 * store/promo.ts fills them in and resets them.
 */
import { cartSum, type SummedLine } from '../cartsum';
import { firstNumber, type Enqueue } from './queue';

/** A row of `orderlist`: the cart, one line per product and merchant. */
export type OrderLine = {
  id: number;
  kode: string;
  nama: string;
  harga: number;
  jumlah: number;
  merchandise: string;
  kodesatuan: string;
  namasatuan: string;
  /**
   * Amount off the whole line, not per unit: 14 units at 1000 with diskon 2000 come to 12000.
   */
  diskon: number;
  kelipatan: number;
  /**
   * Text, not a number: '0' on a line as entered, '1' once a promotion has put free units on it.
   */
  bonusbrg: string;
  ket: string;
  disctipe: string | null;
  discval: string | null;
  gk: number;
};

export const CREATE_ORDERLIST = `CREATE TABLE orderlist (
  id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
  kode TEXT, nama TEXT, harga INTEGER, jumlah INTEGER, merchandise TEXT,
  kodesatuan TEXT, namasatuan TEXT, diskon INTEGER, kelipatan INTEGER, bonusbrg TEXT,
  ket TEXT, disctipe TEXT, discval TEXT, gk INTEGER
)`;

export function orderlistOperations(enqueue: Enqueue) {
  return {
    tambahorder: (
      kode: string,
      nama: string,
      harga: number,
      jumlah: number,
      merchandise: string,
      kodesatuan: string,
      namasatuan: string,
      ket: string,
      gk: number,
    ) =>
      enqueue(async (d) => {
        // Nine values are bound; diskon, kelipatan, bonusbrg, disctipe and discval start as "no
        // promotion".
        const r = await d.run(
          `INSERT INTO orderlist (kode, nama, harga, jumlah, merchandise, kodesatuan, namasatuan,
             diskon, kelipatan, bonusbrg, ket, disctipe, discval, gk)
           VALUES (?, ?, ?, ?, ?, ?, ?, 0, 0, '0', ?, NULL, NULL, ?)`,
          [kode, nama, harga, jumlah, merchandise, kodesatuan, namasatuan, ket, gk],
        );
        return r.lastInsertRowId;
      }),

    ubahorder: (
      id: number,
      nama: string,
      harga: number,
      jumlah: number,
      merchandise: string,
      ket: string,
    ) =>
      enqueue(async (d) => {
        // Leaves the product code, unit, gk and promotion columns as they are. An id that matches
        // no line gives 0 changes, not an error.
        const r = await d.run(
          'UPDATE orderlist SET nama = ?, harga = ?, jumlah = ?, ket = ?, merchandise = ? WHERE id = ?',
          [nama, harga, jumlah, ket, merchandise, id],
        );
        return r.changes;
      }),

    deleteorder: (id: number) =>
      enqueue(async (d) => {
        await d.run('DELETE FROM orderlist WHERE id = ?', [id]);
      }),

    getorder: (merchandise: string) =>
      enqueue(
        async (d) =>
          (await d.all('SELECT * FROM orderlist WHERE merchandise = ? ORDER BY id ASC', [
            merchandise,
          ])) as OrderLine[],
      ),

    // Counts lines, not units. COUNT yields a row even for an empty cart, so the result is then [{
    // jml: 0 }].
    jmlcart: (merchandise: string) =>
      enqueue(
        async (d) =>
          (await d.all('SELECT COUNT(*) AS jml FROM orderlist WHERE merchandise = ?', [
            merchandise,
          ])) as { jml: number }[],
      ),

    // Unlike jmlcart, this gives an empty array when the merchant has no line with gk = 1, so
    // check before reading the first element.
    jmlgalon: (merchandise: string) =>
      enqueue(
        async (d) =>
          (await d.all('SELECT jumlah FROM orderlist WHERE merchandise = ? AND gk = 1 LIMIT 1', [
            merchandise,
          ])) as { jumlah: number }[],
      ),

    gethargatotal: (merchandise: string) =>
      enqueue(async (d) => {
        const lines = (await d.all(
          'SELECT harga, jumlah, diskon FROM orderlist WHERE merchandise = ?',
          [merchandise],
        )) as SummedLine[];
        // The sum is made by cartSum rather than in SQL, then wrapped as a single row, so callers
        // read `[0].total`.
        return [{ total: cartSum(lines) }];
      }),

    gkkembali: (merchandise: string) =>
      enqueue(async (d) => {
        const rows = await d.all(
          'SELECT COUNT(*) AS jml FROM orderlist WHERE merchandise = ? AND gk = 1',
          [merchandise],
        );
        // Callers get the text '1' or '0'; both are truthy, so compare the string.
        return firstNumber(rows) >= 1 ? '1' : '0';
      }),

    deletepermerchant: (merchandise: string) =>
      enqueue(async (d) => {
        await d.run('DELETE FROM orderlist WHERE merchandise = ?', [merchandise]);
      }),
  };
}
