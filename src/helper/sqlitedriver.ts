import * as SQLite from 'expo-sqlite';
import type { OpenDriver, SqliteDriver } from './sqlitedriver.types';
import { keptStatements } from './sqlitestatements';

// Async calls only: the synchronous ones need cross-origin isolation on the web.
export const openDatabase: OpenDriver = async (name) => {
  const db = await SQLite.openDatabaseAsync(name);
  const { run, all } = keptStatements(db);
  const driver: SqliteDriver = {
    exec: (sql) => db.execAsync(sql),
    run,
    all,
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
