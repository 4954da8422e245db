/*
 * Drives the cart screen through the rendered app, with a fake server answering its requests and
 * the cart lines kept in the real store. Each test seeds lines with line, sets the replies with
 * answer, then calls open and works through test IDs and visible texts. Replies and lines must be
 * in place before open, because the screen reads the cart and asks for the last orders as soon as
 * it is drawn. Results are checked on screen, in the store through DataOrder and in the navigation
 * stack. A deferred promise holds a reply back where the state between question and answer
 * matters.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { DataOrder, dataOrderDriverForTests } from '../helper/helpercart';
import { navigationRef } from '../navigation';
import { deferred, fakeServer, type Answer } from '../testing/fakeserver';
import { renderApp } from '../testing/renderapp';
import { back, dialogTexts, settle, stack, tap, typeInto } from '../testing/kit';
import { EMPTY_TEXT } from './orderparts';
import { NO_ALAMAT } from './orderdata';
import {
  MAX_AMOUNT,
  QUANTITY_MINIMUM,
  QUANTITY_NOT_WHOLE,
  QUANTITY_TOO_LARGE,
} from '../helper/wholenumber';

/**
 * The route params the screen is opened with. Later tests spread them into the expected params of
 * the next screen, so a key lost or added on the way shows up there.
 */
const PARAMS = {
  deviceId: 'DEV-1',
  merchantColor: '#1565C0',
  kode: 'ZM0001',
  merchant: 'BEXO',
  idZunmember: '42',
};

/**
 * One valid reply of the product list. The reader takes harga as text and gk as a whole number,
 * and a test below breaks just that to make the list fail.
 */
const PRODUK = [
  {
    id: '1',
    kodebarang: 'BX1',
    nama: 'Air Mineral Galon 19 L',
    image: 'x.png',
    harga: '21000',
    ref_msatbrg: 'GLN',
    nama_satuan: 'Galon',
    gk: 1,
  },
];
/**
 * The total travels as text here and comes out as the number 103500 once read, which is what the
 * cards and the repeat order work with.
 */
const LAST = [
  {
    kode: 'PO2612-0004',
    tgl: '2026-12-18T09:30:00.000',
    ref_mkirimvia: 'XV0002',
    nama_kirim: 'Ekspedisi',
    total: '103500',
    ket: 'pagi',
  },
];
const ALAMAT = { status: true, data: { nama: 'Demo Member', alamat: 'Jl. Merdeka 17' } };

/**
 * Registers the three replies the screen needs, each replaceable by itself. Calling it before open
 * matters, since the last orders are requested at the first draw.
 */
function answer(s: { produk?: Answer; last?: Answer; alamat?: Answer } = {}) {
  fakeServer
    .on('POST', '/apimember/FilterTransaksi', s.produk ?? { body: PRODUK })
    .on('POST', '/apimember/lastorder', s.last ?? { body: LAST })
    .on('POST', '/apimember/getalamat', s.alamat ?? { body: ALAMAT });
}

/**
 * Stores a cart line directly, past the dialogs, and resolves to its id. The code is built from
 * the name, so lines with different names also differ in kode.
 */
const line = (nama: string, harga: number, jumlah: number, merchant = 'BEXO', ket = '') =>
  DataOrder.tambahorder(`K-${nama}`, nama, harga, jumlah, merchant, 'GLN', 'Galon', ket, 1);

/**
 * Settling after the render lets the cart read and the first last-orders reply land, so tests
 * start from a filled screen unless a reply is held back.
 */
async function open() {
  renderApp('Order', PARAMS);
  await settle();
}

/**
 * The ids of the lines on screen in display order: "line-12" loses its five leading characters and
 * becomes 12. The anchored pattern keeps other test IDs out.
 */
