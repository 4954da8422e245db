/*
 * Exercises the catalogue endpoints over HTTP, then the order writer directly against SQLite. One
 * seeded server is started before the tests and shared by those that only read; most requests go
 * through `ask`, which pairs a member code with a device header. The large-catalogue test starts a
 * second server with its own settings, and the numbering test builds a private in-memory database,
 * so its orders never reach the shared server.
 */
import Database from 'better-sqlite3';

import { CORE_STATEMENTS, createSchema } from '../schema';
import { catalogue, insertOrder, LAST_ORDERS, type OrderInsert } from './catalogue';
import { seed } from '../seed';
import { seedSettings } from '../settings';
import { startTestServer, type TestServer } from '../testserver';

const { demoDeviceId } = seedSettings();
const SITI = 'DEVICE-SITI-0002';
const BUDI = 'DEVICE-TANPA-0003';
const dev = (device: string) => ({ goapi_regdev: device });

type Produk = Record<string, unknown> & { nama: string; image: string; gk: number };

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(async () => {
  await s.close();
});

/**
 * The server checks code and device as a pair, so one member's code sent with another's device
 * gets 403 rather than a list.
 */
const ask = (p: string, kode: string, device: string) =>
  s.post(`/apimember/${p}`, { ref_tuser_zunmember: kode }, dev(device));

describe('/FilterTransaksi', () => {
  it.each([
    ['ZM0001', demoDeviceId, 'BX'],
    ['ZM0002', SITI, 'SP'],
  ])(
    "lists %s's active merchant's products, every value of its type",
    async (kode, device, prefix) => {
      const r = await ask('FilterTransaksi', kode, device);
      expect(r.status).toBe(200);
      const list = r.json as Produk[];
      expect(list.length).toBeGreaterThanOrEqual(30);
      for (const p of list) {
        // The digits of `id` and `harga` travel as strings while `gk` stays a number. `toEqual`
        // also fails on an extra field, so a new one in the reply has to be added here.
        expect(p).toEqual({
          id: expect.stringMatching(/^\d+$/),
          kodebarang: expect.stringMatching(new RegExp(`^${prefix}\\d{4}$`)),
          nama: expect.any(String),
          image: expect.any(String),
          harga: expect.stringMatching(/^\d+$/),
          ref_msatbrg: expect.any(String),
          nama_satuan: expect.any(String),
          gk: expect.any(Number),
          kode_kategori: expect.any(String),
          nama_kategori: expect.any(String),
        });
      }
      // These need the seed to keep its variety: four categories, a `gk` of 1, a product without a
      // picture and one with "kosong" in its name.
      expect(new Set(list.map((p) => p.kode_kategori)).size).toBe(4);
      expect(list.some((p) => p.gk === 1)).toBe(true);
      expect(list.some((p) => p.image === '')).toBe(true);
      expect(list.some((p) => /kosong/i.test(p.nama))).toBe(true);
    },
  );

  it('points every picture at a PNG the server serves', async () => {
    const list = (await ask('FilterTransaksi', 'ZM0001', demoDeviceId)).json as Produk[];
    // Several products may share a picture, so the set has each address fetched once.
    const pictures = [...new Set(list.map((p) => p.image).filter((i) => i !== ''))];
    for (const address of pictures) {
      const r = await s.get(new URL(address).pathname);
      // The address sits in the compared array so that a failure shows which picture broke.
      expect([address, r.status, r.type]).toEqual([address, 200, 'image/png']);
    }
  });
});

describe('/Getjenispro, /getpromo', () => {
  it('lists the categories in an envelope, none highlighted', async () => {
    const r = await ask('Getjenispro', 'ZM0001', demoDeviceId);
    expect(r.status).toBe(200);
    // Array order counts in `toEqual`, so this also pins the sort by `urutan`.
    expect(r.json).toEqual({
      status: true,
      data: [
        { kode: 'BX-AG', nama: 'Air Galon', aktif: 'f' },
        { kode: 'BX-AB', nama: 'Air Botol & Gelas', aktif: 'f' },
        { kode: 'BX-DP', nama: 'Dispenser & Pompa', aktif: 'f' },
        { kode: 'BX-KR', nama: 'Kebutuhan Rumah', aktif: 'f' },
      ],
    });
  });

  it("lists the active merchant's banners as a bare array with served pictures", async () => {
    const r = await ask('getpromo', 'ZM0002', SITI);
    expect(r.status).toBe(200);
    const list = r.json as { id: string; nama: string; image: string }[];
    expect(list).toHaveLength(3);
    expect(list[0]).toEqual({
      id: expect.any(String),
      nama: 'Tukar Tabung 12 kg',
      image: expect.any(String),
    });
    const pic = await s.get(new URL(list[0]!.image).pathname);
    expect(pic.type).toBe('image/png');
  });
});

