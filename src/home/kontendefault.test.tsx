/*
 * Renders the home content alone in the host and checks how it behaves when its requests answer
 * late, in another order, with a refusal or not at all. Each test scripts the answers first and
 * mounts the component afterwards, naming only the answers it is about. Promises held open and
 * fake timers let a test stop between two answers, which matters because some of them show nothing
 * until something else redraws the content. The last group also scripts the shell's requests,
 * since switching the account builds a new shell.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { HexColor, HexColorOpacity } from '../helper/hexcolor';
import { navigationRef, push, resetTo } from '../navigation';
import { deferred, fakeServer, type Answer } from '../testing/fakeserver';
import { back, dialogTexts, settle, stack, styleOf } from '../testing/kit';
import { renderWithHost } from '../testing/renderapp';
import { Kontendefault } from './kontendefault';

/**
 * The requests identify the member by `kode`, sent as ref_tuser_zunmember; `idZunmember` turns up
 * again in the params of the rebuilt shell.
 */
const ARGS = { deviceId: 'DEV-1', kode: 'ZM0001', idZunmember: '42', nama: 'Demo Member' };
const API = '/apimember';

const BANNERS = [
  { id: '1', merchandise: 'VKO', nama: 'Poin', image: 'http://x/promo1.png' },
  { id: '2', merchandise: 'SPBU', nama: 'LPG', image: 'http://x/promo2.png' },
];
/**
 * The ids start at 1 but the test ids count positions from 0, so "fitur-1" is the second entry,
 * "Tukar Poin", whose id is "2".
 */
const FITUR = [
  {
    id: '1',
    title: 'Kumpulkan Poin',
    content: 'Setiap pesanan menambah poin.',
    image: 'http://x/f1.png',
  },
  { id: '2', title: 'Tukar Poin', content: 'Tukarkan dengan hadiah.', image: 'http://x/f2.png' },
  { id: '3', title: 'Cicilan', content: 'Galon dicicil.', image: 'http://x/f3.png' },
];
/**
 * The two rows differ in `akses`, which decides whether a tap does anything: "shortcut-0" (BEXO,
 * "f") ignores it, "shortcut-1" (SPBU, "t") starts the switch.
 */
const SHORTCUTS = [
  {
    id: '1',
    member: 'BEXO',
    kode: 'BX-1',
    det: 't',
    colors: '#1565C0',
    logo: 'http://x/bx.png',
    akses: 'f',
  },
  {
    id: '2',
    member: 'SPBU',
    kode: 'SP-2',
    det: 'f',
    colors: '#E65100',
    logo: 'http://x/sp.png',
    akses: 't',
  },
];
const DESKRIPSI = {
  link_youtube: 'http://x/video',
  link_pdf: 'http://x/panduan.pdf',
  whatsapp: '0812 8800 1234',
  telp: '(021) 5550 1234',
  email: 'halo@zunbexo.id',
  deskripsi: 'Program poin pelanggan.',
};

/**
 * One optional answer for each request the component makes on opening; a key left out falls back
 * to a working answer.
 */
type Script = {
  link?: Answer;
  aktif?: Answer;
  deskripsi?: Answer;
  promo?: Answer;
  fitur?: Answer;
  shortcut?: Answer;
};

/**
 * Must run before the component mounts, since it asks as soon as it opens. Answers are registered
 * by method as well as path: the POST to /getmemberlink here is the link check, while the PUT that
 * switches the account has to be scripted by the test that needs it.
 */
function answer(s: Script = {}) {
  fakeServer
    .on('POST', `${API}/getmemberlink`, s.link ?? { body: [] })
    .on(
      'POST',
      `${API}/getaktif`,
      s.aktif ?? { body: { status: true, data: { colors: '#1565C0' } } },
    )
    .on('GET', `${API}/Deskripsi`, s.deskripsi ?? { body: { status: true, data: DESKRIPSI } })
    .on('GET', `${API}/Promohome`, s.promo ?? { body: BANNERS })
    .on('GET', `${API}/Fitur`, s.fitur ?? { body: FITUR })
    .on('POST', `${API}/Shortcutmerchant`, s.shortcut ?? { body: SHORTCUTS });
}

/**
 * A request that is never answered. The promise has no way to resolve and holds no state, so the
 * tests can share it.
 */
const never = { wait: new Promise(() => undefined) };
const count = (path: string) => fakeServer.to(`${API}${path}`).length;
/**
 * The order is banners, features, shortcuts, and the expected triples are read in that order.
 */
