/*
 * Drives the checkout through the rendered app, against a scripted server and a fixed clock, and
 * checks both what is drawn and what is sent. A test first scripts the answers and fills the cart,
 * then opens the screen, because the opening requests leave at once and read what is there. After
 * that it types and taps, lets timers settle, and compares texts, the route stack or the order
 * document that reached the server. The amounts and dates expected are worked out from the small
 * fixtures at the top together with the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { DataOrder } from '../helper/helpercart';
import { reckonPromo } from '../helper/promopakai';
import type { Promotran } from '../helper/promosi';
import { navigationRef, push } from '../navigation';
import { deferred, fakeServer, type Answer } from '../testing/fakeserver';
import { back, dialogTexts, settle, stack, tap, typeInto } from '../testing/kit';
import { currentRoute, renderApp } from '../testing/renderapp';
import { TODAY_NOTICE } from './checkoutdates';
import { NO_ALAMAT } from './orderdata';
import { sizes } from '../theme';
import { SECOND_PLAN_MESSAGE } from './cicilan';

// The shell's tabs stand in as probes; the checkout only has to land on the right one.
function mockProbe(name: string) {
  // Jest hoists its mock factories above the imports and lets them refer to outside names that
  // begin with `mock`, hence the prefix. The native module is required inside the component, at
  // draw time, for the same reason.
  return function TabProbe() {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text testID={`probe-${name}`}>{name}</Text>;
  };
}
jest.mock('../home/kontendefault', () => ({ Kontendefault: mockProbe('kontendefault') }));
jest.mock('../home/transaksi', () => ({ Transaksi: mockProbe('transaksi') }));
jest.mock('../home/profile', () => ({ Profile: mockProbe('profile') }));

/**
 * `merchant` matches the default of `addLine`; a cart line stored under another merchant would not
 * be in the checkout these params open.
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

const METHODS = [
  { kodemetodekirim: 'XV0001', namametodekirim: 'Pengiriman Internal' },
  { kodemetodekirim: 'XV0002', namametodekirim: 'Ekspedisi' },
  { kodemetodekirim: 'XV0003', namametodekirim: 'Ambil Sendiri' },
];
/**
 * The price of 100 is the base of the installment sums: two containers over three payments are 200
 * / 3, rounded to 67.
 */
const GK = {
  id: '9',
  kodebarang: 'GK01',
  nama: 'Galon Kosong',
  harga: '100',
  ref_msatbrg: 'GLN',
  nama_satuan: 'Galon',
};
/**
 * C3 comes first and is the plan the checkout starts with. A period is the 7 days of
 * `tempobyr_cust`, so three of them after 4 January give 25-01-2027, although XV0002 itself lists
 * 14.
 */
const MCICILAN = {
  data_carabayar: [
    { kode: 'XV0001', nama: 'Lunas', kodedev: '0', tempo: '0' },
    { kode: 'XV0002', nama: 'Tempo 14', kodedev: 'D1', tempo: '14' },
  ],
  data_cicilan: [
    { kode: 'C3', nama: 'Tiga Kali', jmlcicil: '3' },
    { kode: 'C6', nama: 'Enam Kali', jmlcicil: '6' },
  ],
  carabyr_cust: 'XV0002',
  tempobyr_cust: '7',
  ref_mcust: 'CUST-1',
};
/**
 * The installment of 5000 is what enters a total, not the 20000 still open (30000 less 10000).
 */
const DEBT = { ref_galondep: 'GD1', nomcicil: '5000', piutang: '30000', terbayar: '10000' };

type Script = Partial<
  Record<'def' | 'metode' | 'promo' | 'fitur' | 'gk' | 'piugal' | 'mcicilan', Answer>
>;

/**
 * Scripts a plain opening: three methods, no promotion, installments on, no running debt. A key in
 * `s` swaps a single answer. `/Checkout` is left out, so a test that expects an order to leave
 * scripts it itself, and scripting a route again replaces its answer for later requests.
 */
function answerCheckout(s: Script = {}) {
  fakeServer
    .on('POST', '/apimember/defpengiriman', s.def ?? { body: { kodemetodekirim: 'XV0001' } })
    .on('POST', '/apimember/metodepengiriman', s.metode ?? { body: METHODS })
    .on(
      'POST',
      '/apimember/promotrans',
      s.promo ?? { status: 404, body: { message: 'Tidak ada promo' } },
    )
    .on('GET', '/apimember/Cek_fituron', s.fitur ?? { body: { cicilan: 't' } })
    .on('POST', '/apimember/Getgk', s.gk ?? { body: GK })
    .on('GET', '/apimember/Cek_piugal', s.piugal ?? { body: { data_pgal: [] } })
    .on('GET', '/apimember/Get_mcicilan', s.mcicilan ?? { body: MCICILAN })
    // the shell after a sent order
    .on('POST', '/apimember/profile', { status: 500 })
    .on('POST', '/apimember/getaktif', { status: 500 })
    .on('POST', '/apimember/Inbox', { body: [] })
    .on('GET', '/apimember/profile', { body: { status: true } });
}

/**
 * `gk` 1 marks a line sold in a returnable container, which brings up the container section; with
 * 0 the line counts toward the total alone.
 */
async function addLine(kode: string, harga: number, jumlah: number, gk = 0, merchant = 'BEXO') {
  await DataOrder.tambahorder(
    kode,
    `Produk ${kode}`,
    harga,
    jumlah,
    merchant,
    'PCS',
    'Pcs',
    '',
    gk,
  );
}

/**
 * Call it after the answers and the cart lines are in place. The wait afterwards lets answers that
 * are not held arrive and be drawn.
 */
async function open(params = PARAMS) {
  renderApp('Checkout', params);
  await settle(200);
}

