/*
 * Drives the checkout's promotions from the screen: choosing one, applying it with "Pakai", taking
 * it out with "X", and leaving. The server's answers are set before the screen is drawn, since the
 * checkout asks for its data as it opens, and the cart is filled first too. Results are read in
 * two places, the stored cart lines and the total on the screen, because a discount on the total
 * leaves the lines as they are. Timers are faked around each test, so waiting goes through
 * `settle`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { dispatchBack } from '../helper/backaction';
import { DataOrder } from '../helper/helpercart';
import { deferred, fakeServer, type Answer } from '../testing/fakeserver';
import { back, dialogTexts, settle, tap, typeInto } from '../testing/kit';
import { renderApp } from '../testing/renderapp';

/**
 * `merchant` must be the one the cart lines are stored under, or "Pakai" would be judged against
 * an empty cart.
 */
const PARAMS = {
  deviceId: 'DEV-1',
  merchantColor: '#1565C0',
  kode: 'ZM0001',
  merchant: 'BEXO',
  idZunmember: '42',
  nama: 'Demo Member',
  alamat: 'Jl. Melati 7',
};

/**
 * One free "T" for every 5 of "A", at most nine times. The amounts are text, as the server sends
 * them; a number in their place can fail the whole list.
 */
const PROMO = {
  id: '1',
  ref_mbarang: 'A',
  namabrg: 'Galon A',
  minprice: '0',
  minqty: '5',
  diskon: '0',
  ref_msatbrg: 'GLN',
  satuan: 'Galon',
  tglstart: '2026-12-01',
  tglend: '2026-12-31',
  nama: 'Beli 5 Gratis 1',
  ref_magen: 'AG1',
  kode: 'PRM-BONUS',
  discnom: '0',
  kelipatan: '9',
  syarat: '1',
  syaratnom: '0',
  kodebrgbonus: 'T',
  kodesatuanbrgbonus: 'PCS',
  namabrgbonus: 'Tutup Galon',
  jmlbonus: '1',
  satuanbrgbonus: 'Pcs',
  gk: '0',
};
/**
 * 10 % off the whole cart from Rp 100.000 on: a cart of Rp 240.000 falls to Rp 216.000.
 */
const TOTAL_PROMO = {
  ...PROMO,
  ref_mbarang: '0',
  kode: 'PRM-TOTAL',
  nama: 'Belanja 100 ribu diskon 10%',
  minprice: '100000',
  minqty: '0',
  diskon: '10',
  kelipatan: '1',
  syaratnom: '1',
};

/**
 * Only the answer to `/promotrans` differs between the tests; the others stay the same so that the
 * checkout can open.
 */
function answer(promo: Answer = { body: [PROMO, TOTAL_PROMO] }) {
  fakeServer
    .on('POST', '/apimember/defpengiriman', { body: { kodemetodekirim: 'XV0001' } })
    .on('POST', '/apimember/metodepengiriman', { body: [] })
    .on('POST', '/apimember/promotrans', promo)
    .on('GET', '/apimember/Cek_fituron', { body: { cicilan: 'f' } })
    .on('POST', '/apimember/Getgk', { status: 404, body: {} })
    .on('GET', '/apimember/Cek_piugal', { body: { data_pgal: [] } })
    .on('GET', '/apimember/Get_mcicilan', { status: 404, body: {} });
}

/**
 * The stored cart, each line cut down to the fields a promotion may change and those that identify
 * it. The last one is "1" on a line that holds bonus goods.
 */
const lines = async () =>
  (await DataOrder.getorder('BEXO')).map((l) => [l.kode, l.harga, l.jumlah, l.diskon, l.bonusbrg]);
const total = () => screen.getByTestId('checkout-total-amount').props.children as unknown;

/**
 * 12 of "A" at Rp 20.000 make the Rp 240.000 the tests count from.
 */
async function open() {
  await DataOrder.tambahorder('A', 'Galon A', 20000, 12, 'BEXO', 'GLN', 'Galon', '', 1);
  renderApp('Checkout', PARAMS);
  await settle(200);
}

/**
 * Stops at the detail sheet: nothing is verified or written before "promo-pakai" is tapped. The
 * wait in between is for the list, whose rows are drawn only once the reply is in.
 */
