/*
 * Prepares the checkout's read statements once per database and returns them with two small
 * helpers, for the endpoints and the order check to share.
 */
import type { Database } from 'better-sqlite3';

import type { Member } from '../store';
import { DEFAULT_TERMS, type Terms } from './checkoutseed';

/** The checkout's lookups: methods, the member's terms, plans and running container debts. */
export function checkoutTerms(db: Database) {
  const methods = db.prepare<[], { kode: string; nama: string }>(
    'SELECT kode, nama FROM metode_kirim ORDER BY urutan',
  );
  const termsOf = db.prepare<[number], Terms>(
    'SELECT kirim, cicilan_on, carabyr, tempobyr, ref_mcust FROM member_terms WHERE member_id = ?',
  );
  const caraBayar = db.prepare<[], { kode: string; nama: string; kodedev: string; tempo: number }>(
    'SELECT kode, nama, kodedev, tempo FROM cara_bayar ORDER BY urutan',
  );
  const plans = db.prepare<[], { kode: string; nama: string; jmlcicil: number }>(
    'SELECT kode, nama, jmlcicil FROM cicilan_plan ORDER BY urutan',
  );
  // Settled purchases drop out through terbayar < piutang, so each row still has something open.
  // The oldest debt comes first, with id deciding between equal times.
  const runningDebts = db.prepare<
    [number],
    { id: number; kode: string; piutang: number; terbayar: number; nomcicil: number }
  >(
    `SELECT id, kode, piutang, terbayar, nomcicil FROM galon_dep
     WHERE member_id = ? AND terbayar < piutang ORDER BY created_at, id`,
  );
  // The defaults replace a missing row as a whole; they never fill single columns of an existing
  // one.
  const terms = (m: Member) => termsOf.get(m.id_zunmember) ?? DEFAULT_TERMS;
  // What is due now on a debt: one installment, or the rest when less remains.
  const due = (d: { piutang: number; terbayar: number; nomcicil: number }) =>
    Math.min(d.nomcicil, d.piutang - d.terbayar);
  return { methods, terms, caraBayar, plans, runningDebts, due };
}

/**
 * Derived from the function, so a lookup added there reaches the type by itself.
 */
export type CheckoutTerms = ReturnType<typeof checkoutTerms>;