/**
 * Joins the texts under one element with "|", so a box of two lines can be compared whole, as in
 * "Cicilan 3x Rp 67|Tanggal Tempo Galon 25-01-2027". An element without text gives an empty
 * string; a missing element fails the test.
 */
const text = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((t) => t.props.children as unknown)
    .join('|');
const totalShown = () => text('checkout-total-amount');
/**
 * Reads an input by its `value` and a plain text by its children. `??` keeps an empty input as ""
 * instead of passing on to the children.
 */
const fieldValue = (testID: string) => {
  const { props } = screen.getByTestId(testID) as {
    props: { value?: unknown; children?: unknown };
  };
  return props.value ?? props.children;
};

/**
 * Insists on exactly one order sent, so it also catches a double send and cannot be used after a
 * retry; those tests read the headers through `keys`. A missing body becomes "", which JSON.parse
 * rejects.
 */
function checkoutDoc(): Record<string, unknown> {
  const sent = fakeServer.to('/apimember/Checkout', 'POST');
  expect(sent).toHaveLength(1);
  return JSON.parse(sent[0]?.body ?? '') as Record<string, unknown>;
}

// Whole-app renders with several waits get twenty seconds in place of Jest's default five.
jest.setTimeout(20000);

let log: jest.SpyInstance;
beforeEach(() => {
  // Monday 4 January 2027, afternoon
  jest.useFakeTimers({ now: new Date(2027, 0, 4, 15, 30) });
  // Silences the output and keeps the spy, since the test of a successful order checks that the
  // server's answer was logged.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('opening', () => {
  test('requests are all asked at once under "Loading Data", which closes after the last', async () => {
    // every answer held: each request is asked without waiting for another's answer
    const others = deferred();
    // Held apart from the other six, so the default method can be made the last answer to arrive.
    const def = deferred();
    const held = (a: Answer): Answer => ({ ...a, wait: others.promise });
    answerCheckout({
      def: { body: { kodemetodekirim: 'XV0003' }, wait: def.promise },
      metode: held({ body: METHODS }),
      promo: held({ status: 404, body: { message: 'Tidak ada promo' } }),
      fitur: held({ body: { cicilan: 't' } }),
      gk: held({ body: GK }),
      piugal: held({ body: { data_pgal: [] } }),
      mcicilan: held({ body: MCICILAN }),
    });
    await addLine('A', 1000, 2);
    await open();
    expect(dialogTexts('loading-dialog')).toEqual(['Loading Data']);
    // Sorted, so the order in which the requests leave is not tested. Capitals sort before small
    // letters, which puts Getgk ahead of defpengiriman.
    expect(fakeServer.requests.map((r) => `${r.method} ${r.path}`).sort()).toEqual([
      'GET /apimember/Cek_fituron',
      'GET /apimember/Cek_piugal',
      'GET /apimember/Get_mcicilan',
      'POST /apimember/Getgk',
      'POST /apimember/defpengiriman',
      'POST /apimember/metodepengiriman',
      'POST /apimember/promotrans',
    ]);
    // The member code travels in the form of a POST and in the query of a GET; the device id goes
    // in a header.
    const asked = (path: string) => fakeServer.to(`/apimember/${path}`)[0];
    expect(asked('defpengiriman')?.form).toEqual({ ref_tuser_zunmember: 'ZM0001' });
    expect(asked('defpengiriman')?.headers.goapi_regdev).toBe('DEV-1');
    expect(asked('promotrans')?.form).toEqual({ ref_tuser_zunmember: 'ZM0001' });
    expect(asked('Cek_fituron')?.query).toEqual({ ref_tuser_zunmember: 'ZM0001' });
    others.resolve();
    await settle(200);
    // the dialog waits for the last answer
    expect(dialogTexts('loading-dialog')).toEqual(['Loading Data']);
    def.resolve();
    await settle(200);
    // Still seven: the answers set off no further request.
    expect(fakeServer.requests).toHaveLength(7);
    expect(dialogTexts('loading-dialog')).toEqual([]);
    // the default method XV0003, answered last, still ends on the next-day date
    expect(fieldValue('tanggal')).toBe('05-01-2027');
    expect(fieldValue('nama')).toBe('Demo Member');
    expect(fieldValue('alamat')).toBe('Jl. Melati 7');
    expect(totalShown()).toBe('Rp 2.000');
    expect(screen.getByTestId('metode-kirim-value').props.children).toBe('Ambil Sendiri');
  });

  test('failed and malformed replies keep what arrived and the dialog still closes', async () => {
    answerCheckout({
      def: { fail: true },
      metode: { body: 'not json' },
      fitur: { status: 500, body: { cicilan: 't' } },
      gk: { status: 404, body: GK },
      piugal: { body: { data_pgal: [{ ref_galondep: 'x' }] } },
      mcicilan: { fail: true },
    });
    await addLine('G', 20000, 1, 1);
    await open();
    expect(dialogTexts('loading-dialog')).toEqual([]);
    // Neither the default method nor the list of methods could be read, yet the screen has a date
    // and a method name to start from.
    expect(fieldValue('tanggal')).toBe('05-01-2027');
    expect(screen.getByTestId('metode-kirim-value').props.children).toBe('Pengiriman Internal');
    // Typed although no container product arrived: two at a price of 0 add nothing, so the total
    // stays at the one line of 20000.
    typeInto('beli', '2');
    await settle();
    // no feature flag: no box; no container product: price 0
    expect(screen.queryByTestId('cicilan-box')).toBeNull();
    expect(totalShown()).toBe('Rp 20.000');
  });
});