const lineIds = () =>
  screen.queryAllByTestId(/^line-\d+$/).map((e) => Number(String(e.props.testID).slice(5)));

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('cart tab', () => {
  it('with no line: only the hint and "Tambah Data"', async () => {
    answer();
    await open();
    expect(screen.getByText('ORDER')).toBeTruthy();
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('total')).toBeNull();
    expect(screen.queryByTestId('checkout')).toBeNull();
    expect(screen.getByTestId('tambah-data')).toBeTruthy();
  });

  // 3 × 21.000 plus 65.000 is 128.000, and the discount of 5.000 leaves 123.000. The Elpiji line
  // belongs to another merchant, so it counts neither in the list nor in the total.
  it("shows this merchant's lines as spelled, the total less discounts", async () => {
    const a = await line('Air Galon', 21000, 3, 'BEXO', 'taruh di teras');
    await line('Elpiji', 210000, 1, 'SPBU');
    await line('Pompa', 65000, 1);
    const d = await dataOrderDriverForTests();
    // The discount is written straight into the table because the line helper has no argument for
    // it.
    await d.run('UPDATE orderlist SET diskon = 5000 WHERE id = ?', [a]);
    answer();
    await open();
    expect(lineIds()).toHaveLength(2);
    expect(screen.getByTestId('total-value')).toHaveTextContent('Rp 123.000');
    // The card's Rp 63.000 is price times quantity without the discount; only the total takes that
    // off. The bare "Note" text comes from the Pompa line, whose note is empty.
    for (const text of [
      'Air Galon',
      'Jumlah  : 3 Galon',
      'Harga     : Rp 21.000',
      'Note       : taruh di teras',
      'Rp 63.000',
      'Note       : ',
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.queryByText('Elpiji')).toBeNull();
    expect(screen.getByTestId('checkout')).toBeTruthy();
  });

  // The same product added twice must stay two lines with their own quantity and note, not be
  // merged into one line of 3.
  it('adds through the sheet: two adds, two lines; quantity and note emptied each time', async () => {
    answer();
    await open();
    await tap('tambah-data');
    await tap('sheet-BX1');
    expect(screen.getByText('Tambahkan ke Keranjang')).toBeTruthy();
    // A word instead of a number makes the add be refused. The fields are emptied before the add
    // is tried, so the refusal shows over empty boxes.
    typeInto('jumlah-dialog-jumlah', 'dua');
    typeInto('jumlah-dialog-ket', 'pagi');
    await tap('jumlah-dialog-simpan');
    // nothing stored, the dialog stays with quantity and note emptied, and says why
    expect(screen.getByRole('alert')).toHaveTextContent(QUANTITY_NOT_WHOLE);
    expect(screen.getByTestId('jumlah-dialog-jumlah').props.value).toBe('');
    expect(screen.getByTestId('jumlah-dialog-ket').props.value).toBe('');
    typeInto('jumlah-dialog-jumlah', '2');
    typeInto('jumlah-dialog-ket', 'pagi');
    await tap('jumlah-dialog-simpan');
    expect(screen.queryByTestId('jumlah-dialog')).toBeNull();
    expect(screen.queryByTestId('produk-sheet')).toBeNull();
    expect(screen.getByText('Berhasil Simpan Data')).toBeTruthy();
    expect(lineIds()).toHaveLength(1);

    // The second round opens the sheet anew to prove that nothing of the first add is left in the
    // shared fields.
    await tap('tambah-data');
    await tap('sheet-BX1');
    expect(screen.getByTestId('jumlah-dialog-jumlah').props.value).toBe('');
    typeInto('jumlah-dialog-jumlah', '1');
    await tap('jumlah-dialog-simpan');
    const lines = await DataOrder.getorder('BEXO');
    expect(lines.map((l) => [l.kode, l.jumlah, l.ket, l.gk])).toEqual([
      ['BX1', 2, 'pagi', 1],
      ['BX1', 1, '', 1],
    ]);
    // The screen must list the same ids in the same order as the store returns them.
    expect(lineIds()).toEqual(lines.map((l) => l.id));
  });

  // With 3000 products, fewer than 100 cards may exist at once; building them all would fail the
  // last check. The expected text has no gap between name and price because the card's texts are
  // joined as they stand.
  it('builds only the products in view of a sheet of thousands; each is a card', async () => {
    const many = Array.from({ length: 3000 }, (_, i) => ({
      ...PRODUK[0]!,
      kodebarang: `P${i}`,
      nama: `Produk ${i}`,
    }));
    answer({ produk: { body: many } });
    await open();
    await tap('tambah-data');
    expect(screen.getByTestId('sheet-P0')).toHaveTextContent('Produk 0Rp 21.000   @Galon');
    expect(screen.queryAllByTestId(/^sheet-P\d+$/).length).toBeLessThan(100);
  });

  // gk arrives as the text '1' instead of a number, so the reader refuses the whole list. The
  // sheet itself still opens, only without products.
  it('leaves the sheet empty when the products fail', async () => {
    answer({ produk: { body: [{ ...PRODUK[0], gk: '1' }] } });
    await open();
    await tap('tambah-data');
    expect(screen.getByTestId('produk-sheet')).toBeTruthy();
    expect(screen.queryByTestId('sheet-BX1')).toBeNull();
  });

  // Columns the dialog does not show are filled first, so an edit that rewrote the whole row would
  // be caught.
  it('edits only name, price, quantity, note and merchant of a line', async () => {
    const id = await line('Air Galon', 21000, 3);
    const d = await dataOrderDriverForTests();
    await d.run(
      "UPDATE orderlist SET diskon = 1000, kelipatan = 2, bonusbrg = 'B', disctipe = 'p', discval = '5' WHERE id = ?",
      [id],
    );
    // Taken after the direct update, so the comparison at the end covers the discount and bonus
    // columns too.
    const before = (await DataOrder.getorder('BEXO'))[0]!;
    answer();
    await open();
    await tap(`edit-${id}`);
    expect(screen.getByText('Ubah Barang')).toBeTruthy();
    expect(screen.getByTestId('ubah-dialog-jumlah').props.value).toBe('3');
    expect(screen.getByTestId('ubah-dialog-harga').props.children).toBe('21000');
    expect(screen.getByTestId('ubah-dialog-ket').props.value).toBe('');
    // Zero is a whole number but below the minimum, so it gets its own message and the dialog
    // stays open.
    typeInto('ubah-dialog-jumlah', '0');
    await tap('ubah-dialog-simpan');
    expect(screen.getByTestId('ubah-dialog')).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent(QUANTITY_MINIMUM);
    typeInto('ubah-dialog-jumlah', '5');
    typeInto('ubah-dialog-ket', 'siang');
    await tap('ubah-dialog-simpan');
    expect(screen.queryByTestId('ubah-dialog')).toBeNull();
    expect(screen.getByText('Berhasil Mengubah Data')).toBeTruthy();
    // Everything except quantity and note must equal the earlier snapshot, including the id.
    expect((await DataOrder.getorder('BEXO'))[0]).toEqual({ ...before, jumlah: 5, ket: 'siang' });
    expect(screen.getByText('Jumlah  : 5 Galon')).toBeTruthy();
  });

  // The room is 999.999: 48 × 21.000 = 1.008.000 is too much, 47 × 21.000 = 987.000 fits. Were the
  // line's old 63.000 still counted, 47 would come to 1.050.000 and be refused as well.
  it('refuses a quantity that takes the cart past the largest total the server takes', async () => {
    // Rp 999.999 of room left beside the line being changed
    await line('Mesin', MAX_AMOUNT - 999_999, 1);
    const id = await line('Air Galon', 21000, 3);
    answer();
    await open();
    await tap(`edit-${id}`);
    typeInto('ubah-dialog-jumlah', '48');
    await tap('ubah-dialog-simpan');
    expect(screen.getByRole('alert')).toHaveTextContent(QUANTITY_TOO_LARGE);
    expect((await DataOrder.getorder('BEXO'))[1]!.jumlah).toBe(3);
    // 47 × Rp 21.000 fits: the line's old amount is not counted twice
    typeInto('ubah-dialog-jumlah', '47');
    await tap('ubah-dialog-simpan');
    expect(screen.queryByTestId('ubah-dialog')).toBeNull();
    expect((await DataOrder.getorder('BEXO'))[1]!.jumlah).toBe(47);

    // The add dialog must apply the same limit as the edit dialog, over the whole cart of the
    // merchant.
    await tap('tambah-data');
    await tap('sheet-BX1');
    // Rp 12.999 of room left: not one gallon more
    typeInto('jumlah-dialog-jumlah', '1');
    await tap('jumlah-dialog-simpan');
    expect(screen.getByRole('alert')).toHaveTextContent(QUANTITY_TOO_LARGE);
    expect(await DataOrder.getorder('BEXO')).toHaveLength(2);
  });

  // Both ways out of the question are tried on the same line: "Batal" must leave the store alone,
  // "Ya" must remove that line and bring the total down to the other one's 65.000.
  it('deletes a line only after "Ya"', async () => {
    const id = await line('Air Galon', 21000, 3);
    await line('Pompa', 65000, 1);
    answer();
    await open();
    await tap(`delete-${id}`);
    expect(screen.getByText('Peringatan')).toBeTruthy();
    expect(screen.getByText('apakah anda yakin menghapus data ini?')).toBeTruthy();
    fireEvent.press(screen.getByText('Batal'));
    await settle();
    expect(screen.queryByText('Peringatan')).toBeNull();
    expect(lineIds()).toHaveLength(2);

    await tap(`delete-${id}`);
    fireEvent.press(screen.getByText('Ya'));
    await settle();
    expect(screen.queryByText('Peringatan')).toBeNull();
    expect(screen.getByText('Berhasil Menghapus Data')).toBeTruthy();
    expect(lineIds()).toHaveLength(1);
    expect((await DataOrder.getorder('BEXO')).map((l) => l.nama)).toEqual(['Pompa']);
    expect(screen.getByTestId('total-value')).toHaveTextContent('Rp 65.000');
  });

  // The stack must hold a single route, so a further back cannot return to the cart.
  it('the back action opens a fresh shell on the catalogue tab with nothing beneath', async () => {
    answer();
    await open();
    await back();
    expect(stack()).toEqual(['Utama']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      idZunmember: '42',
      deviceId: 'DEV-1',
      tabIndex: 1,
    });
  });
});

