/*
 * Runs the inbox screen inside the whole app on fake timers. Each test stores its messages first,
 * renders the Notifikasi route, and lets time pass with settle before it looks. Results are read
 * from the screen, from the navigation stack and from the message store, because opening or
 * deleting a message changes more than one of them. The card testIDs rely on message ids that
 * start at 1 in each test and follow the order of adding.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { DataOrder } from '../helper/helpercart';
import { HexColor } from '../helper/hexcolor';
import { webImageBase } from '../helper/settings';
import { navigationRef } from '../navigation';
import { dispatchBack } from '../helper/backaction';
import { renderApp } from '../testing/renderapp';

/**
 * Reopening the inbox must hand on this whole set, while leaving it passes on only the member,
 * device and tab.
 */
const PARAMS = {
  deviceId: 'DEV-GIVEN',
  merchantColor: '#1565C0',
  kodeMerchant: 'BX-100234',
  merchant: 'BEXO',
  idZunmember: '42',
  tabIndex: 1,
};

/**
 * Stores one message, with bold 1 for unread and 0 for read. Without a picture name the image is
 * the bare base address, which the screen must treat as no picture.
 */
function add(title: string, bold: number, picture?: string) {
  return DataOrder.tambahinbox({
    title,
    content: `isi ${title}`,
    datei: '2024-05-01 10:00:00',
    image: webImageBase + (picture ?? ''),
    bold,
  });
}

async function settle() {
  // Moves the fake clock 50 ms inside act, so pending promises and the renders they cause are
  // finished before the next check. Needed after each render, press or back action.
  await act(() => jest.advanceTimersByTimeAsync(50));
}

// The query results are untyped here, so the style is read through a narrow view of them.
function styleOf(element: unknown) {
  // Flattening merges a style array into one object, so a check does not depend on how the styles
  // were combined.
  const { style } = (element as { props: { style?: unknown } }).props;
  return StyleSheet.flatten(style as never) as Record<string, unknown>;
}