describe('opened from the cart', () => {
  // No name or address here, unlike `PARAMS`: the cart gets them from `/getalamat` before it can
  // open the checkout.
  const CART = {
    deviceId: 'DEV-1',
    merchantColor: '#1565C0',
    kode: 'ZM0001',
    merchant: 'BEXO',
    idZunmember: '42',
  };
  const OPENING = [
    'defpengiriman',
    'metodepengiriman',
    'promotrans',
    'Cek_fituron',
    'Getgk',
    'Cek_piugal',
    'Get_mcicilan',
  ];
  // One count per path, in the order of `OPENING`: seven ones mean that each request left exactly
  // once.
  const askedEach = () => OPENING.map((path) => fakeServer.to(`/apimember/${path}`).length);
  // Without `wait` the address is answered straight away; with it the cart is kept waiting while
  // the other answers come in.
  const alamatAnswer = (body: unknown, wait?: Promise<unknown>) =>
    fakeServer
      .on('POST', '/apimember/getalamat', { body, wait })
      .on('POST', '/apimember/lastorder', { body: [] });

  // Stops right after the tap, so a test can look at the cart while answers are still held and
  // settle when it wants them in.
  async function cart() {
    renderApp('Order', CART);
    await settle();
    await tap('checkout');
  }

  test('its requests go out beside "/getalamat", under the one dialog; the checkout comes with their answers', async () => {
    const alamat = deferred();
    answerCheckout({ def: { body: { kodemetodekirim: 'XV0003' } } });
    alamatAnswer(
      { status: true, data: { nama: 'Demo Member', alamat: 'Jl. Melati 7' } },
      alamat.promise,
    );
    await addLine('A', 1000, 2);
    await cart();
    await settle(200);
    // The seven requests are out and answered while the address is held, and the cart stays in
    // front: the address alone keeps the checkout from opening.
    expect(askedEach()).toEqual([1, 1, 1, 1, 1, 1, 1]);
    expect(stack()).toEqual(['Order']);
    expect(dialogTexts('loading-dialog')).toEqual(['Loading Data']);
    alamat.resolve();
    await settle(200);
    expect(currentRoute()).toBe('Checkout');
    expect(dialogTexts('loading-dialog')).toEqual([]);
    // the checkout took the cart's answers: nothing asked twice
    expect(askedEach()).toEqual([1, 1, 1, 1, 1, 1, 1]);
    expect(fieldValue('tanggal')).toBe('05-01-2027');
    expect(fieldValue('alamat')).toBe('Jl. Melati 7');
    expect(totalShown()).toBe('Rp 2.000');
    expect(screen.getByTestId('metode-kirim-value').props.children).toBe('Ambil Sendiri');
  });

  test("the loading dialog closed while the checkout's answers are awaited: nothing opens", async () => {
    const held = deferred();
    answerCheckout({ metode: { body: METHODS, wait: held.promise } });
    alamatAnswer({ status: true, data: { nama: 'Demo Member', alamat: 'Jl. Melati 7' } });
    await addLine('A', 1000, 2);
    await cart();
    expect(dialogTexts('loading-dialog')).toEqual(['Loading Data']);
    // The back action closes the dialog and with it gives up the opening; the answer released
    // afterwards must not bring the checkout up over the cart.
    await back();
    expect(dialogTexts('loading-dialog')).toEqual([]);
    held.resolve();
    await settle(200);
    expect(stack()).toEqual(['Order']);
  });

  test('without an address it says why at once and opens nothing; the answers asked beside it reach no later checkout', async () => {
    const held = deferred();
    answerCheckout({
      metode: { body: METHODS.slice(1), wait: held.promise },
    });
    // A name without an address is enough to stop the opening, even while the list of methods is
    // still held.
    alamatAnswer({ data: { nama: 'Demo Member' } });
    await addLine('A', 1000, 2);
    await cart();
    expect(askedEach()).toEqual([1, 1, 1, 1, 1, 1, 1]);
    expect(stack()).toEqual(['Order']);
    expect(dialogTexts('loading-dialog')).toEqual([]);
    expect(dialogTexts('result-dialog')).toEqual([NO_ALAMAT]);
    held.resolve();
    await settle(200);
    expect(stack()).toEqual(['Order']);
    await tap('result-oke');
    // the address given now: the next tap opens a checkout with answers of its own
    answerCheckout();
    alamatAnswer({ status: true, data: { nama: 'Demo Member', alamat: 'Jl. Melati 7' } });
    await tap('checkout');
    await settle(200);
    expect(currentRoute()).toBe('Checkout');
    // Two of each: the second checkout asked anew instead of taking up what the abandoned one had
    // been given.
    expect(askedEach()).toEqual([2, 2, 2, 2, 2, 2, 2]);
    expect(screen.getByTestId('metode-kirim-value').props.children).toBe('Pengiriman Internal');
  });
});

