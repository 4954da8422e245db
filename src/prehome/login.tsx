/*
 * Draws the login form and turns a press into one request, whose reply loginOutcome sorts into
 * opening the shell, showing a notice or doing nothing. No loading dialog is opened, and the
 * fields go out exactly as typed. The links and the successful login replace this route, so none
 * of them leaves the login underneath.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { memberPost } from '../helper/memberapi';
import { claimStore } from '../helper/storeowner';
import { demoDeviceId, demoEmail } from '../helper/settings';
import { replace, replaceNamed } from '../navigation';
import { useLatestAnswer } from '../helper/uselatestanswer';
import { useDialogs } from '../helper/usedialogs';
import { useBackAction } from '../helper/backaction';
import { closeApplication } from '../platform/exitapp';
import { useUniqueIdentifier } from '../platform/identity';
import {
  AccountButton,
  AccountLink,
  AccountPage,
  EmailField,
  PasswordField,
} from './accountlayout';
import { loginOutcome } from './logindata';

/** The identifier a login sends: the demo account's own on any phone, else the phone's. */
export function identifierToSend(email: string, deviceId: string): string {
  // An exact comparison: other capitals or a stray space select the phone's identifier.
  return email === demoEmail ? demoDeviceId : deviceId;
}

export function Login() {
  // Reads "Unknown" until the serial has arrived; the button does not wait for it.
  const deviceId = useUniqueIdentifier();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const answers = useLatestAnswer();
  const dialogs = useDialogs();

  useBackAction(() => closeApplication());

  const logindevice = async () => {
    Keyboard.dismiss();
    // Fixed once per attempt, so the form, the request's identifier argument and the shell's
    // parameters agree even if deviceId changes during the wait.
    const sent = identifierToSend(email, deviceId);
    const reply = await memberPost('/LoginMember', { email, password, deviceid: sent }, sent);
    // Checked after each await: the member may have left by then, and a late replace would pull
    // them off another page.
    if (!answers.shown()) return;
    const outcome = loginOutcome(reply);
    if (outcome.next === 'shell') {
      // Must finish before the shell opens, so that a different member does not find the previous
      // one's cart and inbox. A claim that fails does not stop the login.
      await claimStore(outcome.idZunmember).catch(() => undefined);
      if (!answers.shown()) return;
      replace('Utama', { idZunmember: outcome.idZunmember, deviceId: sent, tabIndex: 0 });
    } else if (outcome.next === 'notice') dialogs.notice(outcome.notice);
  };

  return (
    <AccountPage testID="login-screen" width={350} height={500}>
      <EmailField value={email} onChangeText={setEmail} />
      <PasswordField
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={() => void logindevice()}
      />
      <View style={styles.links}>
        <AccountLink label="Registrasi" onPress={() => replaceNamed('Registrasi')} />
        <View style={styles.rightLinks}>
          <AccountLink label="Lupa Password?" onPress={() => replaceNamed('Lupa Password')} />
          <AccountLink label="Ganti Device?" onPress={() => replaceNamed('GantiDev')} />
        </View>
      </View>
      <AccountButton testID="login-button" label="Login" onPress={() => void logindevice()} />
    </AccountPage>
  );
}

/**
 * The row may wrap when large text needs the room; the automatic left margin then keeps the second
 * group at the right edge.
 */
const styles = StyleSheet.create({
  links: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginVertical: 12,
  },
  rightLinks: { alignItems: 'flex-end', flexShrink: 1, marginLeft: 'auto' },
});
