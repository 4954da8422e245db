import { createHash } from 'node:crypto';

import type { Database } from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { fromOwnDevice, refuse, type Ctx } from '../context';

// A phone that lost the answer to an order sends it again with the same Idempotency-Key; the
// order must be stored once. Keys live in the database, so a restart keeps them.

export const ORDER_KEY_SCHEMA = [
  `CREATE TABLE order_keys (
    member_id INTEGER NOT NULL REFERENCES members (id_zunmember) ON DELETE CASCADE,
    endpoint TEXT NOT NULL,
    key TEXT NOT NULL,
    digest TEXT NOT NULL,
    status INTEGER NOT NULL,
    reply TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (member_id, endpoint, key)
  )`,
  `CREATE INDEX order_keys_age ON order_keys (created_at)`,
];

const KEEP_MS = 24 * 3600_000;
const KEY = /^[\x21-\x7e]{1,128}$/;

/** What a new request with a key must save once it has stored its order. */
export type KeyedRequest = { memberId: number; key: string; digest: string } | undefined;

type Looked = { done: FastifyReply } | { done?: undefined; keyed: KeyedRequest };

export function orderKeys(ctx: Ctx, db: Database, endpoint: string) {
  const find = db.prepare<
    [number, string, string, number],
    { digest: string; status: number; reply: string }
  >(
    `SELECT digest, status, reply FROM order_keys
     WHERE member_id = ? AND endpoint = ? AND key = ? AND created_at >= ?`,
  );
  const forget = db.prepare<[number]>('DELETE FROM order_keys WHERE created_at < ?');
  const keep = db.prepare(
    `INSERT OR REPLACE INTO order_keys (member_id, endpoint, key, digest, status, reply, created_at)
     VALUES (@memberId, @endpoint, @key, @digest, @status, @reply, @at)`,
  );

  return {
    /**
     * A request seen before gets its stored answer again, or 422 when it carries another
     * document; a new one goes on. Only a member's own device can reach his keys.
     */
    look(req: FastifyRequest, reply: FastifyReply, body: Record<string, unknown>): Looked {
      const header = req.headers['idempotency-key'];
      if (header === undefined) return { keyed: undefined };
      if (typeof header !== 'string' || !KEY.test(header)) {
        return { done: refuse(reply, 400, 'Idempotency-Key tidak valid') };
      }
      const kode = body.ref_tuser_zunmember;
      const member = typeof kode === 'string' ? ctx.store.memberByKode(kode) : undefined;
      // the order's own checks refuse a stranger; there is nothing to look up for him
      if (!member || !fromOwnDevice(req, member)) return { keyed: undefined };
      const digest = createHash('sha256').update(JSON.stringify(body)).digest('hex');
      const seen = find.get(member.id_zunmember, endpoint, header, ctx.now().getTime() - KEEP_MS);
      if (!seen) return { keyed: { memberId: member.id_zunmember, key: header, digest } };
      if (seen.digest !== digest) {
        return {
          done: refuse(reply, 422, 'Idempotency-Key sudah dipakai untuk pesanan yang berbeda'),
        };
      }
      return { done: reply.code(seen.status).send(JSON.parse(seen.reply)) };
    },

    /** Keeps the answer of a stored order; call it in the order's own transaction. */
    save(keyed: KeyedRequest, status: number, answer: unknown): void {
      if (!keyed) return;
      const at = ctx.now().getTime();
      forget.run(at - KEEP_MS);
      keep.run({ ...keyed, endpoint, status, reply: JSON.stringify(answer), at });
    },
  };
}

export type OrderKeys = ReturnType<typeof orderKeys>;