describe('container section', () => {
  test.each([
    ['Bexo', 'Galon', 'Sub Total Galon'],
    ['SPBU', 'Tabung LPG', 'Sub Total Tabung'],
  ])('%s speaks of %s', async (merchant, word, subtotal) => {
    answerCheckout();
    await addLine('G', 20000, 3, 1, merchant);
    // Opened with the merchant spelled as the line was stored, "Bexo" and not "BEXO", so the cart
    // line is found.
    await open({ ...PARAMS, merchant });
    expect(screen.getByText(`${word} Kosong`)).toBeTruthy();
    expect(screen.getAllByText(`${word} Kosong Kembali`).length).toBeGreaterThan(0);
    expect(screen.getAllByText(`Beli ${word} Kosong`).length).toBeGreaterThan(0);
    expect(screen.getByText(subtotal)).toBeTruthy();
    typeInto('beli', '1');
    await settle();
    // The label says "Tabung" where the section's word is "Tabung LPG", so it cannot be put
    // together from `word`. The date is three periods of 7 days after 4 January.
    const tempo = merchant === 'Bexo' ? 'Tanggal Tempo Galon ' : 'Tanggal Tempo Tabung ';
    expect(text('cicilan-box')).toContain(`${tempo}25-01-2027`);
  });

  test('no section without a line in a returnable container; zeros are sent', async () => {
    answerCheckout();
    fakeServer.on('POST', '/apimember/Checkout', { status: 400, body: { message: 'x' } });
    await addLine('A', 1000, 2);
    await open();
    expect(screen.queryByTestId('container-section')).toBeNull();
    await tap('kirim');
    // The counts go out as 0, yet the code and price of the container product are sent as `/Getgk`
    // gave them, bought or not.
    expect(checkoutDoc()).toMatchObject({
      gkvalue: '0',
      kembali: 0,
      beli: 0,
      xgalon: 0,
      jumlahgalon: 0,
      kodegalon: 'GK01',
      hargagalon: 100,
    });
  });

  test('two bought at 100 over three: 67 now, the box, the total; emptying takes it off', async () => {
    answerCheckout();
    await addLine('G', 20000, 3, 1);
    await open();
    typeInto('beli', '2');
    await settle();
    // Two at 100 make 200, a third of which rounds to 67. That first installment alone joins the
    // total: 3 x 20000 + 67 = 60067.
    expect(text('cicilan-box')).toBe('Cicilan 3x Rp 67|Tanggal Tempo Galon 25-01-2027');
    expect(text('subtotal-galon-amount')).toBe('Rp 67');
    expect(totalShown()).toBe('Rp 60.067');
    // An emptied field counts as none bought, so box and installment go together and the three
    // lines' 60000 remain.
    typeInto('beli', '');
    await settle();
    expect(screen.queryByTestId('cicilan-box')).toBeNull();
    expect(totalShown()).toBe('Rp 60.000');
  });

  test('without the feature the box is hidden and the installment still counts', async () => {
    // `null` in place of 't' switches the box off, but not the reckoning: 67 is still added, so
    // the total is higher than the lines although no box explains it.
    answerCheckout({ fitur: { body: { cicilan: null } } });
    await addLine('G', 20000, 3, 1);
    await open();
    typeInto('beli', '2');
    await settle();
    expect(screen.queryByTestId('cicilan-box')).toBeNull();
    expect(totalShown()).toBe('Rp 60.067');
  });

  test('a running debt: its card, its installment in the total, one installment only', async () => {
    answerCheckout({ piugal: { body: { data_pgal: [DEBT] } } });
    fakeServer.on('POST', '/apimember/Checkout', { status: 201, body: { message: 'OK' } });
    await addLine('G', 20000, 1, 1);
    await open();
    expect(text('cicilan-galon-amount')).toBe('Rp 5.000');
    // The line of 20000 plus the running installment of 5000, before a container is bought.
    expect(totalShown()).toBe('Rp 25.000');
    typeInto('beli', '1');
    await settle();
    await tap('kirim');
    // Buying one more container would start a second plan beside the debt, so the order is refused
    // on the screen and no request leaves.
    expect(dialogTexts('result-dialog')).toEqual([SECOND_PLAN_MESSAGE]);
    expect(fakeServer.to('/apimember/Checkout')).toHaveLength(0);
  });

  test('bought containers without a plan: the box says why, the order waits for a plan', async () => {
    answerCheckout({ mcicilan: { status: 500, body: MCICILAN } });
    await addLine('G', 20000, 1, 1);
    await open();
    typeInto('beli', '2');
    await settle();
    // one installment of the whole price when no plan arrived
    expect(totalShown()).toBe('Rp 20.200');
    await tap('kirim');
    expect(dialogTexts('result-dialog')).toEqual([
      'Pilihan cicilan belum terbaca: kosongkan Beli Galon Kosong atau baca lagi pilihan cicilannya',
    ]);
    expect(fakeServer.to('/apimember/Checkout')).toHaveLength(0);
    await tap('result-oke');
    // without containers bought the order goes
    typeInto('beli', '');
    await settle();
    fakeServer.on('POST', '/apimember/Checkout', { status: 201, body: { message: 'OK' } });
    await tap('kirim');
    await settle(100);
    // The total travels as text while `beli` is a number, and with nothing bought the plan's code
    // is empty.
    expect(checkoutDoc()).toMatchObject({ beli: 0, total: '20000', kodecicil: '' });
  });

  test('no plan read: the box says so and reads the plans again', async () => {
    answerCheckout({ mcicilan: { status: 500, body: MCICILAN } });
    await addLine('G', 20000, 1, 1);
    await open();
    typeInto('beli', '3');
    await settle();
    expect(text('cicilan-box')).toMatch(
      /^Pilihan cicilan tidak dapat dibaca\.\|Galon kosong baru dapat dibeli/,
    );
    expect(screen.queryByTestId('ubah-cicilan')).toBeNull();
    // The route now answers properly, so reading again from the box is enough; the checkout is not
    // reopened.
    fakeServer.on('GET', '/apimember/Get_mcicilan', { body: MCICILAN });
    await tap('cicilan-baca-lagi');
    await settle();
    expect(text('cicilan-box')).toMatch(/^Cicilan 3x Rp 100\|/);
    expect(screen.getByTestId('ubah-cicilan')).toBeTruthy();
    // Once the plan is in, the 300 for three containers is split by three, and 100 of it joins the
    // 20000.
    expect(totalShown()).toBe('Rp 20.100');
  });

  test.each(['abc', '-1', '1.5'])(
    'bought containers "%s" name the field, not the payment',
    async (typed) => {
      answerCheckout();
      await addLine('G', 20000, 1, 1);
      await open();
      typeInto('beli', typed);
      await settle();
      await tap('kirim');
      // The count is checked ahead of the plan: a value that is no whole number from 0 up must be
      // reported as such, not as an installment problem.
      expect(dialogTexts('result-dialog')).toEqual([
        'Jumlah Beli Galon Kosong harus berupa angka bulat',
      ]);
      expect(fakeServer.to('/apimember/Checkout')).toHaveLength(0);
    },
  );

  test('no plan: one payment of the whole price and no other plan offered', async () => {
    answerCheckout({ mcicilan: { status: 500, body: MCICILAN } });
    await addLine('G', 20000, 1, 1);
    await open();
    typeInto('beli', '2');
    await settle();
    expect(text('cicilan-box')).toMatch(/^Pilihan cicilan tidak dapat dibaca\./);
    expect(screen.queryByTestId('ubah-cicilan')).toBeNull();
  });

  test.each([
    ['with its button', {}, 160],
    ['without a plan to change', { mcicilan: { status: 500, body: MCICILAN } }, 100],
  ])('the installment box %s', async (_n, script: Script, narrower) => {
    answerCheckout(script);
    await addLine('G', 20000, 1, 1);
    await open();
    typeInto('beli', '2');
    await settle();
    // A style prop may be a nested array; flattening it gives one object whose width can be
    // compared.
    const style = StyleSheet.flatten(screen.getByTestId('cicilan-box').props.style as object);
    // the screen, or on a wide one the app's column
    const screenWidth = Math.min(Dimensions.get('window').width, sizes.columnWidth);
    // The button takes 60 more from the box: at a width of 400 the box is 240 beside its button
    // and 300 without one.
    expect(style).toMatchObject({ flexBasis: screenWidth - narrower });
  });

  test('a count that is not whole is not sent and leaves no loading dialog', async () => {
    answerCheckout();
    await addLine('G', 20000, 1, 1);
    await open();
    // A decimal comma is refused as well, and here in the field for returned containers, which has
    // a message of its own.
    typeInto('kembali', '1,5');
    await tap('kirim');
    expect(dialogTexts('result-dialog')).toEqual([
      'Jumlah Galon Kosong Kembali harus berupa angka bulat',
    ]);
    // The refusal must not leave a loading dialog over the message, where it would block the
    // screen.
    expect(dialogTexts('loading-dialog')).toEqual([]);
    expect(fakeServer.to('/apimember/Checkout')).toHaveLength(0);
  });
});

