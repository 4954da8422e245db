import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  // expo-sqlite's web build loads its engine as WebAssembly, which needs this type.
  '.wasm': 'application/wasm',
};

/** Types worth compressing: text and the uncompressed binary formats. */
export function compressible(type: string): boolean {
  return /^(text\/|application\/(json|manifest\+json|javascript|wasm)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/.test(
    type,
  );
}

// Below this the headers outweigh the gain.
const MIN_COMPRESS = 512;

export type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding the client accepts: brotli, then gzip; a q of 0 refuses one. */
export function chooseEncoding(accept: string | undefined): Encoding {
  const offered = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    offered.set(name, q === undefined ? 1 : Number(q));
  }
  const ok = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return 'identity';
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * Compressed off the event loop, so a large reply never holds up the others. Files are
 * compressed once and kept, worth a high level; replies made per request take a level made for
 * dynamic content.
 */
function encode(
  body: Buffer,
  encoding: Exclude<Encoding, 'identity'>,
  effort: 'kept' | 'dynamic',
): Promise<Buffer> {
  if (encoding === 'gzip') return gzipped(body, { level: effort === 'kept' ? 9 : 6 });
  return brotli(body, {
    params: {
      [zlib.BROTLI_PARAM_QUALITY]: effort === 'kept' ? 9 : 4,
      [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

type Cached = {
  mtimeMs: number;
  size: number;
  type: string;
  etag: string;
  body: Buffer;
  encoded: Partial<Record<Exclude<Encoding, 'identity'>, Promise<Buffer>>>;
};

// A build made while the server runs replaces files; size and time tell a changed one.
const files = new Map<string, Cached>();

function load(file: string): Cached {
  const st = statSync(file);
  const known = files.get(file);
  if (known && known.mtimeMs === st.mtimeMs && known.size === st.size) return known;
  const body = readFileSync(file);
  const entry: Cached = {
    mtimeMs: st.mtimeMs,
    size: st.size,
    type: TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    etag: `"${createHash('sha1').update(body).digest('base64url')}"`,
    body,
    encoded: {},
  };
  files.set(file, entry);
  return entry;
}

/** A hashed bundle or asset never changes under its name; everything else is asked again. */
export type Caching = 'immutable' | 'revalidate';

function matches(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header.split(',').some((t) => {
    const tag = t.trim().replace(/^W\//, '');
    return tag === '*' || tag === etag;
  });
}

/** Sends a file with its ETag, the caching given, and compressed when the client takes it. */
export async function sendStatic(
  req: FastifyRequest,
  reply: FastifyReply,
  file: string,
  caching: Caching,
): Promise<FastifyReply> {
  const entry = load(file);
  reply
    .type(entry.type)
    .header('etag', entry.etag)
    .header('x-content-type-options', 'nosniff')
    .header(
      'cache-control',
      caching === 'immutable' ? 'public, max-age=31536000, immutable' : 'no-cache',
    );
  const zip = compressible(entry.type) && entry.body.length >= MIN_COMPRESS;
  if (zip) reply.header('vary', 'Accept-Encoding');
  if (matches(req.headers['if-none-match'], entry.etag)) return reply.code(304).send();
  const encoding = zip ? chooseEncoding(req.headers['accept-encoding']) : 'identity';
  if (encoding === 'identity') return reply.send(entry.body);
  // the first request starts the work, the ones that come meanwhile wait for the same copy
  const body = await (entry.encoded[encoding] ??= encode(entry.body, encoding, 'kept'));
  return reply.header('content-encoding', encoding).send(body);
}

/** Compresses the server's own text replies (JSON, pages) that are large enough to gain. */
export function compressReplies(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    const text = typeof payload === 'string' ? Buffer.from(payload) : payload;
    if (
      reply.hasHeader('content-encoding') ||
      !(Buffer.isBuffer(text) && text.length >= MIN_COMPRESS && compressible(type))
    ) {
      return payload;
    }
    reply.header('vary', 'Accept-Encoding');
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    if (encoding === 'identity') return payload;
    reply.header('content-encoding', encoding).removeHeader('content-length');
    return encode(text, encoding, 'dynamic');
  });
}

type KeptReply = {
  version: number;
  /** undefined: there is nothing to send, and the caller refuses. */
  json: Buffer | undefined;
  encoded: Partial<Record<Exclude<Encoding, 'identity'>, Promise<Buffer>>>;
};

/**
 * JSON replies that many clients ask for and that change seldom (a merchant's catalogue): each
 * slot keeps its reply and its compressed copies until its version changes.
 */
export class KeptReplies {
  private readonly slots = new Map<string, KeptReply>();

  /** Sends the slot's reply, made anew when the version moved; undefined when `make` has none. */
  async send(
    req: FastifyRequest,
    reply: FastifyReply,
    slot: string,
    version: number,
    make: () => unknown,
  ): Promise<FastifyReply | undefined> {
    let kept = this.slots.get(slot);
    if (kept?.version !== version) {
      const value = make();
      const json = value === undefined ? undefined : Buffer.from(JSON.stringify(value));
      kept = { version, json, encoded: {} };
      this.slots.set(slot, kept);
    }
    if (!kept.json) return undefined;
    reply.type('application/json; charset=utf-8');
    if (kept.json.length < MIN_COMPRESS) return reply.send(kept.json);
    reply.header('vary', 'Accept-Encoding');
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    if (encoding === 'identity') return reply.send(kept.json);
    const body = await (kept.encoded[encoding] ??= encode(kept.json, encoding, 'dynamic'));
    return reply.header('content-encoding', encoding).send(body);
  }
}

/** A favicon: a PNG picture inside an ICO file, which every browser reads. */
export function icoFromPng(png: Buffer): Buffer {
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2); // icon
  head.writeUInt16LE(1, 4); // one image
  head[6] = png.readUInt32BE(16) % 256; // width, 0 for 256
  head[7] = png.readUInt32BE(20) % 256;
  head.writeUInt16LE(1, 10); // colour planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(22, 18);
  return Buffer.concat([head, png]);
}
