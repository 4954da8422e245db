/*
 * Drives the checkout endpoints over HTTP against one test server that the whole file shares, with
 * its clock started at TODAY. The products come from the server's own lists in beforeAll, order()
 * builds a document the server accepts, and a test changes just the fields it is about. Orders,
 * debts and idempotency keys stay in the database from one test to the next, so tests compare
 * counts before and after a call. Some depend on their position: the demo member must have no debt
 * until the installment purchase has run. Tests that move the clock or switch the active depot put
 * it back in finally.
 */
import { seedSettings } from '../settings';
import { linkDemoNumber, startTestServer, switchDemoAccount, type TestServer } from '../testserver';

const { demoDeviceId } = seedSettings();
const SITI = 'DEVICE-SITI-0002';
const dev = (device: string) => ({ goapi_regdev: device });

/**
 * Prices arrive as text, so line() and the expected sums convert them with Number before
 * calculating.
 */
type Produk = { kodebarang: string; nama: string; harga: string; gk: number; ref_msatbrg: string };

let s: TestServer;
let galon: Produk;
let other: Produk;
let kosong: { kodebarang: string; harga: string; ref_msatbrg: string };

/**
 * Member code and device have to belong together: the defaults are the demo member's pair, and
 * ZM0002 goes with SITI. Mixing the two is how the tests provoke a 403.
 */
const post = (p: string, kode = 'ZM0001', device = demoDeviceId) =>
  s.post(`/apimember/${p}`, { ref_tuser_zunmember: kode }, dev(device));
const get = (p: string, kode = 'ZM0001', device = demoDeviceId) =>
  s.get(`/apimember/${p}?ref_tuser_zunmember=${kode}`, dev(device));

// Monday 4 January 2027, so the tomorrow of every order is a Tuesday.
const TODAY = new Date(2027, 0, 4, 10, 0);

// The lists depend on the member's active depot, so they are read once here, before a test
// switches depots. The name test on other keeps an empty container listed with gk 0 from being
// picked as the ordinary product.
beforeAll(async () => {
  s = await startTestServer({ today: TODAY });
  const list = (await post('FilterTransaksi')).json as Produk[];
  galon = list.find((p) => p.gk === 1)!;
  other = list.find((p) => p.gk === 0 && !/kosong/i.test(p.nama))!;
  kosong = (await post('Getgk')).json as typeof kosong;
});
afterAll(async () => {
  await s.close();
});

/**
 * Builds one Detail line from a catalogue product. The extra fields are spread last so that they
 * win over the defaults, which is how a test can put another merchandise on a line.
 */
const line = (id: number, p: Produk, jumlah: number, extra: object = {}) => ({
  id,
  kode: p.kodebarang,
  nama: p.nama,
  harga: Number(p.harga),
  jumlah,
  merchandise: 'BEXO',
  kodesatuan: p.ref_msatbrg,
  namasatuan: 'x',
  diskon: 0,
  kelipatan: 0,
  bonusbrg: '0',
  ket: '',
  disctipe: null,
  discval: null,
  gk: p.gk,
  ...extra,
});

/**
 * Returns a complete document for tomorrow's delivery with the given fields replaced. Nothing but
 * total is derived: jumlahgalon stays 2 and xgalon stays 0 unless changed, so a test that sets
 * beli or kembali must also set xgalon to their sum.
 */
function order(change: Record<string, unknown> = {}) {
  const Detail = (change.Detail as ReturnType<typeof line>[] | undefined) ?? [
    line(1, galon, 2),
    line(2, other, 1),
  ];
  // Taken from the lines that are really sent, so a test that replaces Detail still gets a
  // matching total.
  const sum = Detail.reduce((t, l) => t + l.harga * l.jumlah - l.diskon, 0);
  const doc: Record<string, unknown> = {
    ref_tuser_zunmember: 'ZM0001',
    nama: 'Demo Member',
    tgl: '2027-01-05',
    ref_mkirimvia: 'XV0001',
    deviceid: demoDeviceId,
    alamat: 'Jl. Melati 7',
    total: '',
    ket: 'pagi',
    pothrg: 0,
    jumlahgalon: 2,
    xgalon: 0,
    gkvalue: '1',
    kembali: 0,
    beli: 0,
    kodegalon: kosong.kodebarang,
    refmsatgalon: kosong.ref_msatbrg,
    jmlgalonbeli: '',
    hargagalon: Number(kosong.harga),
    kodecicil: '',
    hargacicil: 0,
    tgltempogalon: '',
    kodebayargalon: '',
    refGalondep: '',
    nomcicil: 0,
    Detail,
    ...change,
  };
  // The total is worked out after the changes are merged, because it includes the installment
  // amounts. Two containers bought at 45000 on plan CC03 add hargacicil 30000 to the goods, not
  // the full 90000, and nomcicil 30000 for an older debt adds another 30000. A total given by the
  // test, even a wrong one, is left alone.
  if (!('total' in change)) {
    doc.total = String(
      sum - (doc.pothrg as number) + (doc.hargacicil as number) + (doc.nomcicil as number),
    );
  }
  return doc;
}

