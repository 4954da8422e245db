/*
 * Lets a member order an earlier order again. lastorderd and Totalharga show its lines and total
 * at today's prices; the app sends them back, and repeatCheckout rebuilds the same lines from the
 * database and accepts the document only if they agree. Both sides go through orderedAgain and
 * goodsTotal, so a change to either reaches what is shown and what is accepted alike. The new
 * order is written from the stored lines, not from the goods the client sent.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { Area } from '../area';
import { imageUrl, refuse, type Ctx } from '../context';
import type { KeyedRequest, KeyedRequests } from '../keyedrequests';
import { isMember, memberByCode } from '../routes/shell';
import { activeMerchant, insertOrder, type OrderLineInsert } from './catalogue';
import { goodsReply } from './orderreply';
import { deliveryDateProblem, orderOfMember, orderTakenMessage } from './orderdoc';

// Placing a previous order again: its lines and total as the server keeps them, and the
// reduced order document that sends them back.

type Line = { id: number; order_id: number } & Omit<OrderLineInsert, 'disctipe' | 'discval'>;

/**
 * Must name the fields of Line, as both statements that use it return rows of that type.
 */
const LINE_COLUMNS = `id, order_id, kodebarang, nama, image, harga, jumlah, ref_msatbrg,
  nama_satuan, ket, diskon, kelipatan, bonusbrg, gk`;

/**
 * A previous order as it is ordered again: its goods at today's prices and names, without the
 * promotion it had then (its bonus goods and its discounts), which this order has not earned.
 */
function orderedAgain(db: Database) {
  // Prepares the product lookup once and returns the function that converts an order's lines. Line
  // ids and order ids are kept, since the checkout uses them to find the order again.
  const produk = db.prepare<
    [number, string],
    { nama: string; harga: number; image: string | null }
  >('SELECT nama, harga, image FROM produk WHERE merchant_id = ? AND kodebarang = ?');
  return (lines: Line[], catalogueId: number): Line[] =>
    lines.flatMap((l) => {
      const p = produk.get(catalogueId, l.kodebarang);
      const bonus = l.bonusbrg === '1';
      // A bonus line can hold bought and free goods together, with the free ones counted in
      // kelipatan: jumlah 6 and kelipatan 1 leave 5 to order.
      const jumlah = bonus ? l.jumlah - l.kelipatan : l.jumlah;
      // Dropped are goods no longer in the catalogue, bonus lines stored at price 0, and lines
      // with nothing left after the free goods. The price tested is the stored one, not today's.
      if (!p || (bonus && l.harga === 0) || jumlah < 1) return [];
      // The spread of `p` comes after that of `l`, so today's name, price and image replace the
      // stored ones.
      return [{ ...l, ...p, jumlah, diskon: 0, kelipatan: 0, bonusbrg: '0' }];
    });
}

/**
 * The order is looked up by code, member and merchant together, so another member's code finds
 * nothing.
 */
function ordersOfMember(db: Database) {
  const order = db.prepare<[string, number, number], { id: number }>(
    'SELECT id FROM orders WHERE kode = ? AND member_id = ? AND merchant_id = ?',
  );
  const lines = db.prepare<[number], Line>(
    `SELECT ${LINE_COLUMNS} FROM order_lines WHERE order_id = ? ORDER BY id`,
  );
  const again = orderedAgain(db);
  /** The lines of the member's own order at his active merchant as ordered again, or undefined. */
  return (kode: string, memberId: number): Line[] | undefined => {
    const merchant = activeMerchant(db, memberId);
    const o = merchant ? order.get(kode, memberId, merchant.id) : undefined;
    // Undefined means no such order; an empty list means none of its goods can be ordered any
    // more. The routes answer both with 404.
    return o && merchant ? again(lines.all(o.id), merchant.catalogue) : undefined;
  };
}

/** The goods of an order: its lines' amounts less their discounts. */
const goodsTotal = (lines: Line[]) => lines.reduce((s, l) => s + l.harga * l.jumlah - l.diskon, 0);

/**
 * Bounds the free texts that a client can have stored with an order.
 */
const str = z.string().max(2000);
const int = z.number().int().safe().min(0);
/**
 * Price and quantity stay texts, as lastorderd sends them, and are later compared as texts.
 */
const RepeatLine = z.object({
  id: z.string(),
  kode: str,
  nama: str,
  image: str,
  harga: z.string(),
  kodesatuan: str,
  nama_satuan: str,
  jumlah: z.string(),
  ket: str,
});
/**
 * Checks shape only: the date pattern accepts 2027-02-30, which deliveryDateProblem has to catch.
 * pothrg must be 0, and Detail holds at least one line, which the checkout relies on when it reads
 * the first.
 */
