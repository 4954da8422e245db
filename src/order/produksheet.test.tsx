/*
 * Checks two things about the product sheet: the height it gives its rows, and what it lists while
 * a long reply is still arriving. The first part feeds it a finished reply and fires the layout
 * events by hand, since the test renderer measures nothing. The second passes a loader whose
 * pieces and end the test releases itself. The loader is a prop, so no server is needed for
 * either.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { OnBody } from '../helper/memberapi';
import type { Reply } from '../helper/reply';
import { deferred } from '../testing/fakeserver';
import { ProductSheet } from './produksheet';

/**
 * The second name is the longer one, 31 letters against 22, so it decides the name lines of both
 * rows.
 */
const PRODUK = [
  ['BX1', 'Air Mineral Galon 19 L', '21000', 'Galon'],
  ['BX2', 'Air Mineral Botol 600 ml Satuan', '3500', 'Botol'],
].map(([kodebarang, nama, harga, nama_satuan]) => ({
  id: kodebarang,
  kodebarang,
  nama,
  image: '',
  harga,
  ref_msatbrg: 'SAT',
  nama_satuan,
  gk: 1,
}));

type Layout = (data: unknown, index: number) => { length: number; offset: number };

const load = () =>
  Promise.resolve({ ok: true as const, status: 200, text: JSON.stringify(PRODUK) });

describe('the cart product sheet', () => {
  // a phone's sheet keeps a line each; a 200 % zoom's wraps them, rows as tall as their lines
  test.each([
    [358, 1, 1],
    [163, 3, 2],
  ])('%i px wide: names in %i line(s), prices in %i', async (width, name, price) => {
    render(<ProductSheet load={load} onPick={() => {}} />);
    // Lets the loader's promise settle, so the products are in the list before the sizes are
    // checked.
    await act(async () => {});
    // the sheet's own box: the first view around the list that follows its size
    let box = screen.getByTestId('produk-sheet').parent;
    // Climbs past the wrappers to the host view with `onLayout`, whose handler stores the width
    // the lines are worked out from.
    while (box && !(box.type === 'View' && box.props.onLayout)) box = box.parent;
    fireEvent(box, 'layout', { nativeEvent: { layout: { width, height: 400 } } });
    // the text at its usual size: the probe's line as tall as its line height
    fireEvent(screen.getByText('Ag', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { height: 20 } },
    });
    // The text has the width less 24 of padding, 28 of icon and 10 of gap: 296 of the 358, 101 of
    // the 163.
    expect(screen.getByText('Air Mineral Botol 600 ml Satuan').props.numberOfLines).toBe(name);
    expect(screen.getByText('Rp 3.500   @Botol').props.numberOfLines).toBe(price);
    const style = screen.getByTestId('sheet-BX2').props.style as { height?: number }[];
    const height = style.find((s) => s?.height)?.height;
    // 24 + 20 + 18 = 62 on the wide sheet, 24 + 60 + 36 = 120 on the narrow one.
    expect(height).toBe(24 + 20 * name + 18 * price);
    const layoutOf = screen.getByTestId('produk-sheet').props.getItemLayout as Layout;
    const layout = layoutOf([], 1);
    // The card's height leaves out the gap of 8 under it, but the list's step must hold it, or
    // each row would be placed too high: row 1 starts at 70 or at 128.
    expect(layout).toMatchObject({ length: height! + 8, offset: height! + 8 });
  });
});

describe('a long list while it arrives', () => {
  // enough products for the first 16 KB to hold a head, the rest after it
  const many = Array.from({ length: 400 }, (_, i) => ({ ...PRODUK[0]!, kodebarang: `P${i}` }));

  /** A sheet whose reply arrives when the test says: its status, a first piece, then the end. */
  async function arriving(status: number, body: unknown[]) {
    const text = JSON.stringify(body);
    const end = deferred<Reply>();
    let hear: ((piece: string) => void) | undefined;
    const load = (onBody: OnBody) => {
      // For any status but 200 the sheet gives no listener, so `hear` stays undefined and the
      // pieces go nowhere.
      hear = onBody(status);
      return end.promise;
    };
    render(<ProductSheet load={load} onPick={() => {}} />);
    await act(async () => {
      // A product takes about 140 characters here, so 20,000 is roughly a third of the list.
      hear?.(text.slice(0, 20_000));
    });
    return {
      finish: (reply: Reply = { ok: true, status, text }) =>
        act(async () => {
          hear?.(text.slice(20_000));
          end.resolve(reply);
        }),
    };
  }
  const rows = () => screen.queryAllByTestId(/^sheet-P\d+$/).length;
  // `rows` counts the cards drawn, which the list limits to a window; this counts all it was
  // given.
  const listed = () =>
    (screen.getByTestId('produk-sheet').props as { data: unknown[] }).data.length;

  test('the first products show before the last byte; the whole list after it', async () => {
    const reply = await arriving(200, many);
    expect(screen.getByTestId('sheet-P0')).toBeTruthy();
    expect(listed()).toBeLessThan(many.length);
    await reply.finish();
    expect(listed()).toBe(many.length);
  });

  // In both cases the trouble comes after the head is on screen, so it is the end of the reply
  // that must clear it.
  test.each<[string, unknown[], Reply | undefined]>([
    ['a bad product after the first ones', [...many, { ...PRODUK[0]!, gk: '1' }], undefined],
    ['a body that breaks off', many, { ok: false }],
  ])('%s: the sheet is emptied again', async (_name, body, ending) => {
    const reply = await arriving(200, body);
    expect(rows()).toBeGreaterThan(0);
    await reply.finish(ending);
    expect(rows()).toBe(0);
  });

  test('products under another status never show', async () => {
    const reply = await arriving(404, many);
    expect(rows()).toBe(0);
    await reply.finish();
    expect(rows()).toBe(0);
  });
});
