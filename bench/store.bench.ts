// DataOrder (queue + driver) against the same statements straight on the
// better-sqlite3 driver, both on a temp file, measured in the same run.
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { createDataOrder } from '../src/helper/cartstore';
import { openDatabaseFile } from '../src/helper/sqlitedriver.node';
import type { SqliteDriver } from '../src/helper/sqlitedriver.types';

const SIZES = [10, 100, 1000];
const MERCHANT = 'BEXO';

/**
 * Nine placeholders, filled by position from the array in `driverOps.add`: the eighth is `ket` and
 * the ninth `gk`. Changing the column list means changing that array in the same order.
 */
const INSERT = `INSERT INTO orderlist (kode, nama, harga, jumlah, merchandise, kodesatuan, namasatuan,
   diskon, kelipatan, bonusbrg, ket, disctipe, discval, gk)
 VALUES (?, ?, ?, ?, ?, ?, ?, 0, 0, '0', ?, NULL, NULL, ?)`;
const SELECT = 'SELECT * FROM orderlist WHERE merchandise = ? ORDER BY id ASC';
/**
 * SUM over no rows is NULL, so the outer IFNULL turns an empty cart into 0; the inner one keeps a
 * NULL `diskon` from dropping its line out of the sum.
 */
const TOTAL =
  'SELECT IFNULL(SUM(harga * jumlah - IFNULL(diskon, 0)), 0) AS total FROM orderlist WHERE merchandise = ?';

type Ops = {
  clear(): Promise<void>;
  add(i: number): Promise<unknown>;
  list(): Promise<unknown>;
  total(): Promise<unknown>;
};

function storeOps(path: string): Ops {
  const { store } = createDataOrder(() => openDatabaseFile(path));
  return {
    clear: () => store.deletepermerchant(MERCHANT),
    add: (i) =>
      store.tambahorder(`K${i}`, `Produk ${i}`, 1000 + i, 2, MERCHANT, 'PCS', 'Pieces', '', i % 2),
    list: () => store.getorder(MERCHANT),
    total: () => store.gethargatotal(MERCHANT),
  };
}

async function driverOps(path: string): Promise<Ops> {
  // The store creates the schema; the bare side then uses its own connection.
  await createDataOrder(() => openDatabaseFile(path)).driver();
  const d: SqliteDriver = await openDatabaseFile(path);
  return {
    clear: async () => {
      await d.run('DELETE FROM orderlist WHERE merchandise = ?', [MERCHANT]);
    },
    add: (i) =>
      d.run(INSERT, [`K${i}`, `Produk ${i}`, 1000 + i, 2, MERCHANT, 'PCS', 'Pieces', '', i % 2]),
    list: () => d.all(SELECT, [MERCHANT]),
    total: () => d.all(TOTAL, [MERCHANT]),
  };
}

function median(xs: number[]): number {
  // Sorts a copy, so the caller's array keeps its order; the comparator is needed because the
  // default sort compares numbers as text.
  const s = [...xs].sort((a, b) => a - b);
  // Seven timings give index 3, the true middle. An even count would give the upper of the two
  // middle values.
  return s[Math.floor(s.length / 2)]!;
}

// Rounds of the two sides alternate, so drift in the machine hits both alike.
async function timePair(
  sides: [Ops, Ops],
  before: (o: Ops) => Promise<void>,
  body: (o: Ops) => Promise<void>,
): Promise<[number, number]> {
  const ms: [number[], number[]] = [[], []];
  for (let r = 0; r < 8; r++) {
    for (const k of [0, 1] as const) {
      const o = sides[k];
      // Runs before the clock starts, so emptying the cart is not counted in the time of filling
      // it.
      await before(o);
      const t0 = process.hrtime.bigint();
      await body(o);
      const t = Number(process.hrtime.bigint() - t0) / 1e6;
      if (r > 0) ms[k].push(t); // the first round warms up
    }
  }
  return [median(ms[0]), median(ms[1])];
}

/**
 * The order of the three measurements matters: the last `fill` of `tambahorder` leaves n lines on
 * each side, and the two reads work on those. Measured first, they would read an empty cart.
 */
async function measure(sides: [Ops, Ops], n: number) {
  // Fewer repeats for larger carts, but at least 5: 10 lines give 200 reads, 100 give 20, and 1000
  // would give 2 and is raised to 5.
  const reads = Math.max(5, Math.ceil(2000 / n));
  const none = async () => undefined;
  const repeat = (f: (o: Ops) => Promise<unknown>) => async (o: Ops) => {
    for (let i = 0; i < reads; i++) await f(o);
  };
  const fill = async (o: Ops) => {
    // Each add is awaited before the next, so the figure is the cost of single inserts one after
    // another.
    for (let i = 0; i < n; i++) await o.add(i);
  };
  const per = ([a, b]: [number, number], count: number): [number, number] => [a / count, b / count];
  return {
    // per line added
    tambahorder: per(await timePair(sides, (o) => o.clear(), fill), n),
    // per read of the whole cart
    getorder: per(
      await timePair(
        sides,
        none,
        repeat((o) => o.list()),
      ),
      reads,
    ),
    gethargatotal: per(
      await timePair(
        sides,
        none,
        repeat((o) => o.total()),
      ),
      reads,
    ),
  };
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'store-bench-'));
  try {
    console.log('operation        lines   DataOrder ms   driver ms   ratio (goal <= 1.5)');
    for (const n of SIZES) {
      // Store first, driver second: `figures[op]` is unpacked in this order below. Each size gets
      // new files, so no lines carry over from a smaller cart.
      const sides: [Ops, Ops] = [
        storeOps(join(dir, `store-${n}.db`)),
        await driverOps(join(dir, `bare-${n}.db`)),
      ];
      const figures = await measure(sides, n);
      for (const op of ['tambahorder', 'getorder', 'gethargatotal'] as const) {
        const [store, bare] = figures[op];
        // The goal is checked on the unrounded ratio, so 1.504 prints as 1.50x and is still marked
        // over goal.
        const ratio = store / bare;
        console.log(
          `${op.padEnd(16)} ${String(n).padStart(5)}   ${store.toFixed(4).padStart(12)}   ${bare
            .toFixed(4)
            .padStart(9)}   ${ratio.toFixed(2)}x${ratio > 1.5 ? '  (over goal)' : ''}`,
        );
      }
    }
    console.log('tambahorder: per line; getorder, gethargatotal: per read of the whole cart.');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

void main();
