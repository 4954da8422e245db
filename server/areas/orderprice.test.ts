/*
 * Posts orders to a test server's checkout, and for one case calls the pricing function directly.
 * A test fills the cart, reckons a promotion or none, turns the lines into an order document,
 * perhaps alters it, and sends it; the status, the message and the number of stored orders show
 * the outcome. Server, cart and demo data are opened once and shared, so the helpers empty the
 * merchant's cart before filling it, and order counts are compared with one taken just before. The
 * helpers that alter a line keep the total in step, so that the refusal is about the altered value
 * and not about a wrong sum.
 */
import { reckonPromo, type CartLine } from '../../src/helper/promopakai';
import type { Promotran } from '../../src/helper/promosi';
import { cartLine } from '../../src/testing/cartline';
import { priceOrder, type Produk as Priced } from './orderprice';
import { detailorderFromJson, totalhargaFromJson } from '../../src/order/checkoutlastdata';
import { seedSettings } from '../settings';
import { cartDoc as doc } from '../testing/cartdoc';
import { openDemoShop, SHOP_MERCHANT, type DemoShop, type Produk } from '../testing/demoshop';
import { linkDemoNumber, switchDemoAccount, type TestServer } from '../testserver';

// Orders as the app writes them: its own cart store, its own promotion module and its own
// document builder; then the same orders with one value the app would never send.

const { demoDeviceId } = seedSettings();
const M = SHOP_MERCHANT;
// Monday 4 January 2027
const TODAY = new Date(2027, 0, 4, 10, 0);

/**
 * Assigned in beforeAll, so still undefined while the tests are collected. Tables for it.each that
 * depend on these hold codes or functions, and the lookup happens inside the running test.
 */
let s: TestServer;
let shop: DemoShop;
let cart: DemoShop['cart'];
let produk: Produk[];
let promos: Promotran[];
let byName: DemoShop['byName'];
let add: DemoShop['add'];

beforeAll(async () => {
  shop = await openDemoShop(TODAY);
  // The parentheses are required: a statement that starts with a brace would be read as a block,
  // not as an assignment to the variables above.
  ({ s, cart, produk, promos, byName, add } = shop);
});
afterAll(() => shop.close());

/** A cart that meets the promotion, with the promotion applied as the checkout applies it. */
async function applied(p: Promotran) {
  await cart.deletepermerchant(M);
  const item = byName(p.namabrg);
  const harga = Number(item.harga);
  // Takes the largest of the minimum quantity, the quantity that passes the minimum price, and 1.
  // With a minimum price of 50000 and a price of 21000, floor(2.38) + 1 gives 3 units, 63000 in
  // all; an exact multiple such as 42000 also gives 3, so the goods end above the minimum, not on
  // it.
  await add(item, Math.max(Number(p.minqty), Math.floor(Number(p.minprice) / harga) + 1, 1));
  // Read before the promotion touches the stored lines; the reorder test compares against this
  // state.
  const before = await cart.getorder(M);
  const used = await cart.reckonPromotion(M, (stored) => reckonPromo(p, stored, 0));
  // Fails here rather than later: an order without its promotion could be accepted and make the
  // test pass for nothing.
  if (!used.inForce) throw new Error(`${p.kode} is not met`);
  const lines = await cart.getorder(M);
  // Line discounts come off inside the sum, while the discount on the whole order (pothrg) is
  // subtracted once, below.
  const goods = lines.reduce((t, l) => t + l.harga * l.jumlah - l.diskon, 0);
  return {
    before,
    lines,
    total: goods - used.pothrg,
    pothrg: used.pothrg,
    kind: used.benefit.kind,
  };
}

const checkout = (body: unknown) =>
  s.send('/apimember/Checkout', {
    method: 'POST',
    headers: { 'content-type': 'application/json', goapi_regdev: demoDeviceId },
    body: JSON.stringify(body),
  });
/**
 * Counts the whole table, so only the difference between two calls says something about one order.
 */
const orders = () => s.query<{ n: number }>('SELECT COUNT(*) AS n FROM orders')[0]!.n;

