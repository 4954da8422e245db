/*
 * Drives the dialog functions through a mounted host and checks what appears, what closes it and
 * what a screen reader can reach. The open functions change a store held in module variables,
 * which notifies its subscribers, so calls made outside an event are wrapped in act to let the
 * tree redraw before the next assertion. A host or a screen with a host is mounted first, then
 * dialogs are opened, pressed or closed, and the tree or the handle is read. The sheet and
 * double-tap groups run on fake timers because their outcome depends on elapsed time.
 */
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import { Text } from 'react-native';
import { KitProvider } from './kit';
import {
  closeTopmostDialog,
  DialogHost,
  hasOpenDialog,
  openSheet,
  type DialogHandle,
} from './dialoghost';
import { DialogLayer } from './dialoglayer';
import { DOUBLE_TAP_MS } from './dialogstore';
import {
  showConfirm,
  showLoading,
  showNotice,
  showResult,
  showToast,
  type ResultVariant,
} from './dialogs';
import { useDialogs, type ScreenDialogs } from './usedialogs';

function host() {
  render(
    <KitProvider>
      <DialogHost layer={DialogLayer} />
    </KitProvider>,
  );
}

describe('result dialog', () => {
  // The second and third rows differ from the success text only by a trailing space and by case,
  // and both get the warning icon, so the default variant needs an exact match. With checkCircle
  // the exact success text still gets the success icon; another message gets the check circle.
  test.each<[string, ResultVariant, string]>([
    ['Data Berhasil Disimpan', 'default', 'icon-success'],
    ['Data Berhasil Disimpan ', 'default', 'icon-warning'],
    ['data berhasil disimpan', 'default', 'icon-warning'],
    ['Gagal Menyimpan', 'default', 'icon-warning'],
    ['Data Berhasil Disimpan', 'checkCircle', 'icon-success'],
    ['Pesanan Terkirim', 'checkCircle', 'icon-check-circle'],
    ['Poin Berhasil Ditukar', 'successOnly', 'icon-success'],
  ])('%p (%s) shows %s', (message, variant, icon) => {
    host();
    // The void drops the returned handle, so act receives a plain synchronous callback.
    act(() => void showResult(message, { variant }));
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId(icon)).toBeTruthy();
    // The pattern counts every icon, so drawing a second one beside the expected one fails too.
    expect(screen.queryAllByTestId(/^icon-/)).toHaveLength(1);
  });

  test('a tap on it closes it, unless it is untappable', () => {
    host();
    act(() => void showResult('Satu'));
    fireEvent.press(screen.getByTestId('result-dialog'));
    expect(screen.queryByText('Satu')).toBeNull();

    act(() => void showResult('Dua', { untappable: true }));
    // fireEvent looks up through the ancestors for a press handler, so this also shows that no
    // handler above the untappable dialog closes it.
    fireEvent.press(screen.getByTestId('result-dialog'));
    expect(screen.getByText('Dua')).toBeTruthy();
  });

  test.each([{}, { untappable: true }])('its "Oke" closes it (%j)', (options) => {
    host();
    act(() => void showResult('Kritik Dan Saran Tidak Boleh Kosong !!!', options));
    fireEvent.press(screen.getByRole('button', { name: 'Oke' }));
    expect(screen.queryByText('Kritik Dan Saran Tidak Boleh Kosong !!!')).toBeNull();
  });
});

describe('taps outside', () => {
  // Each opener is wrapped in a function because the table is built before any test runs, when no
  // host is mounted. Being untappable concerns taps on the dialog itself, so its row still expects
  // an outside tap to close it; the loading dialog is opened with dismissable false.
  test.each([
    ['result dialog', () => showResult('Hasil'), 'Hasil', true],
    ['untappable result dialog', () => showResult('Hasil', { untappable: true }), 'Hasil', true],
    ['notice dialog', () => showNotice('Pemberitahuan'), 'Pemberitahuan', true],
    ['loading dialog', () => showLoading('textFixed'), 'Loading Data', false],
  ])('%s closes: %p', (_name, open, text, closes) => {
    host();
    act(() => void open());
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(screen.queryByText(text) === null).toBe(closes);
  });
});

