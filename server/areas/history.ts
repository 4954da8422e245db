import type { Database } from 'better-sqlite3';

import type { Area } from '../area';
import { imageUrl, isoTime, refuse } from '../context';
import { catalogueOwner, DEPOTS, depotId } from '../depots';
import { jakartaDay, jakartaYearMonth } from '../jakarta';
import { isMember, memberByCode, memberByQuery } from '../routes/shell';
import { activeMerchant, emptyContainer, insertOrder } from './catalogue';
import { goodsReply, orderReply, type GoodsRow } from './orderreply';

const DAY = 24 * 3600_000;

/** Order states the demo member's history shows, newest last; every state appears. */
const STATES = ['5', '5', '6', '5', '7', '5', '5', '4', '3', '5', '2', '5', '1', '5', '0'];
const CARA_BAYAR = ['Tunai', 'Transfer Bank', 'Tunai', 'QRIS'];

type Produk = Omit<GoodsRow, 'id'> & { gk: number };

// More orders for the demo member, so that the history has pages to turn.
function seedHistory(db: Database, _settings: unknown, now: Date): void {
  const member = db
    .prepare<[string], { id_zunmember: number; nama: string }>(
      'SELECT id_zunmember, nama FROM members WHERE kode = ?',
    )
    .get('ZM0001');
  if (!member) return;
  for (const key of ['BEXO', 'SPBU'] as const) {
    const merchant = depotId(db, key);
    const catalogue = catalogueOwner(db, DEPOTS[key].member);
    if (merchant === undefined || catalogue === undefined) continue;
    const produk = db
      .prepare<[number], Produk>(
        `SELECT kodebarang, nama, image, harga, ref_msatbrg, nama_satuan, gk FROM produk
         WHERE merchant_id = ? AND kosong = 0 ORDER BY id LIMIT 12`,
      )
      .all(catalogue);
    if (produk.length === 0) continue;
    const count = key === 'BEXO' ? 24 : 12;
    for (let i = 0; i < count; i++) {
      // older than the orders the catalogue seeds, so its latest orders stay the newest
      const tgl = now.getTime() - (45 + (count - i) * 5) * DAY;
      const lines = [0, 1, 2].slice(0, 1 + (i % 3)).map((k) => {
        const p = produk[(i + k * 5) % produk.length]!;
        return {
          ...p,
          jumlah: 1 + ((i + k) % 4),
          ket: '',
          diskon: 0,
          kelipatan: 0,
          bonusbrg: '0',
          disctipe: null,
          discval: null,
        };
      });
      insertOrder(
        db,
        {
          member_id: member.id_zunmember,
          merchant_id: merchant,
          nama: member.nama,
          alamat: 'Jl. Melati No. 12, Bandung',
          deviceid: '',
          tgl,
          tglkirim: jakartaDay(tgl + DAY),
          ref_mkirimvia: 'XV0001',
          nama_kirim: 'Pengiriman Internal',
          nama_mcarabayar: CARA_BAYAR[i % CARA_BAYAR.length]!,
          total: lines.reduce((sum, l) => sum + l.harga * l.jumlah, 0),
          pothrg: 0,
          ket: '',
          jumlahgalon: 0,
          kembali: 0,
          beli: 0,
          pesan_zun: STATES[Math.round((i * (STATES.length - 1)) / (count - 1))]!,
        },
        lines,
      );
    }
  }
}

/**
 * The row's existence is the flag, and the primary key allows one validation per purchase. It goes
 * away with the purchase through the cascade.
 */
const SCHEMA = [
  // The distributor validates a container purchase after it is delivered; until then it has no row.
  `CREATE TABLE galon_validasi (
    galon_dep_id INTEGER PRIMARY KEY REFERENCES galon_dep (id) ON DELETE CASCADE,
    tgl INTEGER NOT NULL
  )`,
];

/**
 * Describes a purchase relative to the day of seeding; price, debt and dates are worked out from
 * it in seedPurchases.
 */
type Purchase = {
  daysAgo: number;
  jumlah: number;
  kodebayar: string;
  kodecicil: string;
  jmlcicil: number;
  validated: boolean;
  /** Installments paid, each the plan's share; all of them settle the purchase. */
  paid: number;
};

// The demo member's gallons: paid at once and validated, in installments all paid, and one not
// yet validated. None leaves a debt running, so his checkout may still buy in installments.
const PURCHASES: Purchase[] = [
  {
    daysAgo: 80,
    jumlah: 2,
    kodebayar: 'XV0001',
    kodecicil: 'CC01',
    jmlcicil: 1,
    validated: true,
    paid: 1,
  },
  {
    daysAgo: 60,
    jumlah: 3,
    kodebayar: 'XV0002',
    kodecicil: 'CC03',
    jmlcicil: 3,
    validated: true,
    paid: 3,
  },
  {
    daysAgo: 3,
    jumlah: 1,
    kodebayar: 'XV0001',
    kodecicil: 'CC01',
    jmlcicil: 1,
    validated: false,
    paid: 1,
  },
];