/** The same order with one lie: more discount, or more bonus goods, than the promotion gives. */
function lie(d: ReturnType<typeof doc>, kind: string) {
  // The lines are copied because the honest document is still to be sent after its altered twin;
  // changing them in place would spoil both.
  const Detail = d.Detail.map((l) => ({ ...l }));
  const total = Number(d.total);
  // The discount rises by 1000 and the total falls by 1000, so the document still adds up and only
  // the promotion contradicts it.
  if (kind === 'total')
    return { ...d, pothrg: Number(d.pothrg) + 1000, total: String(total - 1000) };
  // Picks the line the promotion acted on: a bonus line, or else one with a discount. The non-null
  // assertion relies on the cart having had a promotion applied.
  const touched = Detail.find((l) => l.bonusbrg === '1' || Number(l.diskon) > 0)!;
  if (kind === 'line') {
    touched.diskon = Number(touched.diskon) + 1000;
    return { ...d, Detail, total: String(total - 1000) };
  }
  touched.jumlah = Number(touched.jumlah) + 1;
  // A bonus given as extra units of a priced line is paid for by its discount, so one more free
  // unit needs one more price in it. At a price of 21000 and kelipatan 1 the discount becomes
  // 42000, then kelipatan 2. The discount must be set first, as it reads the old kelipatan; the
  // total stays as it was.
  if (Number(touched.harga) > 0)
    touched.diskon = Number(touched.harga) * (Number(touched.kelipatan) + 1);
  if (Number(touched.harga) > 0) touched.kelipatan = Number(touched.kelipatan) + 1;
  return { ...d, Detail };
}

const SEEDED = [
  'PRM-QTY',
  'PRM-TOTAL',
  'PRM-LINE',
  'PRM-ATAU-T',
  'PRM-ATAU-L',
  'PRM-DAN-T',
  'PRM-DAN-L',
  'PRM-BONUS',
  'PRM-HADIAH',
  'PRM-CAP',
  'PRM-GANDA',
];

it.each(SEEDED)('%s: the app’s order is taken, its lying twin refused', async (kode) => {
  const p = promos.find((x) => x.kode === kode)!;
  const a = await applied(p);
  const honest = doc(a.lines, a.total, a.pothrg);
  const before = orders();
  // The altered order goes first, and the count must not move before the honest one adds exactly
  // one. Both come from the same cart, so the altered value is the only difference between them.
  const liar = await checkout(lie(honest, a.kind));
  expect(liar.status).toBe(400);
  expect(liar.json).toMatchObject({ message: expect.stringMatching(/promo/) });
  expect(orders()).toBe(before);
  const r = await checkout(honest);
  expect(r.status).toBe(201);
  expect(orders()).toBe(before + 1);
});

it("the BEXO promotions price the same cart at the member's second BEXO depot", async () => {
  expect((await linkDemoNumber(s, M, 'BX-300118', demoDeviceId)).status).toBe(201);
  const [second] = s.query<{ id: number }>(
    "SELECT id FROM member_merchants WHERE kode = 'BX-300118'",
  );
  // The promotions and the cart stay those loaded in beforeAll; only the account the server prices
  // for changes.
  expect((await switchDemoAccount(s, second!.id, demoDeviceId)).status).toBe(204);
  try {
    for (const kode of ['PRM-LINE', 'PRM-TOTAL', 'PRM-BONUS']) {
      const a = await applied(promos.find((p) => p.kode === kode)!);
      const r = await checkout(doc(a.lines, a.total, a.pothrg));
      // The code is compared along with the status so that a failure names the promotion.
      expect([kode, r.status]).toEqual([kode, 201]);
    }
  } finally {
    // Runs even when an expectation above fails, because the later tests share this server and
    // expect account 1 to be active.
    expect((await switchDemoAccount(s, 1, demoDeviceId)).status).toBe(204);
  }
});

