/*
 * Pins how an account page's reply maps to its next step, running each reply through
 * `accountOutcome` twice: once for a page that handles a 400 itself and once for one that does
 * not. The status and `massage` decide the outcome only when the body parses to a JSON object.
 * Anything else, including no reply at all, means waiting.
 */
import type { Reply } from '../helper/reply';
import { accountOutcome, type AccountOutcome } from './accountflowdata';

/**
 * `ok` is true even for a 404 or 500, since it marks that a reply arrived; a failed request is `{
 * ok: false }`.
 */
const json = (status: number, body: unknown): Reply => ({
  ok: true,
  status,
  text: JSON.stringify(body),
});
const UNKNOWN: AccountOutcome = { next: 'notice', notice: 'Error Tidak Diketahui' };
const WAIT: AccountOutcome = { next: 'wait' };

// Only the 400 with a text tells the two pages apart: "taken" for the first, the unknown error for
// the second.
test.each<[string, Reply, AccountOutcome, AccountOutcome]>([
  // name, reply, outcome on a page that answers 400 itself, outcome on one that does not
  [
    '200 with a text',
    json(200, { massage: 'Registrasi Berhasil, silahkan Login' }),
    { next: 'login', notice: 'Registrasi Berhasil, silahkan Login' },
    { next: 'login', notice: 'Registrasi Berhasil, silahkan Login' },
  ],
  ['200 without a text', json(200, { status: true }), { next: 'login' }, { next: 'login' }],
  [
    '200 with a number for the text',
    json(200, { massage: 7 }),
    { next: 'login' },
    { next: 'login' },
  ],
  [
    '404 with a text',
    json(404, { massage: 'Email Tidak Terdaftar' }),
    { next: 'notice', notice: 'Email Tidak Terdaftar' },
    { next: 'notice', notice: 'Email Tidak Terdaftar' },
  ],
  ['404 without a text', json(404, { status: false }), UNKNOWN, UNKNOWN],
  [
    '400 with a text',
    json(400, { massage: 'Email sudah terdaftar' }),
    { next: 'taken', massage: 'Email sudah terdaftar' },
    UNKNOWN,
  ],
  ['400 without a text', json(400, {}), UNKNOWN, UNKNOWN],
  ['403', json(403, { massage: 'abaikan' }), UNKNOWN, UNKNOWN],
  ['201', json(201, {}), UNKNOWN, UNKNOWN],
  ['500', json(500, { massage: 'x' }), UNKNOWN, UNKNOWN],
  ['502', json(502, { massage: 'x' }), UNKNOWN, UNKNOWN],
  ['a page that is not JSON', { ok: true, status: 200, text: '<br><b>Warning</b>' }, WAIT, WAIT],
  ['a 404 that is not JSON', { ok: true, status: 404, text: 'Not Found' }, WAIT, WAIT],
  ['a JSON list', json(200, [{ massage: 'x' }]), WAIT, WAIT],
  ['a JSON text', json(200, 'Berhasil'), WAIT, WAIT],
  ['no reply', { ok: false }, WAIT, WAIT],
])('%s', (_name, reply, taking, notTaking) => {
  // Strict equality also rejects a `notice` key holding undefined, so a 200 without a usable text
  // must leave the key out.
  expect(accountOutcome(reply, true)).toStrictEqual(taking);
  expect(accountOutcome(reply, false)).toStrictEqual(notTaking);
});
