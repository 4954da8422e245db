import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { deviceHeader, parse, PLACEHOLDER_DEVICES, refuseMassage, type Ctx } from '../context';
import { PAGE_CSP, SIGNUP_PAGE } from '../pages';
import { teksTerlaluPanjang } from '../../src/helper/panjangteks';
import { keyedRequests, type KeyedRequest } from '../keyedrequests';
import { attempt, holdRefusal, type Count } from '../limiter';
import { hashPassword, verifyNothing, verifyPassword } from '../password';
import type { Member } from '../store';
import { MINUTE, minutesText, resetRoutes } from './reset';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const WRONG_LOGIN = 'Email atau Password Salah';
// How long a refused guess waits for its answer, at most.
const REFUSAL_HOLD_MS = 500;

const LoginForm = z.object({ email: z.string(), password: z.string(), deviceid: z.string() });
const RegisterForm = z.object({
  email: z.string(),
  password: z.string(),
  nama: z.string(),
  telp: z.string(),
  deviceid: z.string(),
  deviceModel: z.string(),
});
const DeviceForm = z.object({
  email: z.string(),
  password: z.string(),
  deviceid: z.string(),
  nama: z.string().optional(),
  telp: z.string().optional(),
  deviceModel: z.string().optional(),
});
/** The device change screen sends its model with "%20", "%28" and "%29" written out. */
function decodeModel(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Without a member there is no hash to compare with, so verifyNothing is run on the password
 * instead. The caller still has to test for the member itself.
 */
async function checkPassword(member: Member | undefined, password: string): Promise<boolean> {
  return member ? verifyPassword(password, member.password_hash) : verifyNothing(password);
}

/**
 * A password check slowed down by its failures, counted so that nobody else's guesses hold a
 * member up: per e-mail, client address and the device the request carries. Guesses that carry
 * the member's own device count only there, so strangers who do not carry it never slow her
 * phone; the others count also per e-mail and address (a stranger who makes up a device for
 * each guess) and per address across every e-mail (one password tried on many members). A
 * refused attempt spends no hash; a right password forgets its own counts, not the address's.
 */
async function limitedCheck(
  ctx: Ctx,
  req: FastifyRequest,
  member: Member | undefined,
  form: { email: string; password: string; device: string },
): Promise<'ok' | 'wrong' | { wait: number }> {
  const { loginFailures, loginFailuresByEmail, loginFailuresByAddress } = ctx.limits;
  const email = form.email.toLowerCase();
  const own = member?.deviceid != null && form.device === member.deviceid;
  const counts: Count[] = [[loginFailures, `${email}\n${req.ip}\n${form.device}`]];
  if (!own) {
    counts.push([loginFailuresByEmail, `${email}\n${req.ip}`], [loginFailuresByAddress, req.ip]);
  }
  const turn = await attempt(counts);
  if ('wait' in turn) {
    await holdRefusal(Math.min(turn.wait, REFUSAL_HOLD_MS));
    return turn;
  }
  let right = false;
  try {
    right = (await checkPassword(member, form.password)) && member !== undefined;
  } finally {
    turn.end(!right);
  }
  return right ? 'ok' : 'wrong';
}

/**
 * Both units round up: 1,500 ms reads "2 detik" and 61,000 ms reads "2 menit".
 */
function waitText(ms: number): string {
  return ms < MINUTE ? `${Math.max(1, Math.ceil(ms / 1000))} detik` : `${minutesText(ms)} menit`;
}

/**
 * The retry-after header counts in whole seconds while wait is in milliseconds, so 1,500 becomes
 * 2. The same wait is put into words in the message.
 */
function tooManyLogins(reply: FastifyReply, wait: number) {
  return refuseMassage(
    reply.header('retry-after', String(Math.ceil(wait / 1000))),
    404,
    `Terlalu banyak percobaan yang salah, silahkan coba lagi dalam ${waitText(wait)}`,
  );
}

/** The member's account: log in, register, move to another phone, reset the password. */
export function accountRoutes(app: FastifyInstance, ctx: Ctx, db: Database): void {
  loginRoutes(app, ctx);
  registrationRoutes(app, ctx, db);
  deviceRoutes(app, ctx);
  resetRoutes(app, ctx, db);
}

function registrationRoutes(app: FastifyInstance, ctx: Ctx, db: Database): void {
  const { store } = ctx;
  const registerKeys = keyedRequests(ctx, db, '/apiweb/index.php/register/');
  const register = db.transaction(
    (m: Omit<Parameters<typeof store.createMember>[0], 'now'>, keyed: KeyedRequest) => {
      const id = store.createMember({ ...m, now: ctx.now().getTime() });
      const answer = { status: true, massage: 'Registrasi Berhasil, silahkan Login' };
      registerKeys.save(keyed, 200, answer, id);
      return answer;
    },
  );

  app.get('/apiweb/index.php/register', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', PAGE_CSP)
      .send(SIGNUP_PAGE),
  );

  app.post('/apiweb/index.php/register/', async (req, reply) => {
    const form = parse(RegisterForm, req.body);
    if (!form) return refuseMassage(reply, 404, 'Data registrasi tidak lengkap');
    const { email, password, nama, telp, deviceid, deviceModel } = form;
    const long = teksTerlaluPanjang({ nama, email, telp, password, deviceid, deviceModel });
    if (long) return refuseMassage(reply, 404, long);
    if ([email, password, nama, telp, deviceid].some((v) => v.trim() === '')) {
      return refuseMassage(reply, 404, 'Nama, Telepon, Email dan Password harus diisi');
    }
    if (!EMAIL.test(email)) return refuseMassage(reply, 404, 'Format Email tidak valid');
    if (PLACEHOLDER_DEVICES.includes(deviceid)) {
      return refuseMassage(reply, 404, 'Device tidak dikenali, silahkan coba lagi');
    }
    const checked = () => {
      // a retry of a registration that was made gets its answer, not the e-mail found taken
      const body = req.body as Record<string, unknown>;
      const looked = registerKeys.look(req, reply, body, store.memberByEmail(email));
      if (looked.done) return looked;
      if (store.emailTaken(email)) {
        return { done: refuseMassage(reply, 400, 'Email sudah terdaftar') };
      }
      if (store.memberByDevice(deviceid)) {
        return { done: refuseMassage(reply, 404, 'Device ini sudah terdaftar pada akun lain') };
      }
      return looked;
    };
    // Checked before hashing to answer quickly, and again after it since the hash yields.
    const early = checked();
    if (early.done) return early.done;
    const password_hash = await hashPassword(password);
    const late = checked();
    if (late.done) return late.done;
    const member = { nama, email, telp, deviceid, device_model: deviceModel, password_hash };
    return register(member, late.keyed);
  });
}

function loginRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;
  app.post('/apimember/LoginMember', async (req, reply) => {
    const form = parse(LoginForm, req.body);
    if (!form) return refuseMassage(reply, 404, 'Email, Password dan Device harus dikirim');
    const long = teksTerlaluPanjang({
      email: form.email,
      password: form.password,
      deviceid: form.deviceid,
    });
    if (long) return refuseMassage(reply, 404, long);
    const member = store.memberByEmail(form.email);
    const check = await limitedCheck(ctx, req, member, {
      ...form,
      device: deviceHeader(req) ?? form.deviceid,
    });
    if (typeof check === 'object') return tooManyLogins(reply, check.wait);
    if (check === 'wrong' || !member) return refuseMassage(reply, 404, WRONG_LOGIN);
    if (
      member.deviceid === null ||
      form.deviceid !== member.deviceid ||
      deviceHeader(req) !== member.deviceid
    ) {
      return refuseMassage(
        reply,
        404,
        'Akun anda terdaftar di device lain, silahkan Ganti Device terlebih dahulu',
      );
    }
    store.setLoggedOut(member.id_zunmember, false);
    // Dated now, so the next inbox sync brings it and the bell shows its badge.
    store.addMessage({
      title: 'Selamat datang',
      content: `Selamat datang, ${member.nama}. Terima kasih telah masuk ke Zun Bexo.`,
      image: null,
      sent_at: ctx.now().getTime(),
      target_member_id: member.id_zunmember,
    });
    return {
      status: true,
      massage: 'Login Berhasil',
      data: { id_zunmember: String(member.id_zunmember) },
    };
  });
}

function deviceRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;
  // A device another member holds stays his: a member can move only onto a free phone.
  app.post('/apiweb/index.php/Ubah_device/', async (req, reply) => {
    const form = parse(DeviceForm, req.body);
    const complete =
      form !== undefined &&
      ((form.nama !== undefined && form.telp !== undefined) || form.deviceModel !== undefined);
    if (!form || !complete) return refuseMassage(reply, 404, 'Data device tidak lengkap');
    const long = teksTerlaluPanjang({
      email: form.email,
      password: form.password,
      deviceid: form.deviceid,
      nama: form.nama,
      telp: form.telp,
      deviceModel: form.deviceModel,
    });
    if (long) return refuseMassage(reply, 404, long);
    if (form.email === '' || form.password === '') {
      return refuseMassage(reply, 404, 'Email dan Password harus diisi');
    }
    if (form.deviceid.trim() === '' || PLACEHOLDER_DEVICES.includes(form.deviceid)) {
      return refuseMassage(reply, 404, 'Device tidak dikenali, silahkan coba lagi');
    }
    const member = store.memberByEmail(form.email);
    // the phone she moves to is the device of her request, as her own phone is at a log-in
    const check = await limitedCheck(ctx, req, member, { ...form, device: form.deviceid });
    if (typeof check === 'object') return tooManyLogins(reply, check.wait);
    if (check === 'wrong' || !member) return refuseMassage(reply, 404, WRONG_LOGIN);
    if (member.deviceid === form.deviceid) {
      return { status: true, massage: 'Akun sudah terdaftar di device ini, silahkan Login' };
    }
    const holder = store.memberByDevice(form.deviceid);
    if (holder && holder.id_zunmember !== member.id_zunmember) {
      return refuseMassage(reply, 404, 'Device ini sudah terdaftar pada akun lain');
    }
    store.bindDevice(
      member.id_zunmember,
      form.deviceid,
      form.deviceModel === undefined ? undefined : decodeModel(form.deviceModel),
    );
    return { status: true, massage: 'Device berhasil diubah, silahkan Login' };
  });
}
