import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { createDataOrder, DataOrder, type InboxRecord } from './helpercart';
import { openDatabaseFile } from './sqlitedriver.node';
import type { SqliteDriver } from './sqlitedriver.types';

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

// kode, nama, harga, jumlah, merchant, gk
function addLine(kode: string, harga: number, jumlah: number, merchant: string, gk = 0) {
  return DataOrder.tambahorder(
    kode,
    `Produk ${kode}`,
    harga,
    jumlah,
    merchant,
    'PCS',
    'Pieces',
    '',
    gk,
  );
}

let tmp: string;
beforeEach(() => {
  tmp = mkdtempSync(join(tmpdir(), 'dataorder-'));
});
afterEach(() => {
  rmSync(tmp, { recursive: true, force: true });
});

describe('schema', () => {
  test('a new database gets the three tables, in column order, at version 2', async () => {
    const d = await DataOrder.db();
    expect(await columns(d, 'orderlist')).toEqual(ORDERLIST_COLUMNS);
    expect(await columns(d, 'tanggalmasuk')).toEqual(['id', 'tanggal']);
    expect(await columns(d, 'inbox')).toEqual(['id', 'title', 'content', 'datei', 'image', 'bold']);
    expect(await userVersion(d)).toBe(2);
    expect(await DataOrder.db()).toBe(d);
  });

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
    return createDataOrder(() => openDatabaseFile(path)).store;
  }

  test('a version 1 file gains disctipe and discval and keeps its rows', async () => {
    const store = makeOldFile(1);
    const [line] = await store.getorder('BEXO');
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
    expect(await store.getdate('later')).toEqual([{ tanggal: '2024-05-01 13:45:12.345' }]);
    const d = await store.db();
    expect(await userVersion(d)).toBe(2);
    expect(await store.tambahorder('A', 'a', 1, 1, 'BEXO', 'u', 'U', '', 0)).toBe(2);
  });

  test('the upgrade is all or nothing', async () => {
    // discval already there: the second ALTER fails, so the first must not stay.
    const store = makeOldFile(1, ', discval TEXT');
    await expect(store.getorder('BEXO')).rejects.toThrow(/duplicate column/);
    const raw = new Database(join(tmp, 'DBcart.db'));
    const names = raw.pragma('table_info(orderlist)') as { name: string }[];
    expect(names.map((c) => c.name)).not.toContain('disctipe');
    expect(raw.pragma('user_version', { simple: true })).toBe(1);
    raw.close();
  });

  test.each([-1, 3])('a file of version %p is opened without changes', async (version) => {
    const store = makeOldFile(version);
    expect(await store.jmlcart('BEXO')).toEqual([{ jml: 1 }]);
    const d = await store.db();
    expect(await columns(d, 'orderlist')).not.toContain('disctipe');
    expect(await userVersion(d)).toBe(version);
  });
});

