/*
 * Sends texts that break the limits in PANJANG_MAKS, the table imported from the app's own source,
 * and checks that the server refuses them with the reason and leaves the database as it was. One
 * table of cases goes a single character over a limit, a second carries half a surrogate pair, and
 * a test between them registers a name of exactly the longest length. The tests share one server,
 * so each refusal is judged against a snapshot taken just before its request, not against fixed
 * counts.
 */
import type { OrderLine } from '../src/helper/cartstore';
import { PANJANG_MAKS } from '../src/helper/panjangteks';
import { cartDoc } from './testing/cartdoc';
import { seedSettings } from './settings';
import { startTestServer, type TestServer } from './testserver';

const { demoDeviceId } = seedSettings();
/**
 * The device of the member with id_zunmember 3, sent with the requests made in his name.
 */
const BUDI = 'DEVICE-TANPA-0003';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

/**
 * For a limit of 50 this gives 51 letters. They are plain ASCII, so characters, UTF-16 units and
 * bytes come to the same number.
 */
const over = (kind: keyof typeof PANJANG_MAKS) => 'x'.repeat(PANJANG_MAKS[kind] + 1);
const json = (body: unknown, device: string, method = 'POST') => ({
  method,
  headers: { 'content-type': 'application/json', goapi_regdev: device },
  body: JSON.stringify(body),
});
const form = (body: Record<string, string>, device: string) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded', goapi_regdev: device },
  body: new URLSearchParams(body).toString(),
});

/**
 * One piece at price 1, which agrees with the total of 1 in the repeated order below.
 */
const line: OrderLine = {
  id: 1,
  kode: 'BX0001',
  nama: 'Galon',
  harga: 1,
  jumlah: 1,
  merchandise: 'BEXO',
  kodesatuan: 'GLN',
  namasatuan: 'Galon',
  diskon: 0,
  kelipatan: 0,
  bonusbrg: '0',
  ket: '',
  disctipe: null,
  discval: null,
  gk: 0,
};
const cart = cartDoc([line], 1);
/**
 * The four underscored names exist only to leave those fields out of repeatBase. A repeated order
 * differs from a cart in lacking them and in its Detail, where id, harga and jumlah are strings.
 */
const { gkvalue: _g, kodecicil: _k, hargacicil: _h, tgltempogalon: _t, ...repeatBase } = cart;
const repeat = {
  ...repeatBase,
  total: 1,
  Detail: [
    {
      id: '1',
      kode: 'BX0001',
      nama: 'Galon',
      image: '',
      harga: '1',
      kodesatuan: 'GLN',
      nama_satuan: 'Galon',
      jumlah: '1',
      ket: '',
    },
  ],
};
/**
 * Valid as it stands: each registration case spoils one field, so the refusal can only come from
 * that field.
 */
const registration = {
  email: 'baru@zunbexo.id',
  password: 'rahasia12',
  nama: 'Member Baru',
  telp: '0812',
  deviceid: 'DEVICE-BARU',
  deviceModel: 'Pixel',
};

/**
 * Counts alone would miss an edit of an existing member, so the names and telephones are joined in
 * as well; that is what shows a profile change. A member whose nama or telp is null drops out of
 * the joined text, because || with null gives null.
 */
const stored = () =>
  s.query(
    `SELECT (SELECT COUNT(*) FROM members) AS m, (SELECT COUNT(*) FROM orders) AS o,
       (SELECT COUNT(*) FROM komplain) AS k, (SELECT COUNT(*) FROM pending_resets) AS r,
       (SELECT group_concat(nama || telp) FROM members) AS names`,
  );