describe('the payment-method screen', () => {
  // Replaces the plans before the checkout opens, so both screens read the same ones. Three
  // containers at 100 make 300, which divides evenly: 100 over three payments, 50 over six.
  async function openMetode(mcicilan: object) {
    answerCheckout();
    fakeServer.on('GET', '/apimember/Get_mcicilan', { body: mcicilan });
    await addLine('G', 20000, 1, 1);
    await open();
    typeInto('beli', '3');
    await settle();
    await tap('ubah-cicilan');
    await settle(100);
    expect(currentRoute()).toBe('MetodeBayar');
  }
  // Cuts the seven characters of "option-" off the testID, so "option-C3" is listed as "C3".
  const listed = () =>
    screen.queryAllByTestId(/^option-/).map((o) => String(o.props.testID).slice(7));

  test.each([
    ['the member method XV0001', { carabyr_cust: 'XV0001' }],
    ['an empty ref_mcust', { ref_mcust: '' }],
    ['a null ref_mcust', { ref_mcust: null }],
  ])('%s lists the first option only', async (_name, change) => {
    await openMetode({ ...MCICILAN, ...change });
    expect(listed()).toEqual(['C3']);
    // The checkout reads the plans too, so the latest request is the one looked at; the member
    // code is its whole query.
    expect(fakeServer.to('/apimember/Get_mcicilan').at(-1)?.query).toEqual({
      ref_tuser_zunmember: 'ZM0001',
    });
  });

  test('another method lists all and moves the due dates; Pilih hands the plan back', async () => {
    await openMetode({ ...MCICILAN, carabyr_cust: 'XV0001' });
    // Under XV0001 the period is the member's 7 days, and 3 x 7 days after 4 January is the 25th.
    expect(screen.getByTestId('due-C3').props.children).toBe('Tanggal jatuh Tempo 25-01-2027');
    fireEvent.press(screen.getByTestId('cara-bayar'));
    await settle();
    await tap('cara-bayar-item-XV0002');
    expect(listed()).toEqual(['C3', 'C6']);
    // 14 days a period now
    expect(screen.getByTestId('due-C6').props.children).toBe('Tanggal jatuh Tempo 29-03-2027');
    expect(screen.getByText('6x Rp 50')).toBeTruthy();
    await tap('pilih-C6');
    await settle();
    expect(currentRoute()).toBe('Checkout');
    expect(text('cicilan-box')).toBe('Cicilan 6x Rp 50|Tanggal Tempo Galon 29-03-2027');
    // The plan handed back replaces the first one in the total as well: 20000 + 300 / 6.
    expect(totalShown()).toBe('Rp 20.050');
  });

  test.each([['the back arrow'], ['the system back']])('%s gives nothing back', async (how) => {
    await openMetode(MCICILAN);
    if (how === 'the back arrow') await tap('titlebar-back');
    else await back();
    await settle();
    expect(currentRoute()).toBe('Checkout');
    // Leaving without Pilih keeps the plan the checkout had: three payments of 100, due on the
    // same date as before.
    expect(text('cicilan-box')).toBe('Cicilan 3x Rp 100|Tanggal Tempo Galon 25-01-2027');
  });
});

