import { createDataOrder } from './cartstore';
import { storeUnavailable } from '../platform/storeunavailable';
import { openDatabase } from './sqlitedriver';

export {
  createDataOrder,
  type DataOrderStore,
  type InboxMessage,
  type InboxRecord,
  type OrderLine,
} from './cartstore';

const instance = createDataOrder((name) =>
  openDatabase(name).catch((e: unknown) => {
    storeUnavailable();
    throw e;
  }),
);

/** The app's local store: cart lines, inbox messages and the inbox sync time. */
export const DataOrder = instance.store;

/** Tests only: drops the cached database so the next operation opens a fresh one. */
export function resetDataOrderForTests(): void {
  instance.reset();
}
