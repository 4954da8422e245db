/*
 * Drives the Transaksi tab against a scripted fake server and checks what it draws, what it sends
 * and where it leads. A test first scripts the replies with answer(), then mounts the tab with
 * open(), and lets it settle after each action before looking at the screen. The order matters,
 * because the tab sends its first requests on mounting. Cart lines are written to and read from
 * DataOrder directly, and fake timers let the 15 s limit pass without a real wait.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DataOrder } from '../helper/helpercart';
import { HexColor } from '../helper/hexcolor';
import { QUANTITY_MINIMUM, QUANTITY_NOT_WHOLE, QUANTITY_TOO_MANY } from '../helper/wholenumber';
import { navigationRef } from '../navigation';
import { fakeServer, type Answer } from '../testing/fakeserver';
import { renderWithHost } from '../testing/renderapp';
import { settle, stack, styleOf, tap, typeInto } from '../testing/kit';
import { ADDED_TEXT, FAILED_TEXT, LOADING_TEXT, Transaksi } from './transaksi';
import type { TransaksiArgs } from './utamadata';

/**
 * A member with a merchant chosen; a test that needs another case overrides single values through
 * open().
 */
const ARGS: TransaksiArgs = {
  kode: 'ZM0001',
  deviceId: 'DEV-1',
  merchant: 'BEXO',
  merchantColor: '#1565C0',
  idZunmember: '42',
};

/**
 * One product in the server's shape, with the price as text and `gk` as a number. `extra` is
 * spread last, so it can replace any field, even with a malformed value.
 */
const produk = (kodebarang: string, nama: string, kategori: string, extra: object = {}) => ({
  id: kodebarang,
  kodebarang,
  nama,
  image: `http://127.0.0.1:8080/api/assets/images/${kodebarang}.png`,
  harga: '21000',
  ref_msatbrg: 'GLN',
  nama_satuan: 'Galon',
  gk: 1,
  kode_kategori: kategori,
  nama_kategori: kategori,
  ...extra,
});

/**
 * Picked so that the filters give different results: "Galon" is in the names of BX1 and BX3 but
 * not BX2, and BX3's category DP has no chip in KATEGORI.
 */
const PRODUK = [
  produk('BX1', 'Air Mineral Galon 19 L', 'AG'),
  produk('BX2', 'Air Botol 600 ml', 'AB', { harga: '52000', nama_satuan: 'Dus', gk: 0 }),
  produk('BX3', 'Pompa Galon', 'DP', { image: '', gk: 0, nama_satuan: 'Unit' }),
];
/**
 * Both have `aktif` "f", so no chip starts highlighted.
 */
const KATEGORI = [
  { kode: 'AG', nama: 'Air Galon', aktif: 'f' },
  { kode: 'AB', nama: 'Air Botol', aktif: 'f' },
];

/**
 * Each key replaces the reply of one endpoint.
 */
type Script = Partial<
  Record<'link' | 'produk' | 'aktif' | 'poin' | 'jenis' | 'promo' | 'brgpoin' | 'tukar', Answer>
>;

/**
 * Replies left out of the script fall back to a working default, so a test names only those it is
 * about.
 */
function answer(s: Script = {}) {
  fakeServer
    .on('POST', '/apimember/getmemberlink', s.link ?? { body: [{ id: '1', member: 'BEXO' }] })
    .on('POST', '/apimember/FilterTransaksi', s.produk ?? { body: PRODUK })
    .on('POST', '/apimember/getaktif', s.aktif ?? { body: { data: { kode: 'BX-100234' } } })
    .on('POST', '/apimember/getpoin', s.poin ?? { body: { data: { poin: '150' } } })
    .on('POST', '/apimember/Getjenispro', s.jenis ?? { body: { status: true, data: KATEGORI } })
    .on(
      'POST',
      '/apimember/getpromo',
      s.promo ?? { body: [{ id: '1', nama: 'P', image: 'a.png' }] },
    )
    .on('POST', '/apimember/Getbrgpoin', s.brgpoin ?? { body: [] })
    .on('POST', '/apimember/tukarpoin', s.tukar ?? { body: { status: true } });
}

