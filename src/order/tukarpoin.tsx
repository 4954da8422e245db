/*
 * Lists the items a member can redeem for points and sends a redemption from a sheet opened on one
 * item. The points balance comes with the route and is handed down to the list, the cards and the
 * sheet. A card opens the sheet only when the balance covers its item; the sheet waits for a new
 * answer from the item endpoint, checks the typed quantity against the balance and then posts.
 * Quantity and pickup choice are kept in a ref of the screen, so the next item's sheet starts with
 * them. A successful redemption leaves the screen for the home route, while a refused one keeps
 * the sheet as it was.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button, Card, Divider } from '../platform/paper';
import { HexColor } from '../helper/hexcolor';
import { memberPost } from '../helper/memberapi';
import { ANY_STATUS, asObject, messageFromJson, readReply } from '../helper/reply';
import { keyedPost } from '../helper/requestkey';
import { EmptyText } from '../helper/emptytext';
import { useLatestAnswer, useLatestList } from '../helper/uselatestanswer';
import { useDialogs, type ScreenDialogs } from '../helper/usedialogs';
import { resetTo, type ScreenProps } from '../navigation';
import { colors, sizes } from '../theme';
import { PoinPagedList, PoinScreen, PoinSaya } from './poinparts';
import { barangpoinListFromJson, bisaTukar, cekTukar, type Barangpoin } from './poindata';

/**
 * Each string is at once the label shown, the value compared for the selected radio and the text
 * sent as ket, so rewording one also changes the request.
 */
const PENGAMBILAN = ['Ambil Sendiri', 'Di Antar'] as const;

/** `/Getbrgpoin`: the redeemable items, or undefined when the request failed. */
async function fetchbarangpoin(kode: string, deviceId: string) {
  const reply = await memberPost('/Getbrgpoin', { ref_tuser_zunmember: kode }, deviceId);
  // Only status 200 is read as a list.
  return readReply(reply, [200], barangpoinListFromJson);
}

/**
 * What the screen hands to a sheet, gathered once when the sheet opens.
 */
type Args = {
  deviceId: string;
  kode: string;
  idZunmember: string;
  poinSaya: string;
  color: string;
  dialogs: ScreenDialogs;
  /** Quantity and pickup live as long as the screen, from one item's sheet to the next. */
  form: Form;
  /**
   * Replaces the whole form, so a caller must pass both fields, the unchanged one included.
   */
  remember: (form: Form) => void;
};

type Form = { jml: string; ket: string };

