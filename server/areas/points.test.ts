/*
 * Exercises the points endpoints over HTTP: balance, catalogue, redemption, history and receipt.
 * Every test gets a freshly seeded server, so the demo member starts each one with 1350 points and
 * may spend them without affecting another. The helpers read balance and history through the API,
 * which lets a test compare what the member sees before and after a request.
 */
import { seedSettings } from '../settings';
import { startTestServer, type TestServer } from '../testserver';

const { demoDeviceId } = seedSettings();
/**
 * The device of the second member, ZM0002. It serves both as a foreign phone for the demo member
 * and as her own phone in the cases about a member outside the programme.
 */
const SITI = 'DEVICE-SITI-0002';
const dev = (device: string) => ({ goapi_regdev: device });
const DEMO = { ref_tuser_zunmember: 'ZM0001' };

let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(async () => {
  await s.close();
});

const balance = async () => {
  const r = await s.post('/apimember/getpoin', { ...DEMO, kode: 'BX-100234' }, dev(demoDeviceId));
  return (r.json as { data: { poin: string } }).data.poin;
};
/**
 * A valid redemption of one BP001 for 100 points unless `fields` overrides something, so a case
 * names only the values it is about.
 */
const tukar = (fields: Record<string, string>) =>
  s.post(
    '/apimember/tukarpoin',
    { ...DEMO, ref_barang: 'BP001', poin: '100', ket: 'Di Antar', jml: '1', ...fields },
    dev(demoDeviceId),
  );
/**
 * One entry of the history as it is sent, with numbers as texts; `simbol` gives the direction, '0'
 * for earned and '1' for spent, and `jumlah` carries no sign.
 */
type Movement = { kodetrans: string; jumlah: string; simbol: string; tgl: string };
const history = async () =>
  (await s.post('/apimember/Historypoin', DEMO, dev(demoDeviceId))).json as Movement[];

describe('/getpoin', () => {
  it('answers the balance that the movements add up to, for any of his membership numbers', async () => {
    expect(await balance()).toBe('1350');
    const spbu = await s.post(
      '/apimember/getpoin',
      { ...DEMO, kode: 'SP-200567' },
      dev(demoDeviceId),
    );
    expect(spbu.json).toEqual({ status: true, data: { poin: '1350' } });
    const moves = await history();
    // The balance is stored apart from the movements, so this sum shows that the seed kept the two
    // in step.
    const sum = moves.reduce((t, m) => t + (m.simbol === '0' ? 1 : -1) * Number(m.jumlah), 0);
    expect(String(sum)).toBe('1350');
  });

  // The member outside the programme asks from her own device, so her 403 comes from the programme
  // check and not from the device check.
  it.each([
    ['a membership number of someone else', { ...DEMO, kode: 'SP-200890' }, dev(demoDeviceId), 404],
    ['no membership number', DEMO, dev(demoDeviceId), 400],
    ['another device', { ...DEMO, kode: 'BX-100234' }, dev(SITI), 403],
    [
      'a member outside the programme',
      { ref_tuser_zunmember: 'ZM0002', kode: 'SP-200890' },
      dev(SITI),
      403,
    ],
  ])('refuses %s', async (_c, form, headers, code) => {
    const r = await s.post('/apimember/getpoin', form, headers);
    expect(r.status).toBe(code);
    expect(r.json).toEqual({ status: false, message: expect.any(String) });
  });
});

describe('/Getbrgpoin and the /tukarpoin check', () => {
  it('lists at least 12 items as texts with pictures that are served, some above the balance', async () => {
    const r = await s.post('/apimember/Getbrgpoin', DEMO, dev(demoDeviceId));
    expect(r.status).toBe(200);
    const items = r.json as Record<string, string>[];
    expect(items.length).toBeGreaterThanOrEqual(12);
    for (const item of items) {
      for (const k of [
        'id',
        'ref_segmen',
        'ref_barang',
        'nama_barang',
        'ref_satbrg',
        'poin',
        'nama_satuan',
        'gambar',
      ]) {
        expect(typeof item[k]).toBe('string');
      }
    }
    // Items dearer than the seeded balance of 1350 must be listed too; the catalogue is not cut
    // down to what the member can afford.
    expect(items.filter((i) => Number(i.poin) > 1350).length).toBeGreaterThanOrEqual(2);
    // `gambar` is a full address, of which only the path is needed to ask the test server for the
    // picture.
    const picture = await s.get(new URL(items[0]?.gambar ?? '').pathname);
    expect(picture.status).toBe(200);
    expect(picture.type).toBe('image/png');
  });

  // Without `ref_barang` the second path only checks the member and redeems nothing, so both paths
  // can be tried with the member code alone.
  it.each(['/apimember/Getbrgpoin', '/apimember/tukarpoin'])(
    '%s refuses a member outside the programme with 403 and a message, and accepts the demo member',
    async (p) => {
      const out = await s.post(p, { ref_tuser_zunmember: 'ZM0002' }, dev(SITI));
      expect(out.status).toBe(403);
      expect(out.json).toEqual({ status: false, message: expect.stringMatching(/program poin/) });
      expect((await s.post(p, DEMO, dev(demoDeviceId))).status).toBe(200);
      expect((await s.post(p, DEMO, dev(SITI))).status).toBe(403);
    },
  );
});