/**
 * A string goes out untouched, which lets a test send broken JSON; anything else is serialized.
 * Extra headers come last and carry the idempotency key.
 */
const checkout = (doc: unknown, device = demoDeviceId, headers: Record<string, string> = {}) =>
  s.send('/apimember/Checkout', {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...dev(device), ...headers },
    body: typeof doc === 'string' ? doc : JSON.stringify(doc),
  });

/**
 * One row with the sizes of the three tables a checkout can add to. Comparing it whole shows that
 * a refused order left no stray lines or container debt behind.
 */
const counts = () =>
  s.query<{ o: number; l: number; g: number }>(
    `SELECT (SELECT COUNT(*) FROM orders) AS o, (SELECT COUNT(*) FROM order_lines) AS l,
       (SELECT COUNT(*) FROM galon_dep) AS g`,
  )[0];

describe('opening reads', () => {
  it('delivery methods, the default, the empty container, the feature, the plans', async () => {
    expect((await post('metodepengiriman')).json).toEqual([
      { kodemetodekirim: 'XV0001', namametodekirim: 'Pengiriman Internal' },
      { kodemetodekirim: 'XV0002', namametodekirim: 'Ekspedisi' },
      { kodemetodekirim: 'XV0003', namametodekirim: 'Ambil di Tempat' },
    ]);
    expect((await post('defpengiriman')).json).toMatchObject({ kodemetodekirim: 'XV0001' });
    // The default belongs to the member's terms, so the second member gets a different method from
    // the same endpoint.
    expect((await post('defpengiriman', 'ZM0002', SITI)).json).toMatchObject({
      kodemetodekirim: 'XV0003',
    });
    expect((await post('Getgk')).json).toEqual({
      id: expect.stringMatching(/^\d+$/),
      kodebarang: expect.any(String),
      nama: expect.stringMatching(/kosong/i),
      harga: '45000',
      ref_msatbrg: 'GLN',
      nama_satuan: 'Galon',
    });
    expect((await get('Cek_fituron')).json).toMatchObject({ cicilan: 't' });
    const m = (await get('Get_mcicilan')).json as Record<string, unknown>;
    expect(m).toMatchObject({ carabyr_cust: 'XV0002', tempobyr_cust: '7', ref_mcust: 'CUST-0001' });
    expect((m.data_carabayar as { kodedev: string }[]).some((c) => c.kodedev === '0')).toBe(true);
    expect((m.data_cicilan as { jmlcicil: string }[]).map((c) => c.jmlcicil)).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);
    expect((await get('Get_mcicilan', 'ZM0002', SITI)).json).toMatchObject({ ref_mcust: null });
  });

  // Has to run before the installment purchase below, which gives the demo member a debt. In the
  // seeded debt piutang is the whole amount and not what remains: 420000 with 140000 paid leaves
  // 280000, or two more installments of 140000.
  it('the running debt of the seeded member, none for the demo member', async () => {
    expect((await get('Cek_piugal')).json).toMatchObject({ data_pgal: [] });
    expect((await get('Cek_piugal', 'ZM0002', SITI)).json).toMatchObject({
      data_pgal: [
        {
          ref_galondep: expect.any(String),
          nomcicil: '140000',
          piutang: '420000',
          terbayar: '140000',
        },
      ],
    });
  });

  it.each([
    ['POST', 'metodepengiriman'],
    ['POST', 'Getgk'],
    ['GET', 'Cek_piugal'],
    ['GET', 'Get_mcicilan'],
  ])("%s %s refuses another member's device", async (method, p) => {
    // The device is registered to the other member, so the request is well formed and fails on
    // ownership alone.
    const r = method === 'GET' ? await get(p, 'ZM0001', SITI) : await post(p, 'ZM0001', SITI);
    expect(r.status).toBe(403);
    expect(r.json).toMatchObject({ message: expect.any(String) });
  });
});

