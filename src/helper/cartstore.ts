import {
  getUserVersion,
  setUserVersion,
  type OpenDriver,
  type SqlParams,
  type SqlRow,
  type SqlValue,
  type SqliteDriver,
} from './sqlitedriver.types';

export const DATABASE_NAME = 'DBcart.db';
export const SCHEMA_VERSION = 2;

/** A row of `orderlist`. */
export type OrderLine = {
  id: number;
  kode: string;
  nama: string;
  harga: number;
  jumlah: number;
  merchandise: string;
  kodesatuan: string;
  namasatuan: string;
  diskon: number;
  kelipatan: number;
  bonusbrg: string;
  ket: string;
  disctipe: string | null;
  discval: string | null;
  gk: number;
};

/** A row of `inbox`; the server may leave any field out. */
export type InboxMessage = {
  id: number;
  title: string | null;
  content: string | null;
  datei: string | null;
  image: string | null;
  bold: number | null;
};

/** A message as the server sends it, before it is checked against the columns. */
export type InboxRecord = Record<string, unknown>;

const CREATE_ORDERLIST = `CREATE TABLE orderlist (
  id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
  kode TEXT,
  nama TEXT,
  harga INTEGER,
  jumlah INTEGER,
  merchandise TEXT,
  kodesatuan TEXT,
  namasatuan TEXT,
  diskon INTEGER,
  kelipatan INTEGER,
  bonusbrg TEXT,
  ket TEXT,
  disctipe TEXT,
  discval TEXT,
  gk INTEGER
)`;
const CREATE_TANGGALMASUK = `CREATE TABLE tanggalmasuk (
  id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
  tanggal TEXT
)`;
const CREATE_INBOX = `CREATE TABLE inbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
  title TEXT,
  content TEXT,
  datei TEXT,
  image TEXT,
  bold INTEGER
)`;

// The only names that may reach the text of an inbox insert.
const INBOX_COLUMNS: ReadonlySet<string> = new Set([
  'id',
  'title',
  'content',
  'datei',
  'image',
  'bold',
]);

async function migrate(driver: SqliteDriver): Promise<void> {
  const version = await getUserVersion(driver);
  if (version === 0) {
    await driver.transaction(async () => {
      await driver.exec(CREATE_ORDERLIST);
      await driver.exec(CREATE_TANGGALMASUK);
      await driver.exec(CREATE_INBOX);
      await setUserVersion(driver, SCHEMA_VERSION);
    });
  } else if (version === 1) {
    await driver.transaction(async () => {
      await driver.exec('ALTER TABLE orderlist ADD COLUMN disctipe TEXT');
      await driver.exec('ALTER TABLE orderlist ADD COLUMN discval TEXT');
      await setUserVersion(driver, SCHEMA_VERSION);
    });
  }
  // Any other version is opened as it is.
}

function toSqlValue(key: string, value: unknown): SqlValue {
  if (value === null || typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  throw new Error(`inbox: unsupported value for ${key}`);
}

function inboxInsert(record: InboxRecord): { sql: string; params: SqlParams } {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    throw new Error('inbox: record is not an object');
  }
  const keys = Object.keys(record);
  if (keys.length === 0) throw new Error('inbox: empty record');
  const unknown = keys.filter((k) => !INBOX_COLUMNS.has(k));
  // The key itself stays out of the message too: it came from the network.
  if (unknown.length > 0) throw new Error(`inbox: ${unknown.length} unknown column(s)`);
  const params = keys.map((k) => toSqlValue(k, record[k]));
  const sql = `INSERT INTO inbox (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`;
  return { sql, params };
}

function firstNumber(rows: SqlRow[]): number {
  const row = rows[0];
  return row ? Number(Object.values(row)[0] ?? 0) : 0;
}

/**
 * Builds the store on a driver opener. The app uses `DataOrder` from
 * helpercart; tests and benchmarks build their own on better-sqlite3.
 */
