/*
 * Opens the Utama shell on one tab against scripted replies and counts the requests behind that
 * tab's lists. A new inbox message then raises the unread count, and the counts are taken again.
 * Equal counts mean that the redraw did not make the tab load its lists a second time.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { DataOrder } from '../helper/helpercart';
import { fakeServer } from '../testing/fakeserver';
import { renderApp } from '../testing/renderapp';
import { settle } from '../testing/kit';

// The shell with its real home tab: what the shell redraws for itself reaches no tab.

const API = '/apimember';
const PROFIL = {
  id_zunmember: '042',
  nama: 'Demo Member',
  email: 'demo@zunbexo.id',
  telp: '081200000001',
  kode: 'ZM0001',
  deviceid: 'DEV-PROFIL',
};
const AKTIF = { member: 'BEXO', colors: '#1565C0', logo: 'http://x/bx.png', kode: 'BX-1' };
const message = (title: string) => ({
  title,
  content: `isi ${title}`,
  datei: '2024-05-01 10:00:00',
  image: 'http://127.0.0.1:8080/api/assets/images/',
  bold: 1,
});

beforeEach(() => {
  // Months count from 0, so this is 1 May 2024, 13:45:12.345 local time, the day of the message's
  // `datei`.
  jest.useFakeTimers({ now: new Date(2024, 4, 1, 13, 45, 12, 345) });
});

afterEach(() => {
  jest.useRealTimers();
});

const BANNER = { id: '1', merchandise: 'VKO', nama: 'Poin', image: 'http://x/promo1.png' };

function answerAll() {
  fakeServer
    .on('POST', `${API}/profile`, { body: { status: true, data: PROFIL } })
    .on('POST', `${API}/getaktif`, { body: { status: true, data: AKTIF } })
    .on('POST', `${API}/Inbox`, { body: [] })
    .on('GET', `${API}/profile`, { body: { status: true } })
    .on('POST', `${API}/getmemberlink`, { body: [] })
    .on('GET', `${API}/Deskripsi`, { body: { status: true, data: {} } })
    .on('GET', `${API}/Promohome`, { body: [BANNER] })
    .on('GET', `${API}/Fitur`, { body: [] })
    .on('POST', `${API}/Shortcutmerchant`, { body: [] })
    .on('POST', `${API}/FilterTransaksi`, { body: [] })
    .on('POST', `${API}/Getjenispro`, { body: { data: [] } })
    .on('POST', `${API}/getpoin`, { body: { data: { poin: '10' } } })
    .on('POST', `${API}/getpromo`, { body: [BANNER] });
}

test.each([
  ['home', 0, 'tab-kontendefault', ['/Promohome', '/Fitur', '/Shortcutmerchant']],
  ['catalogue', 1, 'katalog', ['/getpromo']],
])(
  'a new unread count redraws the bell, not the %s tab: its lists are not asked again',
  async (_name, tab, shown, lists) => {
    answerAll();
    renderApp('Utama', { idZunmember: '42', deviceId: 'DEV-GIVEN', tabIndex: tab });
    await settle();
    expect(screen.getByTestId(shown)).toBeTruthy();
    // Counts stay in the order of `lists`, so one repeated request shows: [1, 2, 1] would not
    // equal [1, 1, 1].
    const asked = () => lists.map((p) => fakeServer.to(API + p).length);
    const before = asked();

    await DataOrder.tambahinbox(message('baru'));
    // The pressed tab is the one already open, so no other tab's first load enters the counts.
    fireEvent.press(screen.getByTestId(`tab-${tab}`));
    await settle();
    // The badge proves that the redraw took place; without it, unchanged counts would say nothing
    // about a redraw.
    expect(screen.getByTestId('bell-badge')).toHaveTextContent('1');
    expect(asked()).toEqual(before);
  },
);
