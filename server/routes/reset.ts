/*
 * Registers the routes that change a forgotten password by mail. A POST checks the form, finds the
 * member, spends one turn of a limit per email, and records a reset with the new password already
 * hashed, together with a mail holding the link. The link's GET shows the pending request and the
 * POST to the same path applies it. The raw token travels in the mail while the reset keeps its
 * SHA-256, so both confirm routes hash the token before they ask the store.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';

import { parse, refuseMassage, type Ctx } from '../context';
import { PAGE_CSP, RESET_DONE_PAGE, RESET_INVALID_PAGE, resetConfirmPage } from '../pages';
import { teksTerlaluPanjang } from '../../src/helper/panjangteks';
import { keyedRequests } from '../keyedrequests';
import { hashPassword } from '../password';

// The password reset: the request records a new password, the mailed link's page applies it.

export const MINUTE = 60_000;
/**
 * 86,400,000 ms. The mail text promises "24 jam", so the two must change together.
 */
const RESET_TTL = 24 * 60 * MINUTE;
/**
 * Serves both confirm routes and the mailed link; changing it breaks links already sent.
 */
const CONFIRM_PATH = '/apiweb/index.php/Lupapass/confirm';

const ResetForm = z.object({ email: z.string(), passbaru: z.string(), confirmpass: z.string() });
/**
 * Used for the GET's query and the POST's body alike. An empty token fails here and ends as a
 * missing one does.
 */
const ConfirmQuery = z.object({ token: z.string().min(1) });

/**
 * The same text gives the same hex each time, so the digest can serve as a lookup key.
 */
function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/**
 * Rounds up and never answers below 1: 61,000 ms gives "2", 0 ms gives "1".
 */
export function minutesText(ms: number): string {
  return String(Math.max(1, Math.ceil(ms / MINUTE)));
}

export function resetRoutes(app: FastifyInstance, ctx: Ctx, db: Database): void {
  requestRoute(app, ctx, db);
  confirmRoutes(app, ctx);
}

function requestRoute(app: FastifyInstance, ctx: Ctx, db: Database): void {
  const { store } = ctx;
  const keys = keyedRequests(ctx, db, '/apiweb/index.php/Lupapass');
  /*
   * Only records the request. The mail's link opens a page that says what was asked; the
   * password changes when the owner presses its button, never on merely fetching the link.
   */
  app.post('/apiweb/index.php/Lupapass', async (req, reply) => {
    const form = parse(ResetForm, req.body);
    if (!form) return refuseMassage(reply, 404, 'Data tidak lengkap');
    const long = teksTerlaluPanjang({ email: form.email, password: form.passbaru });
    if (long) return refuseMassage(reply, 404, long);
    if (form.passbaru === '') return refuseMassage(reply, 404, 'Password Baru Tidak Boleh Kosong');
    if (form.passbaru !== form.confirmpass) return refuseMassage(reply, 404, 'Password Tidak Sama');
    const member = store.memberByEmail(form.email);
    if (!member) return refuseMassage(reply, 404, 'Email Tidak Terdaftar');
    // a retry of a request already recorded gets its answer: no second mail, no second link
    const body = req.body as Record<string, unknown>;
    // Comes before the limit, so a retry that already has its answer spends no turn.
    const early = keys.look(req, reply, body, member);
    if (early.done) return early.done;
    const emailKey = member.email.toLowerCase();
    // Taken before the hash, so a refused request costs no hashing.
    if (!ctx.limits.resetByEmail.take(emailKey)) {
      const wait = ctx.limits.resetByEmail.retryAfter(emailKey);
      // The header counts seconds and the text minutes: a wait of 90,000 ms gives 90 and "2
      // menit".
      return refuseMassage(
        reply.header('retry-after', String(Math.ceil(wait / 1000))),
        404,
        `Permintaan ganti password untuk email ini sudah terlalu sering, silahkan coba lagi dalam ${minutesText(wait)} menit`,
      );
    }

    // base64url needs no escaping in the link's query.
    const token = randomBytes(32).toString('base64url');
    const password_hash = await hashPassword(form.passbaru);
    // looked at again since the hash yields
    const late = keys.look(req, reply, body, member);
    if (late.done) return late.done;
    const now = ctx.now().getTime();
    const userAgent = req.headers['user-agent'];
    // A better-sqlite3 transaction must be synchronous, which is why the password is hashed before
    // it. Reset, mail and saved answer are committed together, or not at all if one throws.
    return db.transaction(() => {
      store.addReset({
        member_id: member.id_zunmember,
        token_hash: sha256(token),
        password_hash,
        requested_by: `${typeof userAgent === 'string' ? userAgent.slice(0, 300) : 'perangkat tidak dikenal'} (alamat ${req.ip})`,
        created_at: now,
        expires_at: now + RESET_TTL,
      });
      const link = `${ctx.ownOrigin()}${CONFIRM_PATH}?token=${token}`;
      store.addMail({
        recipient: member.email,
        subject: 'Konfirmasi Perubahan Password Zun Bexo',
        body: [
          `Halo ${member.nama},`,
          '',
          'Kami menerima permintaan untuk mengganti password akun Zun Bexo anda.',
          'Buka tautan berikut dalam 24 jam untuk melihat permintaan itu dan mengaktifkan password baru:',
          link,
          '',
          'Jika anda tidak meminta perubahan ini, abaikan email ini; password lama tetap berlaku.',
        ].join('\n'),
        link,
        now,
      });
      const answer = {
        status: true,
        massage:
          'Silahkan cek email anda dan buka tautan konfirmasi untuk mengaktifkan password baru',
      };
      // Saved in the same transaction, so a retry is told to check his mail only when that mail
      // was recorded.
      keys.save(late.keyed, 200, answer);
      return answer;
    })();
  });
}

function confirmRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { store } = ctx;
  // The confirm page holds the token and the member's email, hence no-store.
  const page = (reply: FastifyReply, code: number, html: string) =>
    reply
      .code(code)
      .type('text/html; charset=utf-8')
      .header('content-security-policy', PAGE_CSP)
      .header('cache-control', 'no-store')
      // no-referrer would have the browser send "Origin: null" with the page's own button
      .header('referrer-policy', 'same-origin')
      .send(html);

  // Looking changes nothing (GET and HEAD): mail scanners fetch links.
  app.get(CONFIRM_PATH, async (req, reply) => {
    const query = parse(ConfirmQuery, req.query);
    // A missing token and one without a pending reset get the same 404 page.
    const pending = query && store.pendingReset(sha256(query.token), ctx.now().getTime());
    if (!query || !pending) return page(reply, 404, RESET_INVALID_PAGE);
    return page(
      reply,
      200,
      resetConfirmPage({
        token: query.token,
        email: pending.email,
        requestedBy: pending.requested_by,
        requestedAt: new Date(pending.created_at),
      }),
    );
  });

  app.post(CONFIRM_PATH, async (req, reply) => {
    const form = parse(ConfirmQuery, req.body);
    // The store is asked once, to apply; its answer alone picks the page, with no lookup
    // beforehand.
    const done = form !== undefined && store.applyReset(sha256(form.token), ctx.now().getTime());
    return page(reply, done ? 200 : 404, done ? RESET_DONE_PAGE : RESET_INVALID_PAGE);
  });
}
