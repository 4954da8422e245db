import type { OpenDriver } from './sqlitedriver.types';
import { inboxOperations } from './store/inbox';
import { orderlistOperations } from './store/orderlist';
import { promoOperations, takeOutEveryPromotion } from './store/promo';
import { createQueue } from './store/queue';
import { upgradeSchema } from './store/schema';
import { tanggalmasukOperations } from './store/tanggalmasuk';

export type { InboxMessage, InboxRecord } from './store/inbox';
export type { OrderLine } from './store/orderlist';
export { SCHEMA_VERSION, UnknownSchemaError } from './store/schema';

export const DATABASE_NAME = 'DBcart.db';

/**
 * Builds the store on a driver opener: each table's operations on the one
 * queue. The app uses `DataOrder` from helpercart; tests and benchmarks build
 * their own on better-sqlite3.
 */
export function createDataOrder(open: OpenDriver, name: string = DATABASE_NAME) {
  const queue = createQueue(open, name, async (d) => {
    await upgradeSchema(d, name);
    await takeOutEveryPromotion(d);
  });
  const store = {
    ...orderlistOperations(queue.enqueue),
    ...promoOperations(queue.enqueue),
    ...inboxOperations(queue.enqueue),
    ...tanggalmasukOperations(queue.enqueue),
    /** The device has changed hands: the last member's cart lines and messages go together. */
    kosongkan: () =>
      queue.enqueue((d) =>
        d.transaction(async () => {
          await d.run('DELETE FROM orderlist');
          await d.run('DELETE FROM inbox');
        }),
      ),
  };
  return {
    store,
    reset: queue.reset,
    /** Tests and benchmarks only: the open database, after every operation queued before. */
    driver: () => queue.enqueue((d) => Promise.resolve(d)),
  };
}

export type DataOrderStore = ReturnType<typeof createDataOrder>['store'];
