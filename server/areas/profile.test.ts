/*
 * Drives the member endpoints over HTTP against one test server and checks both the answers and
 * the rows left in the database. The server starts once for the whole file, so what one test
 * writes is still there for the next, and several expectations count on that order. Requests carry
 * a device header, which decides on whose behalf they may act. Refusals are checked for their
 * status and, in most tables, for the common `{ status: false, message }` shape.
 */
import { seedSettings } from '../settings';
import { startTestServer, type TestServer } from '../testserver';

const { demoDeviceId } = seedSettings();
/**
 * This device and the next belong to members 2 and 3 of the seeded data; the tests pair them with
 * those ids, so a change in the seed must be followed here.
 */
const SITI = 'DEVICE-SITI-0002';
const BUDI = 'DEVICE-TANPA-0003';

let s: TestServer;
// Runs once, not before each test: a fresh server per test would lose the links and complaints
// that later tests expect.
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

const dev = (device: string) => ({ goapi_regdev: device });

/**
 * A string body goes out untouched, which is how the broken JSON case reaches the server; anything
 * else is serialised. With `device` undefined the header is left out altogether.
 */
function put(path: string, body: unknown, device: string | undefined) {
  return s.send(path, {
    method: 'PUT',
    headers: {
      'content-type': 'application/json; charset=utf-8',
      ...(device ? dev(device) : {}),
    },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * Reads the table directly, so a refused update is judged by what is stored and not by what the
 * server reports. An unknown id gives undefined.
 */
const memberRow = (id: number) =>
  s.query<{ nama: string; telp: string; email: string }>(
    'SELECT nama, telp, email FROM members WHERE id_zunmember = ?',
    id,
  )[0];

const accountsOf = async (kode: string, device: string) =>
  (await s.post('/apimember/getmemberlink', { ref_tuser_zunmember: kode }, dev(device))).json;

describe('/profile update', () => {
  // A complete, valid form. Each case below changes one thing in it, so the refusal can be put
  // down to that one field.
  const budi = { id_zunmember: '3', nama: 'Budi', email: 'budi@zunbexo.id', telp: '0812' };

  it('changes name and telephone and leaves the e-mail as it is', async () => {
    // The blanks around the name must be gone from the stored row, and the different e-mail must
    // have no effect.
    const r = await put(
      '/apimember/profile',
      { ...budi, nama: ' Budi Santoso Jr ', email: 'lain@zunbexo.id', telp: '+6281299' },
      BUDI,
    );
    expect(r.status).toBe(204);
    expect(r.text).toBe('');
    expect(memberRow(3)).toEqual({
      nama: 'Budi Santoso Jr',
      telp: '+6281299',
      email: 'budi@zunbexo.id',
    });
    const read = await s.post('/apimember/profile', { id_zunmember: '3' }, dev(BUDI));
    expect(read.json).toMatchObject({ data: { nama: 'Budi Santoso Jr', telp: '+6281299' } });
  });

  // The status shows which check stops a request: 400 for the form or its texts, 404 for an id
  // nobody has, 403 for a known member on a wrong or absent device. `telp: 812` fails because the
  // form takes texts only.
  it.each([
    ['an empty name', { ...budi, nama: '' }, BUDI, 400],
    ['a name of blanks', { ...budi, nama: '   ' }, BUDI, 400],
    ['a name too long', { ...budi, nama: 'x'.repeat(101) }, BUDI, 400],
    ['an empty telephone', { ...budi, telp: '' }, BUDI, 400],
    ['a telephone with letters', { ...budi, telp: '0812abc' }, BUDI, 400],
    ['a plus inside the telephone', { ...budi, telp: '0812+99' }, BUDI, 400],
    ['a telephone too long', { ...budi, telp: '1'.repeat(21) }, BUDI, 400],
    ['a missing member', { nama: 'X', email: '', telp: '1' }, BUDI, 400],
    ['a number instead of a text', { ...budi, telp: 812 }, BUDI, 400],
    ['a body that is not JSON', '{"id_zunmember":', BUDI, 400],
    ['another device', budi, SITI, 403],
    ['no device', budi, undefined, 403],
    ['an unknown member', { ...budi, id_zunmember: '99' }, BUDI, 404],
  ])('refuses %s and changes nothing', async (_case, body, device, code) => {
    const before = memberRow(3);
    const r = await put('/apimember/profile', body, device);
    expect(r.status).toBe(code);
    expect(r.json).toEqual({ status: false, message: expect.any(String) });
    expect(memberRow(3)).toEqual(before);
  });
});

describe('/Getmmerchant', () => {
  it('lists the merchant types as a bare array', async () => {
    const r = await s.get('/apimember/Getmmerchant', dev(demoDeviceId));
    expect(r.status).toBe(200);
    // The demo has two BEXO depots, yet BEXO is listed once: the list is of types, not of
    // merchants.
    expect(r.json).toEqual([
      { id: expect.any(String), nama: 'BEXO' },
      { id: expect.any(String), nama: 'SPBU' },
    ]);
  });
});

describe('linking a merchant account', () => {
  const link = (path: string, kode: string, member: string, device = demoDeviceId) =>
    s.post(`/apimember/${path}`, { kode, member, ref_tuser_zunmember: 'ZM0001' }, dev(device));

  it('names the holder of an unlinked number, then links it once', async () => {
    // Blanks and lower case are sent on purpose; the number is still found, and the answer carries
    // its registered spelling.
    const found = await link('memberlink', ' bx-300118 ', 'BEXO');
    expect(found.status).toBe(201);
    expect(found.json).toMatchObject({ data: { kode: 'BX-300118', nama: 'Demo Member' } });
    // asking does not link
    expect(await accountsOf('ZM0001', demoDeviceId)).toHaveLength(2);

    const first = await link('memberlinkinsert', 'BX-300118', 'BEXO');
    expect(first.status).toBe(201);
    expect(first.json).toEqual({ status: true, message: expect.any(String) });
    // The new account gets det 'f' because BX-100234 is already the active one. BX-300118 is
    // registered at the second BEXO depot but still shows as BEXO.
    expect(await accountsOf('ZM0001', demoDeviceId)).toEqual([
      expect.objectContaining({ member: 'BEXO', kode: 'BX-100234', det: 't' }),
      expect.objectContaining({ member: 'SPBU', kode: 'SP-200567', det: 'f' }),
      expect.objectContaining({ member: 'BEXO', kode: 'BX-300118', det: 'f' }),
    ]);

    const again = await link('memberlinkinsert', 'BX-300118', 'BEXO');
    expect(again.status).toBe(400);
    expect(again.json).toEqual({
      status: false,
      message: expect.stringMatching(/sudah terhubung/),
    });
    expect(await accountsOf('ZM0001', demoDeviceId)).toHaveLength(3);
  });

  // SP-400226 exists, but under SPBU, so asking for it as BEXO finds nothing. The last two numbers
  // are registered and already linked, which the lookup also answers with 404.
  it.each([
    ['an unknown number', 'BX-999999', 'BEXO'],
    ['a number of the other merchant', 'SP-400226', 'BEXO'],
    ['an unknown merchant type', 'BX-300245', 'XYZ'],
    ['an empty number', '', 'BEXO'],
    ['a number linked to another member', 'SP-200890', 'SPBU'],
    ['a number already his', 'BX-100234', 'BEXO'],
  ])('answers 404 with a message for %s, and links nothing', async (_case, kode, member) => {
    const r = await link('memberlink', kode, member);
    expect(r.status).toBe(404);
    expect(r.json).toEqual({ status: false, message: expect.any(String) });
    const insert = await link('memberlinkinsert', kode, member);
    // The insert keeps the code of each reason, 404 for an unregistered number and 400 for a
    // linked one, so the test rules out success instead of naming a single code.
    expect(insert.status).not.toBe(201);
    expect(insert.json).toEqual({ status: false, message: expect.any(String) });
  });

  it.each([
    [
      'another device',
      { kode: 'SP-400226', member: 'SPBU', ref_tuser_zunmember: 'ZM0001' },
      SITI,
      403,
    ],
    ['no member code', { kode: 'SP-400226', member: 'SPBU' }, demoDeviceId, 400],
    ['no number', { member: 'SPBU', ref_tuser_zunmember: 'ZM0001' }, demoDeviceId, 400],
  ])('refuses %s', async (_case, form, device, code) => {
    // Both steps read the member and the form in the same way, so they must refuse these requests
    // alike.
    for (const path of ['memberlink', 'memberlinkinsert']) {
      const r = await s.post(`/apimember/${path}`, form, dev(device));
      expect(r.status).toBe(code);
    }
  });

  it('links a number only to its holder, whoever asks for it', async () => {
    const asked = await s.post(
      '/apimember/memberlink',
      { kode: 'BX-300245', member: 'BEXO', ref_tuser_zunmember: 'ZM0001' },
      dev(demoDeviceId),
    );
    // The name is the one copied when the numbers were seeded. The profile test above has renamed
    // this member since, and that does not reach the registered number.
    expect(asked.json).toMatchObject({ data: { kode: 'BX-300245', nama: 'Budi Santoso' } });
    const taken = await s.post(
      '/apimember/memberlinkinsert',
      { kode: 'BX-300245', member: 'BEXO', ref_tuser_zunmember: 'ZM0001' },
      dev(demoDeviceId),
    );
    // The number is still free, so the 403 comes from the comparison with its holder and not from
    // an existing link.
    expect(taken.status).toBe(403);
    expect(taken.json).toEqual({ status: false, message: expect.stringMatching(/member lain/) });
    expect(await accountsOf('ZM0001', demoDeviceId)).not.toContainEqual(
      expect.objectContaining({ kode: 'BX-300245' }),
    );
  });

  // Member ZM0003 must have no account up to here; otherwise the new one would come out with det
  // 'f'.
  it("makes a member's first account his active one", async () => {
    const r = await s.post(
      '/apimember/memberlinkinsert',
      { kode: 'SP-400311', member: 'SPBU', ref_tuser_zunmember: 'ZM0003' },
      dev(BUDI),
    );
    expect(r.status).toBe(201);
    expect(await accountsOf('ZM0003', BUDI)).toEqual([
      expect.objectContaining({ member: 'SPBU', kode: 'SP-400311', det: 't' }),
    ]);
  });
});

describe('/Insert_komplain', () => {
  const komplain = (form: Record<string, string>, device = demoDeviceId) =>
    s.post('/apimember/Insert_komplain', form, dev(device));
  // Reads the whole table without a filter, so complaints stored by any other test would show up
  // here.
  const stored = () =>
    s.query<{ komplain: string; member_id: number }>('SELECT komplain, member_id FROM komplain');

  // Has to come before the refusals and stay the only successful complaint, as it expects exactly
  // one row. The form names no member; member_id 1 is found through the device.
  it('stores the complaint for the account of the device', async () => {
    const text = 'Galon datang terlambat.\nMohon diperbaiki.';
    const r = await komplain({ member: 'SPBU', kode: 'SP-200567', komplain: text });
    expect(r.status).toBe(201);
    expect(r.json).toEqual({ status: true, message: 'Data Berhasil Disimpan' });
    expect(stored()).toEqual([{ komplain: text, member_id: 1 }]);
  });

  it.each([
    ['an empty text', { member: 'BEXO', kode: 'BX-100234', komplain: '' }, demoDeviceId, 400],
    [
      'a text of blanks',
      { member: 'BEXO', kode: 'BX-100234', komplain: '  \n' },
      demoDeviceId,
      400,
    ],
    ['no text', { member: 'BEXO', kode: 'BX-100234' }, demoDeviceId, 400],
    [
      'an account of another member',
      { member: 'SPBU', kode: 'SP-200890', komplain: 'x' },
      demoDeviceId,
      404,
    ],
    [
      'an unknown device',
      { member: 'BEXO', kode: 'BX-100234', komplain: 'x' },
      'DEVICE-ASING',
      403,
    ],
  ])('refuses %s and stores nothing', async (_case, form, device, code) => {
    // The complaint stored above is still in the table, so the count is compared with itself and
    // not with zero.
    const before = stored().length;
    const r = await komplain(form, device);
    expect(r.status).toBe(code);
    expect(r.json).toEqual({ status: false, message: expect.any(String) });
    expect(stored()).toHaveLength(before);
  });
});

describe('/logout', () => {
  // Gives the `status` answer of the GET and the HTTP code of the POST side by side; a logout must
  // change the first and leave the second at 200.
  const splash = async (device: string) => [
    (await s.get('/apimember/Splash', dev(device))).json,
    (await s.post('/apimember/Splash', { deviceid: device }, dev(device))).status,
  ];

  it('sends the device to the login at the next start until the member logs in again', async () => {
    expect(await splash(SITI)).toEqual([{ status: true }, 200]);
    // Member 1 cannot be logged out from another member's device, and the next line makes sure his
    // own device was not affected.
    expect((await put('/apimember/logout', { id_zunmember: '1' }, SITI)).status).toBe(403);
    expect(await splash(demoDeviceId)).toEqual([{ status: true }, 200]);

    const r = await put('/apimember/logout', { id_zunmember: '2' }, SITI);
    expect(r.status).toBe(204);
    expect(r.text).toBe('');
    // a plain answer: the app reads only `status`
    expect(await splash(SITI)).toEqual([{ status: false }, 200]);

    const login = await s.post(
      '/apimember/LoginMember',
      { email: 'siti@zunbexo.id', password: 'siti1234', deviceid: SITI },
      dev(SITI),
    );
    expect(login.status).toBe(200);
    expect(await splash(SITI)).toEqual([{ status: true }, 200]);
  });

  // An unknown member is answered with 404 although the device is not his: the member is looked up
  // before the device is compared.
  it.each([
    ['no member', {}, 400],
    ['an unknown member', { id_zunmember: '99' }, 404],
  ])('refuses %s', async (_case, body, code) => {
    expect((await put('/apimember/logout', body, SITI)).status).toBe(code);
  });
});