/** The redemption sheet of one item: empty until `/Getbrgpoin` has answered again. */
function FormTukar({ item, args }: { item: Barangpoin; args: Args }) {
  const answers = useLatestAnswer();
  const [ready, setReady] = useState(false);
  // The remembered form only seeds the state at mount; from then on the inputs follow this state,
  // and args.form stays as it was when the sheet opened.
  const [jml, setJml] = useState(args.form.jml);
  const [ket, setKet] = useState(args.form.ket);
  // A ref, not state: a second tap can come before a redraw, and it must already see that a
  // request is under way.
  const sending = useRef(false);

  useEffect(() => {
    void fetchbarangpoin(args.kode, args.deviceId).then((list) => {
      // The list only serves as a sign that the request succeeded, and the sheet goes on showing
      // the item from the card. An empty list is truthy and opens the form too; a failed request
      // leaves the blank view.
      if (answers.shown() && list) setReady(true);
    });
  }, [args.kode, args.deviceId, answers]);

  const insertmerchandise = async (jmlText: string) => {
    if (sending.current) return;
    sending.current = true;
    // The points are those of one piece and are not multiplied here; the quantity travels beside
    // them as the text that was typed.
    const fields = {
      ref_barang: item.ref_barang,
      poin: item.poin,
      ket,
      jml: jmlText,
      ref_tuser_zunmember: args.kode,
    };
    // a press after a lost answer is the same exchange: its points must go once
    const reply = await keyedPost('/tukarpoin', fields, args.deviceId);
    // Released before the answer is read, so that a refused or unreadable answer leaves the button
    // usable for another press.
    sending.current = false;
    // only a JSON object is an answer
    const done = readReply(
      reply,
      ANY_STATUS,
      (json, status) => asObject(json) && { made: status === 201, message: messageFromJson(json) },
    );
    // Without a readable answer it is unknown whether the points were spent, so neither success
    // nor failure is claimed. The sheet keeps its inputs, and pressing again repeats the request.
    if (!done) return;
    // Only 201 counts as redeemed; a JSON object with status 200 or 400 ends in the failure notice
    // below. This branch does not ask answers.shown(), so the member is told of a redemption even
    // if that has turned false.
    if (done.made) {
      args.dialogs
        .leave(() =>
          resetTo('Utama', { idZunmember: args.idZunmember, deviceId: args.deviceId, tabIndex: 0 }),
        )
        .result(done.message ?? '', { variant: 'successOnly' });
      return;
    }
    if (answers.shown()) args.dialogs.notice('Gagal Tukar Poin');
  };

  // Checks before sending: an outcome of "kosong" or "kurang" gives its notice, "kirim" sends the
  // same text that was checked, and any other outcome does nothing.
  const tukar = () => {
    const check = cekTukar(args.poinSaya, item.poin, jml);
    if (check.kind === 'kosong') args.dialogs.notice('Masukan Jumlah Barang');
    else if (check.kind === 'kurang') args.dialogs.notice('Poin Anda Tidak Mencukupi');
    else if (check.kind === 'kirim') void insertmerchandise(jml);
  };

  if (!ready) return <View testID="tukar-sheet-empty" style={styles.sheetEmpty} />;
  return (
    <View style={styles.sheet} testID="tukar-sheet">
      <Text style={styles.sheetName} numberOfLines={2}>
        {item.nama_barang}
      </Text>
      <Image
        accessibilityIgnoresInvertColors
        source={{ uri: item.gambar }}
        style={styles.sheetImage}
        contentFit="contain"
        accessibilityLabel={item.nama_barang}
      />
      <Text style={styles.sheetPoin}>{`poin : ${item.poin}`}</Text>
      <Divider style={styles.divider} />
      <PoinSaya poin={args.poinSaya} />
      <Text style={styles.label} nativeID="jumlah-barang-label">
        Jumlah Barang
      </Text>
      <TextInput
        testID="tukar-jumlah"
        style={styles.input}
        keyboardType="number-pad"
        value={jml}
        accessibilityLabel="Jumlah Barang"
        aria-labelledby="jumlah-barang-label"
        onChangeText={(v) => {
          // Stored at each keystroke rather than on closing, so the text survives however the
          // sheet is dismissed. The new value is passed directly because jml still holds the old
          // one here.
          args.remember({ jml: v, ket });
          setJml(v);
        }}
      />
      <Text style={styles.label}>Pengambilan</Text>
      <View style={styles.radios} accessibilityRole="radiogroup" aria-label="Pengambilan">
        {PENGAMBILAN.map((p) => (
          <Pressable
            key={p}
            accessibilityRole="radio"
            aria-checked={ket === p}
            aria-label={p}
            testID={`pengambilan-${p}`}
            style={styles.radio}
            onPress={() => {
              // As with the quantity, the tapped value is passed directly, since ket changes only
              // at the next draw.
              args.remember({ jml, ket: p });
              setKet(p);
            }}
          >
            <View style={[styles.dot, { borderColor: args.color }]}>
              {ket === p && <View style={[styles.dotOn, { backgroundColor: args.color }]} />}
            </View>
            <Text style={styles.radioText}>{p}</Text>
          </Pressable>
        ))}
      </View>
      <Button
        mode="contained"
        buttonColor={args.color}
        style={styles.sheetButton}
        testID="tukar-kirim"
        onPress={tukar}
      >
        Tukar
      </Button>
    </View>
  );
}