export function createDataOrder(open: OpenDriver, name: string = DATABASE_NAME) {
  let opened: Promise<SqliteDriver> | undefined;
  let tail: Promise<unknown> = Promise.resolve();

  function database(): Promise<SqliteDriver> {
    if (!opened) {
      const opening = open(name).then(async (driver) => {
        await migrate(driver);
        return driver;
      });
      // A failed open is not kept, so a later operation tries again.
      opening.catch(() => {
        if (opened === opening) opened = undefined;
      });
      opened = opening;
    }
    return opened;
  }

  // One FIFO queue: each operation starts when the one before it has settled,
  // and a failure rejects only its own promise.
  function enqueue<T>(op: (d: SqliteDriver) => Promise<T>): Promise<T> {
    const result = tail.then(async () => op(await database()));
    tail = result.catch(() => undefined);
    return result;
  }

  const store = {
    db: () => enqueue((d) => Promise.resolve(d)),

    tambahorder: (
      kode: string,
      nama: string,
      harga: number,
      jumlah: number,
      merchandise: string,
      kodesatuan: string,
      namasatuan: string,
      ket: string,
      gk: number,
    ) =>
      enqueue(async (d) => {
        const r = await d.run(
          `INSERT INTO orderlist (kode, nama, harga, jumlah, merchandise, kodesatuan, namasatuan,
             diskon, kelipatan, bonusbrg, ket, disctipe, discval, gk)
           VALUES (?, ?, ?, ?, ?, ?, ?, 0, 0, '0', ?, NULL, NULL, ?)`,
          [kode, nama, harga, jumlah, merchandise, kodesatuan, namasatuan, ket, gk],
        );
        return r.lastInsertRowId;
      }),

    ubahorder: (
      id: number,
      nama: string,
      harga: number,
      jumlah: number,
      merchandise: string,
      ket: string,
    ) =>
      enqueue(async (d) => {
        const r = await d.run(
          'UPDATE orderlist SET nama = ?, harga = ?, jumlah = ?, ket = ?, merchandise = ? WHERE id = ?',
          [nama, harga, jumlah, ket, merchandise, id],
        );
        return r.changes;
      }),

    deleteorder: (id: number) =>
      enqueue(async (d) => {
        await d.run('DELETE FROM orderlist WHERE id = ?', [id]);
      }),

    getorder: (merchandise: string) =>
      enqueue(
        async (d) =>
          (await d.all('SELECT * FROM orderlist WHERE merchandise = ? ORDER BY id ASC', [
            merchandise,
          ])) as OrderLine[],
      ),

    jmlcart: (merchandise: string) =>
      enqueue(
        async (d) =>
          (await d.all('SELECT COUNT(*) AS jml FROM orderlist WHERE merchandise = ?', [
            merchandise,
          ])) as { jml: number }[],
      ),

    jmlgalon: (merchandise: string) =>
      enqueue(
        async (d) =>
          (await d.all('SELECT jumlah FROM orderlist WHERE merchandise = ? AND gk = 1 LIMIT 1', [
            merchandise,
          ])) as { jumlah: number }[],
      ),

    // A line without a discount value counts as undiscounted rather than dropping out.
    gethargatotal: (merchandise: string) =>
      enqueue(
        async (d) =>
          (await d.all(
            'SELECT IFNULL(SUM(harga * jumlah - IFNULL(diskon, 0)), 0) AS total FROM orderlist WHERE merchandise = ?',
            [merchandise],
          )) as { total: number }[],
      ),

    gkkembali: (merchandise: string) =>
      enqueue(async (d) => {
        const rows = await d.all(
          'SELECT COUNT(*) AS jml FROM orderlist WHERE merchandise = ? AND gk = 1',
          [merchandise],
        );
        return firstNumber(rows) >= 1 ? '1' : '0';
      }),

    deletepermerchant: (merchandise: string) =>
      enqueue(async (d) => {
        await d.run('DELETE FROM orderlist WHERE merchandise = ?', [merchandise]);
      }),

    tambahinbox: (record: InboxRecord) =>
      enqueue(async (d) => {
        const { sql, params } = inboxInsert(record);
        const r = await d.run(sql, params);
        return r.lastInsertRowId;
      }),

    getinbox: () =>
      enqueue(async (d) => (await d.all('SELECT * FROM inbox ORDER BY id DESC')) as InboxMessage[]),

    getjmlinbox: () =>
      enqueue(async (d) => firstNumber(await d.all('SELECT COUNT(*) FROM inbox where bold = 1'))),

    ubahboldinbox: (id: number) =>
      enqueue(async (d) => (await d.run('UPDATE inbox SET bold = 0 WHERE id = ?', [id])).changes),

    deleteinbox: (id: number) =>
      enqueue(async (d) => {
        await d.run('DELETE FROM inbox WHERE id = ?', [id]);
      }),

    getdate: (now: string) =>
      enqueue(async (d) => {
        if (firstNumber(await d.all('SELECT COUNT(*) FROM tanggalmasuk')) < 1) {
          await d.run('INSERT INTO tanggalmasuk (tanggal) VALUES (?)', [now]);
        }
        return (await d.all('SELECT tanggal FROM tanggalmasuk')) as { tanggal: string }[];
      }),

    updatedate: (tanggal: string) =>
      enqueue(async (d) => (await d.run('UPDATE tanggalmasuk SET tanggal = ?', [tanggal])).changes),
  };

  return {
    store,
    /** Forgets the open database; the next operation opens a fresh one. */
    reset() {
      opened = undefined;
    },
  };
}

export type DataOrderStore = ReturnType<typeof createDataOrder>['store'];
