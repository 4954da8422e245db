// Read with the reply layer's own helpers: the login draws from the first download, which
// carries no schema library.
import { ANY_STATUS, asObject, readReply, textAt, type Reply } from '../helper/reply';

export const NOT_REGISTERED = 'Device belum terdaftar, Silahkan Registrasi Terlebih Dahulu';

type LoginBody = { massage?: string; idZunmember?: string };

/** A `/LoginMember` reply: the member and the server's text, each only when it is a text. */
export function loginFromJson(json: unknown): LoginBody | undefined {
  const obj = asObject(json);
  if (!obj) return undefined;
  const massage = textAt(obj, 'massage');
  const id = textAt(obj, 'data', 'id_zunmember');
  return {
    ...(massage !== undefined ? { massage } : {}),
    ...(id !== undefined ? { idZunmember: id } : {}),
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