function ItemCard({
  item,
  poinSaya,
  color,
  onTukar,
}: {
  item: Barangpoin;
  poinSaya: string;
  color: string;
  onTukar: () => void;
}) {
  // Judged on the item's points without a quantity, so an enabled card can still lead to a refusal
  // in the sheet once several pieces are asked for.
  const enough = bisaTukar(poinSaya, item.poin);
  return (
    <Card style={styles.card} testID={`barang-${item.ref_barang}`}>
      <View style={styles.cardRow}>
        <Image
          accessibilityIgnoresInvertColors
          source={{ uri: item.gambar }}
          style={styles.cardImage}
          contentFit="contain"
          accessibilityLabel={item.nama_barang}
        />
        <View style={styles.cardBody}>
          <Text style={styles.cardName} numberOfLines={1}>
            {item.nama_barang}
          </Text>
          <Text>{`Poin            : ${item.poin}`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Tukar ${item.nama_barang}`}
            aria-disabled={!enough} // still announced and reachable, but it does nothing
            onPress={enough ? onTukar : undefined}
            style={[styles.cardButton, { backgroundColor: enough ? color : colors.grey }]}
            testID={`tukar-${item.ref_barang}`}
          >
            <Text style={styles.cardButtonText}>Tukar</Text>
          </Pressable>
        </View>
      </View>
    </Card>
  );
}

export function Tukarpoin({ route }: ScreenProps<'Tukarpoin'>) {
  const { deviceId, merchantColor, kode, idZunmember, poin } = route.params;
  const dialogs = useDialogs();
  const color = HexColor(merchantColor);
  // Serves both as the page shown and as the key that makes the list be asked for again.
  const [page, setPage] = useState(0);
  // Asked at the first draw and again at every page change; the list shown stays till then.
  const items = useLatestList(() => fetchbarangpoin(kode, deviceId), page);
  // A ref, so typing in the sheet does not redraw the list behind it. The preset pickup must match
  // an entry of PENGAMBILAN letter for letter, or no radio would show as chosen.
  const form = useRef<Form>({ jml: '', ket: 'Di Antar' });

  // Reads form.current at the moment of opening, which is how the values left by the previous
  // sheet reach this one.
  const modalFormdetail = (item: Barangpoin) => {
    const args: Args = {
      deviceId,
      kode,
      idZunmember,
      poinSaya: poin,
      color,
      dialogs,
      form: form.current,
      remember: (f) => (form.current = f),
    };
    dialogs.sheet(() => <FormTukar item={item} args={args} />, { label: item.nama_barang });
  };

  const body = () => {
    // Covers only a list that is not there; an empty array is truthy and goes on to the paged
    // list.
    if (!items) return <EmptyText text="Barang Belum Tersedia" />;
    return (
      <PoinPagedList
        testID="tukarpoin-list"
        items={items}
        page={page}
        setPage={setPage}
        poin={poin}
        color={color}
        keyOf={(b) => b.ref_barang}
        renderItem={(b) => (
          <ItemCard item={b} poinSaya={poin} color={color} onTukar={() => modalFormdetail(b)} />
        )}
      />
    );
  };

  return (
    <PoinScreen testID="tukarpoin" title="Tukar Poin" merchantColor={merchantColor}>
      {body()}
    </PoinScreen>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 10, backgroundColor: colors.white },
  cardRow: { flexDirection: 'row', padding: 10, gap: 12, alignItems: 'center' },
  cardImage: { width: 80, height: 80, borderRadius: 8 },
  cardBody: { flex: 1, gap: 4 },
  cardName: { fontWeight: 'bold', fontSize: 16 },
  cardButton: {
    alignSelf: 'flex-start',
    marginTop: 4,
    minHeight: 36,
    minWidth: 88,
    paddingHorizontal: 16,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardButtonText: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
  sheet: { padding: 16, gap: 8 },
  sheetEmpty: { minHeight: 120 },
  sheetName: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  sheetImage: { width: '100%', height: 160 },
  sheetPoin: { fontSize: 16, textAlign: 'center' },
  divider: { marginVertical: 4 },
  label: { fontSize: 15, fontWeight: 'bold', marginTop: 8 },
  input: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 16,
    backgroundColor: colors.white,
  },
  radios: { flexDirection: 'row', flexWrap: 'wrap' },
  radio: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingRight: 20,
  },
  dot: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotOn: { width: 12, height: 12, borderRadius: 6 },
  radioText: { fontSize: 16 },
  sheetButton: { marginTop: 8, minHeight: sizes.barButton, justifyContent: 'center' },
});