/**
 * Settling here lets the opening replies arrive and be drawn before the test goes on.
 */
async function open(args: Partial<TransaksiArgs> = {}) {
  renderWithHost(<Transaksi {...ARGS} {...args} />);
  await settle();
}

/**
 * Reads the codes in drawn order from the test ids: 'produk-BX1' gives 'BX1'. An absent grid gives
 * an empty array instead of an error.
 */
const shownCodes = () =>
  screen.queryAllByTestId(/^produk-/).map((e) => String(e.props.testID).replace('produk-', ''));

beforeEach(() => {
  // Has to come before the tab is mounted, so that its timeout is set on the fake clock.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('what the tab shows', () => {
  it('without an active account and link: the two lines of the profile hint', async () => {
    answer({ link: { status: 404, body: { message: 'Belum ada akun merchant' } } });
    await open({ merchant: '', merchantColor: '' });
    expect(screen.getByText('Akun Merchant Belum Diisi.')).toBeTruthy();
    expect(screen.getByText('Anda Dapat Mengisi Pada Menu Profile.')).toBeTruthy();
    expect(screen.queryByTestId('katalog')).toBeNull();
  });

  it('with an account whose link never answers: loading, then the failure text after 15 s', async () => {
    // The promise never settles, so only the timer can change the text.
    answer({ link: { wait: new Promise(() => undefined) } });
    await open();
    expect(screen.getByText(LOADING_TEXT)).toBeTruthy();
    // Just short of the limit; the 200 ms below bring the total to 15.1 s. The check holds only
    // while open() itself moves the clock by less than 100 ms.
    await settle(14_900);
    expect(screen.getByText(LOADING_TEXT)).toBeTruthy();
    await settle(200);
    expect(screen.getByText(FAILED_TEXT)).toBeTruthy();
  });

  it('with the link: banners, points, search, chips and the grid in the order received', async () => {
    answer();
    await open();
    expect(screen.getByTestId('carousel-pages')).toBeTruthy();
    expect(screen.getByTestId('poin-value')).toHaveTextContent('150');
    expect(shownCodes()).toEqual(['BX1', 'BX2', 'BX3']);
    // The price text '52000' gains its thousands dot, and the unit's name follows after two
    // spaces.
    expect(screen.getByText('Rp 52.000  @Dus')).toBeTruthy();
    // a product without a picture gets the app's own
    const picture = (code: string) =>
      (screen.getByTestId(`gambar-${code}`).props.source as { uri?: unknown }[])[0];
    expect(picture('BX1')?.uri).toBe(PRODUK[0]!.image);
    // Under Jest, React Native turns a bundled image into an object with `testUri`, so the file
    // name can be checked without loading a picture.
    expect(picture('BX3')).toEqual({ testUri: expect.stringMatching(/no-image\.png$/) as unknown });
    expect(screen.getByTestId('chip-0')).toHaveTextContent('Air Galon');
    // the search field's words are its name, not a text drawn in it
    expect(screen.getByLabelText('Cari produk')).toBe(screen.getByTestId('cari'));
    expect(screen.getByTestId('cari').props.placeholder).toBeUndefined();
  });

  it('sends its opening requests in their order, and the balance after the membership number', async () => {
    answer();
    await open();
    const paths = fakeServer.requests.map((r) => r.path.replace('/apimember/', ''));
    // Banner requests are left out because redraws repeat them, so they have no fixed place in the
    // order.
    expect(paths.filter((p) => p !== 'getpromo')).toEqual([
      'getmemberlink',
      'FilterTransaksi',
      'getaktif',
      'Getjenispro',
      'getpoin',
    ]);
    for (const r of fakeServer.requests) {
      expect(r.headers.goapi_regdev).toBe('DEV-1');
      expect(r.form.ref_tuser_zunmember).toBe('ZM0001');
    }
    // The `kode` is the membership number from the getaktif reply, not the member's own ZM0001,
    // which is why this request has to wait for that answer.
    expect(fakeServer.to('/apimember/getpoin')[0]?.form).toEqual({
      ref_tuser_zunmember: 'ZM0001',
      kode: 'BX-100234',
    });
  });

  it('an answer redraws the place of the header it changes, not the others', async () => {
    // The promise's executor runs while the script is being built, so `late` already holds the
    // real resolver when the test calls it.
    let late = () => {};
    answer({
      poin: { body: { data: { poin: '150' } }, wait: new Promise<void>((r) => (late = r)) },
    });
    await open();
    // a place drawn again gets new props for its views
    const drawn = (): unknown[] =>
      ['cari', 'chip-0', 'katalog-kosong', 'poin-value'].map(
        (id): unknown => screen.getByTestId(id).props,
      );
    const before = drawn();
    expect(screen.getByTestId('poin-value')).toHaveTextContent('0');
    await act(async () => late());
    await settle();
    expect(screen.getByTestId('poin-value')).toHaveTextContent('150');
    const after = drawn();
    // toBe compares references, so even an equal but newly made props object counts as drawn
    // again. Index 3 is the balance; 0 to 2 are the search field, a chip and the status line.
    expect(after[3]).not.toBe(before[3]);
    for (const i of [0, 1, 2]) expect(after[i]).toBe(before[i]);
  });

  it('without categories, products or banners: no chips, no grid, the spinner', async () => {
    // Each reply fails in its own way. The product differs from a good one only in `gk`, the text
    // '1' instead of a number, and that alone keeps it out of the grid.
    answer({
      jenis: { status: 404, body: { message: 'x' } },
      produk: { body: [{ ...PRODUK[0], gk: '1' }] },
      promo: { status: 500, body: 'oops' },
      poin: { status: 404, body: { message: 'tidak ada' } },
    });
    await open();
    expect(screen.queryByTestId('kategori')).toBeNull();
    expect(shownCodes()).toEqual([]);
    expect(screen.getByTestId('carousel-spinner')).toBeTruthy();
    expect(screen.getByTestId('poin-value')).toHaveTextContent('0');
  });
});