async function choose(kode: string) {
  await tap('promo-button');
  await settle();
  await tap(`promo-pilih-${kode}`);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a bonus: the free line appears, the card turns green; "X" takes it out again', async () => {
  answer();
  await open();
  expect(screen.getByTestId('promo-card-0')).toBeTruthy();
  await choose('PRM-BONUS');
  const detail = screen.getByTestId('promo-detail');
  expect(within(detail).getByText('Bonus     : Gratis Tutup Galon 1 Pcs')).toBeTruthy();
  expect(within(detail).getByText(' * Pembelian Galon A minimal 5 Galon.')).toBeTruthy();
  expect(within(detail).getByText(' *  Berlaku kelipatan 9x .')).toBeTruthy();
  await tap('promo-pakai');
  await settle();

  expect(screen.queryByTestId('promo-detail')).toBeNull();
  expect(screen.queryByTestId('promo-list')).toBeNull();
  expect(within(screen.getByTestId('promo-card-1')).getByText('Beli 5 Gratis 1')).toBeTruthy();
  // 12 bought hold the minimum of 5 twice, within the limit of nine, so 2 free ones are added as a
  // line of their own at price 0.
  expect(await lines()).toEqual([
    ['A', 20000, 12, 0, '0'],
    ['T', 0, 2, 0, '1'],
  ]);
  // The store alone does not show that the checkout was refreshed after the write; the free goods
  // must be on the screen too.
  expect(screen.getAllByText('Tutup Galon').length).toBeGreaterThan(0);

  await tap('promo-button');
  await settle();
  expect(screen.getByTestId('promo-card-0')).toBeTruthy();
  expect(await lines()).toEqual([['A', 20000, 12, 0, '0']]);
});

test('a discount on the total: the total falls and stays down until "X"', async () => {
  answer();
  await open();
  expect(total()).toBe('Rp 240.000');
  await choose('PRM-TOTAL');
  await tap('promo-pakai');
  await settle();
  expect(total()).toBe('Rp 216.000');
  // a refresh keeps it
  typeInto('beli', '1');
  await settle();
  expect(total()).toBe('Rp 216.000');
  await tap('promo-button');
  await settle();
  expect(total()).toBe('Rp 240.000');
  expect(await lines()).toEqual([['A', 20000, 12, 0, '0']]);
});

test('conditions not met: the red card, nothing written; "X" makes it blue again', async () => {
  // The cart holds 12, so a minimum of 50 gives the verdict "2", which changes the card and skips
  // the write.
  answer({ body: [{ ...PROMO, minqty: '50' }] });
  await open();
  await choose('PRM-BONUS');
  await tap('promo-pakai');
  await settle();
  expect(
    within(screen.getByTestId('promo-card-2')).getByText('Syarat Belum Terpenuhi'),
  ).toBeTruthy();
  expect(await lines()).toEqual([['A', 20000, 12, 0, '0']]);
  await tap('promo-button');
  expect(screen.getByTestId('promo-card-0')).toBeTruthy();
});

test('the list sheet is empty while the list is asked for and when it fails', async () => {
  answer();
  await open();
  // Holds the reply back until `resolve`, so the sheet can be looked at while its request is
  // running.
  const later = deferred();
  fakeServer.once('POST', '/apimember/promotrans', { wait: later.promise, body: [PROMO] });
  await tap('promo-button');
  expect(screen.getByTestId('promo-list')).toBeTruthy();
  expect(screen.queryByTestId('promo-pilih-PRM-BONUS')).toBeNull();
  later.resolve();
  await settle();
  expect(screen.getByTestId('promo-pilih-PRM-BONUS')).toBeTruthy();
  await back();

  // `jmlbonus` as a number makes the list unreadable. The status is still 200, so this counts as
  // an empty list and not as a message from the server: the sheet stays open without rows.
  fakeServer.once('POST', '/apimember/promotrans', { body: [{ ...PROMO, jmlbonus: 1 }] });
  await tap('promo-button');
  await settle();
  expect(screen.getByTestId('promo-list')).toBeTruthy();
  expect(screen.queryByTestId('promo-pilih-PRM-BONUS')).toBeNull();
});

