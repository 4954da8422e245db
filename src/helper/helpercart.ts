import { createDataOrder } from './cartstore';
import { openDatabase } from './sqlitedriver';
import { tellStoreUnavailable } from './storenotice';

export {
  createDataOrder,
  type DataOrderStore,
  type InboxMessage,
  type InboxRecord,
  type OrderLine,
} from './cartstore';

const instance = createDataOrder((name) =>
  openDatabase(name).catch((e: unknown) => {
    tellStoreUnavailable();
    throw e;
  }),
);

/** The app's local store: cart lines, inbox messages and the inbox sync time. */
export const DataOrder = instance.store;

/** Tests only: drops the cached database so the next operation opens a fresh one. */
export function resetDataOrderForTests(): void {
  instance.reset();
}

/** Tests only: the open database, for rows that no operation of the app writes. */
export function dataOrderDriverForTests() {
  return instance.driver();
}