describe('cart', () => {
  test('tambahorder stores a line with the defaults and returns its id', async () => {
    expect(await addLine('G19', 18000, 2, 'BEXO', 1)).toBe(1);
    expect(
      await DataOrder.tambahorder('L3', 'LPG 3kg', 21000, 1, 'SPBU', 'TB', 'Tabung', 'cepat', 0),
    ).toBe(2);
    expect(await DataOrder.getorder('SPBU')).toEqual([
      {
        id: 2,
        kode: 'L3',
        nama: 'LPG 3kg',
        harga: 21000,
        jumlah: 1,
        merchandise: 'SPBU',
        kodesatuan: 'TB',
        namasatuan: 'Tabung',
        diskon: 0,
        kelipatan: 0,
        bonusbrg: '0',
        ket: 'cepat',
        disctipe: null,
        discval: null,
        gk: 0,
      },
    ]);
  });

  test('ubahorder changes the five fields of one line and counts it', async () => {
    const id = await addLine('G19', 18000, 2, 'BEXO', 1);
    const other = await addLine('AQ', 5000, 1, 'BEXO');
    expect(await DataOrder.ubahorder(id, 'Galon Baru', 19000, 3, 'SPBU', 'belakang')).toBe(1);
    expect(await DataOrder.ubahorder(999, 'x', 1, 1, 'BEXO', '')).toBe(0);
    const [moved] = await DataOrder.getorder('SPBU');
    expect(moved).toMatchObject({
      id,
      kode: 'G19',
      nama: 'Galon Baru',
      harga: 19000,
      jumlah: 3,
      merchandise: 'SPBU',
      ket: 'belakang',
      gk: 1,
    });
    expect((await DataOrder.getorder('BEXO')).map((l) => l.id)).toEqual([other]);
  });

  test('getorder is by id; deleteorder removes one line', async () => {
    const ids = [await addLine('A', 1, 1, 'BEXO'), await addLine('B', 1, 1, 'BEXO')];
    ids.push(await addLine('C', 1, 1, 'BEXO'));
    await DataOrder.deleteorder(ids[1]!);
    expect((await DataOrder.getorder('BEXO')).map((l) => l.kode)).toEqual(['A', 'C']);
    expect(await DataOrder.jmlcart('BEXO')).toEqual([{ jml: 2 }]);
  });

  test('an empty cart: total 0, gkkembali "0", no gallon row, count 0', async () => {
    expect(await DataOrder.gethargatotal('BEXO')).toEqual([{ total: 0 }]);
    expect(await DataOrder.gkkembali('BEXO')).toBe('0');
    expect(await DataOrder.jmlgalon('BEXO')).toEqual([]);
    expect(await DataOrder.jmlcart('BEXO')).toEqual([{ jml: 0 }]);
    expect(await DataOrder.getorder('BEXO')).toEqual([]);
  });

  test('total is harga x jumlah - diskon; gallons are the gk = 1 lines', async () => {
    await addLine('AQ', 5000, 3, 'BEXO');
    expect(await DataOrder.gkkembali('BEXO')).toBe('0');
    expect(await DataOrder.jmlgalon('BEXO')).toEqual([]);
    const g = await addLine('G19', 18000, 2, 'BEXO', 1);
    await addLine('G19B', 18000, 5, 'BEXO', 1);
    const d = await DataOrder.db();
    await d.run('UPDATE orderlist SET diskon = 1000 WHERE id = ?', [g]);
    expect(await DataOrder.gethargatotal('BEXO')).toEqual([
      { total: 15000 + 36000 - 1000 + 90000 },
    ]);
    expect(await DataOrder.gkkembali('BEXO')).toBe('1');
    const galon = await DataOrder.jmlgalon('BEXO');
    expect(galon).toHaveLength(1);
    expect([2, 5]).toContain(galon[0]!.jumlah);
  });

  test('merchants never mix', async () => {
    await addLine('G19', 18000, 2, 'BEXO', 1);
    await addLine('AQ', 5000, 1, 'BEXO');
    await addLine('L3', 21000, 4, 'SPBU');
    const view = async (m: string) => ({
      kodes: (await DataOrder.getorder(m)).map((l) => l.kode),
      jml: await DataOrder.jmlcart(m),
      total: await DataOrder.gethargatotal(m),
      gk: await DataOrder.gkkembali(m),
      galon: await DataOrder.jmlgalon(m),
    });
    expect(await view('SPBU')).toEqual({
      kodes: ['L3'],
      jml: [{ jml: 1 }],
      total: [{ total: 84000 }],
      gk: '0',
      galon: [],
    });
    expect(await view('BEXO')).toEqual({
      kodes: ['G19', 'AQ'],
      jml: [{ jml: 2 }],
      total: [{ total: 41000 }],
      gk: '1',
      galon: [{ jumlah: 2 }],
    });
    await DataOrder.deletepermerchant('BEXO');
    expect((await view('BEXO')).kodes).toEqual([]);
    expect((await view('SPBU')).kodes).toEqual(['L3']);
    // "bexo" is another key to the store
    await addLine('X', 1, 1, 'bexo');
    expect(await DataOrder.jmlcart('BEXO')).toEqual([{ jml: 0 }]);
  });
});