it.each(['PRM-HADIAH', 'PRM-BONUS', 'PRM-QTY', 'PRM-TOTAL'])(
  'an order with %s is ordered again without its bonus goods and discounts',
  async (kode) => {
    const a = await applied(promos.find((p) => p.kode === kode)!);
    const placed = await checkout(doc(a.lines, a.total, a.pothrg));
    const form = { ref_tuser_zunmember: 'ZM0001' };
    const dev = { goapi_regdev: demoDeviceId };
    const nopo = (placed.json as { kode: string }).kode;
    const detail = (await s.post('/apimember/lastorderd', { ...form, kodeorder: nopo }, dev)).json;
    const total = (await s.post('/apimember/Totalharga', { ...form, nopo }, dev)).json;
    // Built from the lines as they were before the promotion, so a bonus line or a discount left
    // in the reply breaks the comparison below.
    const goods = a.before.map((l) => ({ nama: l.nama, harga: l.harga, jumlah: l.jumlah }));
    expect(
      detailorderFromJson(detail)!.map((l) => ({
        nama: l.nama,
        harga: Number(l.harga),
        jumlah: Number(l.jumlah),
      })),
    ).toEqual(goods);
    expect(totalhargaFromJson(total)).toBe(goods.reduce((t, l) => t + l.harga * l.jumlah, 0));
  },
);

