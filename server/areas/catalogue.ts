/*
 * Stores what a merchant sells and what its members ordered, and answers the app's catalogue
 * requests from those tables. Seeding fills categories, products, banners, addresses and past
 * orders; the handlers then identify the member and, except for the address, find the depot of its
 * active account. Products, categories and banners hang on the catalogue row shared by a key's
 * depots, while orders hang on the depot itself. Orders are written through `insertOrder`, which
 * the seed uses too. Triggers count product and category changes, which tells the product list
 * when its kept reply is stale.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import type { Area } from '../area';
import { imageUrl, refuse } from '../context';
import { KeptReplies } from '../delivery';
import { catalogueOwner, depotId } from '../depots';
import { jakartaDay, jakartaYearMonth } from '../jakarta';
import { isMember, memberByCode } from '../routes/shell';
import { goodsReply, orderReply, type GoodsRow } from './orderreply';
import {
  ALAMAT,
  bannerImage,
  CATALOGUE,
  ORDERS,
  produkImage,
  SATUAN,
  type CatalogueKey,
  type ProdukSeed,
} from './catalogueseed';

const DAY = 24 * 3600_000;

/**
 * Tables precede the indexes and triggers built on them, which SQLite requires. The triggers fire
 * per row, so seeding 40 products raises the version by 40; only its change matters, not its size.
 * Order lines copy the product's name and price and hold no foreign key to `produk`, so a later
 * price change leaves past orders as they were. Deleting a member removes its orders and, through
 * them, their lines, which depends on `foreign_keys` being on for the connection.
 */
const SCHEMA = [
  `CREATE TABLE kategori (
    id INTEGER PRIMARY KEY,
    merchant_id INTEGER NOT NULL REFERENCES merchants (id),
    kode TEXT NOT NULL UNIQUE,
    nama TEXT NOT NULL,
    urutan INTEGER NOT NULL
  )`,
  `CREATE TABLE produk (
    id INTEGER PRIMARY KEY,
    merchant_id INTEGER NOT NULL REFERENCES merchants (id),
    kodebarang TEXT NOT NULL UNIQUE,
    nama TEXT NOT NULL,
    image TEXT,
    harga INTEGER NOT NULL CHECK (harga >= 0),
    ref_msatbrg TEXT NOT NULL,
    nama_satuan TEXT NOT NULL,
    gk INTEGER NOT NULL DEFAULT 0,
    kode_kategori TEXT NOT NULL REFERENCES kategori (kode),
    kosong INTEGER NOT NULL DEFAULT 0 CHECK (kosong IN (0, 1))
  )`,
  `CREATE INDEX produk_merchant ON produk (merchant_id, id)`,
  // Counts every change of the products and categories, so a kept catalogue reply knows its age.
  `CREATE TABLE catalogue_version (n INTEGER NOT NULL)`,
  `INSERT INTO catalogue_version (n) VALUES (0)`,
  ...['produk', 'kategori'].flatMap((table) =>
    ['INSERT', 'UPDATE', 'DELETE'].map(
      (op) =>
        `CREATE TRIGGER ${table}_${op.toLowerCase()}_version AFTER ${op} ON ${table}
         BEGIN UPDATE catalogue_version SET n = n + 1; END`,
    ),
  ),
  // One empty-container product per merchant: the one taken back and sold at checkout.
  `CREATE UNIQUE INDEX produk_one_kosong ON produk (merchant_id) WHERE kosong = 1`,
  `CREATE TABLE promo_banner (
    id INTEGER PRIMARY KEY,
    merchant_id INTEGER NOT NULL REFERENCES merchants (id),
    nama TEXT NOT NULL,
    image TEXT NOT NULL,
    urutan INTEGER NOT NULL
  )`,
  `CREATE TABLE member_alamat (
    member_id INTEGER PRIMARY KEY REFERENCES members (id_zunmember) ON DELETE CASCADE,
    alamat TEXT NOT NULL
  )`,
  // An order as the checkout sends it; the delivery method's name is kept as it was then.
  `CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    kode TEXT NOT NULL UNIQUE,
    member_id INTEGER NOT NULL REFERENCES members (id_zunmember) ON DELETE CASCADE,
    merchant_id INTEGER NOT NULL REFERENCES merchants (id),
    nama TEXT NOT NULL,
    alamat TEXT NOT NULL,
    deviceid TEXT NOT NULL DEFAULT '',
    tgl INTEGER NOT NULL,
    tglkirim TEXT NOT NULL,
    ref_mkirimvia TEXT NOT NULL,
    nama_kirim TEXT NOT NULL,
    nama_mcarabayar TEXT NOT NULL DEFAULT 'Tunai',
    total INTEGER NOT NULL,
    pothrg INTEGER NOT NULL DEFAULT 0,
    ket TEXT NOT NULL DEFAULT '',
    jumlahgalon INTEGER NOT NULL DEFAULT 0,
    kembali INTEGER NOT NULL DEFAULT 0,
    beli INTEGER NOT NULL DEFAULT 0,
    pesan_zun TEXT NOT NULL DEFAULT '0'
  )`,
  `CREATE INDEX orders_member ON orders (member_id, merchant_id, tgl)`,
  `CREATE TABLE order_lines (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
    kodebarang TEXT NOT NULL,
    nama TEXT NOT NULL,
    image TEXT,
    harga INTEGER NOT NULL,
    jumlah INTEGER NOT NULL,
    ref_msatbrg TEXT NOT NULL,
    nama_satuan TEXT NOT NULL,
    ket TEXT NOT NULL DEFAULT '',
    diskon INTEGER NOT NULL DEFAULT 0,
    kelipatan INTEGER NOT NULL DEFAULT 0,
    bonusbrg TEXT NOT NULL DEFAULT '0',
    disctipe TEXT,
    discval TEXT,
    gk INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE INDEX order_lines_order ON order_lines (order_id, id)`,
];