describe('/Checkout', () => {
  it('stores an order with its lines; it is the last order', async () => {
    const before = counts()!;
    const r = await checkout(order());
    expect(r.status).toBe(201);
    // Two lines for the two products of the default document, and no galon_dep row, since no
    // container is bought.
    expect(counts()).toEqual({ o: before.o + 1, l: before.l + 2, g: before.g });
    const last = (await post('lastorder')).json as { kode: string; total: string; ket: string }[];
    // the member is told which order it is and when it comes
    expect(r.json).toEqual({
      status: true,
      message: `Pesanan ${last[0]!.kode} diterima, dikirim 05-01-2027`,
      kode: last[0]!.kode,
    });
    // Two of galon and one of other, with no discount or installment added; the server returns the
    // sum as text.
    expect(last[0]).toMatchObject({
      total: String(2 * Number(galon.harga) + Number(other.harga)),
      ket: 'pagi',
    });
  });

  it('a container purchase in installments: the order, the plan, the debt it leaves', async () => {
    // At 45000 each this is 90000, which plan CC03 splits into three installments of 30000. The
    // xgalon of 3 below is beli 2 plus kembali 1.
    const bought = 2 * Number(kosong.harga);
    const r = await checkout(
      order({
        beli: 2,
        kembali: 1,
        xgalon: 3,
        jmlgalonbeli: '2',
        kodecicil: 'CC03',
        hargacicil: 30000,
        tgltempogalon: '2027-01-25',
        kodebayargalon: 'XV0002',
      }),
    );
    expect(r.status).toBe(201);
    const debt = (await get('Cek_piugal')).json as { data_pgal: Record<string, string>[] };
    // The first installment is paid with the order itself, so terbayar starts at 30000 rather than
    // 0, while piutang keeps the full 90000.
    expect(debt.data_pgal).toEqual([
      {
        ref_galondep: expect.any(String),
        nomcicil: '30000',
        piutang: String(bought),
        terbayar: '30000',
      },
    ]);

    // a second purchase in installments is refused while the first runs
    const second = order({
      beli: 1,
      xgalon: 1,
      jmlgalonbeli: '1',
      kodecicil: 'CC02',
      hargacicil: 22500,
      tgltempogalon: '2027-01-18',
      kodebayargalon: 'XV0002',
      refGalondep: debt.data_pgal[0]!.ref_galondep,
      nomcicil: 30000,
    });
    // The amounts are right, since 45000 in two parts is 22500 and the running installment of
    // 30000 is paid along with it. What remains to refuse is the second plan, and the message
    // confirms that this was the reason.
    const refused = await checkout(second);
    expect(refused.status).toBe(400);
    expect(refused.json).toMatchObject({ message: 'Tidak Dapat Menambah Cicilan Galon' });

    // paying the installment with a plain order moves the debt on
    const paid = await checkout(
      order({ refGalondep: debt.data_pgal[0]!.ref_galondep, nomcicil: 30000 }),
    );
    expect(paid.status).toBe(201);
    // 30000 from the purchase plus 30000 now makes 60000 of 90000. The debt therefore goes on
    // running during the later tests, whose orders send nomcicil 0 and are still accepted.
    expect((await get('Cek_piugal')).json).toMatchObject({
      data_pgal: [{ terbayar: '60000' }],
    });
  });

  // Built when the test runs: the products arrive in beforeAll.
  const bad: [string, () => unknown, RegExp][] = [
    ['a total that does not add up', () => order({ total: '1' }), /Total pesanan tidak sesuai/],
    ['the total as a number', () => ({ ...order(), total: 1000 }), /total/],
    ['a date in the past', () => order({ tgl: '2027-01-03' }), /Tanggal pengiriman/],
    ['a date that does not exist', () => order({ tgl: '2027-02-30' }), /Tanggal pengiriman/],
    ['an unknown delivery method', () => order({ ref_mkirimvia: 'XV0009' }), /Metode pengiriman/],
    [
      'a product of another merchant',
      () => order({ Detail: [line(1, { ...galon, kodebarang: 'SP0001' }, 1)] }),
      /bukan barang merchant aktif/,
    ],
    ['a quantity of 0', () => order({ Detail: [line(1, galon, 0)] }), /Jumlah barang minimal 1/],
    ['no lines', () => order({ Detail: [] }), /Keranjang kosong/],
    ['xgalon not the sum', () => order({ kembali: 1, xgalon: 0 }), /galon tidak sesuai/],
    [
      'bought containers without a plan',
      () => order({ beli: 1, xgalon: 1, hargacicil: 45000 }),
      /Metode Pembayaran Galon Belum Dipilih/,
    ],
    [
      'an installment that is not the price split',
      () =>
        order({
          beli: 2,
          xgalon: 2,
          kodecicil: 'CC01',
          hargacicil: 1,
          tgltempogalon: '2027-01-25',
          kodebayargalon: 'XV0002',
        }),
      /Nominal cicilan/,
    ],
    [
      'a debt that is not his',
      () => order({ refGalondep: 'GD0000-0001', nomcicil: 5 }),
      /Cicilan galon/,
    ],
    ['not JSON at all', () => '{"ref_tuser', /dibaca/],
    ['an array', () => '[]', /tidak valid/],
  ];
  // Matching the message matters as much as the status, because a document refused for some other
  // reason would also give 400. Some cases are subtle: 30 February would roll over to 2 March in
  // new Date(2027, 1, 30), so it must be rejected as a date; kembali 1 with beli 0 needs xgalon 1,
  // not 0; and two containers on the single-installment plan CC01 need hargacicil 90000, not 1.
  it.each(bad)('%s: 400 with a message, nothing stored', async (_name, doc, message) => {
    const before = counts();
    const r = await checkout(doc());
    expect(r.status).toBe(400);
    expect((r.json as { message: string }).message).toMatch(message);
    expect(counts()).toEqual(before);
  });

  it("another member's device is refused", async () => {
    // The document still names ZM0001; just the device header changes.
    const r = await checkout(order(), SITI);
    expect(r.status).toBe(403);
  });
});

