/*
 * Lists the kept inbox messages and opens a tapped one in a sheet with a delete button. The rows
 * are read when the screen is built and are not edited in place: opening or deleting a message
 * changes the store and then replaces the screen with a fresh copy that reads again. The sheet is
 * therefore shown over the next screen and gets its row and route params as arguments. Passing the
 * same params along each time keeps the title colour and the tab to return to.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Card } from '../platform/paper';
import { useLatestAnswer } from '../helper/uselatestanswer';
import { useDialogs, type NextScreenDialogs } from '../helper/usedialogs';
import { deleteMessage, inboxMessages, markRead, type InboxMessage } from '../helper/keptinbox';
import { HexColor } from '../helper/hexcolor';
import { webImageBase } from '../helper/settings';
import { TitleBar } from '../helper/titlebar';
import { replace, resetTo, type NotifikasiParams, type RootStackParamList } from '../navigation';
import { useBackAction } from '../helper/backaction';
import { colors } from '../theme';

type Props = NativeStackScreenProps<RootStackParamList, 'Notifikasi'>;

/** The bare base address stands for "no picture"; an empty value cannot be shown either. */
export function hasPicture(image: string | null): image is string {
  // The type predicate lets callers use the image as a string after this test, without a null
  // check of their own.
  return image !== null && image !== '' && image !== webImageBase;
}

/** The detail sheet of one message, with its delete button. */
function modalinboxdetail(shown: NextScreenDialogs, row: InboxMessage, params: NotifikasiParams) {
  // The row is the one held when the card was tapped, so the sheet needs no read of its own. A
  // missing title shows as empty text, but the sheet's label then falls back to "Pesan".
  shown.sheet(
    (handle) => (
      <View testID="inbox-detail">
        <Text style={styles.detailTitle} numberOfLines={2}>
          {row.title ?? ''}
        </Text>
        {hasPicture(row.image) ? (
          <DetailPicture uri={row.image} title={row.title ?? ''} />
        ) : (
          <View testID="inbox-detail-divider" style={styles.detailDivider} />
        )}
        <Text style={styles.detailContent}>{row.content ?? ''}</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.hapus}
          onPress={() => {
            // Asked for before the screen is replaced, so the request is made ahead of the fresh
            // screen's read. It is not awaited, and a failure is swallowed: the sheet closes all
            // the same and a message that was not deleted is listed again.
            void deleteMessage(row.id).catch(() => undefined);
            handle.close();
            // Replaces the screen under the sheet, whose rows still hold the deleted message.
            replace('Notifikasi', params);
          }}
        >
          <Text style={styles.hapusText}>Hapus</Text>
        </Pressable>
      </View>
    ),
    { label: row.title ?? 'Pesan' },
  );
}

function DetailPicture({ uri, title }: { uri: string; title: string }) {
  const [ratio, setRatio] = useState(16 / 9);
  return (
    <Image
      accessibilityIgnoresInvertColors
      testID="inbox-detail-picture"
      source={{ uri }}
      accessibilityLabel={`Gambar ${title}`}
      style={[styles.detailPicture, { aspectRatio: ratio }]}
      contentFit="cover"
      onLoad={(e) => {
        // A size of 0 would make the ratio 0, infinite or NaN, so the 16:9 shape is kept then. A
        // picture of 1200 by 600 gives 2 and, drawn 300 wide, stands 150 high; with the box in the
        // picture's own shape, "cover" has nothing to cut off.
        if (e.source.width > 0 && e.source.height > 0) setRatio(e.source.width / e.source.height);
      }}
    />
  );
}

function InboxCard({ row, onPress }: { row: InboxMessage; onPress: () => void }) {
  // Just the value 1 counts as unread. It sets the black ink, the bold title, the black divider
  // and the "Pesan baru" label, so colour is not the only sign.
  const unread = row.bold === 1;
  const ink = unread ? colors.black : colors.grey;
  return (
    <Card style={styles.card} testID={`inbox-${row.id}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${unread ? 'Pesan baru' : 'Pesan'}: ${row.title ?? ''}`}
        style={styles.cardBody}
        onPress={onPress}
      >
        <Text style={[styles.title, { color: ink }, unread && styles.bold]} numberOfLines={1}>
          {row.title ?? ''}
        </Text>
        <View
          style={[styles.divider, { backgroundColor: unread ? colors.black : colors.blueGrey }]}
        />
        {hasPicture(row.image) && (
          <Image
            accessibilityIgnoresInvertColors
            testID={`inbox-picture-${row.id}`}
            source={{ uri: row.image }}
            accessibilityLabel={`Gambar ${row.title ?? ''}`}
            style={styles.picture}
            contentFit="cover"
          />
        )}
        <Text style={[styles.content, { color: ink }]} numberOfLines={2}>
          {row.content ?? ''}
        </Text>
      </Pressable>
    </Card>
  );
}

