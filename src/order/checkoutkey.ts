import { keptText } from '../platform/kepttext';

// The Idempotency-Key of an order: one key per order as the member composed it, so a retry
// (after a lost reply, a closed wait, a reload) can never store the order twice, while a
// changed cart, date, method, note, container count or promotion is a new order.

type Entry = { fingerprint: string; key: string };
type Kept = Record<string, Entry>;

const NAME = 'checkout-keys';
// Slots of orders never accepted linger; a handful is all a member has in flight.
const MAX_SLOTS = 20;

/** A 53-bit hash of the document: what the order says, not where it came from. */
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
  let kept: Kept = {};
  try {
    const parsed: unknown = text === undefined ? {} : JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null) kept = parsed as Kept;
  } catch {
    // an unreadable file is no key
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

/** The key for this document in this slot: the kept one while the order is unchanged. */
export async function orderKey(slot: string, document: string): Promise<string> {
  const kept = await load();
  const print = fingerprint(document);
  const entry = kept[slot];
  if (entry && entry.fingerprint === print && typeof entry.key === 'string') return entry.key;
  const key = randomKey();
  const rest = { ...kept };
  delete rest[slot];
  await save({ ...rest, [slot]: { fingerprint: print, key } });
  return key;
}

/** An accepted order: the next one in this slot gets a new key. */
export async function forgetOrderKey(slot: string): Promise<void> {
  const kept = await load();
  if (!(slot in kept)) return;
  const rest = { ...kept };
  delete rest[slot];
  await save(rest);
}
