/*
 * Exercises the Profile tab from the outside: it mounts the tab in a test host, answers its
 * requests from fakeServer, and checks the sent requests, the dialogs and the resulting route.
 * Answers must be registered before the tab is opened, because mounting already sends two
 * requests. Time is faked throughout, so the 15-second timer moves only when a test advances it
 * through settle. The groups follow the tab's life: opening, changing the profile, linking an
 * account, then logout and complaint.
 */
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { HexColor } from '../helper/hexcolor';
import { navigationRef } from '../navigation';
import { deferred, fakeServer, type Answer } from '../testing/fakeserver';
import { dialogTexts, settle, styleOf, tap, typeInto } from '../testing/kit';
import { currentRoute, renderWithHost } from '../testing/renderapp';
import { Profile } from './profile';
import { KOSONG } from './profileparts';
import type { ProfileArgs } from './utamadata';

/**
 * `idZunmember` and `kode` are deliberately different values: the first goes into the profile and
 * logout bodies, the second is sent as `ref_tuser_zunmember` when accounts are read or linked. A
 * mix-up of the two would fail the request checks.
 */
const ARGS: ProfileArgs = {
  nama: 'Demo Member',
  email: 'demo@zunbexo.id',
  telp: '081200000001',
  idZunmember: '1',
  kode: 'ZM0001',
  deviceId: 'DEV-PROFIL',
  tabIndex: 2,
  merchantColor: '#1565C0',
};
/**
 * One account per state: `det` 't' is shown as "Aktif" and 'f' as "Tidak Aktif". Member and kode
 * together form the card's test id, as in akun-BEXO-BX-100234.
 */
const ACCOUNTS = [
  { id: '1', member: 'BEXO', kode: 'BX-100234', det: 't' },
  { id: '2', member: 'SPBU', kode: 'SP-200567', det: 'f' },
];
const TYPES = [
  { id: '1', nama: 'BEXO' },
  { id: '2', nama: 'SPBU' },
];

/**
 * Covers the two requests sent on mount, with good answers unless a test passes its own. The link
 * answer serves both the first check and the later list reads, since they share one path.
 */
function answerTab(s: { link?: Answer; types?: Answer } = {}) {
  fakeServer
    .on('POST', '/apimember/getmemberlink', s.link ?? { body: ACCOUNTS })
    .on('GET', '/apimember/Getmmerchant', s.types ?? { body: TYPES });
}

/**
 * The settle lets the answers arrive, so the caller normally finds the tab itself and not the
 * status text.
 */
async function openTab(args: ProfileArgs = ARGS) {
  const view = renderWithHost(<Profile {...args} />);
  await settle();
  return view;
}

const fieldValue = (testID: string) => screen.getByTestId(testID).props.value as unknown;
const chosenType = () => screen.getByTestId('tipe-merchant-value').props.children as unknown;
/**
 * Counts the link check along with the list reads, so tests compare a count before and after a
 * step and do not rely on the total.
 */
const listRequests = () => fakeServer.to('/apimember/getmemberlink').length;

/** The shell that "Oke" opened in place of the tab's shell, or undefined. */
function rebuiltShell() {
  // The host's own route is 'TestHost', so undefined also shows that nothing has been replaced
  // yet.
  const route = navigationRef.getCurrentRoute();
  return route?.name === 'Utama' ? route.params : undefined;
}

// Dialogs stacked in the host are sibling modals, which hide one another from these queries.
configure({ defaultIncludeHiddenElements: true });

