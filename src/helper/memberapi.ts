import { decodeBody, decodesUtf8InPieces } from './charset';
import { allowedAddress } from './httppolicy';
import { memberApiBase, serverAddress, webApiBase } from './settings';
import type { Reply } from './reply';

export type { Reply } from './reply';

/** What a request gives back: never throws, never retries, never times out. */

type Fields = Record<string, string>;

/** Checks the configured server once at start-up; a bad setting stops the app before any screen. */
export function enforceHttpPolicy(): void {
  if (!allowedAddress(`${serverAddress}/`)) {
    throw new Error(`Server address refused by the HTTP policy: "${serverAddress}"`);
  }
}

function charsetOf(contentType: string | null): string {
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  // No charset named: JSON is UTF-8 by definition, so that is the only sound default.
  return (match?.[1] ?? 'utf-8').toLowerCase();
}

/**
 * Told a reply's status before its body, it may ask to hear the body's text as it arrives: the
 * pieces, joined, are the reply's text. A body that breaks off makes the request a failure.
 */
export type OnBody = (status: number) => ((piece: string) => void) | undefined;

/**
 * The body's text, in pieces as it arrives where the platform streams it (UTF-8 only, with a
 * decoder that keeps a character split between two pieces for the next), else whole at the end.
 */
async function bodyText(response: Response, charset: string, onBody?: OnBody): Promise<string> {
  const hear = onBody?.(response.status);
  const stream =
    hear && charset === 'utf-8' && decodesUtf8InPieces() ? response.body?.getReader() : undefined;
  if (!hear || !stream) {
    const text = decodeBody(new Uint8Array(await response.arrayBuffer()), charset);
    hear?.(text);
    return text;
  }
  const decoder = new TextDecoder('utf-8');
  let text = '';
  for (;;) {
    const { done, value } = await stream.read();
    const piece = done ? decoder.decode() : decoder.decode(value, { stream: true });
    if (piece) {
      text += piece;
      hear(piece);
    }
    if (done) return text;
  }
}

async function send(
  address: string,
  init: RequestInit,
  charset?: string,
  onBody?: OnBody,
): Promise<Reply> {
  if (!allowedAddress(address)) return { ok: false };
  try {
    const response = await fetch(address, init);
    const name = charset ?? charsetOf(response.headers.get('content-type'));
    return { ok: true, status: response.status, text: await bodyText(response, name, onBody) };
  } catch {
    return { ok: false };
  }
}

function formBody(fields: Fields): string {
  return new URLSearchParams(fields).toString();
}

function withQuery(address: string, query: Fields | undefined): string {
  if (!query) return address;
  const parts = Object.entries(query).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  );
  return parts.length > 0 ? `${address}?${parts.join('&')}` : address;
}

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

/** The headers of a request, with the idempotency key of one that changes data. */
function withKey(headers: Record<string, string>, idempotencyKey: string | undefined) {
  return idempotencyKey === undefined ? headers : { ...headers, 'Idempotency-Key': idempotencyKey };
}

/**
 * Member API form post: most reads and writes. The idempotency key lets the server answer a
 * retry of a write it already did instead of doing it again; `onBody` hears a long reply as it
 * comes.
 */
export function memberPost(
  path: string,
  fields: Fields,
  deviceId: string,
  idempotencyKey?: string,
  onBody?: OnBody,
): Promise<Reply> {
  const init = {
    method: 'POST',
    headers: withKey({ goapi_regdev: deviceId, 'Content-Type': FORM }, idempotencyKey),
    body: formBody(fields),
  };
  return send(memberApiBase + path, init, undefined, onBody);
}

/** Member API query read (GET). */
export function memberGet(
  path: string,
  query: Fields | undefined,
  deviceId: string,
): Promise<Reply> {
  return send(withQuery(memberApiBase + path, query), {
    method: 'GET',
    headers: { goapi_regdev: deviceId },
  });
}

/** Member API JSON update (PUT). */
export function memberPut(path: string, body: unknown, deviceId: string): Promise<Reply> {
  return send(memberApiBase + path, {
    method: 'PUT',
    headers: { goapi_regdev: deviceId, 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });
}

/** The checkout: a raw JSON document under its idempotency key, its reply always read as UTF-8. */
export function memberCheckout(
  path: string,
  json: string,
  deviceId: string,
  idempotencyKey?: string,
): Promise<Reply> {
  const headers = withKey(
    { 'Content-Type': 'application/json', goapi_regdev: deviceId },
    idempotencyKey,
  );
  return send(memberApiBase + path, { method: 'POST', headers, body: json }, 'utf-8');
}

/** The bytes at a picture address (a logo for a document), under the same address policy. */
export async function getBytes(address: string): Promise<Uint8Array | undefined> {
  if (!allowedAddress(address)) return undefined;
  try {
    const response = await fetch(address);
    if (!response.ok) return undefined;
    return new Uint8Array(await response.arrayBuffer());
  } catch {
    return undefined;
  }
}

/** Web API form post: the device travels only as a field, never as a header. */
export function webPost(path: string, fields: Fields, idempotencyKey?: string): Promise<Reply> {
  return send(webApiBase + path, {
    method: 'POST',
    headers: withKey({ 'Content-Type': FORM }, idempotencyKey),
    body: formBody(fields),
  });
}