describe('a re-sent order', () => {
  const key = (k: string) => ({ 'idempotency-key': k });

  it('the same key and document: the first answer again, one order stored', async () => {
    const before = counts()!;
    const first = await checkout(order({ ket: 'sekali' }), demoDeviceId, key('k-1'));
    expect(first.status).toBe(201);
    const again = await checkout(order({ ket: 'sekali' }), demoDeviceId, key('k-1'));
    // The body must equal the first one, order code included. A newly stored order would show up
    // in the count below.
    expect(again).toMatchObject({ status: 201, json: first.json });
    expect(counts()!.o).toBe(before.o + 1);
  });

  it('the same key with another document: 422, nothing stored', async () => {
    expect((await checkout(order({ ket: 'satu' }), demoDeviceId, key('k-2'))).status).toBe(201);
    // Counted after the first order is in, so equality proves that the second document added
    // nothing.
    const before = counts();
    const other = await checkout(order({ ket: 'dua' }), demoDeviceId, key('k-2'));
    expect(other.status).toBe(422);
    expect(other.json).toMatchObject({ status: false, message: expect.any(String) });
    expect(counts()).toEqual(before);
  });

  it('keys are per member, kept across a restart, and forgotten after a day', async () => {
    expect((await checkout(order({ ket: 'hari' }), demoDeviceId, key('k-3'))).status).toBe(201);
    // The second server opens the same database file while the first still runs, so it can know
    // the key only from what was stored there. Its clock reads s.clock at each call, which keeps
    // both servers at the same time.
    const second = await startTestServer({ dbPath: s.dbPath, now: () => s.clock.now });
    try {
      const before = counts();
      // The checkout helper is tied to the first server, hence the direct fetch with the same
      // headers and body.
      const r = await fetch(`${second.base}/apimember/Checkout`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...dev(demoDeviceId), ...key('k-3') },
        body: JSON.stringify(order({ ket: 'hari' })),
      });
      expect(r.status).toBe(201);
      expect(counts()).toEqual(before);
    } finally {
      await second.close();
    }
    // Siti's key of the same name is hers
    const siti = await checkout({ ...order(), ref_tuser_zunmember: 'ZM0002' }, SITI, key('k-3'));
    // Only 422 is ruled out, as that would mean her key had met the demo member's different
    // document. The test makes no claim about how her order itself is judged.
    expect(siti.status).not.toBe(422);

    const before = counts()!;
    // 25 hours is one hour past the day a key is kept. The clock then stands at 5 January, 11:00,
    // so the delivery date of 5 January is the current day and still valid.
    s.clock.now = new Date(TODAY.getTime() + 25 * 3600_000);
    try {
      const later = await checkout(order({ ket: 'hari' }), demoDeviceId, key('k-3'));
      expect(later.status).toBe(201);
      expect(counts()!.o).toBe(before.o + 1);
    } finally {
      // The server is shared, so a clock left on the next day would change the date checks and key
      // ages of the tests that follow.
      s.clock.now = TODAY;
    }
  });

  it('without a key the same document is a new order; a malformed key is refused', async () => {
    const before = counts()!;
    expect((await checkout(order({ ket: 'tanpa' }))).status).toBe(201);
    expect((await checkout(order({ ket: 'tanpa' }))).status).toBe(201);
    expect(counts()!.o).toBe(before.o + 2);
    // A key of 200 characters is refused outright instead of being ignored, which would have
    // stored an order without protection against repeats.
    const bad = await checkout(order(), demoDeviceId, key('x'.repeat(200)));
    expect(bad.status).toBe(400);
    expect(counts()!.o).toBe(before.o + 2);
  });
});

