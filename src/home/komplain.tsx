/*
 * Shows a complaint form for one merchant account and posts what is typed there. The text passes
 * an emptiness check, then a confirmation dialog, and only that dialog's "Oke" starts the request.
 * A refusal closes the dialogs and keeps the text, a stored complaint clears it and leaves the
 * screen with the server's message, and a missing answer leaves the confirmation open so that the
 * same complaint can be sent again.
 */
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BarButton } from '../helper/barbutton';
import { DialogBar } from '../helper/dialogs';
import { HexColor } from '../helper/hexcolor';
import { messageFromJson, readReply } from '../helper/reply';
import { keyedPost } from '../helper/requestkey';
import { OutlinedField } from '../helper/outlinedfield';
import { PANJANG_MAKS } from '../helper/panjangteks';
import { useLatestAnswer } from '../helper/uselatestanswer';
import { useDialogs } from '../helper/usedialogs';
import { goBack, type ScreenProps } from '../navigation';
import { dispatchBack } from '../helper/backaction';
import { colors, sizes } from '../theme';

const SEE_THROUGH = 'rgba(0, 0, 0, 0.7)';
// "#346EB4" at 80 %
const X_BLUE = 'rgba(52, 110, 180, 0.8)';

export const KOSONG = 'Kritik Dan Saran Tidak Boleh Kosong !!!';
export const GAGAL = 'Gagal Mengirim Komplain';
export const YAKIN = 'Apakah Anda Yakin Mengirim Kritik dan Komplain ? ';

export function Komplain({ route }: ScreenProps<'Komplain'>) {
  const { deviceId, merchantColor, merchant, kodeMerchant } = route.params;
  const dialogs = useDialogs();
  // Asked once the post has returned: when shown() is false, the reply is dropped without touching
  // the text or the dialogs.
  const answers = useLatestAnswer();
  const [komplain, setKomplain] = useState('');

  // Takes the confirmation's handle instead of having it closed on the press. The dialog stays
  // under the loading dialog, so after a lost answer its "Oke" is still there.
  const insertKomplain = async (konfirmasi: { close(): void }) => {
    const loading = dialogs.loading('textFixed');
    // `komplain` is the text of the render in which "Kirim" was pressed, because the open dialog
    // keeps that closure. A second "Oke" in the same dialog therefore posts identical fields.
    const fields = { member: merchant, kode: kodeMerchant, komplain };
    // "Oke" again after a lost answer is the same complaint: it must be filed once
    const reply = await keyedPost('/Insert_komplain', fields, deviceId);
    // No answer at all: the loading dialog stays until the back action closes it.
    if (!reply.ok || !answers.shown()) return;
    // Only a 201 with a text message gives a string. A 400 with a readable message gives
    // undefined, and so does a 201 whose message is the number 7.
    const message = readReply(reply, [201], messageFromJson);
    if (message === undefined) {
      loading.close();
      konfirmasi.close();
      // any other status, or a 201 without its message: the text stays to be sent again
      dialogs.result(GAGAL);
      return;
    }
    setKomplain('');
    // Neither dialog is closed by hand on this path: leaving takes them away with the screen. The
    // result is shown through what leave returns, so the message stands over the screen beneath
    // instead of vanishing with this one.
    dialogs.leave(goBack).result(message, { variant: 'checkCircle' });
  };

  // Both bars share the handle the dialog is built with: "Batal" closes it at once, "Oke" passes
  // it on to be closed after the reply. It is not dismissable, so a stray tap beside it does not
  // count as a choice.
  const konfirmasi = () =>
    dialogs.dialog(
      (handle) => (
        <View testID="konfirmasi-komplain" style={styles.confirm}>
          <Text style={styles.confirmText}>{YAKIN}</Text>
          <View style={styles.barGap}>
            <DialogBar
              label="Oke"
              color={colors.lightBlue}
              onPress={() => void insertKomplain(handle)}
            />
          </View>
          <DialogBar label="Batal" color={colors.closeRed} onPress={() => handle.close()} />
        </View>
      ),
      { dismissable: false, label: YAKIN },
    );

  // Only a field with nothing in it is refused; blanks are not trimmed, so "   " goes on to the
  // confirmation.
  const kirim = () => {
    Keyboard.dismiss();
    if (komplain === '') dialogs.result(KOSONG);
    else konfirmasi();
  };

  // The "X" goes through dispatchBack, so it closes the screen the way a back action does. With
  // "handled", a tap on "Kirim" counts at once even while the keyboard is open, instead of only
  // hiding the keyboard.
  return (
    <View style={styles.backdrop} testID="komplain">
      <ScrollView contentContainerStyle={styles.centre} keyboardShouldPersistTaps="handled">
        <View style={styles.card} role="dialog" aria-label="Kritik Dan Saran">
          <View
            testID="komplain-title"
            style={[styles.titleBar, { backgroundColor: HexColor(merchantColor) }]}
          >
            <Text style={styles.title} role="heading">
              Kritik Dan Saran
            </Text>
            <Pressable
              testID="komplain-close"
              accessibilityRole="button"
              accessibilityLabel="Tutup"
              onPress={dispatchBack}
              style={styles.xBox}
            >
              <Text style={styles.x}>X</Text>
            </Pressable>
          </View>
          <View style={styles.body}>
            <View style={styles.merchantLine} pointerEvents="none">
              <Text testID="komplain-merchant" style={styles.merchantText}>
                {`Merchant : ${merchant}`}
              </Text>
            </View>
            <OutlinedField
              testID="komplain-text"
              label="Kritik Dan Saran"
              placeholder="Kritik Dan Saran"
              value={komplain}
              onChangeText={setKomplain}
              maxLength={PANJANG_MAKS.komplain}
              multiline
              numberOfLines={5}
              style={styles.field}
              inputStyle={styles.fieldInput}
            />
            <BarButton
              label="Kirim"
              testID="komplain-kirim"
              color={colors.successGreen}
              style={styles.kirim}
              minHeight={sizes.barButton}
              onPress={kirim}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `centre` uses flexGrow rather than a fixed height: a short card is centred in the window, and
 * one taller than the window can still scroll. The negative margin of `barGap` draws the "Batal"
 * bar 6 closer to the "Oke" bar.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: SEE_THROUGH },
  centre: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.white,
    borderRadius: sizes.cardRadius,
    overflow: 'hidden',
  },
  titleBar: {
    minHeight: sizes.titleBar,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
  },
  title: { flex: 1, color: colors.white, fontWeight: 'bold', fontSize: 18 },
  xBox: {
    minWidth: 36,
    minHeight: 36,
    borderRadius: 6,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  x: { color: X_BLUE, fontWeight: 'bold', fontSize: 18 },
  body: { padding: 16 },
  merchantLine: {
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 4,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  merchantText: { textAlign: 'center', fontSize: 16, color: colors.black },
  // five lines of 24 at least; more text grows the field
  field: { marginTop: 12 },
  fieldInput: { minHeight: 5 * 24 },
  kirim: { marginTop: 16, borderRadius: 8 },
  confirm: { paddingTop: 24 },
  confirmText: {
    textAlign: 'center',
    fontSize: 16,
    color: colors.black,
    marginHorizontal: 16,
    marginBottom: 20,
  },
  barGap: { marginBottom: -6 },
});
