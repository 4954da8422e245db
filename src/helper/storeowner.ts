import { keptText } from '../platform/kepttext';
import { DataOrder } from './helpercart';

// Beside the database, as the order keys are: the schema stays as the server's other apps know it.
const NAME = 'store-owner';

// The process's own copy, for a device that keeps no text.
let memory: string | undefined;
let queue: Promise<unknown> = Promise.resolve();

/**
 * The member whose shell is about to open takes the device's cart and inbox. Another member's
 * are emptied first, so nothing of his is ever drawn; the same member keeps his. A device that
 * names no owner yet (a fresh install) keeps what it holds.
 */
export function claimStore(idZunmember: string): Promise<void> {
  const step = async () => {
    const owner = memory ?? ((await keptText.read(NAME)) || undefined);
    if (owner !== undefined && owner !== idZunmember) await DataOrder.kosongkan();
    memory = idZunmember;
    if (owner !== idZunmember) await keptText.write(NAME, idZunmember);
  };
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

/** Tests only: a device that has known no member. */
export async function forgetStoreOwnerForTests(): Promise<void> {
  memory = undefined;
  await keptText.write(NAME, '');
}