function seedPurchases(db: Database, now: Date): void {
  const member = db
    .prepare<[string], { id_zunmember: number }>('SELECT id_zunmember FROM members WHERE kode = ?')
    .get('ZM0001');
  const merchant = depotId(db, 'BEXO');
  const catalogue = catalogueOwner(db, DEPOTS.BEXO.member);
  const galon = catalogue === undefined ? undefined : emptyContainer(db, catalogue);
  if (!member || merchant === undefined || !galon) return;
  const insert = db.prepare(
    `INSERT INTO galon_dep (kode, member_id, merchant_id, kodebarang, jumlah, harga, piutang,
       terbayar, kodecicil, jmlcicil, nomcicil, kodebayar, tgltempo, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const bayar = db.prepare(
    'INSERT INTO galon_dep_bayar (galon_dep_id, nominal, tgl) VALUES (?, ?, ?)',
  );
  const validasi = db.prepare('INSERT INTO galon_validasi (galon_dep_id, tgl) VALUES (?, ?)');
  PURCHASES.forEach((p, i) => {
    const at = now.getTime() - p.daysAgo * DAY;
    const piutang = p.jumlah * galon.harga;
    const nomcicil = p.jmlcicil > 1 ? Math.round(piutang / p.jmlcicil) : 0;
    const tempo = p.jmlcicil > 1 ? jakartaDay(at + p.jmlcicil * 7 * DAY) : '-';
    const kode = `GD${jakartaYearMonth(at)}-9${String(i + 1).padStart(3, '0')}`;
    const { lastInsertRowid } = insert.run(
      kode,
      member.id_zunmember,
      merchant,
      galon.kodebarang,
      p.jumlah,
      galon.harga,
      piutang,
      piutang,
      p.kodecicil,
      p.jmlcicil,
      nomcicil,
      p.kodebayar,
      tempo,
      at,
    );
    for (let k = 0; k < p.paid; k++) {
      const share =
        p.jmlcicil > 1 ? (k === p.jmlcicil - 1 ? piutang - nomcicil * k : nomcicil) : piutang;
      bayar.run(lastInsertRowid, share, at + k * 7 * DAY);
    }
    if (p.validated) validasi.run(lastInsertRowid, at + DAY);
  });
}

export const historyArea: Area = {
  schema: SCHEMA,
  seed(db, settings, now) {
    seedHistory(db, settings, now);
    seedPurchases(db, now);
  },
  routes(app, ctx, db) {
    // Orders made in the same millisecond fall back to the higher id, so the list keeps a fixed
    // order.
    const ordersOf = db.prepare<
      [number, number],
      {
        id: number;
        kode: string;
        tgl: number;
        total: number;
        tglkirim: string;
        pesan_zun: string;
        nama_mcarabayar: string;
      }
    >(
      `SELECT id, kode, tgl, total, tglkirim, pesan_zun, nama_mcarabayar FROM orders
       WHERE member_id = ? AND merchant_id = ? ORDER BY tgl DESC, id DESC`,
    );
    // The member's id is part of the condition, so ownership is settled in the query and the
    // handler needs no separate check.
    const linesOf = db.prepare<[string, number], GoodsRow & { jumlah: number }>(
      `SELECT l.id, l.kodebarang, l.nama, l.image, l.harga, l.ref_msatbrg, l.nama_satuan, l.jumlah
       FROM order_lines l JOIN orders o ON o.id = l.order_id
       WHERE o.kode = ? AND o.member_id = ? ORDER BY l.id`,
    );

    // The left joins keep a purchase in the list when its product, payment method, plan or
    // validation has no row; an inner join on galon_validasi would hide those still waiting.
    // validated comes back as 0 or 1, and missing names as null.
    const purchasesOf = db.prepare<
      [number, number],
      {
        id: number;
        kode: string;
        created_at: number;
        jumlah: number;
        satuan: string | null;
        harga: number;
        kodebayar: string;
        nama_bayar: string | null;
        validated: number;
        piutang: number;
        terbayar: number;
        tgltempo: string;
        nomcicil: number;
        jmlcicil: number;
        nama_cicil: string | null;
      }
    >(
      `SELECT g.id, g.kode, g.created_at, g.jumlah, p.nama_satuan AS satuan, g.harga, g.kodebayar,
         c.nama AS nama_bayar, v.galon_dep_id IS NOT NULL AS validated, g.piutang, g.terbayar,
         g.tgltempo, g.nomcicil, g.jmlcicil, k.nama AS nama_cicil
       FROM galon_dep g
       LEFT JOIN produk p ON p.kodebarang = g.kodebarang
       LEFT JOIN cara_bayar c ON c.kode = g.kodebayar
       LEFT JOIN cicilan_plan k ON k.kode = g.kodecicil
       LEFT JOIN galon_validasi v ON v.galon_dep_id = g.id
       WHERE g.member_id = ? AND g.merchant_id = ? ORDER BY g.created_at DESC, g.id DESC`,
    );
    // Filters by the same member and merchant as purchasesOf, so every payment sent has its
    // purchase in the other list. ref_invoice holds that purchase's kode, which the client uses to
    // join the two.
    const paymentsOf = db.prepare<
      [number, number],
      { id: number; ref_invoice: string; nominal: number; tgl: number }
    >(
      `SELECT b.id, g.kode AS ref_invoice, b.nominal, b.tgl FROM galon_dep_bayar b
       JOIN galon_dep g ON g.id = b.galon_dep_id
       WHERE g.member_id = ? AND g.merchant_id = ? ORDER BY b.tgl, b.id`,
    );

    app.get('/apimember/History_galon', async (req, reply) => {
      const member = memberByQuery(ctx, req, reply);
      if (!isMember(member)) return member;
      const merchant = activeMerchant(db, member.id_zunmember);
      // Without an active merchant this answers with two empty lists, whereas /History refuses
      // with 404.
      if (!merchant) return { galon_dep: [], xpiud: [] };
      // Fills the gaps the query may leave: null names become empty text and an empty due date a
      // dash. Installment fields count only when jmlcicil is above 1; otherwise nomcicil is '0'
      // and nama_cicil empty. Payment codes are made from the row id, so id 7 reads BYR-00007.
      return {
        galon_dep: purchasesOf.all(member.id_zunmember, merchant.id).map((g) => ({
          kode: g.kode,
          tgl: isoTime(g.created_at),
          jumlah: String(g.jumlah),
          satuan: g.satuan ?? '',
          harga: String(g.harga),
          cara_bayar: g.kodebayar,
          nama_bayar: g.nama_bayar ?? '',
          validasi: g.validated ? 't' : 'f',
          piutang: String(g.piutang),
          terbayar: String(g.terbayar),
          tgltempo: g.tgltempo === '' ? '-' : g.tgltempo,
          nomcicil: String(g.jmlcicil > 1 ? g.nomcicil : 0),
          nama_cicil: g.jmlcicil > 1 ? (g.nama_cicil ?? '') : '',
        })),
        xpiud: paymentsOf.all(member.id_zunmember, merchant.id).map((b) => ({
          ref_invoice: b.ref_invoice,
          kode: `BYR-${String(b.id).padStart(5, '0')}`,
          tgl: isoTime(b.tgl).slice(0, 10),
          jumlah: String(b.nominal),
        })),
      };
    });

    app.post('/apimember/History', async (req, reply) => {
      const member = memberByCode(ctx, req, reply);
      if (!isMember(member)) return member;
      const merchant = activeMerchant(db, member.id_zunmember);
      if (!merchant) return refuse(reply, 404, 'Akun merchant belum aktif');
      // orderReply supplies the fields shared with other order replies; those written after the
      // spread would win over any of the same name.
      return ordersOf.all(member.id_zunmember, merchant.id).map((o) => ({
        id: String(o.id),
        ...orderReply(o),
        tglkirim: o.tglkirim,
        pesan_zun: o.pesan_zun,
        nama_mcarabayar: o.nama_mcarabayar,
      }));
    });

    app.post('/apimember/historydetail', async (req, reply) => {
      const member = memberByCode(ctx, req, reply);
      if (!isMember(member)) return member;
      const body = req.body as Record<string, unknown> | undefined;
      // The body may be absent or hold any type, so the number is read as unknown and must prove
      // to be a non-empty string before it reaches the query.
      const kodeorder = body?.kodeorder;
      if (typeof kodeorder !== 'string' || kodeorder === '') {
        return refuse(reply, 400, 'kodeorder harus diisi');
      }
      // Only the member's own orders: another member's number reads as unknown.
      const lines = linesOf.all(kodeorder, member.id_zunmember);
      // An empty result is the only sign of failure: an unknown number, a foreign order and an
      // order without lines all end in the same 404. The merchant isn't part of the search, so an
      // own order from an earlier merchant still opens.
      if (lines.length === 0) return refuse(reply, 404, 'Pesanan tidak ditemukan');
      const pictures = imageUrl(ctx, '');
      return lines.map((l) => ({ ...goodsReply(pictures, l), jumlah: String(l.jumlah) }));
    });
  },
};
