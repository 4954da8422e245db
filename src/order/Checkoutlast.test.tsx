/*
 * Drives the repeat-order screen against scripted replies, from its opening requests to the body
 * it posts to `/Checkout`. A test first calls `answer()` with just the replies that differ, then
 * renders and settles, so that the replies are in before it taps. The request log of `fakeServer`
 * shows what left the app; `stack()` and `dialogTexts()` show where the user ends up. The first
 * test arrives through the cart, the others open the screen directly with `PARAMS`.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { DataOrder } from '../helper/helpercart';
import { deferred, fakeServer, type Answer } from '../testing/fakeserver';
import { back, dialogTexts, settle, stack, tap, typeInto } from '../testing/kit';
import { renderApp } from '../testing/renderapp';
import { NOT_LOADED } from './Checkoutlast';

const PARAMS = {
  deviceId: 'DEV-1',
  merchantColor: '#1565C0',
  kode: 'ZM0001',
  merchant: 'BEXO',
  idZunmember: '42',
  kodeOrder: 'PO2612-0007',
  refMkirimvia: 'XV0002',
  ket: 'taruh di teras',
  nama: 'Demo Member',
  alamat: 'Jl. Melati 12',
};

// Every member the server sends, one it adds of its own included: all of it goes back.
const LINE = {
  id: '31',
  kode: 'BX0001',
  nama: 'Air Mineral Galon 19 L',
  image: 'http://127.0.0.1/x.png',
  harga: '21000',
  kodesatuan: 'GLN',
  nama_satuan: 'Galon',
  jumlah: '3',
  ket: '',
  promo_lama: { kode: 'X' },
};

/**
 * With no argument the repeat succeeds: one line of 3 × 21000, a total of 63000, no gallons and an
 * accepted order. `metode` changes just the status of the delivery methods; their body stays the
 * same.
 */
function answer(
  s: { detail?: Answer; total?: Answer; u19?: Answer; checkout?: Answer; metode?: number } = {},
) {
  fakeServer
    .on('POST', '/apimember/getalamat', {
      body: { status: true, data: { nama: 'x', alamat: 'y' } },
    })
    .on('POST', '/apimember/metodepengiriman', {
      status: s.metode ?? 200,
      body: [
        { kodemetodekirim: 'XV0001', namametodekirim: 'Pengiriman Internal' },
        { kodemetodekirim: 'XV0002', namametodekirim: 'Ekspedisi' },
        { kodemetodekirim: 'XV0003', namametodekirim: 'Ambil di Tempat' },
      ],
    })
    .on('POST', '/apimember/lastorderd', s.detail ?? { body: { status: true, Detail: [LINE] } })
    .on(
      'POST',
      '/apimember/Totalharga',
      s.total ?? { body: { status: true, data: { total: '63000' } } },
    )
    .on('POST', '/apimember/Getu19', s.u19 ?? { body: { status: true, jumlah: '0' } })
    .on('POST', '/apimember/Getgk', {
      body: {
        id: '9',
        kodebarang: 'BX0900',
        nama: 'Galon Kosong',
        harga: '35000',
        ref_msatbrg: 'GLN',
        nama_satuan: 'Galon',
      },
    })
    .on(
      'POST',
      '/apimember/Checkout',
      s.checkout ?? { status: 201, body: { status: true, message: 'Pesanan Terkirim' } },
    );
}

/**
 * Reads the first order posted. If none was, the index gives undefined and the test fails here
 * with a TypeError.
 */
