import { createHash } from 'node:crypto';

import type { Database } from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { fromOwnDevice, refuse, type Ctx } from './context';
import type { Member } from './store';

// A phone that lost the answer to a request that changes data (an order, a points exchange, a
// complaint, a link) sends it again with the same Idempotency-Key; it must act once. Keys live
// in the database, so a restart keeps them.

export const KEYED_REQUEST_SCHEMA = [
  `CREATE TABLE request_keys (
    member_id INTEGER NOT NULL REFERENCES members (id_zunmember) ON DELETE CASCADE,
    endpoint TEXT NOT NULL,
    key TEXT NOT NULL,
    digest TEXT NOT NULL,
    status INTEGER NOT NULL,
    reply TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (member_id, endpoint, key)
  )`,
  `CREATE INDEX request_keys_age ON request_keys (created_at)`,
];

const KEEP_MS = 24 * 3600_000;
const KEY = /^[\x21-\x7e]{1,128}$/;

/**
 * What a new request with a key must save once it has acted; `memberId` is whom it is from, when
 * he was known before it (a registration learns him only by acting).
 */
export type KeyedRequest = { memberId?: number; key: string; digest: string } | undefined;

type Looked = { done: FastifyReply } | { done?: undefined; keyed: KeyedRequest };

/** The member a body names by `ref_tuser_zunmember`, when the request comes from his device. */
export function ownMemberOf(
  ctx: Ctx,
  req: FastifyRequest,
  body: Record<string, unknown>,
): Member | undefined {
  const kode = body.ref_tuser_zunmember;
  const member = typeof kode === 'string' ? ctx.store.memberByKode(kode) : undefined;
  return member && fromOwnDevice(req, member) ? member : undefined;
}

export function keyedRequests(ctx: Ctx, db: Database, endpoint: string) {
  const find = db.prepare<
    [number, string, string, number],
    { digest: string; status: number; reply: string }
  >(
    `SELECT digest, status, reply FROM request_keys
     WHERE member_id = ? AND endpoint = ? AND key = ? AND created_at >= ?`,
  );
  const forget = db.prepare<[number]>('DELETE FROM request_keys WHERE created_at < ?');
  const keep = db.prepare(
    `INSERT OR REPLACE INTO request_keys (member_id, endpoint, key, digest, status, reply, created_at)
     VALUES (@memberId, @endpoint, @key, @digest, @status, @reply, @at)`,
  );

  return {
    /**
     * A request seen before gets its stored answer again, or 422 when it carries another
     * document; a new one goes on. `member` is whom the request is from, as its handler
     * established it: only he reaches his keys, and without him nothing is looked up.
     */
    look(
      req: FastifyRequest,
      reply: FastifyReply,
      body: Record<string, unknown>,
      member: Member | undefined,
    ): Looked {
      const header = req.headers['idempotency-key'];
      if (header === undefined) return { keyed: undefined };
      if (typeof header !== 'string' || !KEY.test(header)) {
        return { done: refuse(reply, 400, 'Idempotency-Key tidak valid') };
      }
      const digest = createHash('sha256').update(JSON.stringify(body)).digest('hex');
      if (!member) return { keyed: { key: header, digest } };
      const seen = find.get(member.id_zunmember, endpoint, header, ctx.now().getTime() - KEEP_MS);
      if (!seen) return { keyed: { memberId: member.id_zunmember, key: header, digest } };
      if (seen.digest !== digest) {
        return {
          done: refuse(reply, 422, 'Idempotency-Key sudah dipakai untuk permintaan yang berbeda'),
        };
      }
      return { done: reply.code(seen.status).send(JSON.parse(seen.reply)) };
    },

    /**
     * Keeps the answer of a request that acted, under the member it is from (the one it made,
     * for a registration); call it in the request's own transaction.
     */
    save(keyed: KeyedRequest, status: number, answer: unknown, memberId = keyed?.memberId): void {
      if (!keyed || memberId === undefined) return;
      const at = ctx.now().getTime();
      forget.run(at - KEEP_MS);
      const { key, digest } = keyed;
      keep.run({ memberId, key, digest, endpoint, status, reply: JSON.stringify(answer), at });
    },
  };
}

export type KeyedRequests = ReturnType<typeof keyedRequests>;