describe("at the demo member's second BEXO depot", () => {
  // The switch is remembered by the server, not sent with each request: the same member code and
  // device then act for another account. It must be undone even when an expectation fails, or
  // later tests would run at the wrong depot.
  const switchTo = (id: number) => switchDemoAccount(s, id, demoDeviceId);

  let account: { id: number; merchant_id: number };
  // The account is linked once for this block, and its generated id and merchant are read back
  // from the database for the switches and comparisons.
  beforeAll(async () => {
    expect((await linkDemoNumber(s, 'BEXO', 'BX-300118', demoDeviceId)).status).toBe(201);
    account = s.query<typeof account>(
      "SELECT id, merchant_id FROM member_merchants WHERE kode = 'BX-300118'",
    )[0]!;
  });
  const kodesOf = async () =>
    ((await post('History')).json as { kode: string }[]).map((o) => o.kode);
  const purchasesOf = async () =>
    ((await get('History_galon')).json as { galon_dep: { kode: string }[] }).galon_dep.length;

  it("takes the BEXO goods at BEXO's prices and keeps the order in this depot's history", async () => {
    // Read before the switch, to show at the end that the purchase made at the other depot did not
    // reach the first depot's list.
    const firstPurchases = await purchasesOf();
    expect((await switchTo(account.id)).status).toBe(204);
    let kode = '';
    try {
      // The newly linked account starts without orders, so the single code expected after the
      // checkout can only be this one.
      expect(await kodesOf()).toEqual([]);
      // the cart put together at the first depot, with an empty container bought at once
      const r = await checkout(
        order({
          beli: 1,
          xgalon: 1,
          jmlgalonbeli: '1',
          kodecicil: 'CC01',
          hargacicil: Number(kosong.harga),
          tgltempogalon: '2027-01-05',
          kodebayargalon: 'XV0001',
        }),
      );
      // Status and body are compared together so that a failure prints the server's message and
      // not just a number.
      expect([r.status, r.json]).toEqual([201, expect.objectContaining({ status: true })]);
      kode = (r.json as { kode: string }).kode;
      expect(s.query('SELECT merchant_id FROM orders WHERE kode = ?', kode)).toEqual([
        { merchant_id: account.merchant_id },
      ]);
      expect(await kodesOf()).toEqual([kode]);
      // The demo member's debt at the first depot is still running, yet this purchase is accepted
      // and is the one entry here.
      expect(await purchasesOf()).toBe(1);
      // and it can be ordered again there, at the same prices
      const again = await s.post(
        '/apimember/lastorderd',
        { ref_tuser_zunmember: 'ZM0001', kodeorder: kode },
        dev(demoDeviceId),
      );
      expect((again.json as { Detail: { kode: string; harga: string }[] }).Detail).toEqual([
        expect.objectContaining({ kode: galon.kodebarang, harga: galon.harga }),
        expect.objectContaining({ kode: other.kodebarang, harga: other.harga }),
      ]);
    } finally {
      // Account 1 is the first depot, where the products were read and the remaining tests expect
      // to be.
      expect((await switchTo(1)).status).toBe(204);
    }
    expect(await kodesOf()).not.toContain(kode);
    expect(await purchasesOf()).toBe(firstPurchases);
  });

  it.each([
    ['an SPBU line', 'SPBU'],
    ['an SPBU product called BEXO', 'BEXO'],
  ])('refuses %s there, storing nothing', async (_case, merchandise) => {
    // Fetched as the second member, whose catalogue belongs to another merchant, so the product
    // exists but is foreign to this depot.
    const tabung = ((await post('FilterTransaksi', 'ZM0002', SITI)).json as Produk[]).find(
      (p) => p.gk === 1,
    )!;
    expect((await switchTo(account.id)).status).toBe(204);
    try {
      const before = counts()!;
      // Only the merchandise label differs between the two cases. Since the line labelled BEXO is
      // refused as well, the product code has to decide, not what the document says about it.
      const r = await checkout(order({ Detail: [line(1, tabung, 1, { merchandise })] }));
      expect([r.status, r.json]).toEqual([
        400,
        expect.objectContaining({
          message: `Barang ${tabung.kodebarang} bukan barang merchant aktif`,
        }),
      ]);
      expect(counts()).toEqual(before);
    } finally {
      expect((await switchTo(1)).status).toBe(204);
    }
  });
});
