// Read with the reply layer's own helpers: the splash draws from the first download, which
// carries no schema library.
import { ANY_STATUS, asObject, readReply, statusTrue, textAt, type Reply } from '../helper/reply';

/** A `/Splash` reply: status passes only on the JSON boolean true; the member only as a text. */
export function splashFromJson(
  json: unknown,
): { status: boolean; idZunmember?: string } | undefined {
  const obj = asObject(json);
  if (!obj) return undefined;
  const id = textAt(obj, 'data', 'id_zunmember');
  return { status: statusTrue(obj), ...(id !== undefined ? { idZunmember: id } : {}) };
}

/** login: the login screen; stay: the splash stays; otherwise the member's shell. */
export type StartupOutcome = 'login' | 'stay' | { id: string };

/** The start-up check from its two replies: the device's, then the member's. */
export function startupOutcome(first: Reply, second: Reply): StartupOutcome {
  const firstBody = readReply(first, ANY_STATUS, splashFromJson);
  const secondBody = readReply(second, ANY_STATUS, splashFromJson);
  // Without both answers nothing is known yet: the splash stays, even after a first "no".
  if (!firstBody || !secondBody) return 'stay';
  if (!firstBody.status || !secondBody.status) return 'login';
  return secondBody.idZunmember === undefined ? 'stay' : { id: secondBody.idZunmember };
}
