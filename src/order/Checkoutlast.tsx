/*
 * Draws a second kind of checkout, one that starts from the order in its route params, and keeps
 * what it shows in a single reducer. The answers that fill it come in one of two ways: handed over
 * before the first draw and replayed into the starting state, or asked after mounting and
 * dispatched as they arrive. Both ways end in the same reducer, so the drawing code need not know
 * which one was taken. The table, then the container part, total and delivery appear as the state
 * behind them settles, and a press on send works from the newest state.
 */
import { memo, useCallback, useEffect, useEffectEvent, useMemo, useReducer, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { HexColor } from '../helper/hexcolor';
import { CurrencyFormat } from '../helper/rupiah';
import { useDialogs } from '../helper/usedialogs';
import { type ScreenProps } from '../navigation';
import { useLatest } from '../platform/uselatest';
import { colors } from '../theme';
import { boughtPrice, type Detailorder } from './checkoutlastdata';
import { checkoutlastReducer, lastStart, prepareLast } from './checkoutlaststate';
import { openCheckoutlast, openingShown, takeOpening } from './checkoutopen';
import { CheckoutPage, ContainerSection, Heading, SumCard } from './checkoutparts';
import { FixedTable, TABLE_HEIGHT, type Column } from './fixedtable';
import { useKirimPesanan } from './kirimcheckout';
import { PengirimanSection } from './pengiriman';

export { NOT_LOADED } from './checkoutlaststate';

const idr = (n: number) => CurrencyFormat.convertToIdr(n);
/**
 * Text that is no number, or is empty, counts as 0 instead of spreading NaN: harga "1000" with
 * jumlah "3" gives a subtotal of 3000, with jumlah "x" it gives 0.
 */
const num = (text: string) => Number(text) || 0;

/**
 * Kept at module level, like `rowKey`, so the memoised table gets the same reference at each draw;
 * built inside the component they would defeat the memo. The tuple type demands at least one
 * column.
 */
const COLUMNS: readonly [Column<Detailorder>, ...Column<Detailorder>[]] = [
  { header: 'Nama Produk', width: 100, cell: (r) => r.nama },
  { header: 'Harga', width: 100, cell: (r) => idr(num(r.harga)) },
  { header: 'Jumlah', width: 100, cell: (r) => r.jumlah },
  { header: 'Satuan', width: 100, cell: (r) => r.nama_satuan },
  { header: 'SubTotal', width: 100, cell: (r) => idr(num(r.harga) * num(r.jumlah)) },
  { header: 'Keterangan', width: 100, cell: (r) => r.ket },
];

const rowKey = (r: Detailorder) => `${r.nama}-${r.harga}-${r.jumlah}-${r.ket}`;

// Each answer of the opening redraws the screen: the parts it leaves as they were are not drawn
// again.
const Table = memo(FixedTable) as typeof FixedTable;
const Pengiriman = memo(PengirimanSection);

export function Checkoutlast({ route }: ScreenProps<'Checkoutlast'>) {
  const p = route.params;
  const dialogs = useDialogs();
  // The cart's hand-over: the opening it asked beside `/getalamat`, drawn in the first frame.
  const [handed] = useState(() => takeOpening('Checkoutlast', p));
  // Replays the handed actions in order over the state built from the params. With nothing handed
  // the list is empty and that starting state stands alone.
  const [v, dispatch] = useReducer(checkoutlastReducer, p, (start) =>
    (handed ?? []).reduce(checkoutlastReducer, lastStart(start)),
  );

  // `openingShown` runs on both paths, while the requests go out just when nothing was handed
  // over; otherwise answers already in the state would be asked for again.
  const open = useEffectEvent(() => {
    openingShown();
    if (!handed) void openCheckoutlast(p, dispatch);
  });
  // Once, when the screen opens: its arguments never change.
  useEffect(() => open(), []);

  const kirim = useKirimPesanan(dialogs, p, {
    slot: `checkoutlast/${p.kode}/${p.kodeOrder}`,
    untappable: true,
  });
  const latest = useLatest(v);
  const kirimLatest = useLatest(kirim);
  // Reads state and sender through refs at the moment of the press, so the callback keeps its
  // identity while the member types and still sends the latest values.
  const onKirim = useCallback(
    () => kirimLatest.current(() => prepareLast(latest.current, p)),
    [kirimLatest, latest, p],
  );
  const { methods, ref_mkirimvia, date, notice, ket } = v;
  // Narrowed to the five fields the delivery part draws: typing a container count changes `v` but
  // leaves this object, and so the memoised section, alone.
  const delivery = useMemo(
    () => ({ methods, ref_mkirimvia, date, notice, ket }),
    [methods, ref_mkirimvia, date, notice, ket],
  );

  return (
    <CheckoutPage
      testID="checkoutlast-screen"
      merchantColor={p.merchantColor}
      nama={p.nama}
      alamat={p.alamat}
    >
      <Heading text="Detail Pesanan" />
      {v.table ? (
        <Table
          columns={COLUMNS}
          rows={v.table}
          rowKey={rowKey}
          headerColor={p.merchantColor}
          testID="last-table"
          label="Detail Pesanan"
        />
      ) : (
        <View style={styles.waiting} testID="last-table-loading">
          <ActivityIndicator accessibilityLabel="Memuat pesanan" />
          <Text style={styles.placeholder}>-</Text>
        </View>
      )}

      {v.galonSettled && v.jumlahgalon >= 1 && (
        <ContainerSection
          word="Galon"
          galonMerchant
          kembaliText={v.kembaliText}
          beliText={v.beliText}
          onKembali={(text) => dispatch({ type: 'kembali', text })}
          onBeli={(text) => dispatch({ type: 'beli', text })}
          subtotal={boughtPrice(v.beliText, v.galon.hargagalon)}
        />
      )}
      {/* drawn once the gallons' section is known: it would push them down */}
      {v.galonSettled && (
        <>
          <SumCard
            title="Total"
            amount={v.total ?? 0}
            color={HexColor(p.merchantColor)}
            testID="last-total"
          />
          {p.totalLama !== undefined && v.total !== undefined && v.total !== p.totalLama && (
            <View testID="last-total-lama" style={styles.lama}>
              <Text style={styles.lamaText}>
                {`Total pesanan sebelumnya ${CurrencyFormat.convertToIdr(p.totalLama)}`}
              </Text>
              <Text style={styles.lamaText}>Harga mengikuti harga hari ini</Text>
            </View>
          )}

          <Pengiriman
            merchantColor={p.merchantColor}
            values={delivery}
            dispatch={dispatch}
            onKirim={onKirim}
          />
        </>
      )}
    </CheckoutPage>
  );
}

const styles = StyleSheet.create({
  // the table's room from the start: lines that come late move nothing beneath
  waiting: {
    height: TABLE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    gap: 8,
  },
  placeholder: { color: colors.grey, fontWeight: 'bold' },
  lama: { marginBottom: 6, paddingHorizontal: 4, gap: 2 },
  lamaText: { fontSize: 14, color: colors.mutedText },
});