const sent = () =>
  JSON.parse(fakeServer.to('/apimember/Checkout')[0]!.body) as Record<string, unknown>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('from the cart: asked beside "/getalamat"; the repeat opens with its lines, gallons and total in', async () => {
  // Holds the `/getalamat` replies back, so the test can look at the moment when the other
  // requests are out but the address is still missing.
  const alamat = deferred();
  answer({ u19: { body: { status: true, jumlah: '3' } } });
  fakeServer
    .on('POST', '/apimember/getalamat', {
      body: { status: true, data: { nama: 'x', alamat: 'y' } },
      wait: alamat.promise,
    })
    .on('POST', '/apimember/lastorder', {
      body: [
        {
          kode: 'PO2612-0007',
          tgl: '2026-12-18T09:30:00.000',
          ref_mkirimvia: 'XV0002',
          nama_kirim: 'Ekspedisi',
          total: '63000',
          ket: 'taruh di teras',
        },
      ],
    });
  // The counts follow the order of the paths: [2, 1, 2, 1, 1, 1] is two for `getalamat`, two for
  // `lastorderd` and one for each of the others.
  const asked = () =>
    ['getalamat', 'metodepengiriman', 'lastorderd', 'Totalharga', 'Getu19', 'Getgk'].map(
      (path) => fakeServer.to(`/apimember/${path}`).length,
    );
  renderApp('Order', {
    deviceId: 'DEV-1',
    merchantColor: '#1565C0',
    kode: 'ZM0001',
    merchant: 'BEXO',
    idZunmember: '42',
  });
  await settle();
  await tap('order-tab-1');
  await tap('lastorder-PO2612-0007');
  await settle();
  // the cart's "/getalamat" beside the repeat's own, its lines asked twice, as before
  expect(asked()).toEqual([2, 1, 2, 1, 1, 1]);
  // The cart stays on top until the address is in, though the repeat's requests have already gone
  // out.
  expect(stack()).toEqual(['Order']);
  alamat.resolve();
  await settle();
  expect(stack()).toEqual(['Order', 'Checkoutlast']);
  // Unchanged counts after the opening show that the new screen takes over the replies asked for
  // from the cart instead of asking again.
  expect(asked()).toEqual([2, 1, 2, 1, 1, 1]);
  expect(screen.queryByTestId('last-table-loading')).toBeNull();
  expect(screen.getByTestId('container-section')).toBeTruthy();
  expect(screen.getByTestId('last-total-amount')).toHaveTextContent('Rp 63.000');
  expect(screen.getByTestId('metode-kirim-value')).toHaveTextContent('Ekspedisi');
});

test('an order without gallons: no container section; sent back as it came, the total a number', async () => {
  answer();
  renderApp('Checkoutlast', PARAMS);
  await settle();
  expect(screen.queryByTestId('container-section')).toBeNull();
  expect(screen.getByTestId('last-total-amount')).toHaveTextContent('Rp 63.000');
  expect(screen.getByTestId('catatan').props.value).toBe('taruh di teras');
  // the opening requests, side by side; the order's lines asked twice
  expect(fakeServer.to('/apimember/lastorderd')).toHaveLength(2);

  await tap('kirim');
  await settle();
  const doc = sent();
  // `toMatchObject` ignores members not listed here, so the absence of `gkvalue` needs its own
  // check. The server's total is the text '63000'; it goes out as a number.
  expect(doc).toMatchObject({
    ref_mkirimvia: 'XV0002',
    ket: 'taruh di teras',
    total: 63000,
    pothrg: 0,
    jumlahgalon: 0,
    xgalon: 0,
    kembali: 0,
    beli: 0,
  });
  expect(doc).not.toHaveProperty('gkvalue');
  // The whole line is compared, so dropping the unknown `promo_lama` or turning `harga` into a
  // number would fail.
  expect(doc.Detail).toEqual([LINE]);
  // the shell on the catalogue tab, the message over it, the cart untouched
  expect(stack()).toEqual(['Utama']);
  expect(dialogTexts('result-dialog')).toEqual(['Pesanan Terkirim']);
});