describe('an order without a promotion', () => {
  const plain = async () => {
    await cart.deletepermerchant(M);
    await add(
      produk.find((p) => p.gk === 1)!,
      2,
    );
    await add(
      produk.find((p) => p.gk === 0 && !/kosong/i.test(p.nama))!,
      1,
    );
    const lines = await cart.getorder(M);
    return doc(
      lines,
      lines.reduce((t, l) => t + l.harga * l.jumlah, 0),
      0,
    );
  };
  const line = (d: ReturnType<typeof doc>, i: number, change: Record<string, unknown>) => {
    const Detail = d.Detail.map((l, j) => (j === i ? { ...l, ...change } : l));
    // The total is summed again from the changed lines, so a price of 1 arrives with a total that
    // matches it.
    const total = Detail.reduce(
      (t, l) => t + Number(l.harga) * Number(l.jumlah) - Number(l.diskon),
      0,
    );
    return { ...d, Detail, total: String(total - Number(d.pothrg)) };
  };

  /** The same order with `beli` empty containers bought, honestly. */
  const bought = (
    d: ReturnType<typeof doc>,
    beli: number,
    change: Record<string, unknown> = {},
  ) => {
    const v = {
      beli,
      xgalon: beli,
      kodegalon: 'BX0006',
      refmsatgalon: 'GLN',
      jmlgalonbeli: String(beli),
      hargagalon: 45000,
      // paid at once: a plan of installments would bar the next order's
      kodecicil: 'CC01',
      hargacicil: 45000 * beli,
      tgltempogalon: '2027-01-25',
      kodebayargalon: 'XV0002',
      ...change,
    };
    // Uses the instalment after `change` was applied: 2 containers add 90000, but with hargacicil
    // set to 20000 only 20000 is added, which keeps the sum right and leaves the instalment itself
    // as the lie.
    return { ...d, ...v, total: String(Number(d.total) + v.hargacicil) };
  };

  // Each entry holds the test's name, the change to a plain order, and a pattern for the message.
  // The pattern matters where a value breaks two rules: 3 January 2027 is both past and a Sunday,
  // and the answer must speak of the past day.
  const lies: [string, (d: ReturnType<typeof doc>) => unknown, RegExp][] = [
    [
      'an installment paid now other than the one due',
      (d) => bought(d, 2, { hargacicil: 20000 }),
      /Nominal cicilan galon/,
    ],
    [
      'containers at a price of its own',
      (d) => bought(d, 2, { hargagalon: 1000, hargacicil: 2000 }),
      /Harga galon kosong/,
    ],
    [
      'containers bought on an order without container goods',
      (d) => {
        // Only the line without container stays, and total, mark and count are adjusted to it, so
        // the one container bought is all that is left to object to.
        const Detail = d.Detail.filter((l) => l.gk === 0);
        const total = String(Detail.reduce((t, l) => t + Number(l.harga) * Number(l.jumlah), 0));
        return bought({ ...d, Detail, total, gkvalue: '0', jumlahgalon: 0 }, 1);
      },
      /tanpa galon/,
    ],
    ['a line of 10000 units', (d) => line(d, 1, { jumlah: 10000 }), /paling banyak 9999/],
    ['a price of 1', (d) => line(d, 0, { harga: 1 }), /Harga/],
    ['a price of 0', (d) => line(d, 0, { harga: 0 }), /Harga/],
    ['a price of 0 called a bonus', (d) => line(d, 1, { harga: 0, bonusbrg: '1' }), /promo/],
    [
      'a discount of the whole line',
      (d) => line(d, 1, { diskon: Number(d.Detail[1]!.harga) }),
      /promo/,
    ],
    [
      'a discount of the whole order',
      (d) => ({ ...d, pothrg: Number(d.total), total: '0' }),
      /promo/,
    ],
    ['a name of its own', (d) => line(d, 1, { nama: 'Emas Batangan 1 kg' }), /Nama barang/],
    ['a line note beyond its length', (d) => line(d, 1, { ket: 'x'.repeat(201) }), /maksimal 200/],
    ['a container on a product without one', (d) => line(d, 1, { gk: 1 }), /galon/],
    [
      '50 returned without a container line',
      (d) => {
        const Detail = d.Detail.filter((l) => l.gk === 0);
        const total = String(Detail.reduce((t, l) => t + Number(l.harga) * Number(l.jumlah), 0));
        return { ...d, Detail, total, gkvalue: '1', jumlahgalon: 0, kembali: 50, xgalon: 50 };
      },
      /Tanda galon/,
    ],
    ['more returned than delivered', (d) => ({ ...d, kembali: 3, xgalon: 3 }), /paling banyak 2/],
    ['a gallon count of 999', (d) => ({ ...d, jumlahgalon: 999 }), /Jumlah galon/],
    ['a quantity of a billion', (d) => line(d, 1, { jumlah: 1e9 }), /paling banyak/],
    ['a delivery in the year 9999', (d) => ({ ...d, tgl: '9999-12-31' }), /satu bulan/],
    ['a day after the last the picker offers', (d) => ({ ...d, tgl: '2027-02-05' }), /satu bulan/],
    ['a Sunday', (d) => ({ ...d, tgl: '2027-01-10' }), /Minggu/],
    ['30 February', (d) => ({ ...d, tgl: '2027-02-30' }), /tidak valid/],
    ['yesterday', (d) => ({ ...d, tgl: '2027-01-03' }), /sebelum hari ini/],
  ];
  it.each(lies)('%s: 400 with the reason, nothing stored', async (_what, change, reason) => {
    const d = await plain();
    const before = orders();
    const r = await checkout(change(d));
    expect(r.status).toBe(400);
    expect((r.json as { message: string }).message).toMatch(reason);
    expect(orders()).toBe(before);
  });

  it('a bonus mark other than "1" is stored as no bonus', async () => {
    // The pricing stores '1' or '0' from its own reading of the line, so the 500 characters never
    // reach the table; DISTINCT returning one row shows that both lines hold '0'.
    const r = await checkout(line(await plain(), 1, { bonusbrg: 'x'.repeat(500) }));
    expect(r.status).toBe(201);
    const kode = (r.json as { kode: string }).kode;
    expect(
      s.query(
        'SELECT DISTINCT bonusbrg FROM order_lines WHERE order_id = (SELECT id FROM orders WHERE kode = ?)',
        kode,
      ),
    ).toEqual([{ bonusbrg: '0' }]);
  });

  // 9999 is the upper limit itself; the table above refuses 10000.
  it.each([
    ['with 9999 of one product', (d: ReturnType<typeof doc>) => line(d, 1, { jumlah: 9999 })],
    ['with two containers bought', (d: ReturnType<typeof doc>) => bought(d, 2)],
  ])('an honest order %s is taken', async (_what, change) => {
    const r = await checkout(change(await plain()));
    expect(r.status).toBe(201);
  });

  it('the container debt is the server’s price times the containers bought', async () => {
    const r = await checkout(bought(await plain(), 2));
    expect(r.status).toBe(201);
    const [debt] = s.query<{ piutang: number }>(
      'SELECT piutang FROM galon_dep ORDER BY id DESC LIMIT 1',
    );
    expect(debt!.piutang).toBe(90000);
  });

  // The two ends of the allowed range, both included: 4 February is taken here, while 5 February
  // and 3 January are refused above.
  it.each([
    ['today', '2027-01-04'],
    ['the last day the picker offers', '2027-02-04'],
  ])('a delivery %s is taken', async (_what, tgl) => {
    expect((await checkout({ ...(await plain()), tgl })).status).toBe(201);
  });
});

