import { z } from 'zod/mini';
import { ANY_STATUS, readReply, type Reply } from '../helper/reply';

const SplashJson = z.object({
  status: z.optional(z.unknown()),
  data: z.catch(z.optional(z.object({ id_zunmember: z.optional(z.unknown()) })), undefined),
});

/** A `/Splash` reply: status passes only on the JSON boolean true; the member only as a text. */
export function splashFromJson(
  json: unknown,
): { status: boolean; idZunmember?: string } | undefined {
  const parsed = SplashJson.safeParse(json);
  if (!parsed.success) return undefined;
  const id = parsed.data.data?.id_zunmember;
  return {
    status: parsed.data.status === true,
    ...(typeof id === 'string' ? { idZunmember: id } : {}),
  };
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
