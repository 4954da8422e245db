import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ProductSheet } from './produksheet';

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
    await act(async () => {});
    // the sheet's own box: the first view around the list that follows its size
    let box = screen.getByTestId('produk-sheet').parent;
    while (box && !(box.type === 'View' && box.props.onLayout)) box = box.parent;
    fireEvent(box, 'layout', { nativeEvent: { layout: { width, height: 400 } } });
    // the text at its usual size: the probe's line as tall as its line height
    fireEvent(screen.getByText('Ag', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { height: 20 } },
    });
    expect(screen.getByText('Air Mineral Botol 600 ml Satuan').props.numberOfLines).toBe(name);
    expect(screen.getByText('Rp 3.500   @Botol').props.numberOfLines).toBe(price);
    const style = screen.getByTestId('sheet-BX2').props.style as { height?: number }[];
    const height = style.find((s) => s?.height)?.height;
    expect(height).toBe(24 + 20 * name + 18 * price);
    const layoutOf = screen.getByTestId('produk-sheet').props.getItemLayout as Layout;
    const layout = layoutOf([], 1);
    expect(layout).toMatchObject({ length: height! + 8, offset: height! + 8 });
  });
});
