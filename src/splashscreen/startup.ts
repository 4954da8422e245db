import { getdatainbox, storedSyncTime } from '../helper/inboxsync';
import { memberGet, memberPost } from '../helper/memberapi';
import { claimStore } from '../helper/storeowner';
import { startupOutcome, type StartupOutcome } from './startupdata';

/** The start-up check: is this device a member's? */
export async function getdevice(deviceId: string): Promise<StartupOutcome> {
  const first = await memberGet('/Splash', undefined, deviceId);
  const second = await memberPost('/Splash', { deviceid: deviceId }, deviceId);
  const outcome = startupOutcome(first, second);
  // a store that cannot say is told of on its own; the shell opens all the same
  if (typeof outcome === 'object') await claimStore(outcome.id).catch(() => undefined);
  return outcome;
}

/** The inbox sync from the stored sync time; nothing when the store cannot say it. */
export async function refreshdatatgl(deviceId: string): Promise<void> {
  const tanggal = await storedSyncTime().catch(() => undefined);
  if (tanggal !== undefined) await getdatainbox(tanggal, deviceId);
}

export type Startup = { getdevice: typeof getdevice; refreshdatatgl: typeof refreshdatatgl };