const RepeatDoc = z.object({
  ref_tuser_zunmember: z.string(),
  nama: str,
  tgl: z.string().regex(/^\d{4}-\d{2}-\d{2}$/),
  ref_mkirimvia: z.string(),
  deviceid: z.string(),
  alamat: str,
  total: int,
  ket: str,
  pothrg: z.literal(0),
  jumlahgalon: int,
  xgalon: int,
  kembali: int,
  beli: int,
  kodegalon: z.string(),
  refmsatgalon: z.string(),
  jmlgalonbeli: z.string(),
  hargagalon: int,
  Detail: z.array(RepeatLine.passthrough()).min(1, 'Pesanan sebelumnya belum dimuat'),
});

/** The repeat of a previous order carries its total as a number and no installment members. */
export function isRepeatDocument(body: unknown): boolean {
  // typeof null is 'object' too, so null needs its own test before the members are read.
  if (typeof body !== 'object' || body === null) return false;
  const b = body as Record<string, unknown>;
  return typeof b.total === 'number' && !('gkvalue' in b);
}

/**
 * `/Checkout` with a repeated order: the lines must be those of one earlier order of the member,
 * unchanged, and the total theirs; it is stored as a new order.
 */
export function repeatCheckout(ctx: Ctx, db: Database) {
  // Finds a whole order from the id of any one of its lines. An unknown id makes the inner query
  // NULL, which matches no row.
  const linesOf = db.prepare<[number], Line>(
    `SELECT ${LINE_COLUMNS} FROM order_lines
     WHERE order_id = (SELECT order_id FROM order_lines WHERE id = ?) ORDER BY id`,
  );
  const ownerOf = db.prepare<[number], { member_id: number; merchant_id: number }>(
    'SELECT member_id, merchant_id FROM orders WHERE id = ?',
  );
  const method = db.prepare<[string], { nama: string }>(
    'SELECT nama FROM metode_kirim WHERE kode = ?',
  );
  const again = orderedAgain(db);

  return async (
    req: FastifyRequest,
    reply: FastifyReply,
    keys: KeyedRequests,
    keyed: KeyedRequest,
  ) => {
    // Gives either a refusal already made, or the parsed document with its member.
    const order = orderOfMember(ctx, req, reply, RepeatDoc);
    if ('refused' in order) return order.refused;
    const { doc, member } = order;
    const merchant = activeMerchant(db, member.id_zunmember);
    if (!merchant) return refuse(reply, 400, 'Belum ada merchant aktif');
    const late = deliveryDateProblem(doc.tgl, ctx.now());
    if (late) return refuse(reply, 400, late);
    const via = method.get(doc.ref_mkirimvia);
    if (!via) return refuse(reply, 400, 'Metode pengiriman tidak dikenal');
    // The gallon count must be the returned and the bought ones together: kembali 2 and beli 1
    // need xgalon 3.
    if (doc.xgalon !== doc.kembali + doc.beli)
      return refuse(reply, 400, 'Jumlah galon tidak sesuai');

    // The document has no order code, so its first line's id leads to the earlier order. An id
    // that is not a whole number gives an empty `stored`, which ends in the refusal below.
    const firstId = Number(doc.Detail[0]!.id);
    const stored = Number.isSafeInteger(firstId)
      ? again(linesOf.all(firstId), merchant.catalogue)
      : [];
    // The id came from the client, so the order's member and merchant are checked before anything
    // is accepted.
    const owner = stored[0] ? ownerOf.get(stored[0].order_id) : undefined;
    // With no stored lines the owner is undefined and the first comparison already fails. The
    // length is compared before the lines, so stored[i] exists for each one.
    const same =
      owner?.member_id === member.id_zunmember &&
      owner.merchant_id === merchant.id &&
      stored.length === doc.Detail.length &&
      doc.Detail.every((l, i) => {
        const s = stored[i]!;
        // Lines are matched by position, so they must come back in the order lastorderd gave them.
        // The price is today's: if it changed after the app loaded the order, the repeat is
        // refused.
        return (
          String(s.id) === l.id &&
          s.kodebarang === l.kode &&
          String(s.harga) === l.harga &&
          String(s.jumlah) === l.jumlah
        );
      });
    if (!same) return refuse(reply, 400, 'Barang pesanan tidak sesuai dengan pesanan sebelumnya');
    const expected = goodsTotal(stored);
    // Two lines of 2 at 20000 and 1 at 5000 must carry 45000; the message names the expected sum.
    if (doc.total !== expected) {
      return refuse(reply, 400, `Total pesanan tidak sesuai (seharusnya ${expected})`);
    }

    // The order and the answer kept for its key belong in one transaction: if saving the answer
    // throws, the order is rolled back with it. better-sqlite3 transactions are synchronous, so
    // nothing in here may await.
    const store = db.transaction(() => {
      const kode = insertOrder(
        db,
        {
          member_id: member.id_zunmember,
          merchant_id: merchant.id,
          nama: doc.nama,
          alamat: doc.alamat,
          deviceid: doc.deviceid,
          tgl: ctx.now().getTime(),
          tglkirim: doc.tgl,
          ref_mkirimvia: doc.ref_mkirimvia,
          nama_kirim: via.nama,
          nama_mcarabayar: 'Tunai',
          total: doc.total,
          pothrg: 0,
          ket: doc.ket,
          jumlahgalon: doc.jumlahgalon,
          kembali: doc.kembali,
          beli: doc.beli,
          pesan_zun: '0',
        },
        stored.map((s) => ({
          kodebarang: s.kodebarang,
          nama: s.nama,
          image: s.image,
          harga: s.harga,
          jumlah: s.jumlah,
          ref_msatbrg: s.ref_msatbrg,
          nama_satuan: s.nama_satuan,
          ket: s.ket,
          diskon: s.diskon,
          kelipatan: 0,
          bonusbrg: '0',
          disctipe: null,
          discval: null,
          gk: s.gk,
        })),
      );
      const answer = { status: true, message: orderTakenMessage(kode, doc.tgl), kode };
      keys.save(keyed, 201, answer);
      return answer;
    });
    return reply.code(201).send(store());
  };
}