describe('search and chips', () => {
  it('filters the grid by the typed text and the tapped chip, one chip highlighted', async () => {
    answer();
    await open();
    // Upper case on purpose: it must match "Galon" in the names of BX1 and BX3.
    typeInto('cari', 'GALON');
    await settle();
    expect(shownCodes()).toEqual(['BX1', 'BX3']);
    // Text and chip apply together: category AG keeps BX1 and drops BX3, which is in DP.
    await tap('chip-0');
    expect(shownCodes()).toEqual(['BX1']);
    expect(styleOf('chip-0').borderColor).toBe(HexColor('#1565C0'));
    // Chip 1 takes over from chip 0. Its category AB holds only BX2, whose name lacks the typed
    // word, so nothing is left.
    await tap('chip-1');
    expect(shownCodes()).toEqual([]);
    // where the grid was, a line a reader says as it comes
    const notFound = screen.getByTestId('katalog-kosong');
    expect(notFound).toHaveTextContent('Produk tidak ditemukan');
    expect(notFound.props).toMatchObject({ role: 'status', accessibilityLiveRegion: 'polite' });
    expect(styleOf('chip-0').borderColor).toBe('rgba(0,0,0,0.5)');
    // A second tap on the highlighted chip lifts its filter, while the typed text goes on
    // filtering.
    await tap('chip-1');
    expect(shownCodes()).toEqual(['BX1', 'BX3']);
    // Looks for the text, not the test id: the line's element is also there while the grid has
    // products, as the redraw test above relies on.
    expect(screen.queryByText('Produk tidak ditemukan')).toBeNull();
    // every redraw asked for the banners anew
    expect(fakeServer.to('/apimember/getpromo').length).toBeGreaterThanOrEqual(5);
  });

  it('draws a chip that arrives highlighted, without filtering', async () => {
    answer({ jenis: { body: { data: [KATEGORI[0], { ...KATEGORI[1], aktif: 't' }] } } });
    await open();
    expect(styleOf('chip-1').borderColor).toBe(HexColor('#1565C0'));
    expect(shownCodes()).toEqual(['BX1', 'BX2', 'BX3']);
  });
});

