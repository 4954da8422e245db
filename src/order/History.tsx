/*
 * Shows a member's past orders on one tab and container purchases on the other, cut into pages,
 * with a sheet of details behind a tap. The two lists are loaded differently: orders go through a
 * hook that asks again when its key string changes, while purchases and their payments are fetched
 * on mount and on a pull, and held in state here. Both loads start whichever tab is showing. Page
 * number, list and spinner are kept apart per tab, so paging or refreshing one leaves the other as
 * it was.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Card } from '../platform/paper';
import { EmptyText } from '../helper/emptytext';
import { tanggal } from '../helper/tanggal';
import { HexColor } from '../helper/hexcolor';
import { memberGet, memberPost } from '../helper/memberapi';
import { ANY_STATUS, readReply } from '../helper/reply';
import { pageOf } from '../helper/pager';
import { PagerRow } from '../helper/pagerrow';
import { CurrencyFormat } from '../helper/rupiah';
import { useLatestAnswer, useLatestList } from '../helper/uselatestanswer';
import { TitleBar } from '../helper/titlebar';
import { useToastFloor, useToastRoom } from '../helper/toastroom';
import { useDialogs } from '../helper/usedialogs';
import type { ScreenProps } from '../navigation';
import { colors, sizes } from '../theme';
import {
  emptyContainerText,
  historydataListFromJson,
  orderStatus,
  paymentState,
  paymentsOf,
  purchaseTotal,
  riwayatFromJson,
  segment,
  type Cicilan,
  type GalonDep,
  type Historydata,
  type Status,
} from './historydata';
import { GalonDetail, OrderDetail } from './historysheets';

const rupiah = (n: number) => CurrencyFormat.convertToIdr(n);

/** `/History`: the member's orders at the active merchant, or undefined. */
async function fetchhistory(kode: string, deviceId: string) {
  const reply = await memberPost('/History', { ref_tuser_zunmember: kode }, deviceId);
  return readReply(reply, [200], historydataListFromJson);
}

/**
 * An absent list and an empty one mean different things: callers skip the first and keep what they
 * hold, but an empty list replaces it.
 */
type Galon = { galonDep?: GalonDep[]; xpiud?: Cicilan[] };

/**
 * `/History_galon`: the lists it gives, and whether the answer was one the screen understood
 * (a refusal is; an unreachable server or an unreadable body is not).
 */
async function getHistoryGalon(kode: string, deviceId: string) {
  const reply = await memberGet('/History_galon', { ref_tuser_zunmember: kode }, deviceId);
  // Accepting whatever status comes lets the callback see refusals. With `[200]`, as for the
  // orders, a refusal could not be told from an unreadable answer, and the loading dialog would
  // stay open for both.
  const read = readReply(reply, ANY_STATUS, (json, status) => {
    if (status !== 200) return { lists: {}, understood: true };
    const lists: Galon = riwayatFromJson(json);
    // Both lists are needed to count as understood, yet one alone is still passed on: a body with
    // `galonDep` and no `xpiud` fills the purchases and leaves the dialog open.
    return { lists, understood: lists.galonDep !== undefined && lists.xpiud !== undefined };
  });
  // Callers destructure the result at once, so an unreadable reply must still become an object.
  return read ?? { lists: {}, understood: false };
}

/**
 * Shared by both tabs. The orders put their total under the status through `after`; the purchases
 * have it among `lines`, above the status.
 */
function HistoryCard(props: {
  title: string;
  /**
   * Drawn top to bottom above the status and keyed by position, which suits plain text that holds
   * no state.
   */
  lines: string[];
  /** Lines under the status. */
  after?: string[];
  status: Status;
  onPress: () => void;
  testID: string;
  /** What a tap opens, in a few words. */
  label: string;
}) {
  return (
    <Card style={styles.card}>
      {/* the card's own press area would take the focus with no role: a button of its own */}
      <Pressable
        style={styles.cardRow}
        onPress={props.onPress}
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={`${props.label}, ${props.status.text}`}
      >
        <View style={[styles.stripe, { backgroundColor: props.status.color }]} />
        <View style={styles.cardBody}>
          <Text style={styles.cardTitle}>{props.title}</Text>
          {props.lines.map((l, i) => (
            <Text key={i}>{l}</Text>
          ))}
          <Text>
            {'Status                : '}
            {/* the state's colour as a chip: dark words stay readable on every one of them */}
            <Text
              testID="history-status"
              style={[styles.status, { backgroundColor: props.status.color }]}
            >
              {` ${props.status.text} `}
            </Text>
          </Text>
          {props.after?.map((l, i) => (
            <Text key={i}>{l}</Text>
          ))}
        </View>
      </Pressable>
    </Card>
  );
}

