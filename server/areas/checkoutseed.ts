import type { Database } from 'better-sqlite3';

import { catalogueOwner, DEPOTS, depotId } from '../depots';
import { jakartaDay } from '../jakarta';
import { emptyContainer } from './catalogue';

// The checkout's tables and seed rows: delivery methods, payment methods, installment plans, the
// members' terms and the container purchases with their payments.

export const CHECKOUT_SCHEMA = [
  `CREATE TABLE metode_kirim (
    kode TEXT PRIMARY KEY,
    nama TEXT NOT NULL,
    urutan INTEGER NOT NULL
  )`,
  // How containers may be paid: "0" in kodedev opens a method to every member.
  `CREATE TABLE cara_bayar (
    kode TEXT PRIMARY KEY,
    nama TEXT NOT NULL,
    kodedev TEXT NOT NULL,
    tempo INTEGER NOT NULL CHECK (tempo >= 0),
    urutan INTEGER NOT NULL
  )`,
  `CREATE TABLE cicilan_plan (
    kode TEXT PRIMARY KEY,
    nama TEXT NOT NULL,
    jmlcicil INTEGER NOT NULL CHECK (jmlcicil >= 1),
    urutan INTEGER NOT NULL
  )`,
  // The member's delivery and payment terms; a member without a row gets the defaults.
  `CREATE TABLE member_terms (
    member_id INTEGER PRIMARY KEY REFERENCES members (id_zunmember) ON DELETE CASCADE,
    kirim TEXT NOT NULL REFERENCES metode_kirim (kode),
    cicilan_on TEXT NOT NULL DEFAULT 'f' CHECK (cicilan_on IN ('t', 'f')),
    carabyr TEXT NOT NULL DEFAULT '',
    tempobyr INTEGER NOT NULL DEFAULT 0,
    ref_mcust TEXT
  )`,
  // A container purchase and its installment plan; the debt runs while terbayar < piutang.
  `CREATE TABLE galon_dep (
    id INTEGER PRIMARY KEY,
    kode TEXT NOT NULL UNIQUE,
    member_id INTEGER NOT NULL REFERENCES members (id_zunmember) ON DELETE CASCADE,
    merchant_id INTEGER NOT NULL REFERENCES merchants (id),
    order_id INTEGER REFERENCES orders (id) ON DELETE SET NULL,
    kodebarang TEXT NOT NULL,
    jumlah INTEGER NOT NULL CHECK (jumlah >= 1),
    harga INTEGER NOT NULL,
    piutang INTEGER NOT NULL,
    terbayar INTEGER NOT NULL DEFAULT 0,
    kodecicil TEXT NOT NULL,
    jmlcicil INTEGER NOT NULL,
    nomcicil INTEGER NOT NULL,
    kodebayar TEXT NOT NULL,
    tgltempo TEXT NOT NULL,
    created_at INTEGER NOT NULL
  )`,
  `CREATE INDEX galon_dep_member ON galon_dep (member_id, created_at)`,
  `CREATE TABLE galon_dep_bayar (
    id INTEGER PRIMARY KEY,
    galon_dep_id INTEGER NOT NULL REFERENCES galon_dep (id) ON DELETE CASCADE,
    order_id INTEGER REFERENCES orders (id) ON DELETE SET NULL,
    nominal INTEGER NOT NULL,
    tgl INTEGER NOT NULL
  )`,
];

const METODE_KIRIM = [
  ['XV0001', 'Pengiriman Internal'],
  ['XV0002', 'Ekspedisi'],
  ['XV0003', 'Ambil di Tempat'],
] as const;

/**
 * Each row is kode, nama, kodedev and tempo in days; its place in the list becomes urutan, so
 * moving a row changes the order the client receives.
 */
const CARA_BAYAR = [
  ['XV0001', 'Lunas', '0', 0],
  ['XV0002', 'Cicilan Mingguan', 'CUST', 7],
  ['XV0004', 'Cicilan Bulanan', 'CUST', 30],
] as const;

const PLANS = [
  ['CC01', 'Bayar Sekali', 1],
  ['CC02', 'Cicilan 2 Kali', 2],
  ['CC03', 'Cicilan 3 Kali', 3],
  ['CC04', 'Cicilan 4 Kali', 4],
] as const;

/**
 * The fields carry the column names of member_terms, so a selected row can be used as Terms
 * without mapping.
 */
export type Terms = {
  kirim: string;
  cicilan_on: string;
  carabyr: string;
  tempobyr: number;
  ref_mcust: string | null;
};

/**
 * Keyed by the member's code, not by id_zunmember; the seed translates one into the other.
 */