/**
 * All columns of `orders` but `id` and `kode`; the names must match the `@` parameters in
 * `insertOrder`, since the object is bound as it is.
 */
export type OrderInsert = {
  member_id: number;
  merchant_id: number;
  nama: string;
  alamat: string;
  deviceid: string;
  /**
   * Milliseconds since the epoch; its month in Jakarta decides the order number.
   */
  tgl: number;
  tglkirim: string;
  ref_mkirimvia: string;
  nama_kirim: string;
  nama_mcarabayar: string;
  /**
   * Written as given: `insertOrder` does not add up the lines, so the caller must.
   */
  total: number;
  pothrg: number;
  ket: string;
  jumlahgalon: number;
  kembali: number;
  beli: number;
  pesan_zun: string;
};

export type OrderLineInsert = {
  kodebarang: string;
  nama: string;
  image: string | null;
  harga: number;
  jumlah: number;
  ref_msatbrg: string;
  nama_satuan: string;
  ket: string;
  diskon: number;
  kelipatan: number;
  bonusbrg: string;
  disctipe: string | null;
  discval: string | null;
  gk: number;
};

/** The active account's depot as the member API reads it. */
export type ActiveMerchant = {
  /** The depot's row: its orders, container purchases and history. */
  id: number;
  /** The merchant key. */
  member: string;
  /** The row whose catalogue the depot sells, shared by every depot of the key. */
  catalogue: number;
};

/** The depot of the member's active account. */
export function activeMerchant(db: Database, memberId: number): ActiveMerchant | undefined {
  // the catalogue is the key's first depot's, as `catalogueOwner` tells; one query for both
  return db
    .prepare<[number], ActiveMerchant>(
      `SELECT m.id, m.member, (SELECT MIN(o.id) FROM merchants o WHERE o.member = m.member)
         AS catalogue
       FROM member_merchants a JOIN merchants m ON m.id = a.merchant_id
       WHERE a.member_id = ? AND a.det = 't'`,
    )
    .get(memberId);
}

/** The empty-container product of a catalogue (`ActiveMerchant.catalogue`). */
export function emptyContainer(db: Database, catalogueId: number) {
  // At most one row can match, since the partial unique index allows one `kosong` product per
  // catalogue row; without one the result is undefined.
  return db
    .prepare<
      [number],
      {
        id: number;
        kodebarang: string;
        nama: string;
        harga: number;
        ref_msatbrg: string;
        nama_satuan: string;
      }
    >(
      `SELECT id, kodebarang, nama, harga, ref_msatbrg, nama_satuan FROM produk
       WHERE merchant_id = ? AND kosong = 1`,
    )
    .get(catalogueId);
}

/**
 * Writes an order with its lines at once and gives it the next order number of its month
 * ("PO" yyMM "-" four digits).
 */
