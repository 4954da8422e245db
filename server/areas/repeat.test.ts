/*
 * Plays the app's path for ordering a previous order again: read the latest order, its lines and
 * its total, build the document with the app's own datacheckout and send it to Checkout. The tests
 * share one server and its data, and some of them store orders. Each therefore loads the previous
 * order afresh and compares the length of History with a count taken just before, not with a fixed
 * number.
 */
import {
  datacheckout,
  detailorderFromJson,
  rawDetailFromJson,
  totalhargaFromJson,
  u19FromJson,
} from '../../src/order/checkoutlastdata';
import { _defdate } from '../../src/order/checkoutdates';
import { seedSettings } from '../settings';
import { startTestServer, type TestServer } from '../testserver';

const { demoDeviceId } = seedSettings();
const dev = { goapi_regdev: demoDeviceId };

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(async () => {
  await s.close();
});

/**
 * Posts as ZM0001 from his own device unless the form or the headers say otherwise; the form is
 * spread last, so it can replace the member.
 */
const post = (p: string, form: Record<string, string>, headers = dev) =>
  s.post(`/apimember/${p}`, { ref_tuser_zunmember: 'ZM0001', ...form }, headers);

/**
 * Loads the latest order the way the app does: its code from lastorder, then the lines and the
 * total by that code. The detail stays raw, because the checkout document sends those lines back.
 */
async function previous() {
  const last = (await post('lastorder', {})).json as { kode: string }[];
  const kode = last[0]!.kode;
  const detail = await post('lastorderd', { kodeorder: kode });
  const total = await post('Totalharga', { nopo: kode });
  return { kode, detail: detail.json, total: totalhargaFromJson(total.json)! };
}

// the first day the picker opens on, at the server's today
const tomorrow = () => _defdate(s.clock.now).tgl;

/**
 * Sent as JSON, not as a form: the server tells a repeated order by its total being a number.
 */
const checkout = (body: object) =>
  s.send('/apimember/Checkout', {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...dev },
    body: JSON.stringify(body),
  });

/**
 * Builds a document that is valid by default, with tomorrow's date and no gallons, so a test
 * changes only the member it is about through `over`. The parse turns datacheckout's text back
 * into an object.
 */
function doc(
  detail: unknown[],
  total: number,
  over: Partial<Parameters<typeof datacheckout>[0]> = {},
) {
  return JSON.parse(
    datacheckout({
      kode: 'ZM0001',
      nama: 'Demo Member',
      tgl: tomorrow(),
      ref_mkirimvia: 'XV0001',
      deviceId: demoDeviceId,
      alamat: 'Jl. Melati 12',
      total,
      ket: 'lagi',
      jumlahgalon: 0,
      kembali: 0,
      beli: 0,
      kodegalon: '0',
      refmsatgalon: '0',
      jmlgalonbeli: '',
      hargagalon: 0,
      detail,
      ...over,
    }),
  ) as object;
}

test('a previous order: its lines, its total, and it is placed again as it was', async () => {
  const p = await previous();
  const lines = detailorderFromJson(p.detail);
  expect(lines!.length).toBeGreaterThan(0);
  // Price times quantity is enough here, since a repeated order has no discounts.
  const sum = lines!.reduce((t, l) => t + Number(l.harga) * Number(l.jumlah), 0);
  expect(p.total).toBe(sum);
  expect(u19FromJson((await post('Getu19', {})).json) ?? 0).toBeGreaterThanOrEqual(0);

  const before = ((await post('History', {})).json as unknown[]).length;
  const r = await checkout(doc(rawDetailFromJson(p.detail)!, p.total));
  expect(r.status).toBe(201);
  // Read after the checkout, so the first entry must now be the new order, and its code the one in
  // the answer.
  const kode = ((await post('lastorder', {})).json as { kode: string }[])[0]!.kode;
  // The message shows the day first: 2027-03-05 would read 05-03-2027.
  const [y, m, d] = tomorrow().split('-');
  expect(r.json).toEqual({
    status: true,
    message: `Pesanan ${kode} diterima, dikirim ${d}-${m}-${y}`,
    kode,
  });
  expect(((await post('History', {})).json as unknown[]).length).toBe(before + 1);
});

// Each row breaks one thing. The quantity differs from the stored line, which is refused before
// the total is looked at; the total is off by 1 while the lines match; and an empty list fails the
// schema's minimum of one line.
test.each([
  [
    'a changed quantity',
    (d: Record<string, string>[]) => [{ ...d[0]!, jumlah: '99' }, ...d.slice(1)],
    0,
  ],
  ['a wrong total', (d: Record<string, string>[]) => d, 1],
  ['no lines', () => [], 0],
])('refuses %s and stores nothing', async (_n, change, off) => {
  const p = await previous();
  const before = ((await post('History', {})).json as unknown[]).length;
  const d = change(rawDetailFromJson(p.detail) as Record<string, string>[]);
  const r = await checkout(doc(d, p.total + off));
  expect(r.status).toBe(400);
  expect(r.json).toMatchObject({ message: expect.any(String) });
  expect(((await post('History', {})).json as unknown[]).length).toBe(before);
});

// All three have the shape the schema's pattern asks for, so the delivery date check itself must
// refuse them. The first two are no calendar days; the last is a real day but far in the future.
test.each(['2027-02-30', '9999-99-99', '9999-12-31'])(
  'refuses the delivery date %s and stores nothing',
  async (tgl) => {
    const p = await previous();
    const before = ((await post('History', {})).json as unknown[]).length;
    const r = await checkout(doc(rawDetailFromJson(p.detail)!, p.total, { tgl }));
    expect(r.status).toBe(400);
    expect(r.json).toMatchObject({ message: expect.stringMatching(/Tanggal pengiriman/) });
    expect(((await post('History', {})).json as unknown[]).length).toBe(before);
  },
);

// The second member uses his own code and device, so the request gets past the device check and
// fails on the order's owner, with a 404 as for an unknown order.
test("another member's order is not his to read", async () => {
  const p = await previous();
  const r = await s.post(
    '/apimember/lastorderd',
    { ref_tuser_zunmember: 'ZM0002', kodeorder: p.kode },
    { goapi_regdev: 'DEVICE-SITI-0002' },
  );
  expect(r.status).toBe(404);
});

test('the same order sent again with its key is stored once; another document is refused', async () => {
  const p = await previous();
  const body = doc(rawDetailFromJson(p.detail)!, p.total, { ket: 'kunci' });
  // The key stays the same on each call, so only the body can make a difference.
  const send = (b: object) =>
    s.send('/apimember/Checkout', {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...dev, 'idempotency-key': 'ulang-1' },
      body: JSON.stringify(b),
    });
  const before = ((await post('History', {})).json as unknown[]).length;
  const first = await send(body);
  expect(first.status).toBe(201);
  // The repeat gets the first answer again, order code included.
  expect(await send(body)).toMatchObject({ status: 201, json: first.json });
  // Same key, different note: refused, and the count below shows that only the first call stored
  // an order.
  expect((await send({ ...body, ket: 'lain' })).status).toBe(422);
  expect(((await post('History', {})).json as unknown[]).length).toBe(before + 1);
});
