/*
 * Lists the stored mails as JSON and adds inbox messages by hand. It works on the same store as
 * the account routes, so a reset link written there can be read here.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { IMAGES_DIR, isoTime, parse, refuse, type Ctx } from '../context';

/**
 * The name must start with a letter or digit and cannot hold a slash, which keeps the joined path
 * inside IMAGES_DIR: "promo_galon.png" passes, "../../app.ts" does not.
 */
const SAFE_FILE = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

const NewMessage = z.object({
  title: z.string().min(1),
  content: z.string(),
  image: z.string().regex(SAFE_FILE).nullish(),
  target_device: z.string().min(1).optional(),
});

/** Development helpers: read the mails the server would send, push a message into the inbox. */
export function devRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/dev/outbox', (_req, reply) =>
    reply.send(
      ctx.store.mails().map((m) => ({
        id: m.id,
        to: m.recipient,
        subject: m.subject,
        body: m.body,
        link: m.link,
        created_at: isoTime(m.created_at),
      })),
    ),
  );

  app.post('/dev/inbox', async (req, reply) => {
    const msg = parse(NewMessage, req.body);
    if (!msg) return refuse(reply, 400, 'title dan content harus diisi; image nama file gambar');
    if (msg.image && !existsSync(path.join(IMAGES_DIR, msg.image))) {
      return refuse(reply, 400, `Gambar ${msg.image} tidak ada`);
    }
    // null addresses the message to everyone. A device nobody holds is refused below, so a
    // mistyped target does not turn into a message for all.
    let target: number | null = null;
    if (msg.target_device !== undefined) {
      const member = ctx.store.memberByDevice(msg.target_device);
      if (!member) return refuse(reply, 404, 'Tidak ada member di device itu');
      target = member.id_zunmember;
    }
    const sent_at = ctx.now().getTime();
    const id = ctx.store.addMessage({
      title: msg.title,
      content: msg.content,
      image: msg.image ?? null,
      sent_at,
      target_member_id: target,
    });
    return reply.code(201).send({ status: true, id, datei: isoTime(sent_at) });
  });
}
