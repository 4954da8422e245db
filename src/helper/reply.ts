// Reading a reply: pure, so readers and their tests need nothing of the request layer's set-up.

/** A finished request's status and text, or a request that got no answer. */
export type Reply = { ok: true; status: number; text: string } | { ok: false };

// JSON envelope helpers: undefined for anything that is not the expected shape.

function decodeJson(text: string): unknown {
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

/** Every status is an answer: the endpoint's body is read whatever status it came with. */
export const ANY_STATUS = 'any';

/** The statuses that count as an answer of an endpoint. */
export type Answering = readonly number[] | typeof ANY_STATUS;

/**
 * The one way to read a reply: what `read` makes of its JSON body (undefined when the body is
 * not JSON) and its status, when it came with one of `answering`; undefined when the request
 * got no answer or another status.
 */
export function readReply<T>(
  reply: Reply,
  answering: Answering,
  read: (json: unknown, status: number) => T | undefined,
): T | undefined {
  if (!reply.ok) return undefined;
  if (answering !== ANY_STATUS && !answering.includes(reply.status)) return undefined;
  return read(decodeJson(reply.text), reply.status);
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

/** The `message` text most replies carry for the member, or undefined. */
export function messageFromJson(json: unknown): string | undefined {
  return textAt(json, 'message');
}

const JSON_SPACE = /^[ \t\n\r]*/;
// Enough for the first screenful of most lists, and quick to read.
const HEAD = 16_384;

/**
 * The first elements of a list whose text has only begun: those before its last `},{` within
 * the first 16 KB, when JSON confirms that cut (one inside a text does not). `read` must read
 * element by element, so that these are the first of the list read whole. Undefined when
 * there are none yet, the text is no list, or one of them fails.
 */
export function listHead<T>(
  begun: string,
  read: (json: unknown) => T[] | undefined,
): T[] | undefined {
  const start = JSON_SPACE.exec(begun)?.[0].length ?? 0;
  if (begun[start] !== '[') return undefined;
  const cut = begun.lastIndexOf('},{', start + HEAD);
  if (cut < start) return undefined;
  const json = decodeJson(`${begun.slice(start, cut + 1)}]`);
  return json === undefined ? undefined : read(json);
}

/**
 * A listener for a list reply's pieces that shows its first elements once, as soon as the
 * first 16 KB give some (see `listHead`); past them it stops trying.
 */
export function onListHead<T>(
  read: (json: unknown) => T[] | undefined,
  show: (head: T[]) => void,
): (piece: string) => void {
  let begun = '';
  let done = false;
  return (piece) => {
    if (done) return;
    begun += piece;
    const head = listHead(begun, read);
    done = begun.length >= HEAD || head !== undefined;
    if (head) show(head);
  };
}