describe('delivery date and method', () => {
  // The calendar names its days year first, while the field shows the day first: picking
  // 2027-01-04 fills in 04-01-2027.
  async function pick(day: string) {
    await tap('pilih-tanggal');
    fireEvent.press(screen.getByTestId(`date-picker-calendar.day_${day}`));
    await settle();
    await tap('date-picker-ok');
  }

  test('today with XV0001 gives the notice; with XV0003 none; another day none', async () => {
    answerCheckout();
    await addLine('A', 1000, 1);
    await open();
    await pick('2027-01-04');
    expect(fieldValue('tanggal')).toBe('04-01-2027');
    expect(screen.getByTestId('date-notice').props.children).toBe(TODAY_NOTICE);
    await pick('2027-01-07');
    expect(screen.queryByTestId('date-notice')).toBeNull();
    fireEvent.press(screen.getByTestId('metode-kirim'));
    await settle();
    await tap('metode-kirim-item-XV0003');
    // Choosing XV0003 by hand moves the date to today. The same method arriving as the default at
    // the opening leaves the next day, as the first opening test shows, so the two paths must stay
    // apart.
    expect(fieldValue('tanggal')).toBe('04-01-2027');
    await pick('2027-01-04');
    expect(screen.queryByTestId('date-notice')).toBeNull();
    fireEvent.press(screen.getByTestId('metode-kirim'));
    await settle();
    await tap('metode-kirim-item-XV0002');
    // Changing to XV0002 sets the next day again and drops the date picked before it.
    expect(fieldValue('tanggal')).toBe('05-01-2027');
  });

  test('a Sunday cannot be picked and closing the picker empties the notice', async () => {
    answerCheckout();
    await addLine('A', 1000, 1);
    await open();
    await pick('2027-01-04');
    await tap('pilih-tanggal');
    // 10 January 2027 is a Sunday. Pressing it is possible, but the picker's OK stays disabled, so
    // the date cannot be taken over.
    fireEvent.press(screen.getByTestId('date-picker-calendar.day_2027-01-10'));
    await settle();
    expect(screen.getByTestId('date-picker-ok').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // Cancelling keeps the date picked earlier, today, and still clears the notice that belonged
    // to it.
    await tap('date-picker-cancel');
    expect(fieldValue('tanggal')).toBe('04-01-2027');
    expect(screen.queryByTestId('date-notice')).toBeNull();
  });

  test('opened on a Saturday the date is Monday', async () => {
    // Set before the screen opens, because the date is reckoned then. The day after this Saturday
    // is a Sunday, which is skipped.
    jest.setSystemTime(new Date(2027, 0, 9, 10, 0));
    answerCheckout();
    await open();
    expect(fieldValue('tanggal')).toBe('11-01-2027');
  });
});

describe('sending', () => {
  test('201: the shell on the transactions tab, the message, this merchant cart emptied', async () => {
    answerCheckout();
    fakeServer.on('POST', '/apimember/Checkout', {
      status: 201,
      body: { status: true, message: 'Data Berhasil Disimpan' },
    });
    await addLine('G', 20000, 3, 1);
    await addLine('A', 1000, 2);
    // A line of another merchant: it must count in neither the total nor the containers, and must
    // still be in its cart after the order is sent.
    await addLine('S', 5000, 1, 1, 'SPBU');
    await open();
    typeInto('kembali', '1');
    typeInto('beli', '2');
    typeInto('catatan', 'antar pagi');
    await settle();
    await tap('kirim');
    await settle(100);
    const doc = checkoutDoc();
    // The total is 3 x 20000 + 2 x 1000 + 67. The delivery date goes out year first, unlike on the
    // screen, and the bought count is sent twice, as a number in `beli` and as text in
    // `jmlgalonbeli`.
    expect(doc).toMatchObject({
      ref_tuser_zunmember: 'ZM0001',
      nama: 'Demo Member',
      tgl: '2027-01-05',
      ref_mkirimvia: 'XV0001',
      deviceid: 'DEV-1',
      alamat: 'Jl. Melati 7',
      total: '62067',
      ket: 'antar pagi',
      jumlahgalon: 3,
      xgalon: 3,
      kembali: 1,
      beli: 2,
      jmlgalonbeli: '2',
      kodecicil: 'C3',
      hargacicil: 67,
      tgltempogalon: '2027-01-25',
      kodebayargalon: 'XV0002',
    });
    // The lines go out in the order they were added, without the one of the other merchant.
    expect((doc.Detail as { kode: string }[]).map((d) => d.kode)).toEqual(['G', 'A']);
    expect(fakeServer.to('/apimember/Checkout')[0]?.headers['content-type']).toBe(
      'application/json',
    );
    expect(log).toHaveBeenCalledWith('{"status":true,"message":"Data Berhasil Disimpan"}');
    // The shell is the whole stack: cart and checkout are gone, so the back action cannot return
    // to an order already sent.
    expect(stack()).toEqual(['Utama']);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      tabIndex: 1,
      idZunmember: '42',
    });
    expect(dialogTexts('result-dialog')).toEqual(['Data Berhasil Disimpan']);
    expect(await DataOrder.getorder('BEXO')).toEqual([]);
    expect((await DataOrder.getorder('SPBU')).map((l) => l.kode)).toEqual(['S']);
  });

  test('201: the answer is drawn over the checkout first, the shell behind it once painted', async () => {
    answerCheckout();
    fakeServer.on('POST', '/apimember/Checkout', {
      status: 201,
      body: { status: true, message: 'Data Berhasil Disimpan' },
    });
    await addLine('A', 1000, 2);
    await open();
    // the frames held: what is drawn stays unpainted until they run
    const frames: FrameRequestCallback[] = [];
    // Collects the callbacks in place of running them and returns a number, as the real function
    // does, so the code that asked for a frame carries on normally.
    const held = jest.spyOn(global, 'requestAnimationFrame').mockImplementation((f) => {
      frames.push(f);
      return frames.length;
    });
    await tap('kirim');
    await settle(100);
    expect(dialogTexts('result-dialog')).toEqual(['Data Berhasil Disimpan']);
    expect(currentRoute()).toBe('Checkout');
    // The real function is put back before the collected frames run, so that frames they ask for
    // in turn are not caught here as well.
    held.mockRestore();
    await act(async () => frames.forEach((f) => f(0)));
    await settle();
    expect(stack()).toEqual(['Utama']);
    expect(dialogTexts('result-dialog')).toEqual(['Data Berhasil Disimpan']);
  });

  test.each([
    [
      '200 is a failure too',
      { status: 200, body: { message: 'Data Berhasil Disimpan' } },
      'Data Berhasil Disimpan',
      'icon-success',
    ],
    [
      '400 with a message',
      { status: 400, body: { message: 'Total tidak sesuai' } },
      'Total tidak sesuai',
      'icon-warning',
    ],
    ['no JSON message', { status: 500, body: '<html>' }, 'Gagal Mengirim Pesanan', 'icon-warning'],
    ['unreachable', { fail: true }, 'Gagal Mengirim Pesanan', 'icon-warning'],
  ])(
    '%s: the message, the screen as it was, sendable again',
    async (_n, answer: Answer, message, icon) => {
      answerCheckout();
      fakeServer.on('POST', '/apimember/Checkout', answer);
      await addLine('A', 1000, 2);
      await open();
      await tap('kirim');
      await settle(100);
      expect(dialogTexts('result-dialog')).toEqual([message]);
      expect(screen.getByTestId(icon)).toBeTruthy();
      expect(dialogTexts('loading-dialog')).toEqual([]);
      expect(currentRoute()).toBe('Checkout');
      // The line is still in the cart, also after the 200: just a 201 counts as an order made,
      // even where the message and the icon speak of success.
      expect(await DataOrder.getorder('BEXO')).toHaveLength(1);
      // Closes the result dialog. The next press must then reach the server again, which makes two
      // requests.
      await back();
      await tap('kirim');
      expect(fakeServer.to('/apimember/Checkout')).toHaveLength(2);
    },
  );

  // The key sent with each attempt, oldest first; a request without one gives "", which the
  // pattern for 32 hex digits turns down.
  const keys = () =>
    fakeServer.to('/apimember/Checkout').map((r) => r.headers['idempotency-key'] ?? '');

  test('one key for one order: kept by a retry, new once the order changes', async () => {
    answerCheckout();
    fakeServer.on('POST', '/apimember/Checkout', { fail: true });
    await addLine('A', 1000, 2);
    await open();
    await tap('kirim');
    await settle(100);
    await back();
    await tap('kirim');
    await settle(100);
    await back();
    // The note is part of the order, so changing it makes a different order that may not go under
    // the earlier key. The retry before it changed nothing and had to keep its key.
    typeInto('catatan', 'pagi');
    await tap('kirim');
    await settle(100);
    const [first, retry, changed] = keys();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(retry).toBe(first);
    expect(changed).toMatch(/^[0-9a-f]{32}$/);
    expect(changed).not.toBe(first);
  });

  test('a wait closed with the back action lets the order go again, under its key', async () => {
    const hung = deferred();
    answerCheckout();
    fakeServer.on('POST', '/apimember/Checkout', { fail: true, wait: hung.promise });
    await addLine('A', 1000, 2);
    await open();
    await tap('kirim');
    expect(dialogTexts('loading-dialog')).toEqual(['Loading Data']);
    await back();
    expect(dialogTexts('loading-dialog')).toEqual([]);
    expect(currentRoute()).toBe('Checkout');
    // Holds for requests made from here on; the hanging one keeps its own answer, a failure, which
    // is released at the end.
    fakeServer.on('POST', '/apimember/Checkout', { status: 201, body: { message: 'OK' } });
    await tap('kirim');
    await settle(100);
    const [first, again] = keys();
    // The first attempt's fate is unknown when its wait is given up. The same key lets a server
    // that did receive it see the second as a repeat and not as another order.
    expect(again).toBe(first);
    expect(stack()).toEqual(['Utama']);
    // the first attempt's late failure says nothing over the shell
    hung.resolve();
    await settle(100);
    expect(dialogTexts('result-dialog')).toEqual(['OK']);
  });

  /** "Kirim Pesanan" pressed once, its answer held until the test lets it go. */
  const sendHeld = async (answer: Answer) => {
    const held = deferred();
    answerCheckout();
    fakeServer.on('POST', '/apimember/Checkout', { ...answer, wait: held.promise });
    await addLine('A', 1000, 2);
    await open();
    await tap('kirim');
    // The handle is returned, not its promise: an async function would wait for a returned
    // promise, and the test could not act while the answer is held.
    return held;
  };

  test('an order made after its wait was given up: the next press is that order, under its key', async () => {
    const late = await sendHeld({ status: 201, body: { message: 'OK' } });
    await back();
    late.resolve();
    await settle(100);
    // The late 201 belongs to a wait already given up, so it does not move the member off the
    // checkout.
    expect(currentRoute()).toBe('Checkout');
    fakeServer.on('POST', '/apimember/Checkout', { status: 201, body: { message: 'OK' } });
    await tap('kirim');
    await settle(100);
    const [first, again] = keys();
    expect(again).toBe(first);
  });

  test('a second tap while sending sends nothing more', async () => {
    const held = await sendHeld({ status: 400, body: { message: 'x' } });
    // Pressed while the first answer is still held; the count of one at the end shows that this
    // press sent nothing.
    await tap('kirim');
    held.resolve();
    await settle();
    expect(fakeServer.to('/apimember/Checkout')).toHaveLength(1);
  });
});

