import * as SQLite from 'expo-sqlite';
import type { OpenDriver, SqliteDriver } from './sqlitedriver.types';

// Async calls only: the synchronous ones need cross-origin isolation on the web.
export const openDatabase: OpenDriver = async (name) => {
  const db = await SQLite.openDatabaseAsync(name);
  const driver: SqliteDriver = {
    exec: (sql) => db.execAsync(sql),
    async run(sql, params = []) {
      const r = await db.runAsync(sql, [...params]);
      return { lastInsertRowId: r.lastInsertRowId, changes: r.changes };
    },
    all: (sql, params = []) => db.getAllAsync<Record<string, unknown>>(sql, [...params]),
    async transaction<T>(fn: () => Promise<T>) {
      let result: T | undefined;
      // Not the exclusive variant: the store's queue already keeps other work out,
      // and the exclusive one would need a second connection.
      await db.withTransactionAsync(async () => {
        result = await fn();
      });
      return result as T;
    },
  };
  return driver;
};
