/*
 * Exercises the opening of the store's database: what a new one looks like, how a version 1 file
 * is upgraded, and when a file is refused. Old files are built with raw better-sqlite3 in a
 * temporary folder of their own for each test, then handed to the store, whose first operation
 * triggers the upgrade. The outcome is read through the store and its driver, or, where the
 * opening fails, through a second raw connection that sees only what was committed to the file.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { createDataOrder } from '../cartstore';
import { openDatabaseFile } from '../sqlitedriver.node';
import type { SqliteDriver } from '../sqlitedriver.types';
import { SCHEMA_VERSION, UnknownSchemaError } from './schema';

/**
 * The order of a newly created table, with `disctipe` and `discval` before `gk`. An upgraded file
 * has them after `gk`, because ADD COLUMN appends, so this list does not fit the order of an
 * upgraded table.
 */
const ORDERLIST_COLUMNS = [
  'id',
  'kode',
  'nama',
  'harga',
  'jumlah',
  'merchandise',
  'kodesatuan',
  'namasatuan',
  'diskon',
  'kelipatan',
  'bonusbrg',
  'ket',
  'disctipe',
  'discval',
  'gk',
];

async function columns(d: SqliteDriver, table: string) {
  return (await d.all(`PRAGMA table_info(${table})`)).map((c) => c.name);
}
async function userVersion(d: SqliteDriver) {
  return (await d.all('PRAGMA user_version'))[0]!.user_version;
}

let tmp: string;
beforeEach(() => {
  tmp = mkdtempSync(join(tmpdir(), 'dataorder-'));
});
afterEach(() => {
  rmSync(tmp, { recursive: true, force: true });
});

test('a new database gets the three tables, in column order, at version 2', async () => {
  const { driver } = createDataOrder(() => openDatabaseFile(':memory:'));
  const d = await driver();
  expect(await columns(d, 'orderlist')).toEqual(ORDERLIST_COLUMNS);
  expect(await columns(d, 'tanggalmasuk')).toEqual(['id', 'tanggal']);
  expect(await columns(d, 'inbox')).toEqual(['id', 'title', 'content', 'datei', 'image', 'bold']);
  expect(await userVersion(d)).toBe(2);
  expect(SCHEMA_VERSION).toBe(2);
  // The second call must hand back the same open driver: opening `:memory:` again would give a
  // new, empty database.
  expect(await driver()).toBe(d);
});

/**
 * Writes a file in the version 1 shape with one row in each table, stamps it with `version`, and
 * returns a store that will open it. `extraColumn` is pasted right after the last column, so it
 * has to begin with a comma. The raw connection is closed before the store gets the path.
 */
function makeOldFile(version: number, extraColumn = '') {
  const path = join(tmp, 'DBcart.db');
  const raw = new Database(path);
  raw.exec(`CREATE TABLE orderlist (id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, kode TEXT,
    nama TEXT, harga INTEGER, jumlah INTEGER, merchandise TEXT, kodesatuan TEXT,
    namasatuan TEXT, diskon INTEGER, kelipatan INTEGER, bonusbrg TEXT, ket TEXT, gk INTEGER${extraColumn})`);
  raw.exec(
    'CREATE TABLE tanggalmasuk (id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, tanggal TEXT)',
  );
  raw
    .prepare(
      `INSERT INTO orderlist (kode, nama, harga, jumlah, merchandise, kodesatuan, namasatuan,
        diskon, kelipatan, bonusbrg, ket, gk) VALUES (?, ?, ?, ?, ?, 'PCS', 'Pieces', 0, 0, '0', ?, ?)`,
    )
    .run('G19', 'Galon 19L', 18000, 2, 'BEXO', 'depan', 1);
  raw.prepare("INSERT INTO tanggalmasuk (tanggal) VALUES ('2024-05-01 13:45:12.345')").run();
  raw.pragma(`user_version = ${version}`);
  raw.close();
  return createDataOrder(() => openDatabaseFile(path));
}

/**
 * Reads the file through its own connection, since a store whose opening failed has no driver to
 * ask.
 */
function fileState() {
  const raw = new Database(join(tmp, 'DBcart.db'));
  const names = (raw.pragma('table_info(orderlist)') as { name: string }[]).map((c) => c.name);
  const version = raw.pragma('user_version', { simple: true });
  raw.close();
  return { names, version };
}

test('a version 1 file gains disctipe and discval and keeps its rows', async () => {
  const { store, driver } = makeOldFile(1);
  const [line] = await store.getorder('BEXO');
  // The new columns are null because ADD COLUMN without a default leaves existing rows at NULL.
  expect(line).toEqual({
    id: 1,
    kode: 'G19',
    nama: 'Galon 19L',
    harga: 18000,
    jumlah: 2,
    merchandise: 'BEXO',
    kodesatuan: 'PCS',
    namasatuan: 'Pieces',
    diskon: 0,
    kelipatan: 0,
    bonusbrg: '0',
    ket: 'depan',
    gk: 1,
    disctipe: null,
    discval: null,
  });
  // The table already holds a row, so 'later' is not stored and the old time comes back.
  expect(await store.getdate('later')).toEqual([{ tanggal: '2024-05-01 13:45:12.345' }]);
  expect(await userVersion(await driver())).toBe(2);
  expect(await store.tambahorder('A', 'a', 1, 1, 'BEXO', 'u', 'U', '', 0)).toBe(2);
});

test('the upgrade is all or nothing', async () => {
  // discval already there: the second ALTER fails, so the first must not stay.
  const { store } = makeOldFile(1, ', discval TEXT');
  await expect(store.getorder('BEXO')).rejects.toThrow(/duplicate column/);
  // SQLite rolls back table changes and `user_version` with the transaction, so the file must
  // still look like version 1.
  const { names, version } = fileState();
  expect(names).not.toContain('disctipe');
  expect(version).toBe(1);
});

// One version above the known range and one below it. 0 would not be refused: it counts as an
// empty database and takes the CREATE path.
test.each([
  [3, /DBcart\.db is at schema version 3, newer than this app knows \(2\); update the app/],
  [-1, /DBcart\.db is at schema version -1, which this app cannot upgrade \(it knows 1 to 2\)/],
])('a file of version %p is refused and left as it is', async (version, message) => {
  const { store } = makeOldFile(version);
  // Kept as one promise so that the error's class and its message are checked on the same refusal.
  const refused = store.jmlcart('BEXO');
  await expect(refused).rejects.toThrow(UnknownSchemaError);
  await expect(refused).rejects.toThrow(message);
  // every later operation is refused alike, and nothing is written
  await expect(store.tambahorder('A', 'a', 1, 1, 'BEXO', 'u', 'U', '', 0)).rejects.toThrow(message);
  expect(fileState()).toEqual({ names: expect.not.arrayContaining(['disctipe']), version });
});
