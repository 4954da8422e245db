/*
 * Keeps promotions in a table, fills it with demo rows and serves them to a member's app. Seeding
 * looks up each promotion's products in one merchant's catalogue and copies their names and units
 * into the row, so reading needs no join. On a request the route finds the member, then his active
 * merchant, and reads the rows stored under that merchant's catalogue id. promotransOf turns each
 * row into the reply's shape on the way out.
 */
import type { Database } from 'better-sqlite3';

import type { Area } from '../area';
import { refuse } from '../context';
import { catalogueOwner } from '../depots';
import { jakartaDay } from '../jakarta';
import { isMember, memberByCode } from '../routes/shell';
import { activeMerchant } from './catalogue';

/**
 * In milliseconds, to be added to getTime().
 */
const DAY = 24 * 3600_000;

/**
 * Every column is NOT NULL, so a promotion without a bonus holds empty texts and zeros there. kode
 * is unique over all merchants, not per merchant. The two dates are epoch milliseconds.
 */
const SCHEMA = [
  // The promotion as the app reads it; numbers as whole numbers, the app gets them as texts.
  `CREATE TABLE promotrans (
    id INTEGER PRIMARY KEY,
    merchant_id INTEGER NOT NULL REFERENCES merchants (id),
    kode TEXT NOT NULL UNIQUE,
    nama TEXT NOT NULL,
    ref_mbarang TEXT NOT NULL,
    namabrg TEXT NOT NULL,
    ref_msatbrg TEXT NOT NULL,
    satuan TEXT NOT NULL,
    minprice INTEGER NOT NULL,
    minqty INTEGER NOT NULL,
    diskon INTEGER NOT NULL,
    discnom INTEGER NOT NULL,
    kelipatan INTEGER NOT NULL,
    syarat TEXT NOT NULL,
    syaratnom TEXT NOT NULL,
    kodebrgbonus TEXT NOT NULL,
    kodesatuanbrgbonus TEXT NOT NULL,
    namabrgbonus TEXT NOT NULL,
    satuanbrgbonus TEXT NOT NULL,
    jmlbonus INTEGER NOT NULL,
    gk TEXT NOT NULL,
    tglstart INTEGER NOT NULL,
    tglend INTEGER NOT NULL
  )`,
];

/**
 * A promotion as written by hand: an amount or discount left out is stored as 0, and names and
 * units come from the catalogue when it is seeded.
 */
type PromoSeed = {
  kode: string;
  nama: string;
  /** The promoted product; "0" for a promotion on the whole purchase, whose conditions look at `namabrg`'s lines. */
  produk: string;
  /**
   * Stores '0' as the product code while the name and unit still come from `produk`. PRM-TOTAL
   * therefore names BX0001 here but is sent with ref_mbarang '0'.
   */
  onWhole?: true;
  minprice?: number;
  minqty?: number;
  diskon?: number;
  discnom?: number;
  /**
   * The cap on how many times the promotion counts, as the notes on PRM-QTY and PRM-CAP use it.
   */
  kelipatan: number;
  /**
   * Matters where a seed has both an amount and a quantity: '1' asks for either (the ATAU seeds),
   * '2' for both (the DAN seeds).
   */
  syarat: '1' | '2';
  /**
   * In the seeds below '0' goes with a quantity alone, '1' with an amount on the total and '2'
   * with an amount on the product's line.
   */
  syaratnom: '0' | '1' | '2';
  bonus?: { produk: string; jumlah: number };
};