describe('/lastorder, /getalamat', () => {
  it("lists the member's latest orders at the active merchant, newest first", async () => {
    const r = await ask('lastorder', 'ZM0001', demoDeviceId);
    expect(r.status).toBe(200);
    const list = r.json as Record<string, string>[];
    // The four latest seeded orders at BEXO, then older ones up to the limit; SPBU stays out.
    expect(list.map((o) => o.total).slice(0, 4)).toEqual(['103500', '107000', '128000', '135000']);
    expect(list).toHaveLength(LAST_ORDERS);
    expect(list[0]).toEqual({
      kode: expect.stringMatching(/^PO\d{4}-\d{4}$/),
      tgl: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      ref_mkirimvia: 'XV0002',
      nama_kirim: 'Pengiriman Ekspedisi',
      total: '103500',
      ket: '',
    });
    // The totals above fix which orders come first; the dates confirm that the sort is by time,
    // the later one ahead.
    expect(Date.parse(list[0]!.tgl!)).toBeGreaterThan(Date.parse(list[1]!.tgl!));
  });

  it('answers name and address in data', async () => {
    const r = await ask('getalamat', 'ZM0001', demoDeviceId);
    expect(r.json).toEqual({
      status: true,
      data: { nama: 'Demo Member', alamat: expect.stringContaining('Jl. Merdeka') },
    });
  });

  it.each([
    ['lastorder', 'ZM0003', BUDI],
    ['getalamat', 'ZM0003', BUDI],
    ['FilterTransaksi', 'ZM0003', BUDI],
    ['Getjenispro', 'ZM0003', BUDI],
    ['getpromo', 'ZM0003', BUDI],
  ])('%s for a member without it answers 404 with a message', async (p, kode, device) => {
    const r = await ask(p, kode, device);
    expect(r.status).toBe(404);
    expect(r.json).toEqual({ status: false, message: expect.any(String) });
  });
});

describe('every catalogue endpoint', () => {
  // Five paths times four refusals make twenty cases; the first two entries of a row fill the
  // title, the last three are form, headers and expected status.
  const paths = ['FilterTransaksi', 'Getjenispro', 'getpromo', 'lastorder', 'getalamat'];
  it.each(
    paths.flatMap((p) => [
      [p, 'another member device', { ref_tuser_zunmember: 'ZM0001' }, dev(SITI), 403],
      [p, 'no device header', { ref_tuser_zunmember: 'ZM0001' }, {}, 403],
      [
        p,
        'a code that is SQL',
        { ref_tuser_zunmember: "ZM0001' OR '1'='1" },
        dev(demoDeviceId),
        404,
      ],
      [p, 'no member code', {}, dev(demoDeviceId), 400],
    ]),
  )('%s refuses %s', async (p, _case, form, headers, code) => {
    // The SQL text must count as an unknown code and give 404; spliced into a query it could match
    // a member and answer differently.
    const r = await s.post(`/apimember/${p}`, form, headers);
    expect(r.status).toBe(code);
    expect(r.json).toEqual({ status: false, message: expect.any(String) });
  });
});

describe('a large catalogue', () => {
  it('seeds the asked number of products per merchant, each with its own code', async () => {
    // A server of its own, because the size takes effect when the database is seeded; `finally`
    // closes it even when an expectation throws.
    const big = await startTestServer({ settings: { ...seedSettings(), catalogueSize: 5000 } });
    try {
      const list = (
        await big.post(
          '/apimember/FilterTransaksi',
          { ref_tuser_zunmember: 'ZM0001' },
          dev(demoDeviceId),
        )
      ).json as Produk[];
      expect(list).toHaveLength(5000);
      expect(new Set(list.map((p) => p.kodebarang)).size).toBe(5000);
      // Still one empty container per merchant key, which all its depots sell.
      expect(big.query('SELECT COUNT(*) AS n FROM produk WHERE kosong = 1')).toEqual(
        big.query('SELECT COUNT(DISTINCT member) AS n FROM merchants'),
      );
    } finally {
      await big.close();
    }
  });
});

describe('insertOrder', () => {
  it('numbers orders per month and keeps their lines', () => {
    const db = new Database(':memory:');
    db.pragma('foreign_keys = ON');
    createSchema(db, [...CORE_STATEMENTS, ...catalogue.schema]);
    // Only the core seed runs, not `catalogue.seed`, so `orders` starts empty and the first number
    // is 0001. The core rows are still needed, as member 1 and merchant 1 are referenced by
    // foreign keys. Month 11 is December.
    seed(db, seedSettings(), new Date(2026, 11, 20));
    const order = (tgl: Date): OrderInsert => ({
      member_id: 1,
      merchant_id: 1,
      nama: 'Demo',
      alamat: 'Jl',
      deviceid: 'D',
      tgl: tgl.getTime(),
      tglkirim: '2026-12-21',
      ref_mkirimvia: 'XV0001',
      nama_kirim: 'Pengiriman Internal',
      nama_mcarabayar: 'Tunai',
      total: 100,
      pothrg: 0,
      ket: '',
      jumlahgalon: 0,
      kembali: 0,
      beli: 0,
      pesan_zun: '0',
    });
    const line = {
      kodebarang: 'BX0001',
      nama: 'Galon',
      image: null,
      harga: 50,
      jumlah: 2,
      ref_msatbrg: 'GLN',
      nama_satuan: 'Galon',
      ket: '',
      diskon: 0,
      kelipatan: 0,
      bonusbrg: '0',
      disctipe: null,
      discval: null,
      gk: 1,
    };
    // Each time lies half an hour from a month's edge in Jakarta. 2026-12-01T00:30+07:00 is still
    // 30 November in UTC, so counting months in UTC would give PO2611.
    const kodes = [
      insertOrder(db, order(new Date('2026-12-01T00:30:00+07:00')), [line]),
      insertOrder(db, order(new Date('2026-12-31T23:30:00+07:00')), [line, line]),
      insertOrder(db, order(new Date('2027-01-01T00:30:00+07:00')), []),
    ];
    expect(kodes).toEqual(['PO2612-0001', 'PO2612-0002', 'PO2701-0001']);
    // One line, then two, then none: 1 + 2 + 0 = 3. The same product twice in an order stays two
    // rows.
    expect(db.prepare('SELECT COUNT(*) AS n FROM order_lines').get()).toEqual({ n: 3 });
    db.close();
  });
});
