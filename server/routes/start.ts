import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { deviceHeader, imageUrl, isoTime, parse, refuse, type Ctx } from '../context';
import { fromJakarta, wallClock } from '../jakarta';

const SplashForm = z.object({ deviceid: z.string() });
const InboxForm = z.object({ tanggal: z.string() });

// The app's sync time: local time with milliseconds and, when not zero, microseconds.
const TANGGAL = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?$/;

/**
 * Epoch milliseconds of a sync time text, read as Jakarta's time whatever the host's zone, or
 * undefined.
 */
export function parseTanggal(text: string): number | undefined {
  const m = TANGGAL.exec(text);
  if (!m) return undefined;
  const [year, month, day, hours, minutes, seconds, ms] = m.slice(1, 8).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const wall = { year, month, day, hours, minutes, seconds, ms };
  const at = fromJakarta(wall);
  // Date rolls 31 February over into March; such a text is malformed, not a date.
  const back = wallClock(at);
  const same = (Object.keys(wall) as (keyof typeof wall)[]).every((k) => back[k] === wall[k]);
  return same ? at : undefined;
}

export function startRoutes(app: FastifyInstance, ctx: Ctx): void {
  /*
   * Whether a device is a member's is worth guessing, so unknown devices count against the
   * client address. Once that is full, only the devices this address has already been told
   * are a member's are answered: the phones of the office go on starting, and a guess learns
   * nothing. A member who logged out is sent to the login until he logs in again.
   */
  const knownHere = new Map<string, Set<string>>();
  const lookup = (req: FastifyRequest, device: string | undefined) => {
    const { splashByAddress } = ctx.limits;
    const known = device !== undefined && knownHere.get(req.ip)?.has(device) === true;
    if (!known && !splashByAddress.take(req.ip)) return 'limited' as const;
    const member = device === undefined ? undefined : ctx.store.memberByDevice(device);
    if (member && device !== undefined) {
      if (!known) splashByAddress.release(req.ip);
      knownHere.set(req.ip, (knownHere.get(req.ip) ?? new Set()).add(device));
    }
    return member !== undefined && member.logged_out === 0 ? member : undefined;
  };
  const tooMany = (reply: FastifyReply) =>
    refuse(reply, 429, 'Terlalu banyak permintaan, silahkan coba lagi nanti');

  app.get('/apimember/Splash', (req, reply) => {
    const member = lookup(req, deviceHeader(req));
    if (member === 'limited') return tooMany(reply);
    return reply.send({ status: member !== undefined });
  });

  app.post('/apimember/Splash', async (req, reply) => {
    const form = parse(SplashForm, req.body);
    if (!form) return refuse(reply, 400, 'deviceid harus diisi');
    const member = lookup(req, form.deviceid);
    if (member === 'limited') return tooMany(reply);
    if (!member || deviceHeader(req) !== form.deviceid) {
      // The app reads only `status` here; a plain 200 keeps every new browser's console free of
      // a failed request.
      return { status: false, message: 'Device belum terdaftar' };
    }
    return { status: true, data: { id_zunmember: String(member.id_zunmember) } };
  });

  app.post('/apimember/Inbox', async (req, reply) => {
    const form = parse(InboxForm, req.body);
    const since = form && parseTanggal(form.tanggal);
    if (since === undefined) {
      return refuse(reply, 400, 'tanggal harus berupa waktu yyyy-MM-dd HH:mm:ss.SSS');
    }
    const device = deviceHeader(req);
    const member = device === undefined ? undefined : ctx.store.memberByDevice(device);
    return ctx.store.inboxSince(since, member?.id_zunmember).map((m) => ({
      title: m.title,
      content: m.content,
      datei: isoTime(m.sent_at),
      image: imageUrl(ctx, m.image),
      bold: 1,
    }));
  });
}