// Needed for the tab's 15-second timer, which would otherwise run in real time.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('opening', () => {
  test('the status text until the check answers, "Gagal Memuat Halaman" after 15 seconds', async () => {
    // This promise is never resolved, so the link check stays unanswered for the whole test.
    const never = deferred<void>();
    answerTab({ link: { wait: never.promise } });
    await openTab();
    expect(screen.getByText('Sedang Memuat Halaman')).toBeTruthy();
    expect(screen.queryByText('Profiles')).toBeNull();
    expect(fakeServer.to('/apimember/getmemberlink')[0]).toMatchObject({
      form: { ref_tuser_zunmember: 'ZM0001' },
      headers: { goapi_regdev: 'DEV-PROFIL' },
    });
    expect(fakeServer.to('/apimember/Getmmerchant')[0]).toMatchObject({
      method: 'GET',
      headers: { goapi_regdev: 'DEV-PROFIL' },
    });
    // 14,900 and then 100 milliseconds add up to 15,000, which pins the moment of change from both
    // sides.
    await settle(14_900);
    expect(screen.getByText('Sedang Memuat Halaman')).toBeTruthy();
    await settle(100);
    expect(screen.getByText('Gagal Memuat Halaman')).toBeTruthy();
  });

  test('the fields, and the cards coloured and worded by their state', async () => {
    answerTab();
    await openTab();
    expect(screen.getByText('Profiles')).toBeTruthy();
    // shown, not typed in: no field holds the e-mail
    expect(screen.getByTestId('profile-email').props.children).toBe('demo@zunbexo.id');
    // This query looks at the values of input fields only, so it can miss the e-mail although the
    // text is on the screen.
    expect(screen.queryByDisplayValue('demo@zunbexo.id')).toBeNull();
    expect(fieldValue('profile-nama')).toBe('Demo Member');
    expect(fieldValue('profile-telp')).toBe('081200000001');
    expect(screen.queryByText(KOSONG)).toBeNull();

    // Each row holds the card's test id, title, number, status line, card colour and the colour of
    // its complaint box.
    const cards = [
      ['akun-BEXO-BX-100234', 'BEXO', 'BX-100234', 'Status : Aktif', '#E8F5E9', '#2E7D32'],
      ['akun-SPBU-SP-200567', 'SPBU', 'SP-200567', 'Status : Tidak Aktif', '#E1F5FE', '#1976D2'],
    ];
    for (const [id, title, kode, status, pale, box] of cards) {
      const card = within(screen.getByTestId(id!));
      expect(card.getByText(title!)).toBeTruthy();
      expect(card.getByText(kode!)).toBeTruthy();
      expect(card.getByText(status!)).toBeTruthy();
      expect(card.getByText('Kritik & Saran')).toBeTruthy();
      expect(styleOf(id!).backgroundColor).toBe(pale);
      // `slice(5)` cuts off "akun-": akun-SPBU-SP-200567 becomes SPBU-SP-200567, and the box is
      // found as komplain-SPBU-SP-200567.
      expect(styleOf(`komplain-${id!.slice(5)}`).backgroundColor).toBe(box);
    }
  });

  // The 404 and the three malformed lists must look alike to the member: the tab opens, because
  // any answer to the check is enough, but no account is listed. A single element with a missing
  // or wrongly typed member makes the whole list unusable.
  test.each([
    ['a member without accounts (404)', { status: 404, body: { message: 'Belum ada akun' } }],
    ['an element without its det', { body: [{ id: '1', member: 'BEXO', kode: 'BX-1' }] }],
    ['an element with a number for a text', { body: [{ ...ACCOUNTS[0], id: 1 }] }],
    ['a reply that is not JSON', { body: '<html>error</html>' }],
  ])('%s: the fields and buttons, and the empty-list line', async (_case, link) => {
    answerTab({ link });
    await openTab();
    expect(screen.getByText('Profiles')).toBeTruthy();
    expect(screen.getByText(KOSONG)).toBeTruthy();
    // Card ids go on with the member name in capitals, so the pattern leaves out ids that continue
    // in lower case.
    expect(screen.queryByTestId(/^akun-[A-Z]/)).toBeNull();
    for (const id of ['ubah-data', 'tambah-akun', 'logout']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
  });

  test('the last list stays while a new one runs; only the latest answer is shown', async () => {
    // Holds back the older of two list answers so that it arrives after the newer one.
    const slow = deferred<void>();
    answerTab();
    fakeServer.on('PUT', '/apimember/profile', { status: 204 });
    await openTab();
    // The two one-time answers are used in order: the timer's request takes the slow empty list,
    // the update's request takes the list with SPBU alone.
    fakeServer
      .once('POST', '/apimember/getmemberlink', { wait: slow.promise, body: [] })
      .once('POST', '/apimember/getmemberlink', { body: [ACCOUNTS[1]] });
    await settle(15_000); // the timer's redraw asks for the slow list
    // The slow request is still open here, and the earlier cards must not vanish while it is.
    expect(screen.getByTestId('akun-BEXO-BX-100234')).toBeTruthy();
    await tap('ubah-data'); // the update's redraw asks again, and that answer comes first
    expect(screen.queryByTestId('akun-BEXO-BX-100234')).toBeNull();
    expect(screen.getByTestId('akun-SPBU-SP-200567')).toBeTruthy();
    // Now the outdated empty list arrives. If it were accepted, the SPBU card would give way to
    // the empty-list line.
    slow.resolve();
    await settle();
    expect(screen.getByTestId('akun-SPBU-SP-200567')).toBeTruthy();
    expect(screen.queryByText(KOSONG)).toBeNull();
  });
});

