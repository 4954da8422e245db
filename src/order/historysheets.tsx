/*
 * Draws the contents of the two detail sheets of the order history. `OrderDetail` gets the order's
 * head from its caller but asks the server for the lines, and draws nothing of the order until
 * they arrive. `GalonDetail` works wholly from the purchase and payments handed to it. Both share
 * the head and the total card, and turn the server's amount texts into numbers with `wholeOr0`
 * before formatting them as rupiah.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Card, Divider } from '../platform/paper';
import { memberPost } from '../helper/memberapi';
import { readReply } from '../helper/reply';
import { tanggal } from '../helper/tanggal';
import { CurrencyFormat } from '../helper/rupiah';
import { useLatestAnswer } from '../helper/uselatestanswer';
import { wholeOr0 } from '../helper/wholenumber';
import {
  detailorderListFromJson,
  galonDetailLines,
  galonTotals,
  type Cicilan,
  type Detailorder,
  type GalonDep,
  type Historydata,
} from './historydata';

/**
 * Keeps the call on `CurrencyFormat`, so that it can be handed to `galonDetailLines` as a plain
 * function.
 */
const rupiah = (n: number) => CurrencyFormat.convertToIdr(n);

/** The head of both detail sheets: their title and the order's or purchase's number. */
function DetailHead({ kode }: { kode: string }) {
  return (
    <>
      <Text style={styles.heading} accessibilityRole="header">
        Detail Pesanan
      </Text>
      <Divider style={styles.divider} />
      <Text style={styles.kode}>{kode}</Text>
    </>
  );
}

/**
 * Two codes meet here: `kode` is the member's, sent as `ref_tuser_zunmember`, while `order.kode`
 * names the order. Swapping them still type-checks, as both are strings.
 */
type OrderSheetProps = { order: Historydata; kode: string; deviceId: string };

/** `/historydetail`: the lines of one order, or undefined. */
async function fetchorderdetail(kodeorder: string, kode: string, deviceId: string) {
  const reply = await memberPost(
    '/historydetail',
    { ref_tuser_zunmember: kode, kodeorder },
    deviceId,
  );
  // One malformed line makes the parser give undefined for the whole list, so the sheet stays
  // empty rather than showing part of an order.
  return readReply(reply, [200], detailorderListFromJson);
}

/** The order detail sheet: empty until its lines arrive, and when they cannot be had. */
export function OrderDetail({ order, kode, deviceId }: OrderSheetProps) {
  // Undefined means no lines yet. An empty list from the server is truthy, so it draws the full
  // sheet with no line cards.
  const [lines, setLines] = useState<Detailorder[]>();
  const answers = useLatestAnswer();
  // Depends on `order.kode`, not on `order`: a new object for the same order does not send the
  // request again.
  useEffect(() => {
    void fetchorderdetail(order.kode, kode, deviceId).then((l) => {
      if (answers.shown() && l) setLines(l);
    });
  }, [order.kode, kode, deviceId, answers]);

  if (!lines) return <View testID="order-detail-empty" style={styles.empty} />;
  // Each card multiplies its own price and count: a `harga` of "15000" and a `jumlah` of "3" give
  // 45000, and a text that is not a whole number counts as 0. The total below is the order's own
  // `total`, not the sum of these cards, so the two need not agree. Cards are keyed by index
  // because a line carries no id and two may share a name.
  return (
    <View testID="order-detail">
      <DetailHead kode={order.kode} />
      <Text>{`Cara Bayar        : ${order.nama_mcarabayar}`}</Text>
      <Text>{`Tanggal Pesan : ${tanggal(order.tgl)}`}</Text>
      <Text>{`Tanggal Kirim   : ${tanggal(order.tglkirim)}`}</Text>
      <Divider style={styles.divider} />
      {/* reachable by keyboard: its lines scroll inside a fixed height */}
      <ScrollView
        style={styles.lines}
        nestedScrollEnabled
        focusable
        role="region"
        accessibilityLabel="Barang pesanan"
      >
        {lines.map((l, i) => (
          <Card key={i} style={styles.lineCard}>
            <View style={styles.lineRow}>
              <View style={styles.lineText}>
                <Text style={styles.bold} numberOfLines={2}>
                  {l.nama}
                </Text>
                <Text>{`Harga   : ${rupiah(wholeOr0(l.harga))}`}</Text>
                <Text>{`Jumlah : ${l.jumlah} ${l.nama_satuan}`}</Text>
              </View>
              <Text style={styles.bold}>{rupiah(wholeOr0(l.harga) * wholeOr0(l.jumlah))}</Text>
            </View>
          </Card>
        ))}
      </ScrollView>
      <Divider style={styles.divider} />
      <TotalCard label="Total" amount={order.total} />
    </View>
  );
}

