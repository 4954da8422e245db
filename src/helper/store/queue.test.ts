/*
 * Shows that store operations run one at a time, in the order they were started, and that a
 * failing one does not stop those behind it. The first two tests wrap the driver in shrinking
 * delays and start operations without awaiting them, so the right order can come only from the
 * queue. The last test makes the opening itself fail and checks that later operations recover.
 */
import { createDataOrder } from '../cartstore';
import { openDatabaseFile } from '../sqlitedriver.node';
import type { OpenDriver } from '../sqlitedriver.types';

// Each call waits a little less than the one before, so without the queue
// later operations would overtake earlier ones.
function slowStore() {
  // Shared by all calls of one store: the waits run 39 ms, 38 ms and so on, and stop at 0.
  let delay = 40;
  return createDataOrder(async () => {
    const d = await openDatabaseFile(':memory:');
    const wait = () => new Promise((r) => setTimeout(r, (delay = Math.max(0, delay - 1))));
    return {
      ...d,
      // The wait comes before the statement, so a call that overtook another would really reach
      // the database first.
      exec: async (sql) => (await wait(), d.exec(sql)),
      run: async (sql, p) => (await wait(), d.run(sql, p)),
      all: async (sql, p) => (await wait(), d.all(sql, p)),
    };
  }).store;
}

test('operations finish in start order and each sees the ones before it', async () => {
  const store = slowStore();
  const done: string[] = [];
  // Records the name when the promise settles, then passes on the same value or error so the
  // assertions still see it.
  const track = <T>(name: string, p: Promise<T>) =>
    p.then(
      (v) => (done.push(name), v),
      (e: unknown) => {
        done.push(name);
        throw e;
      },
    );
  const counts: Promise<{ jml: number }[]>[] = [];
  const ids: Promise<number>[] = [];
  for (let i = 0; i < 6; i++) {
    ids.push(track(`add${i}`, store.tambahorder(`K${i}`, 'n', 100, 1, 'BEXO', 'u', 'U', '', 0)));
    counts.push(track(`count${i}`, store.jmlcart('BEXO')));
  }
  // An unknown column is refused inside the queued job, so the rejection takes its turn between
  // the last count and the total.
  const bad = track('bad', store.tambahinbox({ nope: 1 }));
  const total = track('total', store.gethargatotal('BEXO'));
  await expect(bad).rejects.toThrow();
  expect(await Promise.all(ids)).toEqual([1, 2, 3, 4, 5, 6]);
  // Count i was started right after add i, so it must see exactly i + 1 lines.
  expect((await Promise.all(counts)).map((r) => r[0]!.jml)).toEqual([1, 2, 3, 4, 5, 6]);
  expect(await total).toEqual([{ total: 600 }]);
  expect(done).toEqual([
    ...[0, 1, 2, 3, 4, 5].flatMap((i) => [`add${i}`, `count${i}`]),
    'bad',
    'total',
  ]);
});

test('a multi-statement operation is not interleaved', async () => {
  const store = slowStore();
  const a = store.getdate('a');
  const b = store.getdate('b');
  const u = store.updatedate('c');
  const c = store.getdate('d');
  expect(await a).toEqual([{ tanggal: 'a' }]);
  // The second call gets 'a', not its own 'b': the first had stored its date before the second
  // looked. Interleaved, both could have found nothing stored.
  expect(await b).toEqual([{ tanggal: 'a' }]);
  expect(await u).toBe(1);
  expect(await c).toEqual([{ tanggal: 'c' }]);
});

test('a failed open fails its operations; the next operation opens again', async () => {
  const opens: string[] = [];
  let fail = true;
  const open: OpenDriver = (name) => {
    opens.push(name);
    return fail ? Promise.reject(new Error('locked')) : openDatabaseFile(':memory:');
  };
  // The name goes through to `open`, which records it; the database that finally opens is in
  // memory.
  const { store } = createDataOrder(open, 'X.db');
  const first = store.jmlcart('BEXO');
  const second = store.getjmlinbox();
  await expect(first).rejects.toThrow('locked');
  await expect(second).rejects.toThrow('locked');
  // The same store is used from here on, so the earlier failure must not have been kept.
  fail = false;
  expect(await store.tambahorder('A', 'a', 1, 1, 'BEXO', 'u', 'U', '', 0)).toBe(1);
  expect(await store.jmlcart('BEXO')).toEqual([{ jml: 1 }]);
  // each failed operation tried its own open; the one that worked is kept
  expect(opens).toEqual(['X.db', 'X.db', 'X.db']);
});