/** One promotion of each kind the app knows, all at the demo's water merchant. */
const PROMOS: PromoSeed[] = [
  // quantity only, on the product's line, capped at 2
  {
    kode: 'PRM-QTY',
    nama: 'Beli 3 Galon Mineral Hemat Rp 2.000',
    produk: 'BX0001',
    minqty: 3,
    discnom: 2000,
    kelipatan: 2,
    syarat: '1',
    syaratnom: '0',
  },
  // amount on the total
  {
    kode: 'PRM-TOTAL',
    nama: 'Belanja Rp 100.000 Diskon 10%',
    produk: 'BX0001',
    onWhole: true,
    minprice: 100000,
    diskon: 10,
    kelipatan: 1,
    syarat: '1',
    syaratnom: '1',
  },
  // amount on the line
  {
    kode: 'PRM-LINE',
    nama: 'Air RO Rp 50.000 Potong Rp 5.000',
    produk: 'BX0002',
    minprice: 50000,
    discnom: 5000,
    kelipatan: 3,
    syarat: '1',
    syaratnom: '2',
  },
  // either, on the total and on the line
  {
    kode: 'PRM-ATAU-T',
    nama: 'Galon Mineral 5 atau Belanja Rp 150.000',
    produk: 'BX0001',
    minprice: 150000,
    minqty: 5,
    discnom: 10000,
    kelipatan: 2,
    syarat: '1',
    syaratnom: '1',
  },
  {
    kode: 'PRM-ATAU-L',
    nama: 'Alkali 4 Galon atau Rp 60.000 Diskon 5%',
    produk: 'BX0003',
    minprice: 60000,
    minqty: 4,
    diskon: 5,
    kelipatan: 2,
    syarat: '1',
    syaratnom: '2',
  },
  // both, on the total and on the line
  {
    kode: 'PRM-DAN-T',
    nama: 'Galon Mineral 2 dan Belanja Rp 100.000',
    produk: 'BX0001',
    minprice: 100000,
    minqty: 2,
    discnom: 7500,
    kelipatan: 1,
    syarat: '2',
    syaratnom: '1',
  },
  {
    kode: 'PRM-DAN-L',
    nama: 'Air RO 2 Galon dan Rp 40.000 Diskon 10%',
    produk: 'BX0002',
    minprice: 40000,
    minqty: 2,
    diskon: 10,
    kelipatan: 1,
    syarat: '2',
    syaratnom: '2',
  },
  // bonus of the product the cart holds, and of one it does not
  {
    kode: 'PRM-BONUS',
    nama: 'Beli 5 Galon Mineral Gratis 1',
    produk: 'BX0001',
    minqty: 5,
    kelipatan: 3,
    syarat: '1',
    syaratnom: '0',
    bonus: { produk: 'BX0001', jumlah: 1 },
  },
  {
    kode: 'PRM-HADIAH',
    nama: 'Beli 2 Dus Botol Gratis Tutup Galon',
    produk: 'BX0101',
    minqty: 2,
    kelipatan: 2,
    syarat: '1',
    syaratnom: '0',
    bonus: { produk: 'BX0008', jumlah: 1 },
  },
  // capped at one multiple however much is bought
  {
    kode: 'PRM-CAP',
    nama: 'Air Pegunungan Hemat Rp 1.000 (maks. 1x)',
    produk: 'BX0004',
    minqty: 1,
    discnom: 1000,
    kelipatan: 1,
    syarat: '1',
    syaratnom: '0',
  },
  // both a nominal and a percentage value: nominal when capped, percentage when not
  {
    kode: 'PRM-GANDA',
    nama: 'Isi Ulang 2 Galon Rp 3.000 atau 5%',
    produk: 'BX0005',
    minqty: 2,
    discnom: 3000,
    diskon: 5,
    kelipatan: 2,
    syarat: '1',
    syaratnom: '0',
  },
];

/**
 * The catalogue columns a promotion copies, for the promoted product and for the bonus alike.
 */
type Produk = {
  kodebarang: string;
  nama: string;
  ref_msatbrg: string;
  nama_satuan: string;
  gk: number;
};

/**
 * Needs the catalogue's products in place first, since a promotion whose product is not found is
 * left out. It must run once per database: a second run would break the unique kode.
 */
