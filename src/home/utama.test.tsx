/*
 * Renders the `Utama` route against a scripted server and checks what the member sees, which
 * requests go out and which screen ends up on the stack. A test usually queues answers with
 * `answerShell`, renders with `PARAMS`, lets pending work settle, then reads the header, the tab
 * probes or the recorded requests. The script has to be in place before rendering, because the
 * shell asks for the profile as soon as it mounts. Stored messages and the stored sync time
 * likewise have to be written before the render or tap that reads them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DataOrder } from '../helper/helpercart';
import { HexColor } from '../helper/hexcolor';
import { defaultLogoAddress, demoDeviceId } from '../helper/settings';
import { navigationRef, resetTo } from '../navigation';
import { dispatchBack } from '../helper/backaction';
import { closeApplication } from '../platform/exitapp';
import { fakeDevice } from '../testing/fakedevice';
import { deferred, fakeServer, type Answer } from '../testing/fakeserver';
import { currentRoute, renderApp } from '../testing/renderapp';
import { settle, stack, styleOf } from '../testing/kit';

// Jest hoists this above the imports, so the `closeApplication` imported here and the one the
// shell calls are the same mock. Leaving the app thus becomes a call that can be counted.
jest.mock('../platform/exitapp', () => ({ closeApplication: jest.fn() }));

// The tabs stand in as probes that show what the shell gave them; their own tests cover them.
function mockProbe(name: string) {
  return function TabProbe(props: object) {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    // JSON drops functions and undefined properties, so a probe shows only what JSON can carry.
    // The text has to stay the single child, since `tabProps` parses it back.
    return <Text testID={`probe-${name}`}>{JSON.stringify(props)}</Text>;
  };
}
// The helper's name has to begin with `mock`: babel-jest refuses other outside names in a hoisted
// factory. Being a function declaration, it is ready even though this call is moved above it.
jest.mock('./kontendefault', () => ({ Kontendefault: mockProbe('kontendefault') }));
jest.mock('./transaksi', () => ({ Transaksi: mockProbe('transaksi') }));
jest.mock('./profile', () => ({ Profile: mockProbe('profile') }));

/** What the shown tab was given, or undefined when that tab is not shown. */
function tabProps(name: 'kontendefault' | 'transaksi' | 'profile'): unknown {
  // The `queryBy` form gives null instead of throwing, which lets a test assert that a tab has
  // gone.
  const shown = screen.queryByTestId(`probe-${name}`);
  return shown ? JSON.parse(shown.props.children as string) : undefined;
}

const PARAMS = { idZunmember: '42', deviceId: 'DEV-GIVEN', tabIndex: 0 };
// The profile's own identifiers differ from those given, so the tabs show which they got.
const PROFIL = {
  id_zunmember: '042',
  nama: 'Demo Member',
  email: 'demo@zunbexo.id',
  telp: '081200000001',
  kode: 'ZM0001',
  deviceid: 'DEV-PROFIL',
};
/**
 * `aktifFromJson` needs all four texts. One value of another type makes the whole reply unusable,
 * as the row with `colors: null` below shows.
 */
const AKTIF = {
  member: 'BEXO',
  colors: '#1565C0',
  logo: 'http://127.0.0.1:8080/api/assets/images/Logo_bexo.png',
  kode: 'BX-100234',
};
/**
 * Passed through `HexColor` as the shell does with its colour, so both sides of a comparison have
 * the same form.
 */
const GREY = HexColor('#989898');

type Script = { profile?: Answer; aktif?: Answer; inbox?: Answer; check?: Answer };

/**
 * `/apimember/profile` is scripted twice: POST is the read at start, GET the check after a tap.
 * Tests looking for one of them have to name the method in `fakeServer.to`. A key left out of the
 * script gets a successful answer.
 */
function answerShell(s: Script = {}) {
  fakeServer
    .on('POST', '/apimember/profile', s.profile ?? { body: { status: true, data: PROFIL } })
    .on('POST', '/apimember/getaktif', s.aktif ?? { body: { status: true, data: AKTIF } })
    .on('POST', '/apimember/Inbox', s.inbox ?? { body: [] })
    .on('GET', '/apimember/profile', s.check ?? { body: { status: true } });
}

/**
 * `bold` 1 makes a message count as unread, 0 as read.
 */
const message = (title: string, bold = 1) => ({
  title,
  content: `isi ${title}`,
  datei: '2024-05-01 10:00:00',
  image: 'http://127.0.0.1:8080/api/assets/images/',
  bold,
});