export function History({ route }: ScreenProps<'History'>) {
  const { deviceId, merchantColor, kode, merchant } = route.params;
  const dialogs = useDialogs();
  const answers = useLatestAnswer();
  // The names double as React keys, so they must differ from one another. Position decides the
  // content: index 0 is the orders, another index the container purchases.
  const tabs = segment(merchant);
  const [tab, setTab] = useState(0);
  const color = HexColor(merchantColor);

  // Orders: requested at the first draw and again at every page change and refresh.
  const [page, setPage] = useState(0);
  // A pull leaves the page as it is, so this counter is what makes the key differ: on page 0 the
  // first pull turns "0/0" into "0/1".
  const [reload, setReload] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The page is part of the key but not of the request: the server is asked for the list again and
  // `pageOf` cuts it here. The last callback puts out the spinner that a pull lit.
  const orders = useLatestList(
    () => fetchhistory(kode, deviceId),
    `${page}/${reload}`,
    () => setRefreshing(false),
  );

  // Container purchases live in the screen; every good answer replaces them.
  const [galonDep, setGalonDep] = useState<GalonDep[]>([]);
  // Payments of the purchases together in one list; a sheet picks out its own by the purchase's
  // `kode`.
  const [xpiud, setXpiud] = useState<Cicilan[]>([]);
  const [galonPage, setGalonPage] = useState(0);
  const [galonRefreshing, setGalonRefreshing] = useState(false);

  useEffect(() => {
    const loading = dialogs.loading('textFixed');
    void getHistoryGalon(kode, deviceId).then(({ lists, understood }) => {
      // Tested after the wait and before state is touched. When it is false the answer is dropped
      // whole, and the dialog is not closed from here either.
      if (!answers.shown()) return;
      if (lists.galonDep) setGalonDep(lists.galonDep);
      if (lists.xpiud) setXpiud(lists.xpiud);
      // An answer not understood leaves the dialog to the back action; closing a handle the
      // member already closed does nothing, so it never takes another dialog or screen along.
      if (understood) loading.close();
    });
  }, [dialogs, kode, deviceId, answers]);

  const refreshGalon = () => {
    // Emptied before asking, so the tab falls to its empty branch during the wait; that branch
    // carries the same refresh control, which keeps the spinner in view. The payments stay until
    // new ones replace them.
    setGalonDep([]);
    setGalonRefreshing(true);
    void getHistoryGalon(kode, deviceId).then(({ lists }) => {
      if (!answers.shown()) return;
      // Put out before the lists are looked at, so an answer that brings none still ends the
      // spinner.
      setGalonRefreshing(false);
      if (lists.galonDep) setGalonDep(lists.galonDep);
      if (lists.xpiud) setXpiud(lists.xpiud);
    });
  };

  // a notice lasting into this screen stands above the pager; the lists' ends scroll from under it
  const pagerFloor = useToastFloor();
  const toastRoom = useToastRoom();

  const openOrder = (order: Historydata) =>
    dialogs.sheet(() => <OrderDetail order={order} kode={kode} deviceId={deviceId} />);
  // The payments are filtered when the sheet draws, from the `xpiud` of the render that made this
  // handler.
  const openGalon = (purchase: GalonDep) =>
    dialogs.sheet(() => (
      <GalonDetail purchase={purchase} payments={paymentsOf(purchase.kode, xpiud)} />
    ));

  const produk = () => {
    // Catches a missing list. An empty array is truthy and goes on to the list and pager below.
    if (!orders) return <EmptyText text="Riwayat Pesanan Kosong" />;
    const shown = pageOf(orders, page);
    return (
      <>
        <FlatList
          testID="history-orders"
          contentContainerStyle={{ paddingBottom: toastRoom }}
          data={shown.entries}
          keyExtractor={(o, i) => `${o.id}-${i}`}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => {
                // React batches both updates into one draw, so the spinner shows together with the
                // changed key that starts the request.
                setRefreshing(true);
                setReload((r) => r + 1);
              }}
            />
          }
          renderItem={({ item }) => (
            <HistoryCard
              testID={`order-${item.kode}`}
              label={`Detail pesanan ${item.kode}`}
              title={item.kode}
              status={orderStatus(item.pesan_zun)}
              onPress={() => openOrder(item)}
              lines={[
                `Tanggal Pesan : ${tanggal(item.tgl)} `,
                `Cara Bayar        : ${item.nama_mcarabayar}`,
              ]}
              after={[`Total            : ${rupiah(item.total)}`]}
            />
          )}
        />
        <View {...pagerFloor}>
          <PagerRow page={page} length={orders.length} setPage={setPage} color={color} />
        </View>
      </>
    );
  };

  const galon = () => {
    const shown = pageOf(galonDep, galonPage);
    // One element for both branches below, so a pull also works with nothing to show. The empty
    // branch is a FlatList for that reason: a plain text has no scroll area to pull.
    const refresh = <RefreshControl refreshing={galonRefreshing} onRefresh={refreshGalon} />;
    if (shown.entries.length === 0) {
      return (
        <FlatList
          data={[]}
          renderItem={() => null}
          refreshControl={refresh}
          contentContainerStyle={styles.grow}
          ListEmptyComponent={<EmptyText text={emptyContainerText(merchant)} />}
        />
      );
    }
    return (
      <>
        <FlatList
          testID="history-galon"
          contentContainerStyle={{ paddingBottom: toastRoom }}
          data={shown.entries}
          keyExtractor={(p, i) => `${p.kode}-${i}`}
          refreshControl={refresh}
          renderItem={({ item }) => (
            <HistoryCard
              testID={`galon-${item.kode}`}
              label={`Detail pembelian galon ${item.kode}`}
              title={item.kode}
              status={paymentState(item)}
              onPress={() => openGalon(item)}
              lines={[
                `Tanggal Pesan : ${tanggal(item.tgl)} `,
                `Cara Bayar        : ${item.nama_bayar}`,
                `Total                   : ${rupiah(purchaseTotal(item))}`,
              ]}
            />
          )}
        />
        <View {...pagerFloor}>
          <PagerRow
            page={galonPage}
            length={galonDep.length}
            setPage={setGalonPage}
            color={color}
          />
        </View>
      </>
    );
  };

  // The tab not chosen is unmounted, so its scroll position is lost on a switch, while its page
  // and entries survive in the state above.
  return (
    <View style={styles.screen} testID="history">
      <TitleBar title="Riwayat Pemesanan" merchantColor={merchantColor} />
      <View style={[styles.tabbar, { backgroundColor: color }]} accessibilityRole="tablist">
        {tabs.map((name, i) => (
          <Pressable
            key={name}
            testID={`history-tab-${i}`}
            accessibilityRole="tab"
            aria-selected={tab === i}
            style={[styles.tab, tab === i && styles.tabOn]}
            onPress={() => setTab(i)}
          >
            <Text style={styles.tabLabel}>{name}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.body}>{tab === 0 ? produk() : galon()}</View>
    </View>
  );
}

/**
 * The clipping on `cardRow` makes the coloured stripe follow the card's rounded corners.
 */
const styles = StyleSheet.create({
  status: { color: colors.black, fontWeight: 'bold', borderRadius: 4 },
  screen: { flex: 1, backgroundColor: colors.page },
  tabbar: { flexDirection: 'row' },
  tab: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  tabOn: { borderBottomWidth: 3, borderBottomColor: colors.white },
  tabLabel: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
  body: { flex: 1 },
  grow: { flexGrow: 1 },
  card: { marginHorizontal: 12, marginTop: 10 },
  cardRow: { flexDirection: 'row', overflow: 'hidden', borderRadius: sizes.cardRadius },
  stripe: { width: 8 },
  cardBody: { flex: 1, padding: 10, gap: 2 },
  cardTitle: { fontWeight: 'bold', fontSize: 16 },
});