function seedPromos(db: Database, _settings: unknown, now: Date): void {
  const merchant = catalogueOwner(db, 'BEXO');
  // Without an owner for this catalogue there is nothing to hang promotions on, so none are
  // seeded.
  if (merchant === undefined) return;
  const produk = db.prepare<[number, string], Produk>(
    `SELECT kodebarang, nama, ref_msatbrg, nama_satuan, gk FROM produk
     WHERE merchant_id = ? AND kodebarang = ?`,
  );
  // The values are bound by position, so the run call below must keep exactly this column order.
  // The id is left to SQLite, which numbers the rows in the order of PROMOS.
  const insert = db.prepare(
    `INSERT INTO promotrans (merchant_id, kode, nama, ref_mbarang, namabrg, ref_msatbrg, satuan,
       minprice, minqty, diskon, discnom, kelipatan, syarat, syaratnom, kodebrgbonus,
       kodesatuanbrgbonus, namabrgbonus, satuanbrgbonus, jmlbonus, gk, tglstart, tglend)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const p of PROMOS) {
    // Looked up for a whole-purchase promotion too, because its row still needs the product's name
    // and unit.
    const item = produk.get(merchant, p.produk);
    if (!item) continue;
    // The bonus comes from the same catalogue; without one the `??` fallbacks below fill its
    // columns.
    const bonus = p.bonus ? produk.get(merchant, p.bonus.produk) : undefined;
    insert.run(
      merchant,
      p.kode,
      p.nama,
      p.onWhole ? '0' : item.kodebarang,
      item.nama,
      item.ref_msatbrg,
      item.nama_satuan,
      p.minprice ?? 0,
      p.minqty ?? 0,
      p.diskon ?? 0,
      p.discnom ?? 0,
      p.kelipatan,
      p.syarat,
      p.syaratnom,
      bonus?.kodebarang ?? '',
      bonus?.ref_msatbrg ?? '',
      bonus?.nama ?? '',
      bonus?.nama_satuan ?? '',
      p.bonus?.jumlah ?? 0,
      String(bonus?.gk ?? 0),
      now.getTime() - 10 * DAY,
      now.getTime() + 60 * DAY,
    );
  }
}

/**
 * Columns come back as numbers or texts depending on their type, hence the String and Number calls
 * on each.
 */
type PromoRow = Record<string, string | number>;

const day = jakartaDay;

/** A catalogue's promotions as `/promotrans` sends them: every value a text. */
export function promotransOf(db: Database) {
  // Prepared once when promotransOf is called and reused by the function it returns. Ordering by
  // id keeps the list in the order of insertion.
  const list = db.prepare<[number], PromoRow>(
    'SELECT * FROM promotrans WHERE merchant_id = ? ORDER BY id',
  );
  // Takes the id of the catalogue's owner, the merchant_id that seeding stored. For merchant_id 3,
  // ref_magen becomes 'AG-3'.
  return (catalogueId: number) =>
    list.all(catalogueId).map((r) => ({
      id: String(r.id),
      ref_mbarang: String(r.ref_mbarang),
      namabrg: String(r.namabrg),
      minprice: String(r.minprice),
      minqty: String(r.minqty),
      diskon: String(r.diskon),
      ref_msatbrg: String(r.ref_msatbrg),
      satuan: String(r.satuan),
      tglstart: day(Number(r.tglstart)),
      tglend: day(Number(r.tglend)),
      nama: String(r.nama),
      ref_magen: 'AG-' + String(r.merchant_id),
      kode: String(r.kode),
      discnom: String(r.discnom),
      kelipatan: String(r.kelipatan),
      syarat: String(r.syarat),
      syaratnom: String(r.syaratnom),
      kodebrgbonus: String(r.kodebrgbonus),
      kodesatuanbrgbonus: String(r.kodesatuanbrgbonus),
      namabrgbonus: String(r.namabrgbonus),
      jmlbonus: String(r.jmlbonus),
      satuanbrgbonus: String(r.satuanbrgbonus),
      gk: String(r.gk),
    }));
}

/**
 * Ties the table, its demo rows and the route together for the server.
 */
export const promoArea: Area = {
  schema: SCHEMA,
  seed: seedPromos,
  // The statement is prepared while the routes are registered, so the table must exist by then:
  // better-sqlite3 throws on an unknown table already at prepare.
  routes(app, ctx, db) {
    const promos = promotransOf(db);
    app.post('/apimember/promotrans', async (req, reply) => {
      const member = memberByCode(ctx, req, reply);
      // What is not a member here is the refusal, which is passed on as it is.
      if (!isMember(member)) return member;
      const merchant = activeMerchant(db, member.id_zunmember);
      // Read by the catalogue's id rather than the merchant's own, so merchants that share a
      // catalogue share its promotions.
      const rows = merchant ? promos(merchant.catalogue) : [];
      // No active merchant and no promotions end in the same 404; an empty list is never sent.
      if (rows.length === 0) return refuse(reply, 404, 'Belum ada promo untuk merchant ini');
      return rows;
    });
  },
};
