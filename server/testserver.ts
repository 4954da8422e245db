// Shared by the server tests: a real server on an ephemeral port with its own database.
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { testToday } from '../src/testing/testtoday';
import { buildServer, type ServerOptions } from './app';
import { wallClock } from './jakarta';

export type Reply = { status: number; type: string; text: string; json: unknown };

export type RawOptions = {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  /** A loopback address to send from, so the server sees another client. */
  from?: string;
};

export type TestServer = {
  base: string;
  dbPath: string;
  /** The clock the server reads; tests move it. */
  clock: { now: Date };
  post(
    path: string,
    form: Record<string, string>,
    headers?: Record<string, string>,
  ): Promise<Reply>;
  get(path: string, headers?: Record<string, string>): Promise<Reply>;
  send(path: string, init: RequestInit): Promise<Reply>;
  /** Through node:http, which lets a test choose what fetch will not: Host, the client address. */
  raw(path: string, options: RawOptions): Promise<Reply>;
  /** Read-only look into the database. */
  query<T>(sql: string, ...params: unknown[]): T[];
  close(): Promise<void>;
};

/**
 * A server on a fresh database seeded at `today` (the tests' one today unless a test needs a
 * day of its own); a test moves its clock by hand.
 */
export async function startTestServer({
  today,
  ...extra
}: Partial<ServerOptions> & { today?: Date } = {}): Promise<TestServer> {
  const dir = mkdtempSync(path.join(tmpdir(), 'zunbexo-server-'));
  const dbPath = path.join(dir, 'test.db');
  const clock = { now: today ?? testToday() };
  const app = buildServer({
    dbPath,
    now: () => clock.now,
    webRoot: path.join(dir, 'web'),
    dev: true,
    ...extra,
  });
  const base = await app.listen({ host: '127.0.0.1', port: 0 });

  const reply = (status: number, type: string, text: string): Reply => {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status, type, text, json };
  };
  const send = async (p: string, init: RequestInit): Promise<Reply> => {
    const res = await fetch(base + p, init);
    return reply(res.status, res.headers.get('content-type') ?? '', await res.text());
  };
  const raw = (p: string, o: RawOptions) =>
    new Promise<Reply>((resolve, reject) => {
      const url = new URL(base + p);
      const req = request(
        {
          host: url.hostname,
          port: url.port,
          path: url.pathname + url.search,
          method: o.method ?? 'GET',
          headers: o.headers,
          localAddress: o.from,
        },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (text += chunk));
          res.on('end', () =>
            resolve(reply(res.statusCode ?? 0, res.headers['content-type'] ?? '', text)),
          );
        },
      );
      req.on('error', reject);
      req.end(o.body);
    });

  return {
    base,
    dbPath,
    clock,
    send,
    raw,
    post: (p, form, headers = {}) =>
      send(p, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
        body: new URLSearchParams(form).toString(),
      }),
    get: (p, headers = {}) => send(p, { headers }),
    query: <T>(sql: string, ...params: unknown[]) => {
      const db = new Database(dbPath, { readonly: true });
      try {
        return db.prepare<unknown[], T>(sql).all(...params);
      } finally {
        db.close();
      }
    },
    close: async () => {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The sync time text a phone in Jakarta sends for a moment. */
export function tanggalOf(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  const w = wallClock(d);
  return (
    `${w.year}-${p(w.month)}-${p(w.day)} ` +
    `${p(w.hours)}:${p(w.minutes)}:${p(w.seconds)}.${p(w.ms, 3)}`
  );
}

/** Links a membership number the demo member holds, as the profile's link form does. */
export function linkDemoNumber(
  s: TestServer,
  member: 'BEXO' | 'SPBU',
  kode: string,
  device: string,
): Promise<Reply> {
  return s.post(
    '/apimember/memberlinkinsert',
    { kode, member, ref_tuser_zunmember: 'ZM0001' },
    { goapi_regdev: device },
  );
}

/** Makes one of the demo member's accounts (a `member_merchants` id) the active one. */
export function switchDemoAccount(s: TestServer, id: number, device: string): Promise<Reply> {
  return s.send('/apimember/getmemberlink', {
    method: 'PUT',
    headers: { 'content-type': 'application/json', goapi_regdev: device },
    body: JSON.stringify({ id: String(id) }),
  });
}