test('gallons: the section, its sub total not in the total; the method and note stay the member’s', async () => {
  answer({ u19: { body: { status: true, jumlah: '3' } } });
  // A row in the same merchant's cart, there for the last check: sending a repeat must not empty
  // it.
  await DataOrder.tambahorder('BX0002', 'Air RO', 15000, 1, 'BEXO', 'GLN', 'Galon', '', 1);
  renderApp('Checkoutlast', PARAMS);
  await settle();
  expect(screen.getByTestId('container-section')).toBeTruthy();

  await tap('metode-kirim');
  // XV0001 differs from the XV0002 in `PARAMS`, so the checks below can tell the member's choice
  // from the old order's method.
  await tap('metode-kirim-item-XV0001');
  typeInto('catatan', 'siang saja');
  typeInto('kembali', '1');
  typeInto('beli', '2');
  await settle();
  // 2 bought × 35000 = 70000; the one returned container adds nothing. The order's total stays at
  // 63000 beside it.
  expect(screen.getByTestId('subtotal-galon-amount')).toHaveTextContent('Rp 70.000');
  expect(screen.getByTestId('last-total-amount')).toHaveTextContent('Rp 63.000');
  expect(screen.getByTestId('metode-kirim-value')).toHaveTextContent('Pengiriman Internal');
  expect(screen.getByTestId('catatan').props.value).toBe('siang saja');

  await tap('kirim');
  await settle();
  // The 1 returned and 2 bought make up the 3 gallons that `/Getu19` reported. The bought count
  // goes out twice, as the number `beli` and as the text `jmlgalonbeli`.
  expect(sent()).toMatchObject({
    ref_mkirimvia: 'XV0001',
    ket: 'siang saja',
    jumlahgalon: 3,
    xgalon: 3,
    kembali: 1,
    beli: 2,
    kodegalon: 'BX0900',
    jmlgalonbeli: '2',
    hargagalon: 35000,
  });
  expect(await DataOrder.getorder('BEXO')).toHaveLength(1);
});

// Lines and total are both required: in the last case the lines are in, and the missing total
// alone still blocks sending.
test.each([
  ['before the lines arrive', { detail: { wait: new Promise(() => undefined) } }],
  ['after the lines failed', { detail: { status: 404, body: { message: 'x' } } }],
  ['after the total failed', { total: { fail: true } }],
])('sending %s shows that the order could not be loaded and sends nothing', async (_n, s) => {
  answer(s);
  renderApp('Checkoutlast', PARAMS);
  await settle();
  await tap('kirim');
  expect(dialogTexts('result-dialog')).toEqual([NOT_LOADED]);
  expect(fakeServer.to('/apimember/Checkout')).toHaveLength(0);
});

test('a container count that is not whole is not sent', async () => {
  // Two gallons make the container section appear; without it there would be no `beli` field to
  // type in.
  answer({ u19: { body: { status: true, jumlah: '2' } } });
  renderApp('Checkoutlast', PARAMS);
  await settle();
  typeInto('beli', '1.5');
  await tap('kirim');
  expect(fakeServer.to('/apimember/Checkout')).toHaveLength(0);
  expect(screen.getByTestId('result-dialog')).toBeTruthy();
});

// Just the first reply carries a message that can be shown; a lost connection and an unreadable
// body both fall back to the fixed text.
test.each([
  [
    'a refusal with its message',
    { status: 400, body: { status: false, message: 'Total salah' } },
    'Total salah',
  ],
  ['no network', { fail: true }, 'Gagal Mengirim Pesanan'],
  ['a reply that is not JSON', { status: 500, body: 'Bad gateway' }, 'Gagal Mengirim Pesanan'],
])('%s: the message, the screen stays and may send again', async (_n, checkout, message) => {
  answer({ checkout: checkout });
  renderApp('Checkoutlast', PARAMS);
  await settle();
  await tap('kirim');
  await settle();
  // The loading dialog has to be gone after a failure too, or it would cover the message and block
  // another try.
  expect(screen.queryByTestId('loading-dialog')).toBeNull();
  expect(dialogTexts('result-dialog')).toEqual([message]);
  expect(stack()).toEqual(['Checkoutlast']);
  // untappable: a tap on it leaves it, a tap outside closes it
  fireEvent.press(screen.getByTestId('result-dialog'));
  expect(screen.getByTestId('result-dialog')).toBeTruthy();
});