describe('inbox', () => {
  const message = (title: string, bold: unknown = 1): InboxRecord => ({
    title,
    content: `isi ${title}`,
    datei: '2024-05-01',
    image: 'https://example.test/img/',
    bold,
  });

  test('add, list newest first, count unread, mark read, delete', async () => {
    expect(await DataOrder.tambahinbox(message('a'))).toBe(1);
    expect(await DataOrder.tambahinbox(message('b', 0))).toBe(2);
    expect(await DataOrder.tambahinbox({ id: 10, title: 'c', bold: true })).toBe(10);
    expect(await DataOrder.getjmlinbox()).toBe(2);
    const list = await DataOrder.getinbox();
    expect(list.map((m) => m.id)).toEqual([10, 2, 1]);
    expect(list[2]).toEqual({ id: 1, ...message('a') });
    expect(list[0]).toEqual({
      id: 10,
      title: 'c',
      content: null,
      datei: null,
      image: null,
      bold: 1,
    });
    expect(await DataOrder.ubahboldinbox(1)).toBe(1);
    expect(await DataOrder.ubahboldinbox(99)).toBe(0);
    expect(await DataOrder.getjmlinbox()).toBe(1);
    await DataOrder.deleteinbox(10);
    expect(await DataOrder.getjmlinbox()).toBe(0);
    expect((await DataOrder.getinbox()).map((m) => m.id)).toEqual([2, 1]);
  });

  const INJECTION = "title) VALUES ('x'); DROP TABLE inbox; --";
  test.each<[string, unknown]>([
    ['an unknown key', { ...message('a'), link: 'x' }],
    ['a key made of SQL', { [INJECTION]: 'x' }],
    ['a key differing in case', { Title: 'x' }],
    ['no keys at all', {}],
    ['a value that is an object', { title: { nested: 1 } }],
    ['an id already taken', { id: 1, title: 'dup' }],
  ])('a record with %s fails alone and leaves no row', async (_name, record) => {
    const sqlSeen: string[] = [];
    const { store } = createDataOrder(async () => {
      const d = await openDatabaseFile(':memory:');
      return {
        ...d,
        exec: (sql) => (sqlSeen.push(sql), d.exec(sql)),
        run: (sql, p) => (sqlSeen.push(sql), d.run(sql, p)),
        all: (sql, p) => (sqlSeen.push(sql), d.all(sql, p)),
      };
    });
    const first = store.tambahinbox(message('first'));
    const bad = store.tambahinbox(record as InboxRecord);
    const after = store.tambahinbox(message('after'));
    const list = store.getinbox();
    await expect(bad).rejects.toThrow();
    await expect(bad).rejects.not.toThrow(INJECTION);
    expect(await first).toBe(1);
    expect(await after).toBe(2);
    expect((await list).map((m) => m.title)).toEqual(['after', 'first']);
    expect(sqlSeen.some((s) => s.includes('DROP') || s.includes(INJECTION))).toBe(false);
  });
});

describe('sync time', () => {
  test('getdate stores its argument once, then returns the stored time', async () => {
    expect(await DataOrder.getdate('2024-05-01 10:00:00.000')).toEqual([
      { tanggal: '2024-05-01 10:00:00.000' },
    ]);
    expect(await DataOrder.getdate('2024-06-01 10:00:00.000')).toEqual([
      { tanggal: '2024-05-01 10:00:00.000' },
    ]);
    expect(await DataOrder.updatedate('2024-07-01 10:00:00.000')).toBe(1);
    expect(await DataOrder.getdate('2024-08-01 10:00:00.000')).toEqual([
      { tanggal: '2024-07-01 10:00:00.000' },
    ]);
    const d = await DataOrder.db();
    expect(await d.all('SELECT COUNT(*) AS n FROM tanggalmasuk')).toEqual([{ n: 1 }]);
  });

  test('updatedate before any getdate changes no row', async () => {
    expect(await DataOrder.updatedate('2024-07-01 10:00:00.000')).toBe(0);
    expect(await DataOrder.getdate('fresh')).toEqual([{ tanggal: 'fresh' }]);
  });
});

describe('queue', () => {
  // Each call waits a little less than the one before, so without the queue
  // later operations would overtake earlier ones.
  function slowStore() {
    let delay = 40;
    return createDataOrder(async () => {
      const d = await openDatabaseFile(':memory:');
      const wait = () => new Promise((r) => setTimeout(r, (delay = Math.max(0, delay - 1))));
      return {
        ...d,
        exec: async (sql) => (await wait(), d.exec(sql)),
        run: async (sql, p) => (await wait(), d.run(sql, p)),
        all: async (sql, p) => (await wait(), d.all(sql, p)),
      };
    }).store;
  }

  test('operations finish in start order and each sees the ones before it', async () => {
    const store = slowStore();
    const done: string[] = [];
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
    const bad = track('bad', store.tambahinbox({ nope: 1 }));
    const total = track('total', store.gethargatotal('BEXO'));
    await expect(bad).rejects.toThrow();
    expect(await Promise.all(ids)).toEqual([1, 2, 3, 4, 5, 6]);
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
    expect(await b).toEqual([{ tanggal: 'a' }]);
    expect(await u).toBe(1);
    expect(await c).toEqual([{ tanggal: 'c' }]);
  });
});