const listCounts = () => [count('/Promohome'), count('/Fitur'), count('/Shortcutmerchant')];

/**
 * The settle lets immediate answers arrive but moves the clock far less than the 15 seconds of the
 * component's timer, so tests can still stand on either side of it.
 */
async function open() {
  renderWithHost(<Kontendefault {...ARGS} />);
  await settle();
}

const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  jest.useFakeTimers();
  // mockClear forgets the calls but keeps the implementation, so the results are set again here.
  // Otherwise the `false` that one test gives canOpenURL would carry over into the tests after it.
  canOpenURL.mockClear().mockResolvedValue(true);
  openURL.mockClear().mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('opening', () => {
  test('asks the shell colour, the description and the link check with the member code', async () => {
    answer();
    await open();
    for (const path of ['/getmemberlink', '/getaktif']) {
      expect(fakeServer.to(`${API}${path}`)[0]).toMatchObject({
        method: 'POST',
        form: { ref_tuser_zunmember: 'ZM0001' },
        headers: { goapi_regdev: 'DEV-1' },
      });
    }
    // The description request carries no query, so it is not tied to a member, unlike the two
    // requests above.
    expect(fakeServer.to(`${API}/Deskripsi`)[0]).toMatchObject({ method: 'GET', query: {} });
    expect(fakeServer.to(`${API}/Shortcutmerchant`)[0]?.form).toEqual({
      ref_tuser_zunmember: 'ZM0001',
    });
  });

  test('an unanswered link check: the status text, after 15 seconds its failure text', async () => {
    answer({ link: never });
    await open();
    expect(screen.getByText('Sedang Memuat Halaman')).toBeTruthy();
    // 14.9 seconds on, the timer is still pending; the next 0.2 seconds bring the total past 15.
    // This holds only while the settle inside `open` takes less than the remaining 0.1 second.
    await settle(14_900);
    expect(screen.getByText('Sedang Memuat Halaman')).toBeTruthy();
    await settle(200);
    expect(screen.getByText('Gagal Memuat Halaman')).toBeTruthy();
    expect(screen.queryByTestId('home-carousel')).toBeNull();
    // The three lists are not asked for while the status text stands in place of the content.
    expect(listCounts()).toEqual([0, 0, 0]);
  });

  // The link check's answer is kept without a redraw, so the status text stays until the
  // description arrives and redraws. /getaktif is left unanswered because its answer would redraw
  // as well and hide which of them did it.
  test('a "tidak" answer shows the content only at the next redraw', async () => {
    const deskripsi = deferred();
    answer({
      link: { status: 404, body: { status: false, message: 'Belum ada akun merchant' } },
      aktif: never,
      deskripsi: { wait: deskripsi.promise, body: { data: DESKRIPSI } },
    });
    await open();
    expect(screen.getByText('Sedang Memuat Halaman')).toBeTruthy();
    await act(async () => deskripsi.resolve());
    await settle();
    expect(screen.queryByText('Sedang Memuat Halaman')).toBeNull();
    expect(screen.getByText('Selamat Datang Di Aplikasi VKO Poin')).toBeTruthy();
    expect(screen.getByText('Program poin pelanggan.')).toBeTruthy();
  });

  // With both other answers held back, the timer is the only redraw left. It finds the check
  // already answered and so shows the content, where an unanswered check would get the failure
  // text.
  test('a "tidak" answer with nothing else answering shows the content when the timer fires', async () => {
    answer({ link: { status: 500, body: '' }, aktif: never, deskripsi: never });
    await open();
    expect(screen.getByText('Sedang Memuat Halaman')).toBeTruthy();
    await settle(15_000);
    expect(screen.getByText('Selamat Datang Di Aplikasi VKO Poin')).toBeTruthy();
  });

  test('the 15-second timer goes with the tab', async () => {
    answer({ link: never });
    // The spies are set after the fake timers are installed, so they wrap the fake functions and
    // see the handles these return.
    const set = jest.spyOn(globalThis, 'setTimeout');
    const cleared = jest.spyOn(globalThis, 'clearTimeout');
    const view = renderWithHost(<Kontendefault {...ARGS} />);
    await settle();
    // Calls and results share an index, so the call with a delay of 15,000 leads to the handle it
    // returned. Without such a call the index is -1 and the value undefined, which the next check
    // catches.
    const timer = set.mock.results[set.mock.calls.findIndex((c) => c[1] === 15_000)]?.value;
    expect(timer).toBeDefined();
    view.unmount();
    expect(cleared).toHaveBeenCalledWith(timer);
    set.mockRestore();
    cleared.mockRestore();
  });
});