describe('cart button', () => {
  test.each([
    [0, null],
    [12, '12'],
  ])('with %i lines of this merchant', async (n, badge) => {
    for (let i = 0; i < n; i++)
      await DataOrder.tambahorder('K', 'N', 1, 1, 'BEXO', 'G', 'G', '', 0);
    // A line of another merchant must not count: with n = 0 the button stays away although the
    // cart holds this line, and with n = 12 the badge says 12, not 13.
    await DataOrder.tambahorder('K', 'N', 1, 1, 'SPBU', 'G', 'G', '', 0);
    answer();
    await open();
    if (badge === null) expect(screen.queryByTestId('cart-button')).toBeNull();
    else expect(screen.getByTestId('cart-badge')).toHaveTextContent(badge);
  });

  it('opens the cart with the five arguments', async () => {
    // The button is only drawn when the merchant has a line in the cart.
    await DataOrder.tambahorder('K', 'N', 1, 1, 'BEXO', 'G', 'G', '', 0);
    answer();
    await open();
    await tap('cart-button');
    expect(stack()).toEqual(['TestHost', 'Order']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      deviceId: 'DEV-1',
      merchantColor: '#1565C0',
      kode: 'ZM0001',
      merchant: 'BEXO',
      idZunmember: '42',
    });
  });
});