test('a merchant without promotions: "Pilih" shows the server’s message', async () => {
  // With any status but 200, `available` is 0 and the dialog takes the place of the list sheet.
  answer({ status: 404, body: { message: 'Belum ada promo untuk merchant ini' } });
  await open();
  await tap('promo-button');
  expect(dialogTexts('result-dialog')).toEqual(['Belum ada promo untuk merchant ini']);
  expect(screen.queryByTestId('promo-list')).toBeNull();
});

test('leaving the checkout after a promotion leaves the cart as it was', async () => {
  answer();
  // A line of another merchant, to show that taking the promotion out touches only the cart of the
  // merchant being checked out.
  await DataOrder.tambahorder('Z', 'Lain', 0, 1, 'SPBU', 'PCS', 'Pcs', '', 0);
  await open();
  await choose('PRM-BONUS');
  await tap('promo-pakai');
  await settle();
  expect(await lines()).toHaveLength(2);
  await back();
  expect(await lines()).toEqual([['A', 20000, 12, 0, '0']]);
  expect(await DataOrder.getorder('SPBU')).toHaveLength(1);
});

describe('one promotion at a time', () => {
  // Where each of these tests must end: one "X" is enough to bring back the full total and the
  // line as it was bought, which would fail if a benefit had been applied twice.
  const xGivesTheCartBack = async () => {
    await tap('promo-button');
    await settle();
    expect(total()).toBe('Rp 240.000');
    expect(await lines()).toEqual([['A', 20000, 12, 0, '0']]);
  };

  // "Pakai" tapped again before the first verification is done
  const twice = async () => {
    // Found once and pressed twice with no wait in between. `verifikasipromo` sets `verifying`
    // before it first waits, so the second press finds it set and ends as "running".
    const pakai = screen.getByTestId('promo-pakai');
    fireEvent.press(pakai);
    fireEvent.press(pakai);
    await settle();
  };

  test.each([
    ['bonus goods', 'PRM-BONUS', 'Rp 240.000', [['T', 0, 2, 0, '1']]],
    ['a discount on the total', 'PRM-TOTAL', 'Rp 216.000', []],
  ])(
    '%s: a second "Pakai" changes nothing, "X" gives the cart back',
    async (_c, kode, shown, added) => {
      answer();
      await open();
      await choose(kode);
      await twice();
      expect(total()).toBe(shown);
      expect(await lines()).toEqual([['A', 20000, 12, 0, '0'], ...added]);
      await xGivesTheCartBack();
    },
  );

  test('a detail sheet left open under another: its "Pakai" changes nothing once one is in force', async () => {
    answer();
    await open();
    await tap('promo-button');
    await settle();
    // two "Pilih" in one go: the bonus's detail sheet over the total's
    const forTotal = screen.getByTestId('promo-pilih-PRM-TOTAL');
    // Both buttons are found before either is pressed, and the order of the presses decides which
    // detail sheet lies on top.
    const forBonus = screen.getByTestId('promo-pilih-PRM-BONUS');
    fireEvent.press(forTotal);
    fireEvent.press(forBonus);
    await settle();
    await tap('promo-pakai');
    await settle();
    // the bonus's sheets are closed; the total's detail sheet is on top now
    await tap('promo-pakai');
    await settle();
    // The card's state is no longer "0", so this "Pakai" ends as "inForce" and the 10 % is not
    // taken off.
    expect(total()).toBe('Rp 240.000');
    expect(within(screen.getByTestId('promo-card-1')).getByText('Beli 5 Gratis 1')).toBeTruthy();
    await xGivesTheCartBack();
  });

  test('leaving while "Pakai" is verified: the cart is given back all the same', async () => {
    answer();
    await open();
    await choose('PRM-BONUS');
    // Not waited for, so the verification is still running when the screen goes. `cancelpromo`
    // waits for it to end first; taken out any earlier, the free line would be written afterwards
    // and stay in the cart.
    fireEvent.press(screen.getByTestId('promo-pakai'));
    // the detail sheet, the list sheet, then the screen
    act(() => {
      // All three in one `act`, so nothing settles between them and the verification gets no time
      // to finish before the screen is left.
      dispatchBack();
      dispatchBack();
      dispatchBack();
    });
    await settle(200);
    expect(await lines()).toEqual([['A', 20000, 12, 0, '0']]);
  });
});

