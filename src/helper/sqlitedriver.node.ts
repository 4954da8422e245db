import Database from 'better-sqlite3';
import type { OpenDriver, SqliteDriver } from './sqlitedriver.types';

// The native addon keeps the error class of the first Jest test file that loaded it, which
// is no Error to the files after it; each failure is given again as this file's own Error.
function sqlite<T>(call: () => T): Promise<T> {
  try {
    return Promise.resolve(call());
  } catch (e) {
    const { message, code } = e as { message: string; code?: string };
    return Promise.reject(Object.assign(new Error(message), { code }));
  }
}

/** better-sqlite3 behind the store's driver calls, for Jest and the benchmarks. */
export function wrapBetterSqlite(db: Database.Database): SqliteDriver {
  return {
    exec: (sql) => sqlite(() => void db.exec(sql)),
    run: (sql, params = []) =>
      sqlite(() => {
        const r = db.prepare(sql).run(...params);
        return { lastInsertRowId: Number(r.lastInsertRowid), changes: r.changes };
      }),
    all: (sql, params = []) =>
      sqlite(() => db.prepare(sql).all(...params) as Record<string, unknown>[]),
    async transaction<T>(fn: () => Promise<T>) {
      db.exec('BEGIN');
      try {
        const result = await fn();
        db.exec('COMMIT');
        return result;
      } catch (e) {
        if (db.inTransaction) db.exec('ROLLBACK');
        throw e;
      }
    },
  };
}

/** A database file at the given path (a temp file in tests and benchmarks). */
export function openDatabaseFile(path: string): Promise<SqliteDriver> {
  return Promise.resolve(wrapBetterSqlite(new Database(path)));
}

// The name is ignored: every open gives a fresh in-memory database, so each
// test starts clean.
export const openDatabase: OpenDriver = () => openDatabaseFile(':memory:');