describe('checkout', () => {
  // Holding the address reply keeps the loading dialog up long enough to be seen; without the
  // deferred it would be gone once the tap has settled.
  it('fetches name and address behind the loading dialog and opens the checkout', async () => {
    await line('Air Galon', 21000, 3);
    const answered = deferred();
    answer({ alamat: { body: ALAMAT, wait: answered.promise } });
    await open();
    await tap('checkout');
    expect(screen.getByText('Loading Data')).toBeTruthy();
    answered.resolve();
    await settle();
    expect(screen.queryByText('Loading Data')).toBeNull();
    expect(stack()).toEqual(['Order', 'Checkout']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      ...PARAMS,
      nama: 'Demo Member',
      alamat: 'Jl. Merdeka 17',
    });
  });

  // The reply's status does not decide the outcome, only its content does. A message in the body
  // is shown as it stands; without one, or with a body that cannot be read as JSON, the fixed
  // NO_ALAMAT text is shown.
  test.each<[string, Answer, string[]]>([
    ['data without alamat', { body: { data: { nama: 'Demo Member' } } }, [NO_ALAMAT]],
    ['a 404 with a data object lacking both', { status: 404, body: { data: {} } }, [NO_ALAMAT]],
    ['a body without data', { body: { message: 'x' } }, ['x']],
    [
      'a member without an address',
      { status: 404, body: { status: false, message: 'Alamat pengiriman belum diisi' } },
      ['Alamat pengiriman belum diisi'],
    ],
    ['a reply that is no JSON', { status: 502, body: 'Bad Gateway' }, [NO_ALAMAT]],
  ])('%s opens nothing and says why: %p', async (_case, alamat, said) => {
    await line('Air Galon', 21000, 3);
    answer({ alamat });
    await open();
    await tap('checkout');
    expect(stack()).toEqual(['Order']);
    expect(screen.queryByText('Loading Data')).toBeNull();
    expect(dialogTexts('result-dialog')).toEqual(said);
  });

  // A failed request yields no answer at all, unlike a reply without an address, so there is no
  // result dialog and the member closes the loading dialog.
  it('no network opens nothing; the loading dialog stays', async () => {
    await line('Air Galon', 21000, 3);
    answer({ alamat: { fail: true } });
    await open();
    await tap('checkout');
    expect(stack()).toEqual(['Order']);
    expect(screen.queryByText('Loading Data')).not.toBeNull();
  });

  // Back closes only the dialog, which leaves the cart on the stack. The reply is released
  // afterwards and must find the dialog closed.
  it('gives up once the member closed the loading dialog: the late answer opens nothing', async () => {
    await line('Air Galon', 21000, 3);
    const answered = deferred();
    answer({ alamat: { body: ALAMAT, wait: answered.promise } });
    await open();
    await tap('checkout');
    await back();
    expect(screen.queryByText('Loading Data')).toBeNull();
    expect(stack()).toEqual(['Order']);
    answered.resolve();
    await settle();
    expect(stack()).toEqual(['Order']);
  });
});