const TERMS: Record<string, Terms> = {
  ZM0001: {
    kirim: 'XV0001',
    cicilan_on: 't',
    carabyr: 'XV0002',
    tempobyr: 7,
    ref_mcust: 'CUST-0001',
  },
  ZM0002: { kirim: 'XV0003', cicilan_on: 't', carabyr: '', tempobyr: 30, ref_mcust: null },
};
/**
 * One shared object handed to every member without a row: callers may read it but must not change
 * it.
 */
export const DEFAULT_TERMS: Terms = {
  kirim: 'XV0001',
  cicilan_on: 'f',
  carabyr: '',
  tempobyr: 0,
  ref_mcust: null,
};

const DAY = 24 * 3600_000;

const ymd = jakartaDay;

/** The next number of a container purchase in its month: "GD" yyMM "-" four digits. */
export function galonDepKode(db: Database, at: number): string {
  // Characters 2 to 6 of the date are the short year and month: 2025-03-05 gives 25-03, so the
  // prefix is GD2503-.
  const prefix = `GD${ymd(at).slice(2, 7).replace('-', '')}-`;
  // The highest kode is found by text order, which agrees with number order as long as the numbers
  // keep their four digits.
  const last = db
    .prepare<[string], { kode: string }>(
      `SELECT kode FROM galon_dep WHERE kode LIKE ? || '%' ORDER BY kode DESC LIMIT 1`,
    )
    .get(prefix);
  // After GD2503-0007 comes GD2503-0008; a month without purchases starts at 0001. The number is
  // only read, not reserved, so the insert should follow at once; the UNIQUE column rejects a
  // second use.
  return prefix + String(Number(last?.kode.slice(prefix.length) ?? '0') + 1).padStart(4, '0');
}

export function seedCheckout(db: Database, _settings: unknown, now: Date): void {
  const t = now.getTime();
  METODE_KIRIM.forEach(([kode, nama], i) =>
    db.prepare('INSERT INTO metode_kirim (kode, nama, urutan) VALUES (?, ?, ?)').run(kode, nama, i),
  );
  CARA_BAYAR.forEach(([kode, nama, kodedev, tempo], i) =>
    db
      .prepare('INSERT INTO cara_bayar (kode, nama, kodedev, tempo, urutan) VALUES (?, ?, ?, ?, ?)')
      .run(kode, nama, kodedev, tempo, i),
  );
  PLANS.forEach(([kode, nama, jml], i) =>
    db
      .prepare('INSERT INTO cicilan_plan (kode, nama, jmlcicil, urutan) VALUES (?, ?, ?, ?)')
      .run(kode, nama, jml, i),
  );
  const memberOf = db.prepare<[string], { id_zunmember: number }>(
    'SELECT id_zunmember FROM members WHERE kode = ?',
  );
  // Has to follow the delivery methods, because member_terms.kirim references metode_kirim.
  for (const [kode, terms] of Object.entries(TERMS)) {
    const m = memberOf.get(kode);
    if (!m) continue;
    db.prepare(
      `INSERT INTO member_terms (member_id, kirim, cicilan_on, carabyr, tempobyr, ref_mcust)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(
      m.id_zunmember,
      terms.kirim,
      terms.cicilan_on,
      terms.carabyr,
      terms.tempobyr,
      terms.ref_mcust,
    );
  }
  // Siti still pays off an LPG cylinder bought a month ago, in three monthly installments.
  const siti = memberOf.get('ZM0002');
  const spbu = depotId(db, 'SPBU');
  const catalogue = catalogueOwner(db, DEPOTS.SPBU.member);
  const tabung = catalogue === undefined ? undefined : emptyContainer(db, catalogue);
  // All three lookups must succeed, since the purchase needs a buyer, a merchant and a price.
  if (siti && spbu !== undefined && tabung) {
    const at = t - 30 * DAY;
    const piutang = tabung.harga;
    // The first installment counts as paid: the same nomcicil goes into the plan and into
    // terbayar. A price of 200000 gives 66667 paid and 133333 open, so the purchase shows up as a
    // running debt.
    const nomcicil = Math.round(piutang / 3);
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO galon_dep (kode, member_id, merchant_id, kodebarang, jumlah, harga, piutang,
           terbayar, kodecicil, jmlcicil, nomcicil, kodebayar, tgltempo, created_at)
         VALUES (?, ?, ?, ?, 1, ?, ?, ?, 'CC03', 3, ?, 'XV0001', ?, ?)`,
      )
      .run(
        galonDepKode(db, at),
        siti.id_zunmember,
        spbu,
        tabung.kodebarang,
        tabung.harga,
        piutang,
        nomcicil,
        nomcicil,
        ymd(at + 90 * DAY),
        at,
      );
    // The payment row repeats the amount already in terbayar, so the sum of the payments matches
    // the purchase.
    db.prepare('INSERT INTO galon_dep_bayar (galon_dep_id, nominal, tgl) VALUES (?, ?, ?)').run(
      lastInsertRowid,
      nomcicil,
      at,
    );
  }
}