const KodeOrder = z.object({ kodeorder: z.string().min(1) });
const Nopo = z.object({ nopo: z.string().min(1) });

/**
 * Adds no tables of its own; its statements read orders and order_lines, which must exist when the
 * routes are registered.
 */
export const repeatArea: Area = {
  schema: [],
  routes(app, ctx, db) {
    const linesOf = ordersOfMember(db);
    // SUM over no rows still returns one row, holding null, which Getu19 turns into 0. Orders with
    // the same time are settled by the higher id.
    const lastGallons = db.prepare<[number, number], { jumlah: number | null }>(
      `SELECT SUM(l.jumlah) AS jumlah FROM order_lines l
       WHERE l.gk = 1 AND l.order_id = (SELECT id FROM orders WHERE member_id = ? AND merchant_id = ?
         ORDER BY tgl DESC, id DESC LIMIT 1)`,
    );

    app.post('/apimember/lastorderd', async (req, reply) => {
      const member = memberByCode(ctx, req, reply);
      if (!isMember(member)) return member;
      const form = KodeOrder.safeParse(req.body);
      if (!form.success) return refuse(reply, 400, 'kodeorder harus diisi');
      const lines = linesOf(form.data.kodeorder, member.id_zunmember);
      if (!lines || lines.length === 0) return refuse(reply, 404, 'Produk tidak ditemukan');
      return {
        status: true,
        // the cart's names for the product code and unit code
        Detail: lines.map((l) => {
          // The two codes are taken out and put back under the names that RepeatLine expects.
          // jumlah and ket are set after the spread, so they win over whatever goodsReply gives.
          const { kodebarang, ref_msatbrg, ...goods } = goodsReply(imageUrl(ctx, ''), l);
          return {
            ...goods,
            kode: kodebarang,
            kodesatuan: ref_msatbrg,
            jumlah: String(l.jumlah),
            ket: l.ket,
          };
        }),
      };
    });

    // Sums the same converted lines that lastorderd sends, so the total matches what the checkout
    // expects as long as the prices stand.
    app.post('/apimember/Totalharga', async (req, reply) => {
      const member = memberByCode(ctx, req, reply);
      if (!isMember(member)) return member;
      const form = Nopo.safeParse(req.body);
      if (!form.success) return refuse(reply, 400, 'nopo harus diisi');
      const lines = linesOf(form.data.nopo, member.id_zunmember);
      if (!lines || lines.length === 0) return refuse(reply, 404, 'Produk tidak ditemukan');
      return { status: true, data: { total: String(goodsTotal(lines)) } };
    });

    // Gallons of the member's latest order at the active merchant.
    app.post('/apimember/Getu19', async (req, reply) => {
      const member = memberByCode(ctx, req, reply);
      if (!isMember(member)) return member;
      const merchant = activeMerchant(db, member.id_zunmember);
      // Counts the quantities as stored, without orderedAgain. A member without an active merchant
      // or an order gets '0', not a refusal.
      const row = merchant ? lastGallons.get(member.id_zunmember, merchant.id) : undefined;
      return { status: true, jumlah: String(row?.jumlah ?? 0) };
    });
  },
};
