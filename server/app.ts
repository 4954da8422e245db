import { mkdirSync, rmSync } from 'node:fs';
import type { Socket } from 'node:net';
import path from 'node:path';

import formbody from '@fastify/formbody';
import Database from 'better-sqlite3';
import Fastify, {
  type ConnectionError,
  LogController,
  type FastifyError,
  type FastifyInstance,
  type FastifyRequest,
} from 'fastify';

import type { Ctx, Limits } from './context';
import { compressReplies } from './delivery';
import { Backoff, Limiter, type BackoffRule } from './limiter';
import { accountRoutes } from './routes/account';
import { devRoutes } from './routes/dev';
import { shellRoutes } from './routes/shell';
import { startRoutes } from './routes/start';
import { webRoutes } from './routes/web';
import { AREAS } from './areas';
import { KEYED_REQUEST_SCHEMA } from './keyedrequests';
import { CORE_STATEMENTS, createSchema } from './schema';
import { seed } from './seed';
import { seedSettings, type SeedSettings } from './settings';
import { Store } from './store';

export type ServerOptions = {
  dbPath: string;
  /** Recreate and reseed the database. */
  reset?: boolean;
  /** The Expo web export served at "/"; defaults to dist/ of the repository. */
  webRoot?: string;
  now?: () => Date;
  /** The /dev/ routes, which hand out reset links to anyone who asks; off unless true. */
  dev?: boolean;
  logger?: boolean;
  settings?: SeedSettings;
  /** The server's public origin, for mails and pictures; defaults to its listening address. */
  origin?: string;
  /** Counts in place of the guessing limits' own, for a test that opens many fresh browsers. */
  limitCounts?: Partial<Record<keyof Limits, number>>;
};

const MINUTE = 60_000;
const LOOPBACK = ['127.0.0.1', 'localhost', '[::1]'];

/** Our origin, and on a loopback address the same port under each loopback name. */
export function ownOrigins(origin: string): string[] {
  const url = new URL(origin);
  if (!LOOPBACK.includes(url.hostname)) return [url.origin];
  return LOOPBACK.map((host) => `${url.protocol}//${host}${url.port ? `:${url.port}` : ''}`);
}

