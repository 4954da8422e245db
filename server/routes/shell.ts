import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { fromOwnDevice, imageUrl, parse, refuse, type Ctx } from '../context';
import type { Member } from '../store';

const ProfileForm = z.object({ id_zunmember: z.string() });
const ProfileQuery = z.object({ id_zunmember: z.string(), deviceid: z.string() });
const CodeForm = z.object({ ref_tuser_zunmember: z.string() });

const NOT_FOUND = 'Member tidak ditemukan';
const WRONG_DEVICE = 'Device tidak sesuai dengan akun member';

export function memberById(ctx: Ctx, id: string): Member | undefined {
  return /^\d{1,15}$/.test(id) ? ctx.store.memberById(Number(id)) : undefined;
}

function memberNamed(
  code: { ref_tuser_zunmember: string } | undefined,
  ctx: Ctx,
  req: FastifyRequest,
  reply: FastifyReply,
): Member | FastifyReply {
  if (!code) return refuse(reply, 400, 'ref_tuser_zunmember harus diisi');
  const member = ctx.store.memberByKode(code.ref_tuser_zunmember);
  if (!member) return refuse(reply, 404, NOT_FOUND);
  if (!fromOwnDevice(req, member)) return refuse(reply, 403, WRONG_DEVICE);
  return member;
}

/** The member named by the form field `ref_tuser_zunmember`, or the refusal already sent. */
export function memberByCode(
  ctx: Ctx,
  req: FastifyRequest,
  reply: FastifyReply,
): Member | FastifyReply {
  return memberNamed(parse(CodeForm, req.body), ctx, req, reply);
}

/** The member named in the query of a GET, served only to his own device. */
export function memberByQuery(
  ctx: Ctx,
  req: FastifyRequest,
  reply: FastifyReply,
): Member | FastifyReply {
  return memberNamed(parse(CodeForm, req.query), ctx, req, reply);
}

export function isMember(v: Member | FastifyReply): v is Member {
  return 'id_zunmember' in v;
}

export function shellRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/apimember/profile', async (req, reply) => {
    const form = parse(ProfileForm, req.body);
    if (!form) return refuse(reply, 400, 'id_zunmember harus diisi');
    const member = memberById(ctx, form.id_zunmember);
    if (!member) return refuse(reply, 404, NOT_FOUND);
    if (!fromOwnDevice(req, member)) return refuse(reply, 403, WRONG_DEVICE);
    return {
      status: true,
      data: {
        id_zunmember: String(member.id_zunmember),
        nama: member.nama,
        email: member.email,
        telp: member.telp,
        kode: member.kode,
        deviceid: member.deviceid ?? '',
      },
    };
  });

  /*
   * The still-valid check. The header carries the identifier sent at login, the query the
   * phone's own serial. Both must be the member's device, except for the demo account: its
   * login sends the demo identifier from any phone, so the query names that phone instead.
   * A member whose account moved to another phone fails both and gets 400.
   */
  app.get('/apimember/profile', async (req, reply) => {
    const query = parse(ProfileQuery, req.query);
    if (!query) return refuse(reply, 400, 'id_zunmember dan deviceid harus diisi');
    const member = memberById(ctx, query.id_zunmember);
    if (!member) return refuse(reply, 400, NOT_FOUND);
    const demo = member.deviceid === ctx.settings.demoDeviceId;
    if (!fromOwnDevice(req, member) || (!demo && query.deviceid !== member.deviceid)) {
      return refuse(reply, 400, 'Akun tidak lagi terdaftar di device ini, silahkan Login kembali');
    }
    return { status: true, message: 'Member aktif' };
  });

  app.post('/apimember/getaktif', async (req, reply) => {
    const member = memberByCode(ctx, req, reply);
    if (!isMember(member)) return member;
    const active = ctx.store.activeAccount(member.id_zunmember);
    if (!active) return refuse(reply, 404, 'Belum ada merchant aktif');
    return {
      status: true,
      data: {
        member: active.member,
        colors: active.colors,
        logo: imageUrl(ctx, active.logo),
        kode: active.kode,
      },
    };
  });

  app.post('/apimember/getmemberlink', async (req, reply) => {
    const member = memberByCode(ctx, req, reply);
    if (!isMember(member)) return member;
    const accounts = ctx.store.accounts(member.id_zunmember);
    if (accounts.length === 0) return refuse(reply, 404, 'Belum ada akun merchant');
    return accounts.map((a) => ({ id: String(a.id), member: a.member, kode: a.kode, det: a.det }));
  });
}
