import { z } from 'zod/mini';
import { ANY_STATUS, readReply, type Reply } from '../helper/reply';

export const NOT_REGISTERED = 'Device belum terdaftar, Silahkan Registrasi Terlebih Dahulu';

const LoginJson = z.object({
  massage: z.optional(z.unknown()),
  data: z.catch(z.optional(z.object({ id_zunmember: z.optional(z.unknown()) })), undefined),
});

type LoginBody = { massage?: string; idZunmember?: string };

/** A `/LoginMember` reply: the member and the server's text, each only when it is a text. */
export function loginFromJson(json: unknown): LoginBody | undefined {
  const parsed = LoginJson.safeParse(json);
  if (!parsed.success) return undefined;
  const { massage, data } = parsed.data;
  const id = data?.id_zunmember;
  return {
    ...(typeof massage === 'string' ? { massage } : {}),
    ...(typeof id === 'string' ? { idZunmember: id } : {}),
  };
}

/** shell: the member's shell; notice: a text to show; nothing: the login stays as it is. */
export type LoginOutcome =
  { next: 'nothing' } | { next: 'shell'; idZunmember: string } | { next: 'notice'; notice: string };

const NOTHING: LoginOutcome = { next: 'nothing' };

export function loginOutcome(reply: Reply): LoginOutcome {
  return readReply(reply, ANY_STATUS, loginFromBody) ?? NOTHING;
}

function loginFromBody(json: unknown, status: number): LoginOutcome {
  const body = loginFromJson(json);
  if (!body) return NOTHING;
  if (status === 200) {
    return body.idZunmember === undefined
      ? NOTHING
      : { next: 'shell', idZunmember: body.idZunmember };
  }
  if (status === 404) {
    return body.massage === undefined ? NOTHING : { next: 'notice', notice: body.massage };
  }
  return { next: 'notice', notice: NOT_REGISTERED };
}
