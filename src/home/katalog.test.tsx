/*
 * Renders the grid at three column widths and checks that the row height handed to the list
 * through getItemLayout agrees with the cell it draws.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Katalog } from './katalog';
import type { Produk } from './transaksidata';

/**
 * Read inside the hook on each call, so a test must set it before render.
 */
let mockColumnWidth = 390;
jest.mock('../helper/column', () => ({
  useColumnSize: () => ({ width: mockColumnWidth, height: 844 }),
}));

type Layout = (data: unknown, index: number) => { length: number; offset: number };

const produk = (kodebarang: string): Produk => ({
  kodebarang,
  nama: 'Air Pegunungan Galon 19 L',
  namaKecil: 'air pegunungan galon 19 l',
  image: '',
  harga: '24000',
  ref_msatbrg: 'GLN',
  nama_satuan: 'Galon',
  gk: 1,
  kode_kategori: 'AIR',
});

describe('the catalogue grid', () => {
  // a phone, a 200 % zoom of it and the desktop column
  test.each([
    [390, 2],
    [195, 1],
    [480, 2],
  ])('at %i px stands in %i column(s), each row of the height the list is told', (w, columns) => {
    mockColumnWidth = w;
    const shown = ['A', 'B', 'C'].map(produk);
    render(<Katalog header={<View />} shown={shown} onTap={() => {}} />);
    const list = screen.getByTestId('katalog');
    const data = list.props.data as unknown[];
    // Three products make two rows in two columns and three rows in one.
    expect(data).toHaveLength(Math.ceil(shown.length / columns));
    const layoutOf = list.props.getItemLayout as Layout;
    const layout = layoutOf(data, 1);
    const cell = screen.getByTestId('produk-C');
    const height = (cell.props.style as { height?: number }[]).find((s) => s?.height)?.height;
    // A row is the cell plus its margin of 5 above and 5 below.
    expect(height).toBe(layout.length - 10);
    // Row 1 starts one row down because the header height is still 0 here.
    expect(layout.offset).toBe(layout.length);
  });
});
