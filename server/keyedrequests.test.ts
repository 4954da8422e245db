/*
 * Posts a form twice under one Idempotency-Key and checks through the database that it acted once.
 * CASES gives each endpoint a form, a differing form and a query of the rows it changes, and two
 * shared tests run over that table: one repeats the same form, the other sends the differing one
 * and expects 422. A last test sends one key to two endpoints. The new server per test lets the
 * cases reuse k-1 and k-2 without meeting each other's rows.
 */
import { seedSettings } from './settings';
import { NEW_MEMBER } from './testing/newmember';
import { startTestServer, type TestServer } from './testserver';

// A phone that lost the answer sends the same request again under the same Idempotency-Key.

const { demoDeviceId, demoEmail } = seedSettings();
const dev = { goapi_regdev: demoDeviceId };

let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(() => s.close());

/**
 * The table name goes into the SQL text, since SQLite binds values and not names; pass literals
 * only.
 */
const count = (table: string) => s.query<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`)[0]!.n;

type Case = {
  path: string;
  form: Record<string, string>;
  /** The same request with another document. */
  other: Record<string, string>;
  /** What the request changes. */
  rows: () => unknown;
  /** The status of the request that acted, when not 201. */
  made?: number;
};

// 1000 of the member's 1350 points: done twice, the second would be refused.
const redemption = {
  ref_tuser_zunmember: 'ZM0001',
  ref_barang: 'BP001',
  poin: '100',
  ket: 'Di Antar',
  jml: '10',
};
const link = { kode: 'BX-300118', member: 'BEXO', ref_tuser_zunmember: 'ZM0001' };
const complaint = { member: 'BEXO', kode: 'BX-100234', komplain: 'Galon bocor' };
// done twice without its key, the second would find the e-mail taken
const registration = NEW_MEMBER;
// done twice, a second mail with a second link
const reset = { email: demoEmail, passbaru: 'baru-1', confirmpass: 'baru-1' };

const CASES: [string, Case][] = [
  [
    'a points exchange',
    {
      path: '/apimember/tukarpoin',
      form: redemption,
      other: { ...redemption, jml: '9' },
      // The balance is read beside the row count, so points taken twice show up even if no second
      // row is written.
      rows: () => [count('tukar_poin'), s.query('SELECT poin FROM poin_member')],
    },
  ],
  [
    'a member link',
    {
      path: '/apimember/memberlinkinsert',
      form: link,
      other: { ...link, kode: 'SP-400226', member: 'SPBU' },
      rows: () => count('member_merchants'),
    },
  ],
  [
    'a complaint',
    {
      path: '/apimember/Insert_komplain',
      form: complaint,
      other: { ...complaint, komplain: 'Galon retak' },
      rows: () => count('komplain'),
    },
  ],
  [
    'a registration',
    {
      path: '/apiweb/index.php/register/',
      form: registration,
      other: { ...registration, telp: '0812000' },
      rows: () => count('members'),
      made: 200,
    },
  ],
  [
    'a new password asked for',
    {
      path: '/apiweb/index.php/Lupapass',
      form: reset,
      other: { ...reset, passbaru: 'baru-2', confirmpass: 'baru-2' },
      rows: () => [count('pending_resets'), count('outbox')],
      made: 200,
    },
  ],
];

describe.each(CASES)('%s sent again under its key', (_name, c) => {
  const send = (form: Record<string, string>, key: string) =>
    s.post(c.path, form, { ...dev, 'idempotency-key': key });

  it('acts once and answers the first answer again', async () => {
    const before = c.rows();
    const first = await send(c.form, 'k-1');
    expect(first.status).toBe(c.made ?? 201);
    const once = c.rows();
    // Without this check a request that changed nothing would pass the comparison after the
    // repeat.
    expect(once).not.toEqual(before);
    const again = await send(c.form, 'k-1');
    expect(again).toMatchObject({ status: c.made ?? 201, json: first.json });
    expect(c.rows()).toEqual(once);
  });

  it('refuses another document under the same key with 422, changing nothing', async () => {
    expect((await send(c.form, 'k-2')).status).toBe(c.made ?? 201);
    const once = c.rows();
    // One changed field is enough, because look() compares a SHA-256 digest of the whole body as
    // JSON.
    const other = await send(c.other, 'k-2');
    expect(other.status).toBe(422);
    expect(other.json).toEqual({ status: false, message: expect.any(String) });
    expect(c.rows()).toEqual(once);
  });
});

// The primary key of request_keys is member, endpoint and key together, so k-3 can be stored once
// under each path.
it('keeps the keys of each endpoint apart', async () => {
  const key = { ...dev, 'idempotency-key': 'k-3' };
  expect((await s.post('/apimember/Insert_komplain', complaint, key)).status).toBe(201);
  expect((await s.post('/apimember/tukarpoin', redemption, key)).status).toBe(201);
  expect(count('komplain')).toBe(1);
  // This is the table's total, not the number of exchanges sent here, which is one; changing the
  // seeded exchanges moves it.
  expect(count('tukar_poin')).toBe(3);
});