test.each([
  ['a refusal without a message', { status: 500, body: {} }],
  ['a refusal that is not JSON', { status: 502, body: 'Bad Gateway' }],
])('"Pilih" after %s shows the message as it started', async (_c, reply: Answer) => {
  answer(reply);
  await open();
  await tap('promo-button');
  // With no message to read, the text falls back to the one in `PROMO_START`, which is "0", and
  // the dialog shows it as it is.
  expect(dialogTexts('result-dialog')).toEqual(['0']);
  expect(screen.queryByTestId('promo-list')).toBeNull();
});

// The cart grows while the terms are read, and a refresh brings the new total in: the verdict,
// the multiple and the base of a percentage all count with the total "Pakai" finds, as the
// server does with the cart it is sent.
test.each([
  // Rp 5.000 off per full Rp 100.000, up to nine times: three times, Rp 15.000
  ['a nominal per multiple', { diskon: '0', discnom: '5000', kelipatan: '9' }, 'Rp 325.000'],
  // 10 % of the whole 340.000, not of the 240.000 there was at "Pilih"
  ['a percentage of the total', {}, 'Rp 306.000'],
  // met only by the new total
  ['a threshold the new total passes', { minprice: '300000' }, 'Rp 306.000'],
])('one total for "Pakai", with %s', async (_what, change, shown) => {
  answer({ body: [{ ...TOTAL_PROMO, kode: 'PRM-PER', ...change }] });
  await open();
  await choose('PRM-PER');
  // Put straight into the store with the detail sheet already open: 240.000 + 100.000 = 340.000.
  await DataOrder.tambahorder('B', 'Galon B', 100000, 1, 'BEXO', 'GLN', 'Galon', '', 0);
  // Typing here makes the checkout refresh, which brings the added line into the total on the
  // screen.
  typeInto('beli', '');
  await settle();
  expect(total()).toBe('Rp 340.000');
  await tap('promo-pakai');
  await settle();
  expect(screen.getByTestId('promo-card-1')).toBeTruthy();
  expect(total()).toBe(shown);
});

// A cart line takes at most 9999 of one product, and the server refuses an order with more:
// a bonus that would pass that is refused before anything is written.
test.each([
  ['onto the line itself, past 9999', 9999, { kodebrgbonus: 'A', satuanbrgbonus: 'Galon' }, true],
  ['onto the line itself, up to 9999', 9990, { kodebrgbonus: 'A', satuanbrgbonus: 'Galon' }, false],
  ['as a new free line of 10000', 12, { jmlbonus: '5000' }, true],
])('a bonus %s', async (_what, jumlah, change, refused) => {
  // The limit of nine multiples decides the first two cases: 9999 + 9 = 10008 is refused, 9990 + 9
  // = 9999 just fits. In the third, 12 bought give two multiples of 5000, so the free line alone
  // would be 10000.
  answer({ body: [{ ...PROMO, ...change }] });
  // `open` would put 12 in the cart; here the quantity belongs to the case.
  await DataOrder.tambahorder('A', 'Galon A', 20000, jumlah, 'BEXO', 'GLN', 'Galon', '', 1);
  renderApp('Checkout', PARAMS);
  await settle(200);
  const entered = await lines();
  await choose('PRM-BONUS');
  await tap('promo-pakai');
  await settle();
  expect(screen.queryByTestId('promo-detail')).toBeNull();
  if (refused) {
    expect(dialogTexts('result-dialog')).toEqual([
      expect.stringMatching(/^Promo tidak dapat dipakai: .+ dengan bonusnya melebihi 9999$/),
    ]);
    expect(screen.getByTestId('promo-card-0')).toBeTruthy();
    expect(await lines()).toEqual(entered);
  } else {
    expect(dialogTexts('result-dialog')).toEqual([]);
    expect(screen.getByTestId('promo-card-1')).toBeTruthy();
    // Bonus goods that are the bought goods join the paid line: the price stays, the quantity
    // grows by 9, and their worth, 9 × 20.000 = 180.000, becomes the line's discount.
    expect((await lines())[0]).toEqual(['A', 20000, 9999, 180000, '1']);
  }
});