function stack() {
  // Route names from the bottom of the stack to the top; undefined while the navigator has no
  // state.
  return navigationRef.getRootState()?.routes.map((r) => r.name);
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('newest first; unread black and bold, read grey; a picture only for a real address', async () => {
  await add('Promo Galon', 1, 'promo_galon.png');
  await add('Jadwal Libur', 0);
  await add('Info Bayar', 1);
  renderApp('Notifikasi', PARAMS);
  await settle();
  // The anchored pattern matches only the cards, not inbox-picture-1 or inbox-titlebar. Added
  // first, "Promo Galon" has id 1 and so comes last.
  expect(screen.getAllByTestId(/^inbox-\d+$/).map((c) => c.props.testID as string)).toEqual([
    'inbox-3',
    'inbox-2',
    'inbox-1',
  ]);
  expect(styleOf(screen.getByText('Info Bayar'))).toMatchObject({
    color: '#000000',
    fontWeight: 'bold',
    fontSize: 20,
  });
  expect(styleOf(screen.getByText('isi Info Bayar'))).toMatchObject({
    color: '#000000',
    fontWeight: 'bold',
    fontSize: 15,
  });
  const read = styleOf(screen.getByText('Jadwal Libur'));
  expect(read).toMatchObject({ color: '#989898', fontSize: 20 });
  // A read title has no weight set at all, rather than a lighter one.
  expect(read.fontWeight).toBeUndefined();
  expect(styleOf(screen.getByText('isi Jadwal Libur'))).toMatchObject({ color: '#989898' });
  expect(screen.getByTestId('inbox-picture-1').props.source).toMatchObject([
    { uri: `${webImageBase}promo_galon.png` },
  ]);
  // Messages 2 and 3 were stored with the bare base address, one read and one unread, so the
  // missing picture does not depend on that state.
  expect(screen.queryByTestId('inbox-picture-2')).toBeNull();
  expect(screen.queryByTestId('inbox-picture-3')).toBeNull();
  expect(screen.queryByText('Inbox Kosong')).toBeNull();
  // The expected value goes through the same converter as the parameter, so the test does not fix
  // the converter's output format.
  expect(styleOf(screen.getByTestId('inbox-titlebar')).backgroundColor).toBe(HexColor('#1565C0'));
  expect(within(screen.getByTestId('inbox-titlebar')).getByText('Inbox')).toBeTruthy();
  expect(styleOf(screen.getByTestId('notifikasi')).backgroundColor).toBe(HexColor('#EDEDED'));
});

test('an empty inbox shows only "Inbox Kosong"', async () => {
  renderApp('Notifikasi', PARAMS);
  await settle();
  expect(styleOf(screen.getByText('Inbox Kosong'))).toMatchObject({
    color: '#989898',
    fontWeight: 'bold',
    fontSize: 17,
  });
  expect(screen.queryAllByTestId(/^inbox-\d+$/)).toHaveLength(0);
});

test('a tap marks the message read, reopens the inbox and raises its detail', async () => {
  await add('Promo Galon', 1, 'promo_galon.png');
  await add('Info Bayar', 1);
  renderApp('Notifikasi', PARAMS);
  await settle();
  // The reopened inbox has the same route name and parameters, so only the key can show that it is
  // a new screen.
  const before = navigationRef.getCurrentRoute()?.key;

  fireEvent.press(screen.getByText('Promo Galon'));
  await settle();
  // The search is limited to the sheet because the inbox behind it shows the same title and
  // content.
  const detail = within(screen.getByTestId('inbox-detail'));
  expect(styleOf(detail.getByText('Promo Galon'))).toMatchObject({
    fontWeight: 'bold',
    fontSize: 30,
  });
  expect(detail.getByText('Promo Galon').props.numberOfLines).toBe(2);
  expect(detail.getByText('isi Promo Galon')).toBeTruthy();
  expect(detail.getByTestId('inbox-detail-picture').props.source).toMatchObject([
    { uri: `${webImageBase}promo_galon.png` },
  ]);
  // Picture and divider exclude each other; the test with the bare address covers the other half.
  expect(detail.queryByTestId('inbox-detail-divider')).toBeNull();
  expect(styleOf(detail.getByText('Hapus'))).toMatchObject({
    color: '#FFFFFF',
    fontWeight: 'bold',
    fontSize: 24,
  });
  // the size the screen gives, grown by large text rather than cutting it
  expect(styleOf(detail.getByRole('button'))).toMatchObject({ minWidth: 120, minHeight: 40 });

  // a fresh inbox in place of the old one, showing the message as read
  expect(stack()).toEqual(['Notifikasi']);
  expect(navigationRef.getCurrentRoute()?.key).not.toBe(before);
  expect(navigationRef.getCurrentRoute()?.params).toEqual(PARAMS);
  // Read from the store rather than the screen: the tapped message has turned to 0, the other is
  // untouched, and the order is unchanged.
  expect((await DataOrder.getinbox()).map((r) => [r.title, r.bold])).toEqual([
    ['Info Bayar', 1],
    ['Promo Galon', 0],
  ]);
  // The first back action closes only the sheet; the stack check below shows that the inbox itself
  // stays open.
  await act(async () => dispatchBack());
  await settle();
  expect(screen.queryByTestId('inbox-detail')).toBeNull();
  expect(styleOf(screen.getByText('Promo Galon')).color).toBe('#989898');
  expect(styleOf(screen.getByText('Info Bayar')).color).toBe('#000000');
  expect(stack()).toEqual(['Notifikasi']);
});

test('a message with the bare base address: no picture in the card, a divider in the sheet', async () => {
  await add('Jadwal Libur', 1);
  renderApp('Notifikasi', PARAMS);
  await settle();
  expect(screen.queryByTestId('inbox-picture-1')).toBeNull();
  fireEvent.press(screen.getByText('Jadwal Libur'));
  await settle();
  const detail = within(screen.getByTestId('inbox-detail'));
  expect(detail.queryByTestId('inbox-detail-picture')).toBeNull();
  expect(styleOf(detail.getByTestId('inbox-detail-divider'))).toMatchObject({ height: 2 });
});

test('deleting the only message shows "Inbox Kosong"', async () => {
  await add('Promo Galon', 1, 'promo_galon.png');
  renderApp('Notifikasi', PARAMS);
  await settle();
  fireEvent.press(screen.getByText('Promo Galon'));
  await settle();
  fireEvent.press(screen.getByText('Hapus'));
  await settle();
  expect(screen.queryByTestId('inbox-detail')).toBeNull();
  expect(screen.getByText('Inbox Kosong')).toBeTruthy();
  // The message must be gone from the store as well, not merely hidden on the screen.
  expect(await DataOrder.getinbox()).toEqual([]);
  expect(stack()).toEqual(['Notifikasi']);
  expect(navigationRef.getCurrentRoute()?.params).toEqual(PARAMS);
});

// Both ways out are functions, so the arrow is looked up only after the screen has been rendered.
test.each([
  ['the back action', () => dispatchBack()],
  ['the arrow of the title bar', () => fireEvent.press(screen.getByLabelText('Kembali'))],
])('%s opens a fresh shell on the given tab and clears the history', async (_name, leave) => {
  // Tab 2 differs from the shared value of 1, which proves that the given tab is passed on and not
  // a fixed one.
  renderApp('Notifikasi', { ...PARAMS, tabIndex: 2 });
  await settle();
  await act(async () => leave());
  await settle();
  // With Utama alone on the stack there is no inbox to go back to. The parameters are compared as
  // a whole, so a merchant field carried along would fail the test.
  expect(stack()).toEqual(['Utama']);
  expect(navigationRef.getCurrentRoute()?.params).toEqual({
    idZunmember: '42',
    deviceId: 'DEV-GIVEN',
    tabIndex: 2,
  });
});