// [what, path, request, the kind whose limit is passed, the status of that endpoint's refusals]
const cases: [string, string, RequestInit, keyof typeof PANJANG_MAKS, number][] = [
  [
    'a registration name',
    '/apiweb/index.php/register/',
    form({ ...registration, nama: over('nama') }, 'DEVICE-BARU'),
    'nama',
    404,
  ],
  [
    'a registration e-mail',
    '/apiweb/index.php/register/',
    form({ ...registration, email: `${over('email')}@zunbexo.id` }, 'DEVICE-BARU'),
    'email',
    404,
  ],
  [
    'a registration telephone',
    '/apiweb/index.php/register/',
    form({ ...registration, telp: '1'.repeat(PANJANG_MAKS.telp + 1) }, 'DEVICE-BARU'),
    'telp',
    404,
  ],
  [
    'a registration password',
    '/apiweb/index.php/register/',
    form({ ...registration, password: over('password') }, 'DEVICE-BARU'),
    'password',
    404,
  ],
  [
    'a device model',
    '/apiweb/index.php/register/',
    form({ ...registration, deviceModel: over('deviceModel') }, 'DEVICE-BARU'),
    'deviceModel',
    404,
  ],
  [
    'a log-in password',
    '/apimember/LoginMember',
    form({ email: 'budi@zunbexo.id', password: over('password'), deviceid: BUDI }, BUDI),
    'password',
    404,
  ],
  [
    'a device change name',
    '/apiweb/index.php/Ubah_device/',
    form(
      { email: 'budi@zunbexo.id', password: 'x', deviceid: 'D2', nama: over('nama'), telp: '1' },
      'D2',
    ),
    'nama',
    404,
  ],
  [
    'a new password',
    '/apiweb/index.php/Lupapass',
    form(
      { email: 'budi@zunbexo.id', passbaru: over('password'), confirmpass: over('password') },
      BUDI,
    ),
    'password',
    404,
  ],
  [
    'a profile name',
    '/apimember/profile',
    json(
      { id_zunmember: '3', nama: over('nama'), email: 'budi@zunbexo.id', telp: '1' },
      BUDI,
      'PUT',
    ),
    'nama',
    400,
  ],
  [
    'a complaint',
    '/apimember/Insert_komplain',
    form({ member: 'BEXO', kode: 'BX-100234', komplain: over('komplain') }, demoDeviceId),
    'komplain',
    400,
  ],
  [
    'a membership number',
    '/apimember/memberlinkinsert',
    form(
      { ref_tuser_zunmember: 'ZM0001', member: 'BEXO', kode: over('nomorMember') },
      demoDeviceId,
    ),
    'nomorMember',
    400,
  ],
  [
    'an order note',
    '/apimember/Checkout',
    json({ ...cart, ket: over('catatan') }, demoDeviceId),
    'catatan',
    400,
  ],
  [
    'an order address',
    '/apimember/Checkout',
    json({ ...cart, alamat: over('alamat') }, demoDeviceId),
    'alamat',
    400,
  ],
  [
    'a repeated order note',
    '/apimember/Checkout',
    json({ ...repeat, ket: over('catatan') }, demoDeviceId),
    'catatan',
    400,
  ],
];

it.each(cases)(
  '%s one character too long: refused with its reason, nothing stored',
  async (_what, path, init, kind, status) => {
    const before = stored();
    const r = await s.send(path, init);
    expect(r.status).toBe(status);
    // The limit in the text proves the cause, since a wrong password or an unknown order could be
    // refused with the same status. Searching the whole answer as JSON works whichever field
    // carries the text.
    expect(JSON.stringify(r.json)).toContain(`maksimal ${PANJANG_MAKS[kind]} karakter`);
    expect(stored()).toEqual(before);
  },
);

// With the case one character over, this pins the limit from both sides: a check written as "not
// below the maximum" would fail here.
it('a name of the longest length is taken', async () => {
  const nama = 'n'.repeat(PANJANG_MAKS.nama);
  const r = await s.send(
    '/apiweb/index.php/register/',
    form({ ...registration, nama }, 'DEVICE-BARU'),
  );
  expect(r.json).toMatchObject({ status: true });
  // Reading the row back shows that the name was stored whole and not cut to fit.
  expect(s.query('SELECT nama FROM members WHERE email = ?', registration.email)).toEqual([
    { nama },
  ]);
});

// A lone half of a pair is one unit as sent and three replacement characters once stored.
const halved = (kind: keyof typeof PANJANG_MAKS) => 'x'.repeat(PANJANG_MAKS[kind] - 1) + '\ud83d';

// halved() is exactly as long as the limit in UTF-16 units (for 50: 49 letters and one half), so a
// length check on the text as sent lets it through and a check of its own must refuse it. The
// address case has a low half alone in mid-text instead of a high half at the end. These cases use
// JSON bodies because JSON.stringify escapes a lone half and keeps it, while URLSearchParams would
// replace it before sending.
it.each<[string, string, RequestInit, string, number]>([
  [
    'an order note',
    '/apimember/Checkout',
    json({ ...cart, ket: halved('catatan') }, demoDeviceId),
    'Catatan',
    400,
  ],
  [
    'a repeated order address',
    '/apimember/Checkout',
    json({ ...repeat, alamat: `Jl. \udc00 Mawar` }, demoDeviceId),
    'Alamat',
    400,
  ],
  [
    'a profile name',
    '/apimember/profile',
    json(
      { id_zunmember: '3', nama: halved('nama'), email: 'budi@zunbexo.id', telp: '1' },
      BUDI,
      'PUT',
    ),
    'Nama',
    400,
  ],
])(
  '%s with a lone surrogate: refused with its reason, nothing stored',
  async (_what, path, init, name, status) => {
    const before = stored();
    const r = await s.send(path, init);
    expect(r.status).toBe(status);
    expect(JSON.stringify(r.json)).toContain(`${name} berisi karakter yang tidak sah`);
    expect(stored()).toEqual(before);
  },
);
