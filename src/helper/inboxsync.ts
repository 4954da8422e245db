import { DataOrder } from './helpercart';
import { memberPost } from './memberapi';
import { ANY_STATUS, asArray, readReply } from './reply';
import { synctimetext } from './synctime';

/**
 * unreadable: no reply, or a body that is not JSON; refused: another code;
 * invalid: 200 but not a list, so nothing is stored.
 */
export type InboxSyncResult = 'unreadable' | 'refused' | 'invalid' | 'stored';

/**
 * Asks the server for the messages newer than the stored sync time and adds them to the
 * local inbox; the new sync time is queued after the additions.
 */
export async function getdatainbox(tanggal: string, deviceId: string): Promise<InboxSyncResult> {
  const reply = await memberPost('/Inbox', { tanggal }, deviceId);
  const read = readReply(reply, ANY_STATUS, (json, status) => {
    if (json === undefined) return 'unreadable';
    if (status !== 200) return 'refused';
    // The list is read here; each record is the store's to judge, one by one.
    return asArray(json) ?? 'invalid';
  });
  if (read === undefined) return 'unreadable';
  if (typeof read === 'string') return read;
  const arrived = synctimetext();
  // Started one after another without waiting; the store keeps their order. A record
  // the store refuses fails alone: holding the sync time back would ask for it forever.
  const additions = read.map((r) => DataOrder.tambahinbox(r).catch(() => undefined));
  const stored = DataOrder.updatedate(arrived);
  await Promise.all([...additions, stored]);
  return 'stored';
}

/** The stored sync time, storing the current one on the very first run. */
export async function storedSyncTime(): Promise<string | undefined> {
  const rows = await DataOrder.getdate(synctimetext());
  const first = rows[0];
  return first && typeof first.tanggal === 'string' ? first.tanggal : undefined;
}