export function insertOrder(db: Database, order: OrderInsert, lines: OrderLineInsert[]): string {
  // Reading the last number and writing the order share a transaction, so a failing line takes the
  // order back with it and its number stays free. Inside an outer transaction, as when
  // `buildServer` seeds, better-sqlite3 turns this one into a savepoint.
  return db.transaction(() => {
    const prefix = `PO${jakartaYearMonth(order.tgl)}-`;
    // The highest number counts, not how many orders exist, so deleting an earlier order cannot
    // cause a duplicate. Sorting as text finds it because the numbers are zero-padded to four
    // digits.
    const last = db
      .prepare<[string], { kode: string }>(
        `SELECT kode FROM orders WHERE kode LIKE ? || '%' ORDER BY kode DESC LIMIT 1`,
      )
      .get(prefix);
    // After PO2612-0007 the slice gives '0007', then 7, 8 and '0008'; a month without orders
    // starts from '0' and gets 0001.
    const kode =
      prefix + String(Number(last?.kode.slice(prefix.length) ?? '0') + 1).padStart(4, '0');
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO orders (kode, member_id, merchant_id, nama, alamat, deviceid, tgl, tglkirim,
           ref_mkirimvia, nama_kirim, nama_mcarabayar, total, pothrg, ket, jumlahgalon, kembali,
           beli, pesan_zun)
         VALUES (@kode, @member_id, @merchant_id, @nama, @alamat, @deviceid, @tgl, @tglkirim,
           @ref_mkirimvia, @nama_kirim, @nama_mcarabayar, @total, @pothrg, @ket, @jumlahgalon,
           @kembali, @beli, @pesan_zun)`,
      )
      .run({ ...order, kode });
    const line = db.prepare(
      `INSERT INTO order_lines (order_id, kodebarang, nama, image, harga, jumlah, ref_msatbrg,
         nama_satuan, ket, diskon, kelipatan, bonusbrg, disctipe, discval, gk)
       VALUES (@order_id, @kodebarang, @nama, @image, @harga, @jumlah, @ref_msatbrg, @nama_satuan,
         @ket, @diskon, @kelipatan, @bonusbrg, @disctipe, @discval, @gk)`,
    );
    // `order_id` is the row id SQLite gave the order just inserted. Lines go in one by one, so
    // their ids keep the order of the array.
    for (const l of lines) line.run({ ...l, order_id: lastInsertRowid });
    return kode;
  })();
}

const ymd = jakartaDay;

/** The drawn products, repeated with a running number up to `size` when a large catalogue is asked for. */
export function catalogueOf(merchant: CatalogueKey, size = 0): ProdukSeed[] {
  // A size of 0, or one no larger than the drawn list, leaves the list as it is. With 3 drawn
  // products and size 8, i = 0 to 2 add copies with the suffix -001 and i = 3 and 4 add copies
  // with -002, which makes 8.
  const base = CATALOGUE[merchant].produk;
  // A copy, because the loop appends and `CATALOGUE` must keep its drawn products only.
  const out = [...base];
  for (let i = 0; out.length < size; i++) {
    // `kosong` is dropped from repeats: a second one for the merchant would break the unique index
    // and stop the seed.
    const { kosong, ...p } = base[i % base.length]!;
    const n = Math.floor(i / base.length) + 1;
    out.push({
      ...p,
      kodebarang: `${p.kodebarang}-${String(n).padStart(3, '0')}`,
      nama: `${p.nama} Seri ${n}`,
    });
  }
  return out;
}

/**
 * Needs the core members and merchants in place, and handles products before past orders, since
 * the orders copy their lines from them.
 */
function seedCatalogue(db: Database, settings: { catalogueSize?: number }, now: Date): void {
  const t = now.getTime();
  const memberId = (kode: string) =>
    db
      .prepare<[string], { id_zunmember: number }>(
        'SELECT id_zunmember FROM members WHERE kode = ?',
      )
      .get(kode)?.id_zunmember;
  const insKategori = db.prepare(
    'INSERT INTO kategori (merchant_id, kode, nama, urutan) VALUES (?, ?, ?, ?)',
  );
  const insProduk = db.prepare(
    `INSERT INTO produk (merchant_id, kodebarang, nama, image, harga, ref_msatbrg, nama_satuan, gk,
       kode_kategori, kosong) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insBanner = db.prepare(
    'INSERT INTO promo_banner (merchant_id, nama, image, urutan) VALUES (?, ?, ?, ?)',
  );
  const produkByKode = new Map<string, ProdukSeed>();

  for (const key of Object.keys(CATALOGUE) as CatalogueKey[]) {
    const id = catalogueOwner(db, key);
    if (id === undefined) continue;
    const c = CATALOGUE[key];
    // Categories go in before products, whose `kode_kategori` refers to them. The position in the
    // list becomes `urutan`, the order in which Getjenispro answers.
    c.kategori.forEach((k, i) => insKategori.run(id, k.kode, k.nama, i));
    // The pictures of the repeats are the drawn product's: the image column names the file.
    const base = new Map(c.produk.map((p) => [p.kodebarang, p]));
    for (const p of catalogueOf(key, settings.catalogueSize)) {
      // BX0001-002 is cut to BX0001 and so finds its drawn product; a drawn code finds itself.
      const drawn = base.get(p.kodebarang.split('-')[0]!) ?? p;
      insProduk.run(
        id,
        p.kodebarang,
        p.nama,
        produkImage(drawn),
        p.harga,
        p.satuan,
        SATUAN[p.satuan],
        p.gk ?? 0,
        p.kategori,
        p.kosong ? 1 : 0,
      );
      produkByKode.set(p.kodebarang, p);
    }
    c.banner.forEach((b, i) => insBanner.run(id, b.nama, bannerImage(key, i), i));
  }

  for (const [kode, alamat] of Object.entries(ALAMAT)) {
    const id = memberId(kode);
    if (id !== undefined) {
      db.prepare('INSERT INTO member_alamat (member_id, alamat) VALUES (?, ?)').run(id, alamat);
    }
  }

  // Numbers follow this list's sequence within a month, not the dates. Since dates count back from
  // `now`, the same list can spread over different months: 10 days before 5 March falls in
  // February.
  for (const o of ORDERS) {
    const member = db
      .prepare<[string], { id_zunmember: number; nama: string; deviceid: string | null }>(
        'SELECT id_zunmember, nama, deviceid FROM members WHERE kode = ?',
      )
      .get(o.member);
    const merchant = depotId(db, o.merchant);
    // Checked before the lines are built, so an order of an absent member or depot is skipped
    // whole.
    if (!member || merchant === undefined) continue;
    const lines = o.lines.map((l): OrderLineInsert => {
      // An order naming a code outside the seeded catalogue makes the seed throw just below; in
      // `buildServer` that rolls the whole seed back.
      const p = produkByKode.get(l.kodebarang)!;
      return {
        kodebarang: p.kodebarang,
        nama: p.nama,
        image: produkImage(p),
        harga: p.harga,
        jumlah: l.jumlah,
        ref_msatbrg: p.satuan,
        nama_satuan: SATUAN[p.satuan],
        ket: l.ket ?? '',
        diskon: 0,
        kelipatan: 0,
        bonusbrg: '0',
        disctipe: null,
        discval: null,
        gk: p.gk ?? 0,
      };
    });
    const tgl = t - o.daysAgo * DAY;
    // Two pieces at 50 and one at 30 give a total of 130. If only the first line has `gk` 1,
    // `jumlahgalon` is 2: it counts pieces, not lines. Delivery is set to the day after ordering.
    insertOrder(
      db,
      {
        member_id: member.id_zunmember,
        merchant_id: merchant,
        nama: member.nama,
        alamat: ALAMAT[o.member] ?? '',
        deviceid: member.deviceid ?? '',
        tgl,
        tglkirim: ymd(tgl + DAY),
        ref_mkirimvia: o.ref_mkirimvia,
        nama_kirim: o.nama_kirim,
        nama_mcarabayar: o.nama_mcarabayar,
        total: lines.reduce((s, l) => s + l.harga * l.jumlah, 0),
        pothrg: 0,
        ket: o.ket,
        jumlahgalon: lines.filter((l) => l.gk === 1).reduce((s, l) => s + l.jumlah, 0),
        kembali: 0,
        beli: 0,
        pesan_zun: o.pesan_zun,
      },
      lines,
    );
  }
}

/** How many orders the cart's last-orders tab lists. */
export const LAST_ORDERS = 5;

export const catalogue: Area = {
  schema: SCHEMA,
  seed: seedCatalogue,
  // Statements are prepared once at registration, which fails if the tables do not exist yet;
  // `buildServer` creates the schema before it registers routes.
  routes(app: FastifyInstance, ctx, db) {
    const produkList = db.prepare<
      [number],
      GoodsRow & { gk: number; kode_kategori: string; nama_kategori: string }
    >(
      `SELECT p.id, p.kodebarang, p.nama, p.image, p.harga, p.ref_msatbrg, p.nama_satuan, p.gk,
         p.kode_kategori, k.nama AS nama_kategori
       FROM produk p JOIN kategori k ON k.kode = p.kode_kategori
       WHERE p.merchant_id = ? ORDER BY p.id`,
    );
    const kategoriList = db.prepare<[number], { kode: string; nama: string }>(
      'SELECT kode, nama FROM kategori WHERE merchant_id = ? ORDER BY urutan, id',
    );
    const bannerList = db.prepare<[number], { id: number; nama: string; image: string }>(
      'SELECT id, nama, image FROM promo_banner WHERE merchant_id = ? ORDER BY urutan, id',
    );
    // Two orders of the same millisecond fall back to the higher id first, so the list stays
    // stable.
    const lastOrders = db.prepare<
      [number, number, number],
      {
        kode: string;
        tgl: number;
        ref_mkirimvia: string;
        nama_kirim: string;
        total: number;
        ket: string;
      }
    >(
      `SELECT kode, tgl, ref_mkirimvia, nama_kirim, total, ket FROM orders
       WHERE member_id = ? AND merchant_id = ? ORDER BY tgl DESC, id DESC LIMIT ?`,
    );
    const alamatOf = db.prepare<[number], { alamat: string }>(
      'SELECT alamat FROM member_alamat WHERE member_id = ?',
    );

    const catalogueVersion = db.prepare<[], number>('SELECT n FROM catalogue_version').pluck();
    const kept = new KeptReplies();

    app.post('/apimember/FilterTransaksi', async (req, reply) => {
      // Either the member or a refusal, which is handed back as the handler's result. The other
      // handlers open the same way.
      const member = memberByCode(ctx, req, reply);
      if (!isMember(member)) return member;
      const merchant = activeMerchant(db, member.id_zunmember);
      if (!merchant) return refuse(reply, 404, 'Produk tidak ditemukan');
      // The key is the catalogue alone, so members of all depots of a merchant key can be given
      // the same reply: nothing about the member may go into the rows below. A product or category
      // change raises the version and makes the kept reply outdated.
      const sent = await kept.send(
        req,
        reply,
        String(merchant.catalogue),
        catalogueVersion.get() ?? 0,
        () => {
          const rows = produkList.all(merchant.catalogue);
          // An empty catalogue yields no reply body, which becomes the 404 at the end.
          if (rows.length === 0) return undefined;
          // one origin for every picture of the reply
          const pictures = imageUrl(ctx, '');
          return rows.map((p) => ({
            ...goodsReply(pictures, p),
            gk: p.gk,
            kode_kategori: p.kode_kategori,
            nama_kategori: p.nama_kategori,
          }));
        },
      );
      return sent ?? refuse(reply, 404, 'Produk tidak ditemukan');
    });

    app.post('/apimember/Getjenispro', async (req, reply) => {
      const member = memberByCode(ctx, req, reply);
      if (!isMember(member)) return member;
      const merchant = activeMerchant(db, member.id_zunmember);
      const rows = merchant ? kategoriList.all(merchant.catalogue) : [];
      if (rows.length === 0) return refuse(reply, 404, 'Kategori tidak ditemukan');
      return { status: true, data: rows.map((k) => ({ kode: k.kode, nama: k.nama, aktif: 'f' })) };
    });

    app.post('/apimember/getpromo', async (req, reply) => {
      const member = memberByCode(ctx, req, reply);
      if (!isMember(member)) return member;
      const merchant = activeMerchant(db, member.id_zunmember);
      const rows = merchant ? bannerList.all(merchant.catalogue) : [];
      if (rows.length === 0) return refuse(reply, 404, 'Promo tidak ditemukan');
      return rows.map((b) => ({
        id: String(b.id),
        nama: b.nama,
        image: imageUrl(ctx, b.image),
      }));
    });

    app.post('/apimember/lastorder', async (req, reply) => {
      const member = memberByCode(ctx, req, reply);
      if (!isMember(member)) return member;
      const merchant = activeMerchant(db, member.id_zunmember);
      // Orders are read by the depot's own id; with `catalogue`, a second depot of the key would
      // show the first one's orders.
      const rows = merchant ? lastOrders.all(member.id_zunmember, merchant.id, LAST_ORDERS) : [];
      if (rows.length === 0) return refuse(reply, 404, 'Belum ada pesanan');
      return rows.map((o) => ({
        ...orderReply(o),
        ref_mkirimvia: o.ref_mkirimvia,
        nama_kirim: o.nama_kirim,
        ket: o.ket,
      }));
    });

    app.post('/apimember/getalamat', async (req, reply) => {
      const member = memberByCode(ctx, req, reply);
      if (!isMember(member)) return member;
      // The address belongs to the member, so no active account is needed.
      const row = alamatOf.get(member.id_zunmember);
      if (!row) return refuse(reply, 404, 'Alamat pengiriman belum diisi');
      return { status: true, data: { nama: member.nama, alamat: row.alamat } };
    });
  },
};