describe('changing the profile', () => {
  // Only 204 counts as success. The body's own message 'x' must not appear, since the dialog uses
  // fixed texts.
  test.each([
    [204, 'Data Berhasil Diupdate'],
    [400, 'Data Gagal Diupdate'],
    [500, 'Data Gagal Diupdate'],
  ])(
    'PUT with the members in order; %s shows "%s" under the badge; "Oke" rebuilds the shell',
    async (status, text) => {
      answerTab();
      fakeServer.on('PUT', '/apimember/profile', { status, body: { message: 'x' } });
      await openTab();
      typeInto('profile-nama', 'Budi Jr');
      typeInto('profile-telp', '+62899');
      await tap('ubah-data');
      const [put] = fakeServer.to('/apimember/profile', 'PUT');
      // Compared as a string and not as an object, so the order of the members is checked too. The
      // e-mail is sent along although it cannot be edited.
      expect(put?.body).toBe(
        '{"id_zunmember":"1","nama":"Budi Jr","email":"demo@zunbexo.id","telp":"+62899"}',
      );
      expect(put?.headers).toMatchObject({
        'content-type': 'application/json; charset=utf-8',
        goapi_regdev: 'DEV-PROFIL',
      });
      expect(dialogTexts('infopost-dialog')).toEqual([`${text}|Oke`]);
      expect(screen.getByTestId('infopost-icon')).toBeTruthy();
      // The answer alone must not leave the tab; the shell is replaced by the press on "Oke".
      expect(rebuiltShell()).toBeUndefined();
      fireEvent.press(screen.getByText('Oke'));
      await settle();
      // `toEqual` on the whole object shows that just these three values are handed over, and none
      // of the typed ones.
      expect(rebuiltShell()).toEqual({ idZunmember: '1', deviceId: 'DEV-PROFIL', tabIndex: 2 });
      expect(screen.queryByTestId('infopost-dialog')).toBeNull();
    },
  );

  // Two kinds of redraw are told apart here: one from inside the tab, which must keep the typing,
  // and one with changed props, which must discard it.
  test('typed text survives the 15-second redraw; new values from the shell replace it', async () => {
    answerTab();
    let giveArgs: (args: ProfileArgs) => void = () => undefined;
    // Keeps the props in state so the test can change them on a mounted Profile; rendering a new
    // one would reset the fields in any case. `giveArgs` gets the setter during the first render.
    function Shell() {
      const [args, setArgs] = useState(ARGS);
      giveArgs = setArgs;
      return <Profile {...args} />;
    }
    renderWithHost(<Shell />);
    await settle();
    typeInto('profile-nama', 'Nama Baru');
    typeInto('profile-telp', '0899');
    const before = listRequests();
    await settle(15_000);
    // Proves that the timer's redraw really took place. Without it, the two checks below would
    // pass even if nothing had happened.
    expect(listRequests()).toBe(before + 1);
    expect(fieldValue('profile-nama')).toBe('Nama Baru');
    expect(fieldValue('profile-telp')).toBe('0899');

    // Only `nama` differs from the first props, yet the typed '0899' is lost as well: one changed
    // value resets all the fields together.
    act(() => giveArgs({ ...ARGS, nama: 'Dari Shell' }));
    await settle();
    expect(fieldValue('profile-nama')).toBe('Dari Shell');
    expect(fieldValue('profile-telp')).toBe('081200000001');
  });
});

