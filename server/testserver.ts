// Shared by the server tests: a real server on an ephemeral port with its own database.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { buildServer, type ServerOptions } from './app';

export type Reply = { status: number; type: string; text: string; json: unknown };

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
  /** Read-only look into the database. */
  query<T>(sql: string, ...params: unknown[]): T[];
  close(): Promise<void>;
};

export async function startTestServer(extra: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dir = mkdtempSync(path.join(tmpdir(), 'zunbexo-server-'));
  const dbPath = path.join(dir, 'test.db');
  const clock = { now: new Date() };
  const app = buildServer({
    dbPath,
    now: () => clock.now,
    webRoot: path.join(dir, 'web'),
    ...extra,
  });
  const base = await app.listen({ host: '127.0.0.1', port: 0 });

  const send = async (p: string, init: RequestInit): Promise<Reply> => {
    const res = await fetch(base + p, init);
    const text = await res.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, type: res.headers.get('content-type') ?? '', text, json };
  };

  return {
    base,
    dbPath,
    clock,
    send,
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

/** The app's sync time text for a moment, in local time. */
export function tanggalOf(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}