// The cart never merges lines; a product added twice is one product to a promotion's cap.
describe('a capped promotion on one product in two lines', () => {
  const placed = async (...jumlah: number[]) => {
    await cart.deletepermerchant(M);
    for (const j of jumlah) await add(byName('Air Mineral Galon 19 L'), j);
    const promo = promos.find((p) => p.kode === 'PRM-QTY');
    // The callback gets the merchant's stored lines together, so the cap is reckoned over both
    // lines of the product.
    const used = await cart.reckonPromotion(M, (stored) => reckonPromo(promo, stored, 0));
    const lines = await cart.getorder(M);
    return { used, d: doc(lines, used.total, used.pothrg) };
  };

  it('6 + 6 earn what 12 earn, and both orders are taken', async () => {
    const one = await placed(12);
    const two = await placed(6, 6);
    // 21000 × 12 is 252000, less the capped 4000 is 248000, however the 12 units are split.
    expect([one.used.total, two.used.total]).toEqual([21000 * 12 - 4000, 21000 * 12 - 4000]);
    for (const { d } of [one, two]) expect((await checkout(d)).status).toBe(201);
  });

  it('the cap taken once per line is refused', async () => {
    const { d } = await placed(6, 6);
    // Puts the full 4000 on both lines. The total of 244000 agrees with them, so the sum gives no
    // reason to refuse.
    const Detail = d.Detail.map((l) => ({ ...l, diskon: 4000, kelipatan: 2 }));
    const r = await checkout({ ...d, Detail, total: String(21000 * 12 - 8000) });
    expect(r.status).toBe(400);
    expect((r.json as { message: string }).message).toMatch(/promo/);
  });
});

// A free line carries its container mark from the promotion: a gallon given away is a gallon.
describe('a free container line', () => {
  const produk = (kodebarang: string, nama: string, harga: number, gk: number): Priced => ({
    kodebarang,
    nama,
    image: '',
    harga,
    ref_msatbrg: 'PCS',
    nama_satuan: 'Pcs',
    gk,
  });
  const PRODUK: Record<string, Priced> = {
    A: produk('A', 'Air A', 1000, 0),
    G: produk('G', 'Galon G', 20000, 1),
  };
  const promo: Promotran = {
    ref_mbarang: 'A',
    namabrg: 'Air A',
    minprice: '0',
    minqty: '5',
    diskon: '0',
    satuan: 'Pcs',
    tglstart: '2026-12-01',
    tglend: '2027-12-31',
    nama: 'Beli 5 Air A Gratis Galon',
    kode: 'PRM-G',
    discnom: '0',
    kelipatan: '1',
    syarat: '1',
    syaratnom: '0',
    kodebrgbonus: 'G',
    kodesatuanbrgbonus: 'GLN',
    namabrgbonus: 'Galon G',
    satuanbrgbonus: 'Galon',
    jmlbonus: '1',
    gk: '1',
  };
  const member: CartLine = cartLine(1, { kode: 'A', nama: 'Air A', jumlah: 5, merchandise: M });
  const reckoned = reckonPromo(promo, [member], 0);
  // Index 0 is the member's own line of 5 units, which just meets the minimum quantity; the line
  // after it is the free container the promotion adds.
  const free = reckoned.lines[1]!;

  it.each([
    ['with its mark', free, true],
    ['without its mark', { ...free, gk: 0 }, false],
  ])('%s', (_what, line, taken) => {
    // A string is the reason for a refusal and an array the lines to store, hence the typeof test.
    // The mark of `free` is asserted in both cases, since removing it proves nothing unless the
    // promotion had set it.
    const priced = priceOrder([member, line], (k) => PRODUK[k], [promo], 0, 0);
    expect([free.gk, typeof priced !== 'string']).toEqual([1, taken]);
  });
});
