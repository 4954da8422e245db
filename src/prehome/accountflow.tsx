import { StyleSheet, Text, View } from 'react-native';
import type { DialogHandle } from '../helper/dialoghost';
import { DialogBar, dialogStyles } from '../helper/dialogs';
import { Icon } from '../helper/icons';
import { webPost } from '../helper/memberapi';
import { type Reply } from '../helper/reply';
import type { ScreenDialogs } from '../helper/usedialogs';
import { push } from '../navigation';
import { colors } from '../theme';
import { accountOutcome } from './accountflowdata';
import { identifierToSend } from './login';

export { UNKNOWN_ERROR } from './accountflowdata';
export const UBAH_DEVICE_PATH = '/index.php/Ubah_device/';

/** An account screen's dialogs, and whether the screen is still there for a late reply. */
export type AccountScreen = { dialogs: ScreenDialogs; alive: () => boolean };

/** "Gunakan Email Di Device Ini" runs `onUse` while this dialog stays open. */
export function emailterdaftar(
  dialogs: ScreenDialogs,
  message: string,
  onUse: (dialog: DialogHandle) => void,
): DialogHandle {
  return dialogs.dialog(
    (handle) => (
      <View testID="emailterdaftar-dialog">
        <View style={styles.icon}>
          <Icon name="alert" size={48} color={colors.warningRed} />
        </View>
        <Text style={[dialogStyles.noticeText, styles.message]}>{message}</Text>
        {/* the bar keeps its own bottom margin; the two stand 10 apart */}
        <View style={styles.barGap}>
          <DialogBar
            label="Gunakan Email Di Device Ini"
            color={colors.lightBlue}
            onPress={() => onUse(handle)}
          />
        </View>
        <DialogBar label="Close" color={colors.closeRed} onPress={() => handle.close()} />
      </View>
    ),
    { label: message },
  );
}

/**
 * Carries out what an account page's reply asks for (see `accountOutcome`); `onTaken`
 * is the page's answer to a 400, where it has one. `dialog` stays open while waiting.
 */
export function answerAccountReply(
  reply: Reply,
  dialog: DialogHandle,
  { dialogs, alive }: AccountScreen,
  onTaken?: (massage: string) => void,
): void {
  if (!alive()) return;
  const outcome = accountOutcome(reply, onTaken !== undefined);
  if (outcome.next === 'wait') return;
  if (outcome.next === 'login') {
    // The screen stays beneath the login, whose back action leaves the application.
    const shown = dialogs.leave(() => push('Login'));
    if (outcome.notice !== undefined) shown.notice(outcome.notice);
    return;
  }
  dialog.close();
  if (outcome.next === 'notice') dialogs.notice(outcome.notice);
  else onTaken?.(outcome.massage);
}

/**
 * The device change request, from the registration and the device change screens; after a
 * 400 the e-mail-registered dialog sends the very same fields again.
 */
export async function ubahDevice(
  fields: Record<string, string>,
  dialog: DialogHandle,
  screen: AccountScreen,
): Promise<void> {
  // the demo account logs in with the demo device on any phone: that is the one it is bound to
  const sent = { ...fields, deviceid: identifierToSend(fields.email ?? '', fields.deviceid ?? '') };
  const reply = await webPost(UBAH_DEVICE_PATH, sent);
  answerAccountReply(reply, dialog, screen, (massage) => {
    emailterdaftar(screen.dialogs, massage, (next) => void ubahDevice(fields, next, screen));
  });
}

/** The e-mail as the web API pages take it: every space removed. */
export function withoutSpaces(text: string): string {
  return text.replace(/ /g, '');
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', paddingTop: 16 },
  message: { marginHorizontal: 24, marginVertical: 16 },
  barGap: { marginBottom: -6 },
});