// Rp 100 off the line of A per unit, at most three times
const LINE_PROMO: Promotran = {
  ref_mbarang: 'A',
  namabrg: 'Produk A',
  minprice: '0',
  minqty: '1',
  diskon: '0',
  satuan: 'Pcs',
  tglstart: '2026-12-01',
  tglend: '2026-12-31',
  nama: 'Promo',
  kode: 'PRM',
  discnom: '100',
  kelipatan: '3',
  syarat: '1',
  syaratnom: '0',
  kodebrgbonus: '',
  kodesatuanbrgbonus: '',
  namabrgbonus: '',
  satuanbrgbonus: '',
  jmlbonus: '0',
  gk: '0',
};

test('back takes a promotion out of the cart, then returns to the cart', async () => {
  answerCheckout();
  await addLine('A', 1000, 12);
  // Puts the promotion on the stored cart line before a screen is drawn, so the checkout finds it
  // already in force.
  await DataOrder.reckonPromotion('BEXO', (stored) => reckonPromo(LINE_PROMO, stored, 0));
  renderApp('Order', {
    deviceId: 'DEV-1',
    merchantColor: '#1565C0',
    kode: 'ZM0001',
    merchant: 'BEXO',
    idZunmember: '42',
  });
  await settle();
  // Pushed over a cart that is already there, so the back action has a screen to return to.
  act(() => push('Checkout', PARAMS));
  await settle(200);
  expect(currentRoute()).toBe('Checkout');
  // Twelve units make 12000, but 100 comes off at most three times, so 300 is taken and not 1200.
  expect(totalShown()).toBe('Rp 11.700');
  await back();
  expect(stack()).toEqual(['Order']);
  // Discount and type are both reset, so the cart is not left with a line marked as discounted by
  // nothing.
  expect((await DataOrder.getorder('BEXO')).map((l) => [l.diskon, l.disctipe])).toEqual([
    [0, null],
  ]);
});

