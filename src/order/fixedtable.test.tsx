/*
 * Checks that the table draws few rows however many lines it gets, and that learning its width
 * causes no second drawing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FixedTable, type Column } from './fixedtable';

type Line = { id: number; nama: string; ket: string };

const COLUMNS: readonly [Column<Line>, ...Column<Line>[]] = [
  { header: 'Nama Produk', width: 100, cell: (r) => r.nama },
  { header: 'Jumlah', width: 100, cell: (r) => String(r.id) },
  { header: 'Keterangan', width: 100, cell: (r) => r.ket },
];

/**
 * Ids start at 1. Row 1's cells, "Barang 1", "1" and "ket 1", read together as "Barang 11ket 1".
 */
const lines = (n: number): Line[] =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    nama: `Barang ${i + 1}`,
    ket: `ket ${i + 1}`,
  }));

function draw(rows: Line[]) {
  render(
    <FixedTable
      columns={COLUMNS}
      rows={rows}
      rowKey={(r) => String(r.id)}
      headerColor="#1565C0"
      testID="t"
      label="Detail Pesanan"
    />,
  );
}

const drawnRows = () => screen.queryAllByTestId(/^t-row-\d+$/).length;

// At normal text size the table starts with ceil(250 / 56) + 1 = 6 rows. The upper bound leaves
// room for more, yet fails if all 1000 are built.
test.each([
  [3, 3, 3],
  [1000, 4, 49],
])(
  '%p lines: the header, then %p to %p rows (a 250 high table holds four) with every column',
  (n, least, most) => {
    draw(lines(n));
    for (const header of ['Nama Produk', 'Jumlah', 'Keterangan']) {
      expect(screen.getByText(header)).toBeTruthy();
    }
    // a row reads in column order, the fixed column first
    expect(screen.getByTestId('t-row-1')).toHaveTextContent('Barang 11ket 1');
    expect(drawnRows()).toBeGreaterThanOrEqual(least);
    expect(drawnRows()).toBeLessThanOrEqual(most);
  },
);

test('the table learning its width draws nothing again: no row, and its list not asked anew', () => {
  // With a single column, each drawn row calls `cell` once, so three lines give three calls.
  const cell = jest.fn((r: Line) => r.nama);
  const rowKey = jest.fn((r: Line) => String(r.id));
  const columns: readonly [Column<Line>, ...Column<Line>[]] = [{ ...COLUMNS[0], cell }];
  render(
    <FixedTable
      columns={columns}
      rows={lines(3)}
      rowKey={rowKey}
      headerColor="#1565C0"
      testID="t"
      label="Detail Pesanan"
    />,
  );
  // Both counts are taken before the layout event, so any later call shows up as a difference.
  const drawn = cell.mock.calls.length;
  const asked = rowKey.mock.calls.length;
  expect(drawn).toBe(3);
  fireEvent(screen.getByTestId('t'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 250 } },
  });
  expect(cell).toHaveBeenCalledTimes(drawn);
  expect(rowKey).toHaveBeenCalledTimes(asked);
});
