/*
 * Checks over real HTTP how the server compresses, labels and caches what it sends. One server and
 * one temporary web root are set up before the tests and shared by them; requests go through raw,
 * so status, headers and undecoded bytes can be compared with the files written here. State
 * carries over between tests: the ETag test leaves a new index.html behind, and the catalogue
 * cases write to the server's database, so the test that compares the encodings runs before them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import type { IncomingHttpHeaders } from 'node:http';
import { request } from 'node:http';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import Database from 'better-sqlite3';

import { chooseEncoding } from './delivery';
import { seedSettings } from './settings';
import { startTestServer, type TestServer } from './testserver';

/**
 * The leading slash suits both uses: it follows s.base in a request, and path.join still puts the
 * file below root, where path.resolve would start again from the top of the file system.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * 4017 bytes, nearly all one letter: well over the 512 below which delivery.ts leaves a body
 * alone, and so repetitive that a compressed copy stays under a quarter of it, about 1004 bytes.
 */
const script = `console.log(${JSON.stringify('x'.repeat(4000))});\n`;

const root = mkdtempSync(path.join(tmpdir(), 'zunbexo-delivery-'));
let s: TestServer;
beforeAll(async () => {
  mkdirSync(path.join(root, path.dirname(BUNDLE)), { recursive: true });
  writeFileSync(path.join(root, BUNDLE), script);
  mkdirSync(path.join(root, 'icons'));
  writeFileSync(path.join(root, 'sw.js'), 'self.addEventListener("fetch", () => undefined);');
  writeFileSync(path.join(root, 'manifest.webmanifest'), '{"name":"Zun Bexo"}');
  // latin1 writes 0x89 as one byte, where the default UTF-8 would write two. Four bytes are enough
  // of a picture here, since the type is looked up by extension.
  writeFileSync(path.join(root, 'icons', 'icon-192.png'), Buffer.from('\x89PNG', 'latin1'));
  writeFileSync(
    path.join(root, 'index.html'),
    `<!doctype html><title>app</title>${' '.repeat(2000)}`,
  );
  s = await startTestServer({ webRoot: root });
});
afterAll(async () => {
  await s.close();
  rmSync(root, { recursive: true, force: true });
});

type Raw = { status: number; headers: IncomingHttpHeaders; body: Buffer };

// fetch would decode the body; node:http shows the bytes as sent.
function raw(p: string, headers: Record<string, string> = {}, form?: string): Promise<Raw> {
  // Without a form this is a GET; any form, even an empty string, makes it a POST. The promise
  // resolves when the response ends, with its chunks joined, and rejects when the request itself
  // fails, such as on a refused connection.
  return new Promise((resolve, reject) => {
    const req = request(
      s.base + p,
      {
        method: form === undefined ? 'GET' : 'POST',
        headers: form === undefined ? headers : { ...headers, 'content-type': FORM },
      },
      (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(parts),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(form);
  });
}
/**
 * May stand below raw because raw reads it only when called, after the whole module has been
 * evaluated.
 */
const FORM = 'application/x-www-form-urlencoded';

describe('encoding choice', () => {
  // Brotli wins whenever it is accepted, whatever the order. In 'br;q=0, gzip;q=0.5' br is stored
  // as 0 and so refused, leaving gzip with 0.5. For '*' br has no entry of its own and takes the
  // star's 1. An empty header offers nothing, hence identity.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', 'identity'],
    ['', 'identity'],
    ['gzip;q=0', 'identity'],
  ])('%j takes %s', (accept, expected) => {
    expect(chooseEncoding(accept)).toBe(expected);
  });
});