export function Notifikasi({ route }: Props) {
  const params = route.params;
  // Nothing is drawn until the first read, so a reopened inbox never flashes "Inbox Kosong".
  const [rows, setRows] = useState<InboxMessage[]>();
  const answers = useLatestAnswer();
  const dialogs = useDialogs();

  useEffect(() => {
    // A failed read leaves the inbox undrawn rather than showing it empty.
    void inboxMessages().then(
      (list) => {
        // The read can finish after this screen has been replaced, which a tap on a message does;
        // its rows are then dropped.
        if (answers.shown()) setRows(list);
      },
      () => undefined,
    );
  }, [answers]);

  // Rebuilds the home shell through `resetTo` instead of stepping back, handing over the member,
  // the device and the tab the inbox was given.
  const kembali = () =>
    resetTo('Utama', {
      idZunmember: params.idZunmember,
      deviceId: params.deviceId,
      tabIndex: params.tabIndex,
    });

  useBackAction(() => {
    kembali();
  });

  // Three steps in order: ask for the read mark, leave for a fresh inbox, show the sheet.
  // `dialogs.leave` is an argument of the last call and so runs before it, giving the sheet the
  // screen it belongs to. A failed mark is swallowed, and the message still opens.
  const buka = (row: InboxMessage) => {
    // The store runs the read mark before the fresh screen's read, so it shows as read.
    void markRead(row.id).catch(() => undefined);
    // The sheet is shown over the fresh screen.
    modalinboxdetail(
      dialogs.leave(() => replace('Notifikasi', params)),
      row,
      params,
    );
  };

  // `rows` has three states: undefined draws the title bar alone, an empty array adds "Inbox
  // Kosong", and a filled one adds the list. Testing the length alone would lose the first state.
  return (
    <View style={[styles.screen, { backgroundColor: HexColor('#EDEDED') }]} testID="notifikasi">
      <TitleBar testID="inbox-titlebar" title="Inbox" merchantColor={params.merchantColor} />
      {rows !== undefined && rows.length === 0 && (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>Inbox Kosong</Text>
        </View>
      )}
      {rows !== undefined && rows.length > 0 && (
        <FlatList
          data={rows}
          keyExtractor={(r) => String(r.id)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <InboxCard row={item} onPress={() => buka(item)} />}
        />
      )}
    </View>
  );
}

/**
 * The list picture asks for a width of 550 but at most that of its card, so it fills a narrow card
 * and stays centred in a wide one. The list's bottom padding equals the cards' top margin, which
 * gives the last card the same space below as above. Message content is bold in read and unread
 * cards alike; there the ink makes the difference.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.grey, fontWeight: 'bold', fontSize: 17 },
  list: { paddingBottom: 15 },
  card: { marginLeft: 15, marginRight: 15, marginTop: 15, backgroundColor: colors.white },
  cardBody: { padding: 10 },
  title: { fontSize: 20 },
  bold: { fontWeight: 'bold' },
  divider: { height: 2, marginVertical: 6 },
  picture: {
    alignSelf: 'center',
    width: 550,
    maxWidth: '100%',
    height: 100,
    borderRadius: 10,
    marginBottom: 6,
  },
  content: { fontSize: 15, fontWeight: 'bold' },
  detailTitle: { fontWeight: 'bold', fontSize: 30 },
  detailPicture: { width: '100%', borderRadius: 10, marginVertical: 10 },
  detailDivider: { height: 2, backgroundColor: colors.blueGrey, marginVertical: 10 },
  detailContent: { fontSize: 14, textAlign: 'left' },
  hapus: {
    alignSelf: 'flex-end',
    minWidth: 120,
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: colors.badgeRed,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  hapusText: { color: colors.white, fontWeight: 'bold', fontSize: 24 },
});
