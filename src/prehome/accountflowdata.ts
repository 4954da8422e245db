import { z } from 'zod/mini';
import { ANY_STATUS, readReply, type Reply } from '../helper/reply';

export const UNKNOWN_ERROR = 'Error Tidak Diketahui';

const AccountJson = z.object({ massage: z.optional(z.unknown()) });

/** An account page's reply: its `massage` when that is a text; undefined when it is no JSON object. */
export function accountReplyFromJson(json: unknown): { massage?: string } | undefined {
  const parsed = AccountJson.safeParse(json);
  if (!parsed.success) return undefined;
  const { massage } = parsed.data;
  return typeof massage === 'string' ? { massage } : {};
}

/**
 * What an account page does with a reply. wait: the loading dialog stays (no reply, or
 * not a JSON object); login: the login on top,
 * with the server's text when it sent one; notice: that text; taken: the page's own
 * answer to a 400, when it has one.
 */
export type AccountOutcome =
  | { next: 'wait' }
  | { next: 'login'; notice?: string }
  | { next: 'notice'; notice: string }
  | { next: 'taken'; massage: string };

const WAIT: AccountOutcome = { next: 'wait' };

export function accountOutcome(reply: Reply, takes400: boolean): AccountOutcome {
  return readReply(reply, ANY_STATUS, (json, status) => outcomeOf(json, status, takes400)) ?? WAIT;
}

function outcomeOf(json: unknown, status: number, takes400: boolean): AccountOutcome {
  const body = accountReplyFromJson(json);
  if (!body) return WAIT;
  const { massage } = body;
  // The server has done the work on a 200, text or no text.
  if (status === 200) {
    return massage === undefined ? { next: 'login' } : { next: 'login', notice: massage };
  }
  // a refusal without its reason still ends the wait: the member is told something went wrong
  if (status === 404) return { next: 'notice', notice: massage ?? UNKNOWN_ERROR };
  if (status === 400 && takes400 && massage !== undefined) return { next: 'taken', massage };
  return { next: 'notice', notice: UNKNOWN_ERROR };
}
