// A promotion's store work (the cart read, the bonus written, and taken out again) over a
// 500-line cart, against the same statements straight on the better-sqlite3 driver, both on a
// temp file, measured in the same run.
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { createDataOrder } from '../src/helper/cartstore';
import { cartWrites, reckonPromo, type CartLine } from '../src/helper/promopakai';
import type { Promotran } from '../src/helper/promosi';
import { openDatabaseFile } from '../src/helper/sqlitedriver.node';
import type { SqliteDriver } from '../src/helper/sqlitedriver.types';

const LINES = 500;
const ROUNDS = 30;
const M = 'BEXO';

/**
 * Discounts are zero and jmlbonus is 1: both sides throw unless the reckoning comes out as a
 * bonus.
 */
const PROMO: Promotran = {
  ref_mbarang: 'K7',
  namabrg: 'Produk 7',
  minprice: '0',
  minqty: '2',
  diskon: '0',
  satuan: 'Pcs',
  tglstart: '2026-12-01',
  tglend: '2026-12-31',
  nama: 'Bonus',
  kode: 'P1',
  discnom: '0',
  kelipatan: '3',
  syarat: '1',
  syaratnom: '0',
  kodebrgbonus: 'BONUS',
  kodesatuanbrgbonus: 'PCS',
  namabrgbonus: 'Hadiah',
  satuanbrgbonus: 'Pcs',
  jmlbonus: '1',
  gk: '0',
};

/**
 * One call is one timed round. It has to leave the cart as it found it, or later rounds would
 * measure different work.
 */
type Side = () => Promise<void>;

async function fill(path: string) {
  const { store } = createDataOrder(() => openDatabaseFile(path));
  // Codes cycle through K0 to K49, so the promotion's K7 is added ten times (i = 7, 57 up to 457),
  // 2 pieces each time.
  for (let i = 0; i < LINES; i++) {
    await store.tambahorder(`K${i % 50}`, `Produk ${i % 50}`, 1000 + i, 2, M, 'PCS', 'Pcs', '', 0);
  }
  return store;
}

async function storeSide(path: string): Promise<Side> {
  const store = await fill(path);
  return async () => {
    const used = await store.reckonPromotion(M, (stored) => reckonPromo(PROMO, stored, 0));
    // Stops the run if the promotion did not apply, since a round with no bonus to write would
    // look faster than it is.
    if (!used.inForce || used.benefit.kind !== 'bonus') throw new Error('a bonus');
    await store.cancelpromo(M);
  };
}

async function bareSide(path: string): Promise<Side> {
  await fill(path);
  // The store only fills the file; the timed statements go through this second handle.
  const d: SqliteDriver = await openDatabaseFile(path);
  const rows = async () =>
    (await d.all('SELECT * FROM orderlist WHERE merchandise = ? ORDER BY id', [M])) as CartLine[];
  // the same writes, each statement straight on the driver
  const write = (stored: CartLine[], decided: CartLine[]) =>
    d.transaction(async () => {
      // cartWrites compares the two lists, so only lines that differ are written: changed ones
      // updated, gone ones deleted, added ones inserted, all in one transaction.
      const w = cartWrites(stored, decided);
      for (const l of w.changed) {
        // Only the quantity and promotion columns are set; code, name, price and unit stay as
        // stored.
        await d.run(
          'UPDATE orderlist SET jumlah = ?, diskon = ?, kelipatan = ?, bonusbrg = ?, disctipe = ?, discval = ? WHERE id = ?',
          [l.jumlah, l.diskon, l.kelipatan, l.bonusbrg, l.disctipe, l.discval, l.id],
        );
      }
      for (const id of w.gone) await d.run('DELETE FROM orderlist WHERE id = ?', [id]);
      for (const l of w.added) {
        await d.run(
          `INSERT INTO orderlist (kode, nama, harga, jumlah, merchandise, kodesatuan, namasatuan, diskon, kelipatan, bonusbrg, ket, disctipe, discval, gk) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?, ?)`,
          [
            l.kode,
            l.nama,
            l.harga,
            l.jumlah,
            l.merchandise,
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
    });
  return async () => {
    const before = await rows();
    const used = reckonPromo(PROMO, before, 0);
    if (!used.inForce || used.benefit.kind !== 'bonus') throw new Error('a bonus');
    await write(before, used.lines);
    // The insert passes no id, so the cart is read again to learn the bonus line's id, which the
    // delete needs.
    const applied = await rows();
    // Reckoning with no promotion gives the cart without its bonus, and writing the difference
    // takes the bonus out.
    await write(applied, reckonPromo(undefined, applied, 0).lines);
  };
}

/**
 * Sorts a copy. With 30 rounds it takes index 15, the upper of the two middle values, without
 * averaging them.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'promo-bench-'));
  try {
    const store = await storeSide(join(dir, 'store.db'));
    const bare = await bareSide(join(dir, 'bare.db'));
    const times: [number[], number[]] = [[], []];
    // warm both, then alternate so drift in the machine hits both alike
    await store();
    await bare();
    for (let r = 0; r < ROUNDS; r++) {
      // The position in this pair is also the index into `times`: 0 for the store, 1 for the bare
      // driver.
      for (const [i, side] of [store, bare].entries()) {
        const t = performance.now();
        await side();
        times[i]!.push(performance.now() - t);
      }
    }
    const [s, b] = times.map(median) as [number, number];
    console.log(
      `verifikasipromo over ${LINES} lines (cart read, bonus, take out), median of ${ROUNDS}:`,
    );
    // A ratio of 1.20 means 6 ms through the store against 5 ms on the driver.
    console.log(
      `  store ${s.toFixed(3)} ms   bare driver ${b.toFixed(3)} ms   ratio ${(s / b).toFixed(2)} (target at most 1.5)`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// A throw in main is left unhandled, on which Node by default exits with a non-zero code;
// bench/run.ts counts that as a failure.
void main();
