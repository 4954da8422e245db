/*
 * Runs the history endpoints on a test server filled by the seeds and checks the replies' shape,
 * order and access rules. All tests share one server and only read, so they don't depend on each
 * other's order. Several expected counts come straight from the seed lists in history.ts and have
 * to change with them.
 */
import { paymentsOf, paymentState, riwayatFromJson } from '../../src/order/historydata';
import { seedSettings } from '../settings';
import { startTestServer, type TestServer } from '../testserver';

const { demoDeviceId } = seedSettings();
const SITI = 'DEVICE-SITI-0002';
/**
 * The device a request claims to come from; the server compares it with the member's own.
 */
const dev = (device: string) => ({ goapi_regdev: device });

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(async () => {
  await s.close();
});

type Order = Record<string, string>;

describe('/History', () => {
  it("lists the member's orders at the active merchant, newest first, every state seeded", async () => {
    const r = await s.post(
      '/apimember/History',
      { ref_tuser_zunmember: 'ZM0001' },
      dev(demoDeviceId),
    );
    expect(r.status).toBe(200);
    const list = r.json as Order[];
    // seedHistory gives this merchant 24 orders, so reaching 25 also needs at least one order from
    // another seed.
    expect(list.length).toBeGreaterThanOrEqual(25);
    for (const o of list) {
      // Both key lists are sorted, so the order of the fields is free, but a missing or an extra
      // one fails.
      expect(Object.keys(o).sort()).toEqual(
        ['id', 'kode', 'nama_mcarabayar', 'pesan_zun', 'tgl', 'tglkirim', 'total'].sort(),
      );
      expect(Object.values(o).every((v) => typeof v === 'string')).toBe(true);
      expect(o.total).toMatch(/^\d+$/);
    }
    expect(new Set(list.map((o) => o.pesan_zun))).toEqual(
      new Set(['0', '1', '2', '3', '4', '5', '6', '7']),
    );
    const times = list.map((o) => Date.parse(o.tgl!));
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  // A known member on a foreign device gets 403, while a code that matches nobody gets 404.
  it.each([
    ['another member', 'ZM0002', demoDeviceId, 403],
    ['an empty member code', '', demoDeviceId, 404],
    ['an unknown member', 'ZM9999', demoDeviceId, 404],
  ])('refuses %s', async (_n, kode, device, status) => {
    const r = await s.post('/apimember/History', { ref_tuser_zunmember: kode }, dev(device));
    expect(r.status).toBe(status);
    expect(r.json).toMatchObject({ message: expect.any(String) });
  });
});

describe('/historydetail', () => {
  it("gives the lines of the member's own order only", async () => {
    const list = (
      await s.post('/apimember/History', { ref_tuser_zunmember: 'ZM0001' }, dev(demoDeviceId))
    ).json as Order[];
    const kodeorder = list[0]!.kode!;
    const r = await s.post(
      '/apimember/historydetail',
      { ref_tuser_zunmember: 'ZM0001', kodeorder },
      dev(demoDeviceId),
    );
    expect(r.status).toBe(200);
    const lines = r.json as Order[];
    expect(lines.length).toBeGreaterThan(0);
    for (const l of lines) {
      expect(Object.keys(l).sort()).toEqual(
        [
          'harga',
          'id',
          'image',
          'jumlah',
          'kodebarang',
          'nama',
          'nama_satuan',
          'ref_msatbrg',
        ].sort(),
      );
    }
    // Siti asks from her own device, so she passes the device check and the 404 can only come from
    // the order not being hers.
    const other = await s.post(
      '/apimember/historydetail',
      { ref_tuser_zunmember: 'ZM0002', kodeorder },
      dev(SITI),
    );
    expect(other.status).toBe(404);
  });
});

describe('/History_galon', () => {
  it("lists the member's container purchases with their payments, one of each state", async () => {
    const r = await s.get('/apimember/History_galon?ref_tuser_zunmember=ZM0001', dev(demoDeviceId));
    expect(r.status).toBe(200);
    // The reply goes through the client's own reader, so a change of format on either side shows
    // up here.
    const { galonDep, xpiud } = riwayatFromJson(r.json);
    expect(galonDep).toBeDefined();
    expect(xpiud).toBeDefined();
    // Matches the three rows of PURCHASES: two validated and fully paid, one still waiting.
    expect(galonDep!.map((p) => paymentState(p).text).sort()).toEqual([
      'BELUM DIVALIDASI',
      'LUNAS',
      'LUNAS',
    ]);
    // A nomcicil of '0' marks a purchase paid at once; only one seeded purchase has another value.
    const inInstallments = galonDep!.find((p) => p.nomcicil !== '0')!;
    expect(inInstallments).toMatchObject({
      nama_cicil: expect.any(String),
      tgltempo: expect.stringMatching(/^\d{4}-/),
    });
    expect(paymentsOf(inInstallments.kode, xpiud!)).toHaveLength(3);
    // Two purchases use XV0001, but just one of them is validated.
    expect(galonDep!.filter((p) => p.cara_bayar === 'XV0001' && p.validasi === 't')).toHaveLength(
      1,
    );
  });

  it('serves only the member’s own device', async () => {
    const r = await s.get('/apimember/History_galon?ref_tuser_zunmember=ZM0001', dev(SITI));
    expect(r.status).toBe(403);
  });
});