describe('the web build', () => {
  // Node's fetch decodes for us; a bare request with our own header shows the bytes sent.
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('sends a bundle compressed with %s and caches it for good', async (enc, decode) => {
    const res = await raw(BUNDLE, { 'accept-encoding': enc });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(enc);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    const { body } = res;
    expect(body.length).toBeLessThan(script.length / 4);
    expect(decode(body).toString()).toBe(script);
  });

  it('sends the bundle as it is to a client that takes no encoding', async () => {
    const res = await raw(BUNDLE, { 'accept-encoding': 'identity' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe(script);
  });

  // No file called Login is written below root, so the last case expects a page for a path that
  // has no file.
  it.each([['/'], ['/index.html'], ['/Login']])(
    'sends the page at %s to be asked again every time, with an ETag',
    async (p) => {
      const res = await raw(p);
      expect(res.status).toBe(200);
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.headers.etag).toMatch(/^"[\w-]+"$/);
    },
  );

  it('answers a known ETag with 304 and no body; a changed file gets a new one', async () => {
    const first = await raw('/');
    const etag = first.headers.etag ?? '';
    const again = await raw('/', { 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The page shrinks from 2033 bytes to 39, so load can tell the change by size even if both
    // writes carry the same modification time.
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>new build</title>');
    const changed = await raw('/', { 'if-none-match': etag });
    expect(changed.status).toBe(200);
    expect(changed.headers.etag).not.toBe(etag);
    expect(changed.body.toString()).toContain('new build');
  });

  // An installed app asks for these under fixed names: each must come with its own type, and
  // the worker must never be taken from a cache, or a deployment would not show.
  it.each([
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
    ['/sw.js', 'text/javascript; charset=utf-8'],
    ['/icons/icon-192.png', 'image/png'],
  ])('sends %s as %s, asked again every time', async (p, type) => {
    const res = await raw(p);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  it('has a favicon', async () => {
    const res = await raw('/favicon.ico');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/x-icon');
    const ico = res.body;
    // Three little-endian 16-bit numbers: reserved 0, type 1 for an icon, one image. With the
    // 16-byte directory entry that follows, the header takes 22 bytes, which is where the picture
    // starts.
    expect([...ico.subarray(0, 6)]).toEqual([0, 0, 1, 0, 1, 0]);
    // the one image is a PNG
    expect(ico.subarray(22, 26).toString('latin1')).toBe('\x89PNG');
  });
});

describe('replies of the API', () => {
  it('compresses a long JSON reply and leaves a short one alone', async () => {
    const tanggal = 'tanggal=2000-01-01%2000%3A00%3A00.000';
    const long = await raw('/apimember/Inbox', { 'accept-encoding': 'gzip' }, tanggal);
    expect(long.headers['content-encoding']).toBe('gzip');
    const messages = JSON.parse(gunzipSync(long.body).toString()) as unknown[];
    expect(messages.length).toBeGreaterThan(1);
    // The expected reply, {"status":false}, is 16 bytes, far below the 512 limit, so it stays
    // plain although gzip is accepted.
    const short = await raw('/apimember/Splash', { 'accept-encoding': 'gzip' });
    expect(short.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(short.body.toString())).toEqual({ status: false });
  });
});

describe('the catalogue reply', () => {
  // The form names a member, so the request also carries the demo device in goapi_regdev, the
  // header fromOwnDevice compares with the member's own.
  const catalogue = (encoding: string) =>
    raw(
      '/apimember/FilterTransaksi',
      { 'accept-encoding': encoding, goapi_regdev: seedSettings().demoDeviceId },
      'ref_tuser_zunmember=ZM0001',
    );
  const decoded = (r: Raw) => {
    const e = r.headers['content-encoding'];
    const body =
      e === 'br' ? brotliDecompressSync(r.body) : e === 'gzip' ? gunzipSync(r.body) : r.body;
    return JSON.parse(body.toString()) as { kodebarang: string; nama: string }[];
  };

  it('is the same list in every encoding, asked once or again', async () => {
    const plain = decoded(await catalogue('identity'));
    expect(plain.length).toBeGreaterThan(10);
    // br and gzip come twice so that the second round meets the copies kept from the first;
    // identity at the end shows that the plain reply is still whole.
    for (const encoding of ['br', 'gzip', 'br', 'gzip', 'identity']) {
      const r = await catalogue(encoding);
      expect([r.status, r.headers['content-encoding'] ?? 'identity']).toEqual([200, encoding]);
      expect(decoded(r)).toEqual(plain);
    }
  });

  it.each([
    ['a renamed product', "UPDATE produk SET nama = 'Galon Baru' WHERE kodebarang = 'BX0001'"],
    ['a renamed category', "UPDATE kategori SET nama = 'Galon Baru' WHERE kode = 'BX-AG'"],
    ['a removed product', "DELETE FROM produk WHERE kodebarang = 'BX0002'"],
  ])('is made again after %s', async (_case, change) => {
    // Asking first makes sure a compressed reply is already kept; without it a stale copy could
    // not show up. Each case reads its own starting list because the earlier changes stay in the
    // database.
    const before = JSON.stringify(decoded(await catalogue('br')));
    // A second connection writes to the same database file, so the server has to notice a change
    // that did not pass through its own code.
    const db = new Database(s.dbPath);
    // better-sqlite3 enforces foreign keys by default, which could stop the DELETE while other
    // rows still refer to the product. The setting holds for this connection only.
    db.pragma('foreign_keys = OFF');
    db.exec(change);
    db.close();
    const after = decoded(await catalogue('br'));
    expect(JSON.stringify(after)).not.toBe(before);
    expect(JSON.stringify(decoded(await catalogue('identity')))).toBe(JSON.stringify(after));
  });
});