describe('/tukarpoin redemption', () => {
  it('takes poin × jml off, records the movement and a receipt with a voucher, answering 201', async () => {
    // 250 × 3 = 750 points, which leaves 600 of the 1350.
    const r = await tukar({ ref_barang: 'BP004', poin: '250', jml: '3', ket: 'Ambil Sendiri' });
    expect(r.status).toBe(201);
    const body = r.json as { message: string; data: { kode_tukar: string; kode_voucher: string } };
    expect(body.message).toContain(body.data.kode_voucher);
    expect(await balance()).toBe(String(1350 - 750));
    // The history is newest first, so the first entry is the redemption just made. It must carry
    // the same code as the answer, since that code also opens the receipt.
    const [latest] = await history();
    expect(latest).toMatchObject({ kodetrans: body.data.kode_tukar, jumlah: '750', simbol: '1' });

    const pdf = await s.get(
      `/apimember/Tukar_poinpdf?ref_tuser_zunmember=ZM0001&kode_tukar=${body.data.kode_tukar}`,
      dev(demoDeviceId),
    );
    expect(pdf.status).toBe(200);
    // `poin` on the receipt is the sum for the line, 750, and not the 250 of a single item. The
    // port in the logo's address differs from run to run, hence the pattern.
    expect(pdf.json).toMatchObject({
      nama_cust: 'Demo Member',
      id_cust: 'ZM0001',
      nama_pt: expect.any(String),
      alamat_pt: expect.any(String),
      logo_bexo: expect.stringMatching(
        /^http:\/\/127\.0\.0\.1:\d+\/api\/assets\/images\/Logo_bexo\.png$/,
      ),
      data_tukar: [
        {
          ref_barang: 'BP004',
          nama_barang: 'Pompa Galon Manual',
          jml: '3',
          ref_msatbrg: 'PCS',
          poin: '750',
          kode_voucher: body.data.kode_voucher,
        },
      ],
    });
  });

  it('spends the whole balance exactly, and refuses one point more with nothing changed', async () => {
    // 1350 = 450 × 3
    const before = await history();
    // 4 × 450 = 1800 is more than 1350, so the refusal must leave balance, history and the two
    // seeded redemptions as they were.
    expect((await tukar({ ref_barang: 'BP006', poin: '450', jml: '4' })).status).toBe(403);
    expect(await balance()).toBe('1350');
    expect(await history()).toEqual(before);
    expect(s.query('SELECT id FROM tukar_poin')).toHaveLength(2);
    // 3 × 450 is exactly the balance, which must be accepted and leave 0. The member then still
    // belongs to the programme, but even one item for 100 points is refused.
    expect((await tukar({ ref_barang: 'BP006', poin: '450', jml: '3' })).status).toBe(201);
    expect(await balance()).toBe('0');
    expect((await tukar({})).status).toBe(403);
  });

  // Each row changes one field of an otherwise valid redemption. Only the last row has a fourth
  // value, another device; for the others the parameter's default applies.
  it.each([
    ['a quantity of 0', { jml: '0' }, 400],
    ['a negative quantity', { jml: '-2' }, 400],
    ['a fraction', { jml: '1.5' }, 400],
    ['an empty quantity', { jml: '' }, 400],
    ['an unknown pickup', { ket: 'Kirim Drone' }, 400],
    ['an unknown item', { ref_barang: 'XX999' }, 404],
    ['points that differ from the catalogue', { poin: '1' }, 400],
    ['another device', { jml: '1' }, 403, SITI],
  ])('refuses %s and changes nothing', async (_c, fields, code, device = demoDeviceId) => {
    const r = await s.post(
      '/apimember/tukarpoin',
      { ...DEMO, ref_barang: 'BP001', poin: '100', ket: 'Di Antar', jml: '1', ...fields },
      dev(device),
    );
    expect(r.status).toBe(code);
    expect(r.json).toEqual({ status: false, message: expect.any(String) });
    expect(await balance()).toBe('1350');
    // The seed gives the demo member 12 movements, so a thirteenth would mean that a refused
    // request was recorded.
    expect(await history()).toHaveLength(12);
  });
});

describe('/Historypoin and /Tukar_poinpdf', () => {
  it('lists the movements newest first with ISO dates, both kinds', async () => {
    const moves = await history();
    expect(moves.length).toBeGreaterThanOrEqual(11);
    expect(new Set(moves.map((m) => m.simbol))).toEqual(new Set(['0', '1']));
    const times = moves.map((m) => Date.parse(m.tgl));
    expect(times.every((t) => !Number.isNaN(t))).toBe(true);
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it("gives a seeded receipt with its lines in order, and refuses what is not the member's own", async () => {
    const url = (member: string, kode: string) =>
      `/apimember/Tukar_poinpdf?ref_tuser_zunmember=${member}&kode_tukar=${kode}`;
    // This seeded redemption has three lines. They must come back in the order they were written,
    // which is neither by points nor by item code.
    const mine = await s.get(url('ZM0001', 'TP-26-0001'), dev(demoDeviceId));
    const lines = (mine.json as { data_tukar: { ref_barang: string; poin: string }[] }).data_tukar;
    expect(lines.map((l) => [l.ref_barang, l.poin])).toEqual([
      ['BP001', '200'],
      ['BP004', '250'],
      ['BP002', '150'],
    ]);
    // Siti asking for the demo member's redemption from her own phone
    expect((await s.get(url('ZM0002', 'TP-26-0001'), dev(SITI))).status).toBe(404);
    // The codes tell the cases apart: 403 for the wrong phone, 404 for a redemption that is
    // unknown or belongs to someone else, and 400 when the code is left out.
    expect((await s.get(url('ZM0001', 'TP-26-0001'), dev(SITI))).status).toBe(403);
    expect((await s.get(url('ZM0001', 'TP-26-9999'), dev(demoDeviceId))).status).toBe(404);
    expect(
      (await s.get('/apimember/Tukar_poinpdf?ref_tuser_zunmember=ZM0001', dev(demoDeviceId)))
        .status,
    ).toBe(400);
  });
});
