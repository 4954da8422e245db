/*
 * Writes an already checked order to the database in one transaction and returns its code.
 * `orderStore` prepares the statements once, and the `store` function it returns reuses them for
 * each order. The order row comes first, because the debt payment and the container purchase both
 * refer to its id. Nothing is validated here: amounts and lines are taken as `doc` and `c` give
 * them.
 */
import type { Database } from 'better-sqlite3';

import type { Ctx } from '../context';
import type { Member } from '../store';
import { insertOrder } from './catalogue';
import { galonDepKode } from './checkoutseed';
import type { Checked, Doc } from './ordercheck';

/** Stores a checked order: the order, its lines, a container purchase and debt payments. */
export function orderStore(ctx: Ctx, db: Database) {
  const insDep = db.prepare(
    `INSERT INTO galon_dep (kode, member_id, merchant_id, order_id, kodebarang, jumlah, harga,
       piutang, terbayar, kodecicil, jmlcicil, nomcicil, kodebayar, tgltempo, created_at)
     VALUES (@kode, @member_id, @merchant_id, @order_id, @kodebarang, @jumlah, @harga, @piutang,
       @terbayar, @kodecicil, @jmlcicil, @nomcicil, @kodebayar, @tgltempo, @created_at)`,
  );
  const insBayar = db.prepare(
    'INSERT INTO galon_dep_bayar (galon_dep_id, order_id, nominal, tgl) VALUES (?, ?, ?, ?)',
  );
  const pay = db.prepare('UPDATE galon_dep SET terbayar = terbayar + ? WHERE id = ?');
  const orderId = db.prepare<[string], { id: number }>('SELECT id FROM orders WHERE kode = ?');

  /** The order, its lines, a container purchase and debt payments: all or nothing. */
  function store(doc: Doc, member: Member, c: Checked): string {
    // An exception anywhere inside rolls back every insert and update. better-sqlite3 turns a
    // nested transaction into a savepoint, so a caller may wrap this in a larger one.
    return db.transaction(() => {
      const now = ctx.now().getTime();
      const kode = insertOrder(
        db,
        {
          member_id: member.id_zunmember,
          merchant_id: c.merchantId,
          nama: doc.nama,
          alamat: doc.alamat,
          deviceid: doc.deviceid,
          tgl: now,
          tglkirim: doc.tgl,
          ref_mkirimvia: doc.ref_mkirimvia,
          nama_kirim: c.namaKirim,
          nama_mcarabayar: 'Tunai',
          total: Number(doc.total),
          pothrg: doc.pothrg,
          ket: doc.ket,
          jumlahgalon: doc.jumlahgalon,
          kembali: doc.kembali,
          beli: doc.beli,
          pesan_zun: '0',
        },
        c.lines,
      );
      // `insertOrder` returns the order's code, while the payment and purchase rows need its
      // numeric id.
      const id = orderId.get(kode)?.id ?? null;
      // An installment on an earlier purchase changes two places: the running sum in `terbayar`
      // and a payment row that ties the amount to this order. They must stay together, or the sum
      // no longer matches its payments.
      if (c.debt) {
        pay.run(c.debt.nominal, c.debt.id);
        insBayar.run(c.debt.id, id, c.debt.nominal, now);
      }
      // A new purchase records its full price as the debt and the first installment as already
      // paid. Two containers at 40000 with an installment of 20000 give `piutang` 80000 and
      // `terbayar` 20000.
      if (c.purchase) {
        const { lastInsertRowid } = insDep.run({
          kode: galonDepKode(db, now),
          member_id: member.id_zunmember,
          merchant_id: c.merchantId,
          order_id: id,
          kodebarang: c.purchase.kodebarang,
          jumlah: doc.beli,
          harga: doc.hargagalon,
          piutang: doc.beli * doc.hargagalon,
          terbayar: doc.hargacicil,
          kodecicil: doc.kodecicil,
          jmlcicil: c.purchase.jmlcicil,
          nomcicil: doc.hargacicil,
          kodebayar: doc.kodebayargalon,
          tgltempo: doc.tgltempogalon,
          created_at: now,
        });
        // The first installment also gets its payment row, so `terbayar` equals the sum of the
        // payments from the start.
        insBayar.run(lastInsertRowid, id, doc.hargacicil, now);
      }
      return kode;
    })();
  }
  return store;
}
