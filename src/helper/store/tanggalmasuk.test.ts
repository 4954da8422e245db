/*
 * Runs the sync time operations against a new in-memory database for each test, following the
 * single row from its first `getdate` through an update.
 */
import { createDataOrder } from '../cartstore';
import { openDatabaseFile } from '../sqlitedriver.node';

let store: ReturnType<typeof createDataOrder>['store'];
let driver: ReturnType<typeof createDataOrder>['driver'];
beforeEach(() => {
  ({ store, driver } = createDataOrder(() => openDatabaseFile(':memory:')));
});

test('getdate stores its argument once, then returns the stored time', async () => {
  expect(await store.getdate('2024-05-01 10:00:00.000')).toEqual([
    { tanggal: '2024-05-01 10:00:00.000' },
  ]);
  expect(await store.getdate('2024-06-01 10:00:00.000')).toEqual([
    { tanggal: '2024-05-01 10:00:00.000' },
  ]);
  // The result is the number of changed rows, so 1 shows that the stored row was replaced.
  expect(await store.updatedate('2024-07-01 10:00:00.000')).toBe(1);
  expect(await store.getdate('2024-08-01 10:00:00.000')).toEqual([
    { tanggal: '2024-07-01 10:00:00.000' },
  ]);
  expect(await (await driver()).all('SELECT COUNT(*) AS n FROM tanggalmasuk')).toEqual([{ n: 1 }]);
});

test('updatedate before any getdate changes no row', async () => {
  // An update never inserts: with no row yet it changes 0, and the next `getdate` still stores its
  // own argument.
  expect(await store.updatedate('2024-07-01 10:00:00.000')).toBe(0);
  expect(await store.getdate('fresh')).toEqual([{ tanggal: 'fresh' }]);
});