// 10 % off the whole order once it passes Rp 1.000: the installments due now count in that total
const TOTAL_PROMO = {
  ...LINE_PROMO,
  id: '7',
  ref_msatbrg: 'PCS',
  ref_magen: 'AG1',
  ref_mbarang: '0',
  kode: 'PRM-TOTAL',
  nama: 'Belanja 1000 diskon 10%',
  minprice: '1000',
  minqty: '0',
  discnom: '0',
  diskon: '10',
  kelipatan: '1',
  syaratnom: '1',
};

test('a promotion in force follows every change of what it counts, and goes when it no longer holds', async () => {
  answerCheckout({ promo: { body: [TOTAL_PROMO] } });
  // Nine at 100 are 900, which alone stays under the promotion's 1000; the containers bought next
  // carry it past.
  await addLine('A', 100, 9, 1);
  await open();
  // 30 containers at 100 in three installments: 1.000 due now, 1.900 in all
  typeInto('beli', '30');
  await settle();
  expect(totalShown()).toBe('Rp 1.900');
  await tap('promo-button');
  await settle();
  await tap('promo-pilih-PRM-TOTAL');
  await tap('promo-pakai');
  await settle();
  // 10 % of 1900 is 190, taken from lines and installment together.
  expect(totalShown()).toBe('Rp 1.710');
  // twice as many containers: 10 % of 2.900 at once
  typeInto('beli', '60');
  // Compared before settling, so the discount must follow in the same draw as the typing: 900 +
  // 2000 = 2900, less 290.
  expect(totalShown()).toBe('Rp 2.610');
  await settle();
  expect(screen.queryByTestId('promo-notice')).toBeNull();
  // none bought: 900 does not pass 1.000, and the promotion is taken off with a word why
  typeInto('beli', '');
  await settle();
  expect(totalShown()).toBe('Rp 900');
  // The promotion taken off is offered again as a card, so the member can choose it once the total
  // allows.
  expect(screen.getByTestId('promo-card-0')).toBeTruthy();
  expect(text('promo-notice')).toBe(
    'Promo Belanja 1000 diskon 10% dilepas karena syaratnya tidak terpenuhi lagi',
  );
  fakeServer.on('POST', '/apimember/Checkout', { status: 201, body: { message: 'OK' } });
  await tap('kirim');
  await settle(100);
  // What is sent matches what is drawn: the undiscounted 900 and no reduction left in `pothrg`.
  expect(checkoutDoc()).toMatchObject({ total: '900', pothrg: 0 });
});

test('"X" on a discount of the total leaves none of it in the order sent', async () => {
  answerCheckout({ promo: { body: [TOTAL_PROMO] } });
  await addLine('A', 100, 9, 1);
  await open();
  typeInto('beli', '30');
  await settle();
  await tap('promo-button');
  await settle();
  await tap('promo-pilih-PRM-TOTAL');
  await tap('promo-pakai');
  await settle();
  expect(totalShown()).toBe('Rp 1.710');
  // The button that opened the list of promotions now takes the one in force off, with no list in
  // between.
  await tap('promo-button');
  await settle();
  expect(totalShown()).toBe('Rp 1.900');
  fakeServer.on('POST', '/apimember/Checkout', { status: 201, body: { message: 'OK' } });
  await tap('kirim');
  await settle(100);
  // The full 1900, lines and first installment, goes out, and `pothrg` is back at 0 instead of the
  // earlier 190.
  expect(checkoutDoc()).toMatchObject({ total: '1900', pothrg: 0 });
});
