import { z } from 'zod/mini';
import { keptText } from '../platform/kepttext';
import { memberCheckout, memberPost, webPost } from './memberapi';
import type { Reply } from './reply';

// The Idempotency-Key of a request that changes data (an order, a points exchange, a complaint,
// a link): one key per document as the member composed it, so a retry (after a lost reply, a
// closed wait, a reload) can never act twice, while a changed document is a new request.

// A kept key is used only in the shape this file writes it: the device's file may be anything.
const EntryJson = z.object({
  fingerprint: z.string(),
  key: z.string().check(z.regex(/^[0-9a-f]{32}$/)),
});
const KeptJson = z.record(z.string(), z.unknown());

type Entry = z.infer<typeof EntryJson>;
type Kept = Record<string, Entry>;

// The orders' first name for the file, so keys in flight outlive an update.
const NAME = 'checkout-keys';
// Slots of requests never accepted linger; a handful is all a member has in flight.
const MAX_SLOTS = 20;

/** A 53-bit hash of the document: what the request says, not where it came from. */
export function fingerprint(document: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < document.length; i++) {
    const c = document.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16);
}

/** 128 random bits as hex; the platform's generator where it has one. */
export function randomKey(): string {
  const bytes = new Uint8Array(16);
  const c = (globalThis as { crypto?: { getRandomValues?: (b: Uint8Array) => void } }).crypto;
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// The process's own copy: a retry keeps its key even where the device keeps nothing.
let memory: Kept | undefined;

async function load(): Promise<Kept> {
  if (memory) return memory;
  const text = await keptText.read(NAME);
  const kept: Kept = {};
  let parsed: unknown;
  try {
    parsed = text === undefined ? {} : JSON.parse(text);
  } catch {
    // an unreadable file is no key
  }
  const slots = KeptJson.safeParse(parsed);
  for (const [slot, value] of Object.entries(slots.success ? slots.data : {})) {
    const entry = EntryJson.safeParse(value);
    if (entry.success) kept[slot] = entry.data;
  }
  memory = kept;
  return kept;
}

async function save(kept: Kept): Promise<void> {
  const slots = Object.keys(kept);
  for (const old of slots.slice(0, Math.max(0, slots.length - MAX_SLOTS))) delete kept[old];
  memory = kept;
  await keptText.write(NAME, JSON.stringify(kept));
}

// One change at a time: two presses at once must not each make a key for one document.
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

/** The key for this document in this slot: the kept one while the document is unchanged. */
export function requestKey(slot: string, document: string): Promise<string> {
  return inTurn(async () => {
    const kept = await load();
    const print = fingerprint(document);
    const entry = kept[slot];
    if (entry && entry.fingerprint === print) return entry.key;
    const key = randomKey();
    const rest = { ...kept };
    delete rest[slot];
    await save({ ...rest, [slot]: { fingerprint: print, key } });
    return key;
  });
}

/** An accepted request: the next one in this slot gets a new key. */
export function forgetRequestKey(slot: string): Promise<void> {
  return inTurn(async () => {
    const kept = await load();
    if (!(slot in kept)) return;
    const rest = { ...kept };
    delete rest[slot];
    await save(rest);
  });
}

/** How a keyed write goes, where it is not a member API form post that makes a record. */
export type KeyedWay = {
  /** Where its key is kept, one per screen and what it sends; its path when not given. */
  slot?: string;
  /** The status of the answer that acted (which frees the key); 201 when not given. */
  acted?: number;
  /** The web API's form post, where the device travels as a field. */
  web?: true;
  /**
   * False once its answer would be dropped (its wait given up, its screen gone): then nothing
   * is sent, and an answer that came frees no key, so that the next press is the same request.
   */
  wanted?: () => boolean;
};

/**
 * The one way to send a request that creates or changes data: under the key of what it says
 * (form fields, or a member API JSON document), so a retry after a lost answer gets the first
 * answer again and never acts twice; the answer that acted frees the key.
 */
export async function keyedPost(
  path: string,
  body: Record<string, string> | string,
  deviceId: string,
  way: KeyedWay = {},
): Promise<Reply> {
  const { slot = path, acted = 201, wanted = () => true } = way;
  const key = await requestKey(slot, typeof body === 'string' ? body : JSON.stringify(body));
  if (!wanted()) return { ok: false };
  const reply = await (typeof body === 'string'
    ? memberCheckout(path, body, deviceId, key)
    : way.web
      ? webPost(path, body, key)
      : memberPost(path, body, deviceId, key));
  if (reply.ok && reply.status === acted && wanted()) {
    await forgetRequestKey(slot).catch(() => undefined);
  }
  return reply;
}
