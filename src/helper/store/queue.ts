import type { OpenDriver, SqlRow, SqliteDriver } from '../sqlitedriver.types';

/** Puts one operation on the store's queue; it gets the open database when its turn comes. */
export type Enqueue = <T>(op: (d: SqliteDriver) => Promise<T>) => Promise<T>;

/** The first column of the first row as a number; 0 when there is no row. */
export function firstNumber(rows: SqlRow[]): number {
  const row = rows[0];
  return row ? Number(Object.values(row)[0] ?? 0) : 0;
}

/**
 * The one queue in front of the database. The database is opened (and made
 * ready by `prepare`) on the first operation; a failed open is not kept, so
 * a later operation tries again.
 */
export function createQueue(
  open: OpenDriver,
  name: string,
  prepare: (d: SqliteDriver) => Promise<void>,
) {
  let opened: Promise<SqliteDriver> | undefined;
  let tail: Promise<unknown> = Promise.resolve();

  function database(): Promise<SqliteDriver> {
    if (!opened) {
      const opening = open(name).then(async (driver) => {
        await prepare(driver);
        return driver;
      });
      opening.catch(() => {
        if (opened === opening) opened = undefined;
      });
      opened = opening;
    }
    return opened;
  }

  // FIFO: each operation starts when the one before it has settled, and a
  // failure rejects only its own promise.
  const enqueue: Enqueue = (op) => {
    const result = tail.then(async () => op(await database()));
    tail = result.catch(() => undefined);
    return result;
  };

  return {
    enqueue,
    /** Forgets the open database; the next operation opens a fresh one. */
    reset: () => {
      opened = undefined;
    },
  };
}