/**
 * A label with its amount in rupiah. Without `color` the style entry is undefined, which React
 * Native skips, leaving the card its usual background.
 */
function TotalCard({ label, amount, color }: { label: string; amount: number; color?: string }) {
  return (
    <Card style={[styles.totalCard, color ? { backgroundColor: color } : undefined]}>
      <View style={styles.lineRow}>
        <Text style={styles.bold}>{label}</Text>
        <Text style={styles.bold}>{rupiah(amount)}</Text>
      </View>
    </Card>
  );
}

const TERBAYAR_YELLOW = '#FFF59D';
const PAID_GREEN = '#2E7D32';

/** The container detail sheet: what the purchase and its payments say; no request. */
export function GalonDetail({ purchase, payments }: { purchase: GalonDep; payments: Cicilan[] }) {
  // `terbayar` is left out only for an XV0001 purchase whose `validasi` is "t": with `jumlah` "2"
  // and `harga` "20000" it yields just a total of 40000. Any other purchase gives its `terbayar`,
  // and its `piutang` as the total.
  const totals = galonTotals(purchase);
  // Every payment passed in is drawn, so the caller must already have picked those of this
  // purchase. The paid card is tested against undefined, not for truth, so that a purchase with 0
  // paid still shows it. Labels can serve as keys because `galonDetailLines` uses each one once at
  // most.
  return (
    <View testID="galon-detail">
      <DetailHead kode={purchase.kode} />
      {galonDetailLines(purchase, rupiah).map((l) => (
        <Text key={l.label}>{l.label + l.value}</Text>
      ))}
      {payments.length > 0 && (
        <>
          <Divider style={styles.divider} />
          <Text style={styles.bold}>Detail Cicilan : </Text>
          {payments.map((c, i) => (
            <Card key={i} style={styles.lineCard} testID="galon-payment">
              <View style={styles.lineText}>
                <Text style={styles.bold} numberOfLines={2}>
                  {c.kode}
                </Text>
                <Text>{`Tanggal  : ${c.tgl}`}</Text>
                <Text style={{ color: PAID_GREEN }}>
                  {`Nominal  : ${rupiah(wholeOr0(c.jumlah))}`}
                </Text>
              </View>
            </Card>
          ))}
        </>
      )}
      <Divider style={styles.divider} />
      {totals.terbayar !== undefined && (
        <TotalCard label="Terbayar" amount={totals.terbayar} color={TERBAYAR_YELLOW} />
      )}
      <TotalCard label="Total" amount={totals.total} />
    </View>
  );
}

/**
 * `lines` has a fixed height so that a long order scrolls within it and does not push the total
 * card further down.
 */
const styles = StyleSheet.create({
  empty: { minHeight: 120 },
  heading: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  divider: { marginVertical: 8 },
  kode: { fontWeight: 'bold', fontSize: 16, marginBottom: 4 },
  lines: { height: 200 },
  lineCard: { marginVertical: 4, padding: 8 },
  lineRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  lineText: { flex: 1 },
  bold: { fontWeight: 'bold' },
  totalCard: { marginVertical: 4, padding: 12 },
});