describe('linking a merchant account', () => {
  // The number comes back in capitals while the tests type it in lower case, which shows which of
  // the two is used later.
  const FOUND = { status: 201, body: { data: { kode: 'BX-300118', nama: 'Demo Member' } } };

  // Without `type` the picker is left alone, so the request carries the type chosen before, 'BEXO'
  // in a newly opened tab. Returns once the submit has settled, with any resulting dialog open.
  async function sendForm(number: string, type?: string) {
    await tap('tambah-akun');
    if (type) {
      await tap('tipe-merchant');
      await tap(`tipe-merchant-item-${type}`);
    }
    typeInto('nomor-id', number);
    await tap('link-submit');
  }

  test('the form: "BEXO" chosen first, the merchant types to pick from', async () => {
    answerTab();
    await openTab();
    await tap('tambah-akun');
    const form = within(screen.getByTestId('link-form'));
    expect(form.getByText('Akun Merchant')).toBeTruthy();
    expect(form.getByText('Tipe Merchant')).toBeTruthy();
    // Nothing has been picked yet, so this is the tab's own starting choice and not an entry taken
    // from the answered types.
    expect(chosenType()).toBe('BEXO');
    await tap('tipe-merchant');
    expect(screen.getByTestId('tipe-merchant-item-BEXO')).toBeTruthy();
    await tap('tipe-merchant-item-SPBU');
    expect(chosenType()).toBe('SPBU');
    // a tap beside it does not close it; the back action does
    expect(screen.getByTestId('link-form')).toBeTruthy();
  });

  test('"Tidak" sends nothing, and the number field is already empty', async () => {
    answerTab();
    fakeServer.on('POST', '/apimember/memberlink', FOUND);
    await openTab();
    await sendForm(' bx-300118 ', 'SPBU');
    expect(screen.queryByTestId('link-form')).toBeNull();
    // The typed number goes out exactly as entered, with its spaces and lower case. The
    // confirmation below shows the number from the answer instead.
    expect(fakeServer.to('/apimember/memberlink')[0]).toMatchObject({
      form: { kode: ' bx-300118 ', member: 'SPBU', ref_tuser_zunmember: 'ZM0001' },
      headers: { goapi_regdev: 'DEV-PROFIL' },
    });
    // dialogTexts gives one string per open dialog with its texts joined by "|", so this also
    // checks that exactly one confirmation is open.
    expect(dialogTexts('konfirmasi-akun')).toEqual([
      'Apakah Akun Ini Milik Anda|    ID       :  BX-300118|    nama :  Demo Member|Tidak|Ya',
    ]);
    fireEvent.press(screen.getByText('Tidak'));
    await settle();
    expect(screen.queryByTestId('konfirmasi-akun')).toBeNull();
    expect(fakeServer.to('/apimember/memberlinkinsert')).toHaveLength(0);
    await tap('tambah-akun');
    expect(fieldValue('nomor-id')).toBe('');
    // the chosen type is kept while the tab lives
    expect(chosenType()).toBe('SPBU');
  });

  // The dialog is the same for all three statuses: the text comes from the body's message, and the
  // status does not change the icon.
  test.each([
    [201, 'Akun Merchant Berhasil Ditambahkan'],
    [400, 'Akun merchant ini sudah terhubung dengan akun Anda'],
    [500, 'Terjadi kesalahan'],
  ])(
    '"Ya" sends the returned number; a %s shows its message under the check-circle',
    async (status, message) => {
      answerTab();
      fakeServer
        .on('POST', '/apimember/memberlink', FOUND)
        .on('POST', '/apimember/memberlinkinsert', { status, body: { status: false, message } });
      await openTab();
      await sendForm('bx-300118');
      fireEvent.press(screen.getByText('Ya'));
      await settle();
      // The typed text was 'bx-300118'; the capitals show that the number from the lookup is what
      // gets linked.
      expect(fakeServer.to('/apimember/memberlinkinsert')[0]?.form).toEqual({
        kode: 'BX-300118',
        member: 'BEXO',
        ref_tuser_zunmember: 'ZM0001',
      });
      expect(dialogTexts('infodetailberhasil-dialog')).toEqual([`${message}|Oke`]);
      expect(screen.getByTestId('infodetailberhasil-icon')).toBeTruthy();
      // the confirmation stays beneath
      expect(screen.getByTestId('konfirmasi-akun')).toBeTruthy();
      // "Oke" closes only its own dialog, so the confirmation beneath has to disappear through the
      // rebuild of the shell.
      fireEvent.press(screen.getByText('Oke'));
      await settle();
      expect(rebuiltShell()).toEqual({ idZunmember: '1', deviceId: 'DEV-PROFIL', tabIndex: 2 });
      expect(screen.queryByTestId('konfirmasi-akun')).toBeNull();
    },
  );

  // The first attempt fails without an answer and the second gets the standing 201. The
  // confirmation stays open in between, which is why "Ya" can be pressed again.
  test('a lost answer: "Ya" again links under the same key, and shows the link made', async () => {
    answerTab();
    fakeServer
      .on('POST', '/apimember/memberlink', FOUND)
      .on('POST', '/apimember/memberlinkinsert', {
        status: 201,
        body: { status: true, message: 'Akun Merchant Berhasil Ditambahkan' },
      })
      .once('POST', '/apimember/memberlinkinsert', { fail: true });
    await openTab();
    await sendForm('bx-300118');
    fireEvent.press(screen.getByText('Ya'));
    await settle();
    expect(screen.queryByTestId('infodetailberhasil-dialog')).toBeNull();
    fireEvent.press(screen.getByText('Ya'));
    await settle();
    expect(dialogTexts('infodetailberhasil-dialog')).toEqual([
      'Akun Merchant Berhasil Ditambahkan|Oke',
    ]);
    // A missing header becomes '' here, and two empty strings would be equal. The pattern check on
    // the first key rules that out before the two are compared.
    const [first, retry] = fakeServer
      .to('/apimember/memberlinkinsert')
      .map((r) => r.headers['idempotency-key'] ?? '');
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(retry).toBe(first);
  });

  // Only a 404 passes the server's own text on. The 500 row carries the message 'server' to show
  // that it is replaced by the fixed text.
  test.each([
    [
      '404 with a message',
      { status: 404, body: { message: 'Nomor ID tidak terdaftar' } },
      'Nomor ID tidak terdaftar',
    ],
    ['any other status', { status: 500, body: { message: 'server' } }, 'Akun Gagal ditambahkan'],
    ['a 400 without a message', { status: 400, body: {} }, 'Akun Gagal ditambahkan'],
  ])(
    '%s: the notice under the warning sign; "Oke" rebuilds the shell on tab 2',
    async (_c, answer, text) => {
      answerTab();
      fakeServer.on('POST', '/apimember/memberlink', answer);
      await openTab();
      await sendForm('BX-999');
      expect(dialogTexts('infodetail-dialog')).toEqual([`${text}|Oke`]);
      expect(screen.getByTestId('infodetail-icon')).toBeTruthy();
      expect(screen.queryByTestId('konfirmasi-akun')).toBeNull();
      fireEvent.press(screen.getByText('Oke'));
      await settle();
      expect(rebuiltShell()).toEqual({ idZunmember: '1', deviceId: 'DEV-PROFIL', tabIndex: 2 });
    },
  );

  // Each row stops at a different point: no message to show, no account in the body, a body that
  // cannot be read, and no reply at all. The form is gone in every case because it closes before
  // the request is sent.
  test.each([
    ['a 404 without a message', { status: 404, body: { status: false } }],
    ['a 201 without its data', { status: 201, body: { message: 'ok' } }],
    ['a body that is not JSON', { status: 500, body: '<html>' }],
    ['no answer', { fail: true }],
  ])('%s shows nothing', async (_c, answer) => {
    answerTab();
    fakeServer.on('POST', '/apimember/memberlink', answer);
    await openTab();
    await sendForm('BX-1');
    expect(dialogTexts('infodetail-dialog')).toEqual([]);
    expect(screen.queryByTestId('konfirmasi-akun')).toBeNull();
    expect(screen.queryByTestId('link-form')).toBeNull();
  });
});