describe('last orders tab', () => {
  // The held reply keeps the old list visible while several newer requests are pending. Once it is
  // released, PO2612-0009 must replace PO2612-0004 rather than join it.
  it('is asked for at the first draw and every redraw; the list stays until the next answer', async () => {
    const asked = () => fakeServer.to('/apimember/lastorder').length;
    answer();
    await open();
    expect(asked()).toBeGreaterThan(0);
    await tap('order-tab-1');
    expect(screen.getByText('PO2612-0004')).toBeTruthy();
    const later = deferred();
    fakeServer.on('POST', '/apimember/lastorder', {
      body: [{ ...LAST[0], kode: 'PO2612-0009' }],
      wait: later.promise,
    });
    await tap('order-tab-0');
    // Counted after the tab switch, which redraws and asks too, so the rise seen below comes from
    // adding to the cart.
    const before = asked();
    await tap('tambah-data');
    await tap('sheet-BX1');
    typeInto('jumlah-dialog-jumlah', '2');
    await tap('jumlah-dialog-simpan');
    // the cart's change redraws the screen
    expect(asked()).toBeGreaterThan(before);
    await tap('order-tab-1');
    expect(screen.getByText('PO2612-0004')).toBeTruthy();
    later.resolve();
    await settle();
    expect(screen.queryByText('PO2612-0004')).toBeNull();
    expect(screen.getByText('PO2612-0009')).toBeTruthy();
  });

  // The hint stands in for a list that has not arrived. Tapping a card goes through the address
  // request like the checkout does, and adds the order's own code, delivery and note to the
  // params.
  it('shows the hint until the list arrives, then the cards; a tap orders again', async () => {
    const listed = deferred();
    answer({ last: { body: LAST, wait: listed.promise } });
    await open();
    await tap('order-tab-1');
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    listed.resolve();
    await settle();
    expect(screen.getByText('PO2612-0004')).toBeTruthy();
    expect(screen.getByText('Tanggal Pesan : 18-12-2026 ')).toBeTruthy();
    expect(screen.getByText('Total : Rp 103.500')).toBeTruthy();
    expect(screen.getByText('Order Lagi')).toBeTruthy();
    await tap('lastorder-PO2612-0004');
    expect(stack()).toEqual(['Order', 'Checkoutlast']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      ...PARAMS,
      kodeOrder: 'PO2612-0004',
      refMkirimvia: 'XV0002',
      ket: 'pagi',
      // what the card showed, for the repeat priced today to compare with
      totalLama: 103500,
      nama: 'Demo Member',
      alamat: 'Jl. Merdeka 17',
    });
  });

  // A status other than 200 counts as an empty list and shows neither hint nor cards. A 200 that
  // cannot be read counts as not loaded, so the hint remains.
  test.each<[string, Answer, boolean]>([
    ['status 500', { status: 500, body: { message: 'x' } }, false],
    ['a total that is not a whole number', { body: [{ ...LAST[0], total: '1.5' }] }, true],
    ['a missing key', { body: [{ ...LAST[0], ket: undefined }] }, true],
  ])('%s: the hint shown is %p', async (_case, last, hint) => {
    answer({ last });
    await open();
    await tap('order-tab-1');
    expect(screen.queryByText(EMPTY_TEXT) !== null).toBe(hint);
    expect(screen.queryByText('Order Lagi')).toBeNull();
  });
});