describe('quantity dialog', () => {
  it('stores a line per add, keeps quantity and note, and counts the lines', async () => {
    answer();
    await open();
    await tap('produk-BX1');
    expect(screen.getByText('Tambahkan ke Keranjang')).toBeTruthy();
    expect(screen.getByTestId('jumlah-dialog-nama').props.children).toBe('Air Mineral Galon 19 L');
    expect(screen.getByTestId('jumlah-dialog-harga').props.children).toBe('21000');
    expect(screen.getByTestId('jumlah-dialog-satuan').props.children).toBe('Galon');
    typeInto('jumlah-dialog-jumlah', '3');
    typeInto('jumlah-dialog-ket', 'taruh di teras');
    await tap('jumlah-dialog-simpan');
    expect(screen.queryByTestId('jumlah-dialog')).toBeNull();
    expect(screen.getByText(ADDED_TEXT)).toBeTruthy();
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('1');

    // the next dialog opens with what was typed, and the same product again is a second line
    await tap('produk-BX1');
    expect(screen.getByTestId('jumlah-dialog-jumlah').props.value).toBe('3');
    expect(screen.getByTestId('jumlah-dialog-ket').props.value).toBe('taruh di teras');
    await tap('jumlah-dialog-simpan');
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('2');

    const lines = await DataOrder.getorder('BEXO');
    // Adding the same product again does not merge: two lines of 3, not one of 6.
    expect(lines).toHaveLength(2);
    // The texts '21000' and '3' are stored as numbers, and `ref_msatbrg` and `nama_satuan` become
    // the unit's code and name.
    expect(lines[0]).toMatchObject({
      kode: 'BX1',
      nama: 'Air Mineral Galon 19 L',
      harga: 21000,
      jumlah: 3,
      merchandise: 'BEXO',
      kodesatuan: 'GLN',
      namasatuan: 'Galon',
      ket: 'taruh di teras',
      gk: 1,
      diskon: 0,
      kelipatan: 0,
      bonusbrg: '0',
    });
    expect(lines[1]!.id).not.toBe(lines[0]!.id);
  });

  // Three reasons are told apart: not a whole number ('2.5' is not rounded), whole but below the
  // minimum (0 and -1), and whole but too large, from 10000 up to a number of 16 digits.
  test.each([
    ['', QUANTITY_NOT_WHOLE],
    ['abc', QUANTITY_NOT_WHOLE],
    ['2.5', QUANTITY_NOT_WHOLE],
    ['0', QUANTITY_MINIMUM],
    ['-1', QUANTITY_MINIMUM],
    ['10000', QUANTITY_TOO_MANY],
    ['9007199254740991', QUANTITY_TOO_MANY],
  ])('a quantity of %j stores nothing, stays open and says why under the field', async (q, why) => {
    answer();
    await open();
    await tap('produk-BX2');
    typeInto('jumlah-dialog-jumlah', q);
    await tap('jumlah-dialog-simpan');
    expect(screen.getByTestId('jumlah-dialog')).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent(why);
    expect(await DataOrder.getorder('BEXO')).toEqual([]);
    // typing again takes the reason away
    typeInto('jumlah-dialog-jumlah', '2');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Read as a decimal, '21.000' would be 21, a thousandth of the price meant. The quantity typed
  // is valid, so the price alone stops the line.
  it('a price that is not a whole number stores nothing', async () => {
    answer({ produk: { body: [produk('BX9', 'Aneh', 'AG', { harga: '21.000' })] } });
    await open();
    await tap('produk-BX9');
    typeInto('jumlah-dialog-jumlah', '1');
    await tap('jumlah-dialog-simpan');
    expect(screen.getByTestId('jumlah-dialog')).toBeTruthy();
    expect(await DataOrder.getorder('BEXO')).toEqual([]);
  });

  it('cannot be closed by a tap outside; the back action closes it without storing', async () => {
    answer();
    await open();
    await tap('produk-BX1');
    typeInto('jumlah-dialog-jumlah', '2');
    // requireActual passes over any mock of this module, so the back action runs through the real
    // handlers.
    const { dispatchBack } =
      jest.requireActual<typeof import('../helper/backaction')>('../helper/backaction');
    act(() => dispatchBack());
    await settle();
    expect(screen.queryByTestId('jumlah-dialog')).toBeNull();
    expect(await DataOrder.getorder('BEXO')).toEqual([]);
  });
});

describe('points buttons', () => {
  // `key` names the reply to replace for the button under test; the other endpoints keep their
  // defaults.
  test.each([
    ['menu-Tukar Poin', 'brgpoin' as const, '/apimember/Getbrgpoin'],
    ['poin', 'tukar' as const, '/apimember/tukarpoin'],
  ])('%s: a 403 shows its message and opens nothing', async (button, key, path) => {
    answer({
      [key]: { status: 403, body: { status: false, message: 'Anda belum ikut program poin' } },
    });
    await open();
    await tap(button);
    expect(fakeServer.to(path)[0]?.form).toEqual({ ref_tuser_zunmember: 'ZM0001' });
    expect(screen.getByText('Anda belum ikut program poin')).toBeTruthy();
    expect(screen.getByTestId('icon-warning')).toBeTruthy();
    // The screen must not have changed: the tab's host is still the only entry.
    expect(stack()).toEqual(['TestHost']);
  });

  // The three argument sets differ: only Tukarpoin gets `idZunmember`, and History gets no `poin`.
  // The '150' is the balance from the default getpoin reply, passed on as text.
  test.each([
    [
      'menu-Tukar Poin',
      'Tukarpoin',
      {
        deviceId: 'DEV-1',
        merchantColor: '#1565C0',
        kode: 'ZM0001',
        merchant: 'BEXO',
        idZunmember: '42',
        poin: '150',
      },
    ],
    [
      'poin',
      'Historypoin',
      {
        deviceId: 'DEV-1',
        merchantColor: '#1565C0',
        kode: 'ZM0001',
        merchant: 'BEXO',
        poin: '150',
      },
    ],
    [
      'menu-Histori',
      'History',
      { deviceId: 'DEV-1', merchantColor: '#1565C0', kode: 'ZM0001', merchant: 'BEXO' },
    ],
  ])('%s opens %s with its arguments on any other status', async (button, screenName, params) => {
    // Even a 500 or a 404 lets the screen open; only the 403 of the test above holds it back.
    answer({ brgpoin: { status: 500, body: 'x' }, tukar: { status: 404, body: {} } });
    await open();
    fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(stack()).toEqual(['TestHost', screenName]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });
});
