import type { SqlParams, SqlValue } from '../sqlitedriver.types';
import { firstNumber, type Enqueue } from './queue';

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

export const CREATE_INBOX = `CREATE TABLE inbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
  title TEXT, content TEXT, datei TEXT, image TEXT, bold INTEGER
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

// Ids past 2^53 - 1 lose digits in JavaScript, and one near SQLite's largest
// leaves no room for the automatic ids of every later message.
function inboxId(value: unknown): SqlValue {
  if (value === null) return null; // left to SQLite, as when the key is missing
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isSafeInteger(n) || n < 1) {
    throw new Error('inbox: id is not a whole number from 1 to 2^53 - 1');
  }
  return n;
}

function toSqlValue(key: string, value: unknown): SqlValue {
  if (key === 'id') return inboxId(value);
  if (value === null || typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  throw new Error(`inbox: unsupported value for ${key}`);
}

function inboxInsert(record: unknown): { sql: string; params: SqlParams } {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    throw new Error('inbox: record is not an object');
  }
  const keys = Object.keys(record);
  const values = record as InboxRecord;
  if (keys.length === 0) throw new Error('inbox: empty record');
  const unknown = keys.filter((k) => !INBOX_COLUMNS.has(k));
  // The key itself stays out of the message too: it came from the network.
  if (unknown.length > 0) throw new Error(`inbox: ${unknown.length} unknown column(s)`);
  const params = keys.map((k) => toSqlValue(k, values[k]));
  const sql = `INSERT INTO inbox (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`;
  return { sql, params };
}

export function inboxOperations(enqueue: Enqueue) {
  return {
    /** Adds one message as the server sent it; anything but a record of known columns is refused. */
    tambahinbox: (record: unknown) =>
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
  };
}
