import { decodeBody } from './charset';
import { allowedAddress } from './httppolicy';
import { memberApiBase, serverAddress, webApiBase } from './settings';

/** What a request gives back: never throws, never retries, never times out. */
export type Reply = { ok: true; status: number; text: string } | { ok: false };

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

async function send(address: string, init: RequestInit, charset?: string): Promise<Reply> {
  if (!allowedAddress(address)) return { ok: false };
  try {
    const response = await fetch(address, init);
    const bytes = new Uint8Array(await response.arrayBuffer());
    const text = decodeBody(bytes, charset ?? charsetOf(response.headers.get('content-type')));
    return { ok: true, status: response.status, text };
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

/** Member API form post: most reads and writes. */
export function memberPost(path: string, fields: Fields, deviceId: string): Promise<Reply> {
  return send(memberApiBase + path, {
    method: 'POST',
    headers: { goapi_regdev: deviceId, 'Content-Type': FORM },
    body: formBody(fields),
  });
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

/** The checkout: a raw JSON document, its reply always read as UTF-8. */
export function memberCheckout(path: string, json: string, deviceId: string): Promise<Reply> {
  return send(
    memberApiBase + path,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', goapi_regdev: deviceId },
      body: json,
    },
    'utf-8',
  );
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

/** Web API form post: no header at all, the device travels only as a field. */
export function webPost(path: string, fields: Fields): Promise<Reply> {
  return send(webApiBase + path, {
    method: 'POST',
    headers: { 'Content-Type': FORM },
    body: formBody(fields),
  });
}

// ---- JSON envelope helpers: undefined for anything that is not the expected shape.

export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export type JsonObject = Record<string, unknown>;

export function asObject(value: unknown): JsonObject | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : undefined;
}

export function asArray(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** The reply of a finished request decoded as a JSON object, or undefined. */
export function replyObject(reply: Reply): JsonObject | undefined {
  return reply.ok ? asObject(decodeJson(reply.text)) : undefined;
}

/** A status check passes only on the JSON boolean true, never on the text "true". */
export function statusTrue(obj: JsonObject | undefined): boolean {
  return obj?.status === true;
}

/** The text at a path of keys, or undefined when any step is missing or not a text. */
export function textAt(obj: unknown, ...path: string[]): string | undefined {
  let cur: unknown = obj;
  for (const key of path) {
    const o = asObject(cur);
    if (!o) return undefined;
    cur = o[key];
  }
  return typeof cur === 'string' ? cur : undefined;
}