function openDatabase(file: string, reset: boolean): Database.Database {
  mkdirSync(path.dirname(file), { recursive: true });
  if (reset) for (const f of [file, `${file}-wal`, `${file}-shm`]) rmSync(f, { force: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}

// Web API pages and the login answer with `massage`, and a 400 from them would mean
// "e-mail already registered" to the app; they refuse with 404.
function refusalFor(req: FastifyRequest, text: string, serverFault: boolean) {
  const urlPath = req.url.split('?')[0] ?? '';
  if (urlPath.startsWith('/apiweb/') || urlPath === '/apimember/LoginMember') {
    return { code: serverFault ? 500 : 404, body: { status: false, massage: text } };
  }
  return { code: serverFault ? 500 : 400, body: { status: false, message: text } };
}

/**
 * A request node cannot parse (a raw byte in its path, a broken header) never reaches a route:
 * it is answered here as the API answers, with no body when it was a HEAD request.
 */
function answerUnreadable(err: ConnectionError, socket: Socket) {
  if (err.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const tooLarge = err.code === 'HPE_HEADER_OVERFLOW';
  const body = JSON.stringify({ status: false, message: 'Permintaan tidak dapat dibaca' });
  const raw: unknown = err.rawPacket;
  const head = Buffer.isBuffer(raw) && raw.subarray(0, 5).toString('latin1') === 'HEAD ';
  socket.end(
    `HTTP/1.1 ${tooLarge ? '431 Request Header Fields Too Large' : '400 Bad Request'}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n` +
      (head ? '' : body),
  );
}

export function buildServer(opts: ServerOptions): FastifyInstance {
  const app = Fastify({
    logger: opts.logger ?? false,
    // One line per request, written below; errors are logged where they are handled.
    logController: new LogController({ disableRequestLogging: true }),
    clientErrorHandler: answerUnreadable,
  });
  const db = openDatabase(opts.dbPath, opts.reset ?? false);
  const now = opts.now ?? (() => new Date());
  const settings = opts.settings ?? seedSettings();
  const tables = [...CORE_STATEMENTS, ...KEYED_REQUEST_SCHEMA, ...AREAS.flatMap((a) => a.schema)];
  if (createSchema(db, tables)) {
    db.transaction(() => {
      seed(db, settings, now());
      for (const area of AREAS) area.seed?.(db, settings, now());
    })();
  }

  const clock = () => now().getTime();
  const limit = (name: keyof Limits, count: number, windowMs: number) =>
    new Limiter(opts.limitCounts?.[name] ?? count, windowMs, clock);
  const backoff = (name: keyof Limits, free: number, rule: Partial<BackoffRule> = {}) =>
    new Backoff(
      {
        free: opts.limitCounts?.[name] ?? free,
        firstPauseMs: 2000,
        maxPauseMs: 5 * MINUTE,
        windowMs: 15 * MINUTE,
        ...rule,
      },
      clock,
    );
  let origin: string | undefined;
  const ctx: Ctx = {
    store: new Store(db),
    now,
    settings,
    // Asked for every picture of a reply: worked out once, when the server has its address.
    ownOrigin: () => {
      if (origin) return origin;
      if (opts.origin) return (origin = new URL(opts.origin).origin);
      const a = app.addresses()[0];
      if (!a || typeof a === 'string') return 'http://127.0.0.1';
      return (origin = `http://${a.family === 'IPv6' ? `[${a.address}]` : a.address}:${a.port}`);
    },
    limits: {
      // five free tries, then a pause from 2 s that doubles with every failure, at most 5 min
      loginFailures: backoff('loginFailures', 5),
      // a device made up for each guess gets no more than twice that
      loginFailuresByEmail: backoff('loginFailuresByEmail', 10),
      // a carrier's address serves many members; two checks at a time keep the others' hashes free
      loginFailuresByAddress: backoff('loginFailuresByAddress', 100, {
        lanes: 2,
        successForgets: false,
      }),
      splashByAddress: limit('splashByAddress', 60, 15 * MINUTE),
      resetByEmail: limit('resetByEmail', 3, 60 * MINUTE),
    },
  };

  // A page of another site can make the browser post here; only our own pages may.
  app.addHook('onRequest', (req, reply, done) => {
    const origin = req.headers.origin;
    if (origin === undefined || ownOrigins(ctx.ownOrigin()).includes(origin)) {
      done();
      return;
    }
    const { body } = refusalFor(req, 'Permintaan dari situs lain ditolak', false);
    void reply.code(403).send(body);
  });

  app.setErrorHandler((err: FastifyError, req, reply) => {
    const serverFault = (err.statusCode ?? 500) >= 500;
    if (serverFault) req.log.error(err);
    const { code, body } = refusalFor(
      req,
      serverFault ? 'Terjadi kesalahan pada server' : 'Permintaan tidak dapat dibaca',
      serverFault,
    );
    return reply.code(code).send(body);
  });
  app.setNotFoundHandler((req, reply) => {
    const { body } = refusalFor(req, 'Alamat tidak ditemukan', false);
    return reply.code(404).send(body);
  });

  // Query strings carry reset tokens; keep them out of the log. Files of the web build that
  // were served as asked are not worth a line each.
  app.addHook('onResponse', (req, reply, done) => {
    const urlPath = req.url.split('?')[0] ?? '';
    const api = /^\/(apimember|apiweb|api|dev)\//.test(urlPath);
    if (api || reply.statusCode >= 400) {
      req.log.info(
        `${req.method} ${urlPath} ${reply.statusCode} ${reply.elapsedTime.toFixed(0)} ms`,
      );
    }
    done();
  });
  compressReplies(app);

  app.addHook('onClose', () => {
    db.close();
  });

  void app.register(formbody);
  void app.register((scope, _opts, done) => {
    startRoutes(scope, ctx);
    accountRoutes(scope, ctx, db);
    shellRoutes(scope, ctx);
    for (const area of AREAS) area.routes(scope, ctx, db);
    if (opts.dev === true) devRoutes(scope, ctx);
    webRoutes(scope, opts.webRoot ?? path.resolve(__dirname, '..', 'dist'));
    done();
  });
  return app;
}