test('the table waits with a spinner until the lines arrive', async () => {
  const later = deferred();
  answer({ detail: { wait: later.promise, body: { status: true, Detail: [LINE] } } });
  renderApp('Checkoutlast', PARAMS);
  await settle();
  // the spinner keeps the table's room: the lines coming late move nothing beneath
  const height = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style as StyleProp<ViewStyle>).height;
  // Measured before the lines are released, because the spinner is no longer on the screen
  // afterwards.
  const waiting = height('last-table-loading');
  later.resolve();
  await settle();
  expect(screen.queryByTestId('last-table-loading')).toBeNull();
  expect(screen.getAllByText('Air Mineral Galon 19 L').length).toBeGreaterThan(0);
  expect(waiting).toBe(height('last-table'));
});

// The method's name comes from this list, looked up by the order's XV0002, so seeing it proves
// that the body was used even under a 500.
test.each([200, 500])('the delivery methods are read whatever the status (%p)', async (status) => {
  answer({ metode: status });
  renderApp('Checkoutlast', PARAMS);
  await settle();
  expect(screen.getByTestId('metode-kirim-value')).toHaveTextContent('Ekspedisi');
});

test('a retry of the repeat carries the key of the first try', async () => {
  answer({ checkout: { fail: true } });
  renderApp('Checkoutlast', PARAMS);
  await settle();
  await tap('kirim');
  await settle();
  expect(dialogTexts('result-dialog')).toEqual(['Gagal Mengirim Pesanan']);
  // Closes the failure message while the screen stays, so the second tap comes from the same
  // opening of the repeat.
  await back();
  await tap('kirim');
  await settle();
  const [first, retry] = fakeServer
    .to('/apimember/Checkout')
    .map((r) => r.headers['idempotency-key'] ?? '');
  // A missing header becomes '' and fails this pattern; otherwise two missing keys would pass as
  // equal.
  expect(first).toMatch(/^[0-9a-f]{32}$/);
  expect(retry).toBe(first);
});

// The repeat is priced today: when that is not what the order cost, the screen says so.
test.each<[string, number | undefined, string | undefined]>([
  ['at other prices', 59900, 'Total pesanan sebelumnya Rp 59.900|Harga mengikuti harga hari ini'],
  ['at the same prices', 63000, undefined],
  ['without the old total', undefined, undefined],
])('an order repeated %s', async (_what, totalLama, said) => {
  answer();
  renderApp('Checkoutlast', { ...PARAMS, totalLama });
  await settle();
  expect(screen.getByTestId('last-total-amount')).toHaveTextContent('Rp 63.000');
  const lama = screen.queryByTestId('last-total-lama');
  // The texts are joined by '|' to compare amount and notice in one string. When the notice is not
  // drawn, `lama` is null, which matches the null that stands for an undefined `said`.
  expect(
    lama &&
      within(lama)
        .queryAllByText(/.*/)
        .map((t) => t.props.children as unknown)
        .join('|'),
  ).toBe(said ?? null);
});

// The key of a taken order is done with: the same order repeated again is a new order.
test('a repeat taken, then the same order repeated again: it goes under a new key', async () => {
  answer();
  // Each pass renders the screen anew with the same `PARAMS`, and the first order has been
  // accepted before the second begins.
  for (let i = 0; i < 2; i++) {
    renderApp('Checkoutlast', PARAMS);
    await settle();
    await tap('kirim');
    await settle();
  }
  const sentKeys = fakeServer
    .to('/apimember/Checkout')
    .map((r) => r.headers['idempotency-key'] ?? '');
  const bodies = fakeServer.to('/apimember/Checkout').map((r) => r.body);
  // Equal bodies rule out that the new key comes from changed contents; what differs is that the
  // earlier order was taken.
  expect(bodies[1]).toBe(bodies[0]);
  expect(sentKeys).toHaveLength(2);
  expect(sentKeys[1]).toMatch(/^[0-9a-f]{32}$/);
  expect(sentKeys[1]).not.toBe(sentKeys[0]);
});