describe('dialog handles and the back action', () => {
  test('closing a handle closes that dialog only', () => {
    host();
    let loading: ReturnType<typeof showLoading> | undefined;
    act(() => {
      // Call order is stacking order: the store appends each entry, so the notice lies above the
      // loading dialog.
      loading = showLoading('text');
      showNotice('Di atas');
    });
    // the lower dialog is hidden from the reader while another one is on top
    expect(screen.getByText('Loading Data', { includeHiddenElements: true })).toBeTruthy();
    act(() => loading!.close());
    // Hidden elements must be included, or this would pass with the loading dialog still open,
    // merely covered by the notice.
    expect(screen.queryByText('Loading Data', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('Di atas')).toBeTruthy();
    // isOpen is a getter that looks its id up in the store, so a handle kept from before the close
    // reports the current state.
    expect(loading!.isOpen).toBe(false);
    // a second close of the same handle touches nothing else
    act(() => loading!.close());
    expect(screen.getByText('Di atas')).toBeTruthy();
  });

  test('the back action closes the topmost dialog first, a loading dialog included', () => {
    host();
    act(() => {
      showLoading();
      showNotice('Atas');
    });
    let closed = false;
    // closeTopmostDialog takes the last entry without looking at dismissable, which is why it also
    // closes the loading dialog below. The assignment carries its result out of act.
    act(() => void (closed = closeTopmostDialog()));
    expect(closed).toBe(true);
    expect(screen.queryByText('Atas')).toBeNull();
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    act(() => void closeTopmostDialog());
    // This reads the store rather than the screen, so it holds only if no entry was open when the
    // test began.
    expect(hasOpenDialog()).toBe(false);
    expect(closeTopmostDialog()).toBe(false);
  });

  test('"Oke" closes the notice; confirm buttons get their handle', () => {
    host();
    act(() => void showNotice('Email Tidak Boleh Kosong'));
    fireEvent.press(screen.getByText('Oke'));
    expect(screen.queryByText('Email Tidak Boleh Kosong')).toBeNull();

    const pressed: string[] = [];
    act(
      () =>
        void showConfirm('Peringatan', 'Apakah anda yakin untuk Keluar ?', [
          { label: 'Cancel', onPress: (h) => h.close() },
          { label: 'Continue', onPress: () => pressed.push('Continue') },
        ]),
    );
    // A confirm button runs only its own onPress. This one never calls close, so the dialog is
    // still there for the Cancel press.
    fireEvent.press(screen.getByText('Continue'));
    expect(pressed).toEqual(['Continue']);
    expect(screen.getByText('Peringatan')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Peringatan')).toBeNull();
  });
});

describe('dialogs of a screen', () => {
  function Screen({ onReady }: { onReady: (d: ScreenDialogs) => void }) {
    const dialogs = useDialogs();
    onReady(dialogs);
    return null;
  }

  /** A screen's dialogs beside the host, and the screen's going. */
  function mountScreen() {
    let dialogs: ScreenDialogs | undefined;
    // The host keeps its child position whether the screen is there or not, so going from true to
    // false unmounts the screen alone and leaves the host mounted.
    const host = (screenToo: boolean) => (
      <KitProvider>
        {screenToo && <Screen onReady={(d) => (dialogs = d)} />}
        <DialogHost layer={DialogLayer} />
      </KitProvider>
    );
    const view = render(host(true));
    return { dialogs: () => dialogs!, go: () => view.rerender(host(false)) };
  }

  test('a screen that goes closes the dialogs it opened, and only those', () => {
    const { dialogs, go } = mountScreen();
    act(() => void dialogs().loading());
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    act(() => void dialogs().notice('Milik layar'));
    act(() => void showNotice('Milik layar berikutnya'));

    go();
    expect(screen.queryByTestId('loading-dialog', { includeHiddenElements: true })).toBeNull();
    // A string query matches the whole text, so the notice that stays, whose text merely begins
    // the same way, is not found here.
    expect(screen.queryByText('Milik layar', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('Milik layar berikutnya')).toBeTruthy();
  });

  test.each([
    ['its own snack bar goes with it', false, null],
    ['a snack bar raised after it, by the next screen, stays', true, 'Berikutnya'],
  ])('%s', (_n, another, left) => {
    const { dialogs, go } = mountScreen();
    act(() => void dialogs().toast('Milik layar'));
    // The store has one toast slot, so this replaces the screen's toast under a new id. toastDone
    // ignores an id that is no longer the current one.
    if (another) act(() => void showToast('Berikutnya'));
    go();
    // The pattern fits both texts and queryByText throws on two matches, so this also checks that
    // at most one toast shows.
    const shown = screen.queryByText(/Milik layar|Berikutnya/, { includeHiddenElements: true });
    expect(shown?.props.children ?? null).toBe(left);
  });

  test('leaving closes its dialogs before the move; what its answer opens outlives it', () => {
    const { dialogs, go } = mountScreen();
    let loading: DialogHandle | undefined;
    act(() => void (loading = dialogs().loading()));
    // Collecting into an array checks two things at once: the move ran exactly once, and the
    // loading dialog was already closed when it did.
    const openAtMove: boolean[] = [];
    act(
      () =>
        void dialogs()
          .leave(() => openAtMove.push(loading!.isOpen))
          .result('Berhasil'),
    );
    expect(openAtMove).toEqual([false]);
    go();
    expect(screen.getByText('Berhasil')).toBeTruthy();
  });
});

describe('sheets', () => {
  // a sheet slides in: its animation runs its course inside the test
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending timers must run before real ones return, as they would never fire afterwards; act
    // covers the state updates they cause.
    act(() => void jest.runAllTimers());
    jest.useRealTimers();
  });

  test('the backdrop closes a dismissable sheet only', () => {
    host();
    act(() => void openSheet(() => <Text>Lembar</Text>, { dismissable: false }));
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(screen.getByText('Lembar')).toBeTruthy();
    // the back action still reaches it
    act(() => void closeTopmostDialog());
    expect(screen.queryByText('Lembar')).toBeNull();

    act(() => void openSheet(() => <Text>Lembar dua</Text>));
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(screen.queryByText('Lembar dua')).toBeNull();
  });

  test('only the topmost layer is open to readers; the one beneath comes back when it closes', () => {
    host();
    act(() => void openSheet(() => <Text>Lembar</Text>));
    expect(isHiddenFromAccessibility(screen.getByText('Lembar'))).toBe(false);
    let notice: ReturnType<typeof showNotice> | undefined;
    act(() => void (notice = showNotice('Di atas')));
    // By now the sheet is hidden, so a plain getByText would throw instead of letting its hidden
    // state be checked.
    expect(
      isHiddenFromAccessibility(screen.getByText('Lembar', { includeHiddenElements: true })),
    ).toBe(true);
    expect(isHiddenFromAccessibility(screen.getByText('Di atas'))).toBe(false);
    act(() => notice!.close());
    expect(isHiddenFromAccessibility(screen.getByText('Lembar'))).toBe(false);
  });
});

describe('a double tap', () => {
  beforeEach(() => jest.useFakeTimers());
  // Running the timers out also ends a shield still standing. It lives in the store's module state
  // and would otherwise reach the next test.
  afterEach(() => {
    act(() => void jest.runAllTimers());
    jest.useRealTimers();
  });

  const hidden = { includeHiddenElements: true };
  const TOUCH = { nativeEvent: { pageX: 120, pageY: 400 } };
  const shielded = () => screen.queryAllByTestId('tap-shield', hidden).length > 0;

  // a press begins on the dialog `ago` ms before its "Oke" closes it, or none does (Enter, an
  // answer closing it), or one began on the dialog beneath it
  test.each([
    ['closed by a tap', 'it', 0, true],
    ['closed by an answer a tap awaited', 'it', 900, true],
    ['closed long after the last tap on it', 'it', 1100, false],
    ['closed with no tap on it', undefined, 0, false],
    ['closed after a tap on the dialog beneath it', 'beneath', 0, false],
  ])('%s: the next taps land on nothing for the double-tap window: %p', (_n, on, ago, shields) => {
    host();
    act(() => void showNotice('Di bawah'));
    act(() => void showNotice('Pemberitahuan'));
    if (on !== undefined) {
      const [beneath, it] = screen.getAllByTestId('modal-backdrop', hidden);
      // Only touchStart is sent, which notes the press without closing anything. The later press
      // on "Oke" calls just onPress, so it notes no touch of its own, and the untouched case stays
      // untouched.
      fireEvent(on === 'it' ? it! : beneath!, 'touchStart', TOUCH);
      // Fake time moves Date.now as well. A close counts as caused by the press up to 1000 ms
      // later, so 900 raises the shield and 1100 does not.
      act(() => void jest.advanceTimersByTime(ago));
    }
    fireEvent.press(screen.getByRole('button', { name: 'Oke' }));
    expect(screen.queryByText('Pemberitahuan')).toBeNull();
    expect(shielded()).toBe(shields);
    if (!shields) return;
    // nothing a reader reads, nothing the keyboard reaches
    for (const s of screen.getAllByTestId('tap-shield', hidden)) {
      expect(isHiddenFromAccessibility(s)).toBe(true);
    }
    // With a window of 300 ms, the shield still stands at 299 and falls on the next millisecond.
    act(() => void jest.advanceTimersByTime(DOUBLE_TAP_MS - 1));
    expect(shielded()).toBe(true);
    act(() => void jest.advanceTimersByTime(1));
    expect(shielded()).toBe(false);
  });

  test('a dialog the tap opens takes the second tap too, and is open to taps after the window', () => {
    host();
    act(() => void showNotice('Pertama'));
    fireEvent(screen.getByTestId('modal-backdrop'), 'touchStart', TOUCH);
    fireEvent.press(screen.getByRole('button', { name: 'Oke' }));
    // Opening a dialog leaves the standing shield and its timer alone, so the new dialog appears
    // already covered.
    act(() => void showNotice('Kedua'));
    // one over the app, one over the new dialog
    expect(screen.getAllByTestId('tap-shield', hidden)).toHaveLength(2);
    // Both layers reflect the same shield state, so its single timer removes them together.
    act(() => void jest.advanceTimersByTime(DOUBLE_TAP_MS));
    expect(shielded()).toBe(false);
    expect(screen.getByText('Kedua')).toBeTruthy();
  });
});