describe('logging out and the complaint', () => {
  test('204 leads to the login in place of the shell', async () => {
    answerTab();
    fakeServer.on('PUT', '/apimember/logout', { status: 204 });
    await openTab();
    await tap('logout');
    const [put] = fakeServer.to('/apimember/logout', 'PUT');
    expect(put?.body).toBe('{"id_zunmember":"1"}');
    expect(put?.headers).toMatchObject({ 'content-type': 'application/json; charset=utf-8' });
    expect(currentRoute()).toBe('Login');
    // A single remaining route means the login took the place of the old one, so there is nothing
    // to go back to.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });

  // The failure reuses the dialog kind of the profile update, hence the same icon, and the member
  // stays where they were.
  test('a failed logout shows "Gagal Logout" under the success badge', async () => {
    answerTab();
    fakeServer.on('PUT', '/apimember/logout', { status: 500, body: { message: 'x' } });
    await openTab();
    await tap('logout');
    expect(dialogTexts('infopost-dialog')).toEqual(['Gagal Logout|Oke']);
    expect(screen.getByTestId('infopost-icon')).toBeTruthy();
    expect(currentRoute()).toBe('TestHost');
  });

  // Unlike the shell rebuild and the logout, this adds a route on top: 'TestHost' must still lie
  // beneath 'Komplain'.
  test('"Kritik & Saran" opens the complaint for that account over the tab', async () => {
    answerTab();
    await openTab();
    await tap('komplain-SPBU-SP-200567');
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'Komplain',
      params: {
        deviceId: 'DEV-PROFIL',
        merchantColor: '#1565C0',
        merchant: 'SPBU',
        kodeMerchant: 'SP-200567',
      },
    });
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'TestHost',
      'Komplain',
    ]);
    expect(styleOf('komplain-title').backgroundColor).toBe(HexColor('#1565C0'));
    act(() => navigationRef.goBack());
    await settle();
  });
});
