/*
 * Shows a member's point movements page by page and opens the exchange receipt of one that has it.
 * The list comes from `/Historypoin` and is asked for again whenever `page` changes, since that
 * state drives both the request and the paged list. Each movement becomes a card, and pressing one
 * with a receipt fetches it under a loading dialog and pushes the receipt screen, unless the wait
 * was given up first.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Card } from '../platform/paper';
import { HexColor } from '../helper/hexcolor';
import { tanggal } from '../helper/tanggal';
import { memberGet, memberPost } from '../helper/memberapi';
import { readReply } from '../helper/reply';
import { EmptyText } from '../helper/emptytext';
import { useLatestAnswer, useLatestList } from '../helper/uselatestanswer';
import { useDialogs } from '../helper/usedialogs';
import { push, type ScreenProps } from '../navigation';
import { colors } from '../theme';
import { PoinPagedList, PoinScreen } from './poinparts';
import {
  hasReceipt,
  isEarned,
  riwayatpoinListFromJson,
  strukFromJson,
  type Riwayatpoin,
} from './poindata';

const BONUS = require('../../assets/images/bonus.png') as number;
const TUKAR = require('../../assets/images/tukar.png') as number;
const EARNED = colors.successGreen;
const SPENT = colors.warningRed;

/** `/Historypoin`: the member's movements, or undefined when the request failed. */
async function fetchhistorypoin(kode: string, deviceId: string) {
  // No page number is sent, so a page change asks for the same full list afresh, and `page` only
  // tells the paged list which part to draw.
  const reply = await memberPost('/Historypoin', { ref_tuser_zunmember: kode }, deviceId);
  return readReply(reply, [200], riwayatpoinListFromJson);
}

/**
 * One movement's card. With `onPress` the whole content is wrapped in a button; without it the
 * same content is drawn bare, so a movement with no receipt is not announced as pressable.
 */
function MovementCard({ m, onPress }: { m: Riwayatpoin; onPress?: () => void }) {
  const earned = isEarned(m);
  // Built once for both branches below. Only an earned amount gets a sign here: a `jumlah` of 50
  // reads "+50", while a spent one is printed just as it came.
  const content = (
    <View style={styles.cardRow}>
      <Image
        source={earned ? BONUS : TUKAR}
        style={styles.icon}
        accessibilityLabel={earned ? 'Poin masuk' : 'Poin ditukar'}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.cardBody}>
        <Text>
          {'Poin                      : '}
          <Text style={[styles.jumlah, { color: earned ? EARNED : SPENT }]} testID="jumlah">
            {earned ? `+${m.jumlah}` : m.jumlah}
          </Text>
        </Text>
        <Text>{earned ? 'Kode Pembelian : ' : 'Kode Penukaran : '}</Text>
        <Text style={styles.kode}>{m.kodetrans}</Text>
        <Text>{`Tanggal                : ${tanggal(m.tgl)}`}</Text>
      </View>
    </View>
  );
  return (
    <Card style={styles.card} testID={`riwayat-${m.kodetrans}`}>
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Struk penukaran ${m.kodetrans}`}
          accessibilityHint="Buka struk penukaran"
          onPress={onPress}
          testID={`riwayat-open-${m.kodetrans}`}
        >
          {content}
        </Pressable>
      ) : (
        content
      )}
    </Card>
  );
}

export function Historypoin({ route }: ScreenProps<'Historypoin'>) {
  const { deviceId, merchantColor, kode, poin } = route.params;
  const dialogs = useDialogs();
  const answers = useLatestAnswer();
  const color = HexColor(merchantColor);
  const [page, setPage] = useState(0);
  // Asked at the first draw and again at every page change; the list shown stays till then.
  const moves = useLatestList(() => fetchhistorypoin(kode, deviceId), page);

  // Fetches the receipt of one movement. The dialog opens before the request, so its handle can
  // tell afterwards whether the member kept waiting.
  const toPdf = async (m: Riwayatpoin) => {
    const loading = dialogs.loading('textFixed');
    const reply = await memberGet(
      '/Tukar_poinpdf',
      { ref_tuser_zunmember: kode, kode_tukar: m.kodetrans },
      deviceId,
    );
    // The parser is wrapped because `strukFromJson` also needs the movement's own code, which
    // `readReply` does not pass on.
    const struk = readReply(reply, [200], (json) => strukFromJson(json, m.kodetrans));
    // Closed by the back action meanwhile: the member gave up on this receipt.
    const waited = loading.isOpen && answers.shown();
    // Must come after `waited` is read: once closed here, the dialog could no longer show whether
    // the member had closed it.
    loading.close();
    if (struk && waited) push('StrukTukarPoin', struk);
  };

  const body = () => {
    // Covers only the lack of a list. An empty array is truthy and goes on to `PoinPagedList`.
    if (!moves) return <EmptyText text="Riwayat poin Kosong" />;
    return (
      <PoinPagedList
        testID="historypoin-list"
        items={moves}
        page={page}
        setPage={setPage}
        poin={poin}
        color={color}
        keyOf={(m) => m.id}
        renderItem={(m) => (
          <MovementCard m={m} onPress={hasReceipt(m) ? () => void toPdf(m) : undefined} />
        )}
      />
    );
  };

  // `body` is called as a function, not drawn as a component: being recreated at each render, it
  // would count as a new type and remount the list every time.
  return (
    <PoinScreen testID="historypoin" title="Riwayat Poin" merchantColor={merchantColor}>
      {body()}
    </PoinScreen>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 10, backgroundColor: colors.white },
  cardRow: { flexDirection: 'row', padding: 10, gap: 12, alignItems: 'center' },
  icon: { width: 56, height: 56 },
  cardBody: { flex: 1, gap: 2 },
  jumlah: { fontWeight: 'bold' },
  kode: { fontWeight: 'bold' },
});