/**
 * The press alone does not switch the tab: the handler first awaits the stored sync time. Settling
 * lets that read, the requests and the redraw finish.
 */
async function tapTab(i: number) {
  fireEvent.press(screen.getByTestId(`tab-${i}`));
  await settle();
}

/** Name, merchant line and colour of the header. */
function header() {
  return {
    nama: screen.getByTestId('utama-nama').props.children as unknown,
    merchant: screen.getByTestId('utama-merchant').props.children as unknown,
    color: styleOf('utama-header').backgroundColor,
  };
}

beforeEach(() => {
  // Months count from zero, so this is 1 May 2024, 13:45:12.345 local time.
  jest.useFakeTimers({ now: new Date(2024, 4, 1, 13, 45, 12, 345) });
  // The mock lives as long as the module; without clearing, calls from an earlier test would spoil
  // the exact count in the exit test.
  jest.mocked(closeApplication).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('tabs built from the profile and the active account', () => {
  // The 404 is a usable answer: `getmerchant` turns any status but 200 into 'none', and the tabs
  // are still built. `buildtabs` then gives the catalogue empty texts but the profile the shell's
  // current colour, hence '' beside '#989898'.
  test.each([
    [
      'active account',
      { body: { status: true, data: AKTIF } },
      { merchant: 'BEXO', merchantColor: '#1565C0', profileColor: '#1565C0' },
      {
        merchant: 'Merchant Aktif : BEXO',
        color: HexColor('#1565C0'),
        logo: AKTIF.logo,
        // a second account of the same merchant shows the same words: the number tells it apart
        logoName: 'Logo merchant BEXO BX-100234',
      },
    ],
    [
      'no active account (404)',
      { status: 404, body: { status: false, message: 'Belum ada merchant aktif' } },
      { merchant: '', merchantColor: '', profileColor: '#989898' },
      {
        merchant: 'Merchant Aktif : ---',
        color: GREY,
        logo: defaultLogoAddress,
        logoName: 'Logo merchant',
      },
    ],
  ])('%s', async (_name, aktif, tab, head) => {
    answerShell({ aktif });
    renderApp('Utama', PARAMS);
    await settle();
    expect(fakeServer.to('/apimember/profile', 'POST')[0]).toMatchObject({
      form: { id_zunmember: '42' },
      headers: { goapi_regdev: 'DEV-GIVEN' },
    });
    // `ZM0001` comes from the profile reply, so this request can only follow that one. The header
    // keeps the device identifier from the route, not the profile's `DEV-PROFIL`.
    expect(fakeServer.to('/apimember/getaktif')[0]).toMatchObject({
      form: { ref_tuser_zunmember: 'ZM0001' },
      headers: { goapi_regdev: 'DEV-GIVEN' },
    });
    expect(header()).toEqual({ nama: 'Demo Member', merchant: head.merchant, color: head.color });
    expect(styleOf('utama-bar').backgroundColor).toBe(head.color);
    expect(screen.getByLabelText(head.logoName).props.source).toMatchObject([{ uri: head.logo }]);

    expect(tabProps('kontendefault')).toEqual({
      deviceId: 'DEV-PROFIL',
      kode: 'ZM0001',
      idZunmember: '042',
      nama: 'Demo Member',
    });
    await tapTab(1);
    expect(tabProps('kontendefault')).toBeUndefined();
    expect(tabProps('transaksi')).toEqual({
      kode: 'ZM0001',
      deviceId: 'DEV-PROFIL',
      merchant: tab.merchant,
      merchantColor: tab.merchantColor,
      idZunmember: '042',
    });
    await tapTab(2);
    expect(tabProps('transaksi')).toBeUndefined();
    // `tabIndex` 2 is the constant `PROFILE_TAB`, not the route's value, which is 0 here.
    expect(tabProps('profile')).toEqual({
      nama: 'Demo Member',
      email: 'demo@zunbexo.id',
      telp: '081200000001',
      idZunmember: '042',
      kode: 'ZM0001',
      deviceId: 'DEV-PROFIL',
      tabIndex: 2,
      merchantColor: tab.profileColor,
    });
    expect(screen.getByTestId('tab-2')).toBeSelected();
  });

  // Unlike the 404 above, these replies leave the tabs unbuilt. A failed profile stops the start
  // before the name is set, so 'Unknown' stays; a failed account comes after it, so the name is
  // already shown. `kode: 7` rejects the whole profile, not just that value.
  test.each<[string, Script, string]>([
    ['profile: no network', { profile: { fail: true } }, 'Unknown'],
    ['profile: not JSON', { profile: { body: '<html>502</html>' } }, 'Unknown'],
    [
      'profile: a value that is not a text',
      { profile: { body: { data: { ...PROFIL, kode: 7 } } } },
      'Unknown',
    ],
    ['account: no network', { aktif: { fail: true } }, 'Demo Member'],
    ['account: 200 not JSON', { aktif: { body: '<html>oops</html>' } }, 'Demo Member'],
    [
      'account: 200 without colour',
      { aktif: { body: { data: { ...AKTIF, colors: null } } } },
      'Demo Member',
    ],
  ])('%s: placeholders, "---" and grey; taps still sync and check', async (_name, script, nama) => {
    answerShell(script);
    renderApp('Utama', PARAMS);
    await settle();
    expect(screen.getByText('Sedang Memuat Halaman')).toBeTruthy();
    expect(header()).toEqual({ nama, merchant: 'Merchant Aktif : ---', color: GREY });
    // Without a profile there is no `kode` to ask with, so the account is never requested.
    expect(fakeServer.to('/apimember/getaktif')).toHaveLength(nama === 'Unknown' ? 0 : 1);

    await tapTab(2);
    expect(screen.getByText('Sedang Memuat Halaman')).toBeTruthy();
    // The selection moves even though there is no tab content to draw yet.
    expect(screen.getByTestId('tab-2')).toBeSelected();
    expect(fakeServer.to('/apimember/Inbox')).toHaveLength(1);
    expect(fakeServer.to('/apimember/profile', 'GET')).toHaveLength(1);
  });
});

// No answers are scripted, as the names are constants of the tab bar and do not depend on a reply.
test('each tab is named in words a reader says in Indonesian, its label first', async () => {
  renderApp('Utama', PARAMS);
  await settle();
  const names = [0, 1, 2].map(
    (i) => screen.getByTestId(`tab-${i}`).props.accessibilityLabel as unknown,
  );
  expect(names).toEqual(['Home, beranda', 'Transaksi', 'Profil']);
});

describe('unread badge', () => {
  test.each([
    [0, null],
    [3, '3'],
  ])('%i unread messages', async (unread, shown) => {
    for (let i = 0; i < unread; i++) await DataOrder.tambahinbox(message(`baru ${i}`));
    // One read message is stored in both rows: with 3 unread there are 4 messages, and the badge
    // still has to say 3.
    await DataOrder.tambahinbox(message('sudah dibaca', 0));
    answerShell();
    renderApp('Utama', PARAMS);
    await settle();
    if (shown === null) expect(screen.queryByTestId('bell-badge')).toBeNull();
    else expect(screen.getByTestId('bell-badge')).toHaveTextContent(shown);
  });
});

describe('a tab tap', () => {
  test('on the tab already shown still runs the sync, the count and the check', async () => {
    // Seeds the stored sync time; the same text has to come back as `tanggal` in the request
    // below.
    await DataOrder.getdate('2024-04-30 08:00:00.000');
    await DataOrder.tambahinbox(message('satu'));
    answerShell({ inbox: { body: [message('dari sync')] } });
    renderApp('Utama', PARAMS);
    await settle();
    expect(screen.getByTestId('bell-badge')).toHaveTextContent('1');
    // Written straight to the store, so the badge stays at 1 until the next tap counts again.
    await DataOrder.tambahinbox(message('dua'));

    await tapTab(0);
    expect(fakeServer.to('/apimember/Inbox')[0]).toMatchObject({
      form: { tanggal: '2024-04-30 08:00:00.000' },
      headers: { goapi_regdev: 'DEV-GIVEN' },
    });
    // Two identifiers travel here: the device's own serial in the query, the route's `deviceId` in
    // the header.
    expect(fakeServer.to('/apimember/profile', 'GET')[0]).toMatchObject({
      query: { id_zunmember: '42', deviceid: 'SERIAL-TEST-01' },
      headers: { goapi_regdev: 'DEV-GIVEN' },
    });
    // counted before this sync's message is stored
    expect(screen.getByTestId('bell-badge')).toHaveTextContent('2');
    expect(tabProps('kontendefault')).toBeDefined();

    // The first tap counted 'satu' and 'dua', which made 2, and its sync then stored 'dari sync'.
    // This tap counts all three.
    await tapTab(0);
    expect(screen.getByTestId('bell-badge')).toHaveTextContent('3');
    expect(fakeServer.to('/apimember/Inbox')).toHaveLength(2);
  });

  // Only the status 400 leads to the login, whatever the body holds; a failed request does not.
  // `['Login']` alone on the stack shows that the shell was replaced, not covered.
  test.each<[string, Answer, string[]]>([
    ['400', { status: 400, body: { status: false, message: 'x' } }, ['Login']],
    ['400 with a body that is not JSON', { status: 400, body: 'Bad Request' }, ['Login']],
    ['200', { body: { status: true } }, ['Utama']],
    ['403', { status: 403, body: { status: false } }, ['Utama']],
    ['no network', { fail: true }, ['Utama']],
  ])('check answers %s', async (_name, check, routes) => {
    answerShell({ check });
    renderApp('Utama', PARAMS);
    await settle();
    await tapTab(1);
    expect(stack()).toEqual(routes);
  });

  test('demo account: the own serial in the address, the demo identifier in the header', async () => {
    // Set before rendering, because the shell takes the serial from a hook. The characters are
    // ones that would break an unescaped query: a bare `&` would start a new parameter and a bare
    // `+` could be read as a space.
    fakeDevice.id = 'HP SERIAL/01+&=';
    answerShell();
    renderApp('Utama', { ...PARAMS, deviceId: demoDeviceId });
    await settle();
    await tapTab(1);
    const [check] = fakeServer.to('/apimember/profile', 'GET');
    expect(check!.query).toEqual({ id_zunmember: '42', deviceid: 'HP SERIAL/01+&=' });
    // The raw address shows the escaping itself: space as %20, `/` as %2F, `+` as %2B, `&` as %26
    // and `=` as %3D.
    expect(check!.url).toContain('deviceid=HP%20SERIAL%2F01%2B%26%3D');
    expect(check!.headers.goapi_regdev).toBe(demoDeviceId);
    expect(fakeServer.to('/apimember/profile', 'POST')[0]!.headers.goapi_regdev).toBe(demoDeviceId);
  });
});

describe('back action', () => {
  test('from the profile tab: home tab first, then the exit dialog', async () => {
    answerShell();
    renderApp('Utama', { ...PARAMS, tabIndex: 2 });
    await settle();
    expect(tabProps('profile')).toBeDefined();

    await act(async () => dispatchBack());
    await settle();
    expect(tabProps('kontendefault')).toBeDefined();
    expect(screen.queryByText('Peringatan')).toBeNull();
    // no sync and no check on the way back
    expect(fakeServer.to('/apimember/Inbox')).toHaveLength(0);
    expect(fakeServer.to('/apimember/profile', 'GET')).toHaveLength(0);

    // The first back action set the asked tab to 0, so this one passes the home step and opens the
    // dialog.
    await act(async () => dispatchBack());
    expect(screen.getByText('Peringatan')).toBeTruthy();
    expect(screen.getByText('Apakah anda yakin untuk Keluar ?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(screen.queryByText('Peringatan')).toBeNull();
    expect(closeApplication).not.toHaveBeenCalled();

    // Cancel changed nothing but the dialog, so another back action asks again.
    await act(async () => dispatchBack());
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    expect(closeApplication).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Peringatan')).toBeNull();
    // The mocked exit does nothing, so the shell is still there to be looked at once the dialog
    // has closed.
    expect(currentRoute()).toBe('Utama');
  });
});

describe('back action right after a tap', () => {
  // The tap shows its tab only once the sync time is read; the back action must act on the
  // tab the member asked for, and a tap still under way must not bring its tab back after it.
  test.each<[string, number[], number, string]>([
    ['"Transaksi", then home: asks to leave', [1], 0, 'leave'],
    ['"Transaksi": back to home, where it stays', [], 1, 'home'],
    ['profile, then "Transaksi": back to home, where it stays', [2], 1, 'home'],
  ])('%s', async (_name, before, last, expected) => {
    answerShell();
    renderApp('Utama', PARAMS);
    await settle();
    // These taps run to their end, so their tab is really shown before the last one starts.
    for (const t of before) await tapTab(t);
    // Deliberately not settled: the handler has already noted the tab asked for but still waits
    // for the sync time. In the first row that is 0 while "Transaksi" is still drawn, so back asks
    // to leave. In the others it is 1, so back goes home and its newer `ask('tab')` keeps the
    // waiting tap from selecting its tab.
    fireEvent.press(screen.getByTestId(`tab-${last}`));
    await act(async () => dispatchBack());
    await settle();
    if (expected === 'leave') {
      expect(screen.getByText('Apakah anda yakin untuk Keluar ?')).toBeTruthy();
    } else {
      expect(screen.queryByText('Peringatan')).toBeNull();
      expect(tabProps('kontendefault')).toBeDefined();
      expect(screen.getByTestId('tab-0')).toBeSelected();
    }
  });
});

describe('bell', () => {
  // What decides is whether the answer can be read as JSON, not its status: a 500 with a JSON body
  // opens the inbox, a 500 with an HTML page does not.
  test.each<[string, Answer, boolean]>([
    ['a list of messages', { body: [message('Promo Galon')] }, true],
    ['a JSON refusal', { status: 500, body: { status: false } }, true],
    ['200 with an object where the list belongs', { body: { data: [] } }, true],
    ['something that is not JSON', { body: '<html>Bad Gateway</html>' }, false],
    ['a 500 page that is not JSON', { status: 500, body: '<html>Server Error</html>' }, false],
    ['no network', { fail: true }, false],
  ])('/Inbox answers %s', async (_name, inbox, opens) => {
    await DataOrder.getdate('2024-04-30 08:00:00.000');
    answerShell({ inbox });
    renderApp('Utama', { ...PARAMS, tabIndex: 1 });
    await settle();
    fireEvent.press(screen.getByTestId('bell'));
    await settle();
    expect(fakeServer.to('/apimember/Inbox')[0]!.form).toEqual({
      tanggal: '2024-04-30 08:00:00.000',
    });
    expect(currentRoute()).toBe(opens ? 'Notifikasi' : 'Utama');
    if (!opens) return;
    // The identifiers are those of the route, the merchant values those of the active account, and
    // `tabIndex` is the tab selected when the bell was pressed.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      deviceId: 'DEV-GIVEN',
      merchantColor: '#1565C0',
      kodeMerchant: 'BX-100234',
      merchant: 'BEXO',
      idZunmember: '42',
      tabIndex: 1,
    });
    // The inbox is pushed, so the shell stays beneath it.
    expect(stack()).toEqual(['Utama', 'Notifikasi']);
  });

  test('the inbox opens only after the sync was answered, with the new messages', async () => {
    // Holds the reply back until `resolve`, so the moment between request and answer can be
    // observed.
    const reply = deferred();
    answerShell({ inbox: { body: [message('Promo Galon')], wait: reply.promise } });
    renderApp('Utama', PARAMS);
    await settle();
    fireEvent.press(screen.getByTestId('bell'));
    await settle();
    expect(currentRoute()).toBe('Utama');
    reply.resolve();
    await settle();
    expect(currentRoute()).toBe('Notifikasi');
    expect(screen.getByText('Promo Galon')).toBeTruthy();
  });
});

describe('answers after the shell is gone', () => {
  test('a late profile reads no account', async () => {
    const reply = deferred();
    answerShell({ profile: { body: { status: true, data: PROFIL }, wait: reply.promise } });
    renderApp('Utama', PARAMS);
    await settle();
    // Resetting the stack removes the shell while its profile request is still open. The late
    // reply then finds `answers.shown()` false and stops before asking for the account.
    act(() =>
      resetTo('Notifikasi', {
        ...PARAMS,
        merchantColor: '#989898',
        kodeMerchant: '---',
        merchant: '---',
      }),
    );
    reply.resolve();
    await settle();
    expect(fakeServer.to('/apimember/getaktif')).toHaveLength(0);
  });

  test('a late 400 of the check opens no login', async () => {
    const reply = deferred();
    answerShell({ check: { status: 400, body: { status: false }, wait: reply.promise } });
    renderApp('Utama', PARAMS);
    await settle();
    // The tap sends the check whose reply is held; the handler does not wait for it, so the tap
    // settles normally.
    await tapTab(1);
    act(() =>
      resetTo('Notifikasi', {
        ...PARAMS,
        merchantColor: '#989898',
        kodeMerchant: '---',
        merchant: '---',
      }),
    );
    reply.resolve();
    await settle();
    // Without the `shown()` test in `cekuser`, the late 400 would replace this screen, which is no
    // longer the shell's, with the login.
    expect(currentRoute()).toBe('Notifikasi');
  });
});