describe('the home content', () => {
  test('banners, shortcuts, welcome, features and the about cards in order', async () => {
    answer();
    await open();
    expect(screen.getByTestId('home-carousel')).toBeTruthy();
    expect(screen.getByLabelText('Logo BEXO BX-1').props.source).toMatchObject([
      { uri: 'http://x/bx.png' },
    ]);
    expect(screen.getByLabelText('Logo SPBU SP-2')).toBeTruthy();
    expect(screen.getByText('Selamat Datang Di Aplikasi VKO Poin')).toBeTruthy();
    expect(screen.getByText('-- Fitur VKO Poin --')).toBeTruthy();
    // The pattern is anchored and wants digits, so test ids such as "home-fitur-spinner" or
    // "fitur-detail" are not counted.
    expect(screen.getAllByTestId(/^fitur-\d+$/)).toHaveLength(3);
    expect(screen.getByText('Tukar Poin')).toBeTruthy();
    for (const text of [
      '-- Tentang --',
      '-- Aplikasi VKO Poin--',
      '-- Cara Penggunaan --',
      'Lihat video dibawah ini',
      'Atau Baca Pdf Di Bawah Ini',
      '-- Contact --',
      '0812 8800 1234',
      '(021) 5550 1234',
      'halo@zunbexo.id',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('home-deskripsi').props.numberOfLines).toBe(5);
  });

  test('before /Deskripsi answers: "---" everywhere, and the video button asks about "---"', async () => {
    answer({ deskripsi: never });
    await open();
    // The four are the description and the three contact entries. The two links are not shown as
    // text, but they hold the same "---", which is why the video button passes it on.
    expect(screen.getAllByText('---')).toHaveLength(4);
    fireEvent.press(screen.getByTestId('home-video'));
    await settle();
    expect(canOpenURL).toHaveBeenCalledWith('---');
  });

  test.each([
    ['home-video', 'http://x/video'],
    ['home-pdf', 'http://x/panduan.pdf'],
  ])('%s asks the opener, then opens the link', async (button, link) => {
    answer();
    await open();
    fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(canOpenURL).toHaveBeenCalledWith(link);
    expect(openURL).toHaveBeenCalledWith(link);
  });

  // The button must wait for the answer of canOpenURL: a `false` ends the press before openURL is
  // reached.
  test('a link the opener cannot open is not opened', async () => {
    answer();
    canOpenURL.mockResolvedValue(false);
    await open();
    fireEvent.press(screen.getByTestId('home-pdf'));
    await settle();
    expect(openURL).not.toHaveBeenCalled();
  });

  test('bars are grey until /getaktif answers, then in the merchant colour; heads 70 %, bodies 20 %', async () => {
    const aktif = deferred();
    answer({ aktif: { wait: aktif.promise, body: { status: true, data: { colors: '#E65100' } } } });
    await open();
    // Ten colours in a fixed order: the two bars, then head and body of each of the three cards.
    // `expected` builds its list in the same order, 2 + 3 × 2, so the arrays can be compared
    // whole.
    const colours = () => [
      styleOf('home-bar-fitur').backgroundColor,
      styleOf('home-bar-tentang').backgroundColor,
      ...['app', 'guide', 'contact'].flatMap((c) => [
        styleOf(`home-about-${c}-head`).backgroundColor,
        styleOf(`home-about-${c}-body`).backgroundColor,
      ]),
    ];
    const expected = (c: string) => [
      HexColor(c),
      HexColor(c),
      ...[0, 1, 2].flatMap(() => [HexColorOpacity(c, 0.7), HexColorOpacity(c, 0.2)]),
    ];
    // Grey is checked while /getaktif is still held back, so the second check proves that its
    // answer recolours what is already drawn.
    expect(colours()).toEqual(expected('#989898'));
    await act(async () => aktif.resolve());
    await settle();
    expect(colours()).toEqual(expected('#E65100'));
  });

  // The body does carry a colour, so it is the refused status that keeps it from being used.
  test('a refused /getaktif keeps the grey', async () => {
    answer({ aktif: { status: 404, body: { status: false, data: { colors: '#E65100' } } } });
    await open();
    expect(styleOf('home-bar-fitur').backgroundColor).toBe(HexColor('#989898'));
  });

  // Each row spoils one list in one way. A single entry with a missing key or a value of the wrong
  // type rejects its whole list, exactly as a refused status, a body that is not JSON or a failed
  // request does.
  test.each<[string, Script, string]>([
    ['banners refused', { promo: { status: 500, body: BANNERS } }, 'home-carousel-spinner'],
    [
      'a banner without a key',
      { promo: { body: [BANNERS[0], { id: '2', image: 'x' }] } },
      'home-carousel-spinner',
    ],
    ['features refused', { fitur: { status: 404, body: FITUR } }, 'home-fitur-spinner'],
    [
      'a feature with a number',
      { fitur: { body: [{ ...FITUR[0], id: 1 }] } },
      'home-fitur-spinner',
    ],
    ['shortcuts not JSON', { shortcut: { body: '<html>' } }, 'home-shortcuts-spinner'],
    [
      'a shortcut without akses',
      { shortcut: { body: [{ ...SHORTCUTS[0], akses: undefined }] } },
      'home-shortcuts-spinner',
    ],
    ['shortcuts without network', { shortcut: { fail: true } }, 'home-shortcuts-spinner'],
  ])('%s: that place shows its spinner', async (_name, script, spinner) => {
    answer(script);
    await open();
    expect(screen.getByTestId(spinner)).toBeTruthy();
    // Exactly one spinner means the other two lists were drawn: a bad list does not take its
    // neighbours with it.
    expect(screen.getAllByTestId(/-spinner$/)).toHaveLength(1);
  });

  test('each redraw asks for the three lists again; their own answers do not', async () => {
    const deskripsi = deferred();
    const aktif = deferred();
    answer({
      deskripsi: { wait: deskripsi.promise, body: { data: DESKRIPSI } },
      aktif: { wait: aktif.promise, body: { data: { colors: '#1565C0' } } },
    });
    await open();
    expect(listCounts()).toEqual([1, 1, 1]);
    // By now all three lists have answered. The counts staying at 1 shows that their answers do
    // not count as a redraw; if they did, each round would start the next without end.
    await settle(1000);
    expect(listCounts()).toEqual([1, 1, 1]);
    await act(async () => deskripsi.resolve());
    await settle();
    expect(listCounts()).toEqual([2, 2, 2]);
    await act(async () => aktif.resolve());
    await settle();
    expect(listCounts()).toEqual([3, 3, 3]);
    // The timer still fires although the content has long been shown, and it redraws too. The
    // rounds are thus opening, description, colour and timer: 1, 2, 3, 4.
    await settle(15_000);
    expect(listCounts()).toEqual([4, 4, 4]);
  });

  test('a feature opens its sheet; the back action closes it', async () => {
    answer();
    await open();
    fireEvent.press(screen.getByTestId('fitur-1'));
    await settle();
    expect(dialogTexts('fitur-detail')).toEqual(['Tukar Poin|Tukarkan dengan hadiah.']);
    expect(
      within(screen.getByTestId('fitur-detail')).getByLabelText('Tukar Poin').props.source,
    ).toMatchObject([{ uri: 'http://x/f2.png' }]);
    // Back is used up by the sheet, so the home content is still there afterwards.
    await back();
    expect(screen.queryByTestId('fitur-detail')).toBeNull();
    expect(screen.getByText('Selamat Datang Di Aplikasi VKO Poin')).toBeTruthy();
  });
});

describe('switching the active merchant account', () => {
  // The requests of the shell that a switch builds. Tests in which the shell is rebuilt call this
  // beside `answer`, which covers the home content alone.
  function answerShell() {
    fakeServer
      .on('POST', `${API}/profile`, {
        body: {
          status: true,
          data: {
            id_zunmember: '42',
            nama: 'Demo Member',
            email: 'd@x.id',
            telp: '0',
            kode: 'ZM0001',
            deviceid: 'DEV-1',
          },
        },
      })
      .on('POST', `${API}/Inbox`, { body: [] });
  }

  test('two accounts of one merchant are named by their membership numbers', async () => {
    // The third row keeps the merchant name BEXO, so only the membership number tells it from the
    // first. It stands at position 2, hence "shortcut-2", and `akses` "t" makes it a button.
    const second = { ...SHORTCUTS[0]!, id: '3', kode: 'BX-3', det: 'f', logo: 'http://x/bk.png' };
    answer({ shortcut: { body: [...SHORTCUTS, { ...second, akses: 't' }] } });
    await open();
    expect(screen.getByLabelText('Logo BEXO BX-1').props.source).toMatchObject([
      { uri: 'http://x/bx.png' },
    ]);
    expect(screen.getByLabelText('Logo BEXO BX-3').props.source).toMatchObject([
      { uri: 'http://x/bk.png' },
    ]);
    expect(screen.getByRole('button', { name: 'Pilih merchant BEXO BX-3' })).toBe(
      screen.getByTestId('shortcut-2'),
    );
    // The first account has its logo label but no button role, because its `akses` is "f".
    expect(screen.queryByRole('button', { name: /BX-1/ })).toBeNull();
  });

  test('a shortcut whose akses is not "t" ignores taps', async () => {
    answer();
    await open();
    fireEvent.press(screen.getByTestId('shortcut-0'));
    await settle();
    expect(fakeServer.to(`${API}/getmemberlink`, 'PUT')).toHaveLength(0);
    expect(screen.getByTestId('shortcut-0').props.accessibilityRole).toBeUndefined();
  });

  // Both statuses rebuild the shell and close with a dialog; the text tells them apart. On 204
  // there is no body to read, so the name SPBU comes from the shortcut that was tapped.
  test.each([
    [204, 'Merchant Aktif : SPBU'],
    [500, 'Merchant Aktif : Gagal'],
  ])('answer %i: a new shell on the catalogue tab, then the dialog %j', async (status, text) => {
    answer();
    answerShell();
    fakeServer.on('PUT', `${API}/getmemberlink`, {
      status,
      body: status === 204 ? undefined : { status: false },
    });
    await open();
    fireEvent.press(screen.getByTestId('shortcut-1'));
    await settle();
    // The same path also receives the link check as a POST, so the log is filtered by method.
    const [put] = fakeServer.to(`${API}/getmemberlink`, 'PUT');
    expect(put?.headers).toMatchObject({
      goapi_regdev: 'DEV-1',
      'content-type': 'application/json; charset=utf-8',
    });
    // The id sent is the shortcut's own "2", not its position, which is 1.
    expect(JSON.parse(put?.body ?? '')).toEqual({ id: '2' });
    // The stack holds the shell alone: it replaces the host route instead of lying on top of it.
    expect(stack()).toEqual(['Utama']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      idZunmember: '42',
      deviceId: 'DEV-1',
      tabIndex: 1,
    });
    expect(dialogTexts('result-dialog')).toEqual([text]);
    expect(screen.getByTestId('icon-success')).toBeTruthy();
    fireEvent.press(screen.getByTestId('result-dialog'));
    await settle();
    expect(screen.queryByTestId('result-dialog')).toBeNull();
  });

  /** Taps the shortcut, does `meanwhile` while the switch waits, then lets it answer 204. */
  async function switchAnsweredAfter(meanwhile: () => void) {
    const put = deferred();
    fakeServer.on('PUT', `${API}/getmemberlink`, { wait: put.promise, status: 204 });
    await open();
    fireEvent.press(screen.getByTestId('shortcut-1'));
    await settle();
    // The settle before this lets the PUT leave, so `meanwhile` falls between the request and its
    // answer.
    act(meanwhile);
    await settle();
    await act(async () => put.resolve());
    await settle();
  }

  test('a switch answered after the tab has gone opens nothing', async () => {
    answer();
    // The shell's requests are not scripted, since a late answer must not build one: Login stays
    // alone on the stack.
    await switchAnsweredAfter(() => resetTo('Login'));
    expect(stack()).toEqual(['Login']);
    expect(screen.queryByTestId('result-dialog')).toBeNull();
  });

  // The new shell takes the place of the route at the bottom, and the screen pushed meanwhile
  // keeps its place on top.
  test('a switch answered under another screen rebuilds the shell beneath it', async () => {
    answer();
    answerShell();
    await switchAnsweredAfter(() => push('Selectid'));
    expect(stack()).toEqual(['Utama', 'Selectid']);
  });

  test('a second tap while the switch runs sends nothing more', async () => {
    const put = deferred();
    answer();
    answerShell();
    fakeServer.on('PUT', `${API}/getmemberlink`, { wait: put.promise, status: 204 });
    await open();
    fireEvent.press(screen.getByTestId('shortcut-1'));
    fireEvent.press(screen.getByTestId('shortcut-1'));
    await settle();
    // Counted while the first PUT is still waiting. After it answers, the single dialog shows that
    // the ignored tap did not disturb the running switch.
    expect(fakeServer.to(`${API}/getmemberlink`, 'PUT')).toHaveLength(1);
    await act(async () => put.resolve());
    await settle();
    expect(dialogTexts('result-dialog')).toEqual(['Merchant Aktif : SPBU']);
  });
});
