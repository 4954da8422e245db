import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { showLoading } from '../helper/dialogs';
import { webPost } from '../helper/memberapi';
import { replaceNamed } from '../navigation';
import { useAlive } from '../helper/usealive';
import { useBackAction } from '../platform/backaction';
import { answerAccountReply, withoutSpaces } from './accountflow';
import {
  AccountBackground,
  AccountButton,
  AccountCard,
  AccountField,
  LogoBox,
  PasswordField,
  usePasswordHidden,
} from './accountlayout';

export const LUPAPASS_PATH = '/index.php/Lupapass';

export function Lupapassword() {
  const [email, setEmail] = useState('');
  const [passbaru, setPassbaru] = useState('');
  const [confirmpass, setConfirmpass] = useState('');
  const [hidden1, _togglePasswordView1] = usePasswordHidden();
  const [hidden2, _togglePasswordView2] = usePasswordHidden();
  const alive = useAlive();

  useBackAction(() => replaceNamed('Login'));

  // Whether the two passwords agree is the server's to say.
  const lupapass = async () => {
    Keyboard.dismiss();
    const loading = showLoading('spinner');
    const reply = await webPost(LUPAPASS_PATH, {
      email: withoutSpaces(email),
      passbaru,
      confirmpass,
    });
    answerAccountReply(reply, loading, () => alive.current);
  };

  return (
    <AccountBackground testID="lupapassword-screen">
      <AccountCard width={350} height={600}>
        <LogoBox />
        <AccountField
          testID="email"
          label="Email"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
        />
        <PasswordField
          testID="passbaru"
          label="Password Baru"
          value={passbaru}
          onChangeText={setPassbaru}
          hidden={hidden1}
          onToggle={_togglePasswordView1}
        />
        <PasswordField
          testID="confirmpass"
          label="Ulangi Password Baru"
          value={confirmpass}
          onChangeText={setConfirmpass}
          hidden={hidden2}
          onToggle={_togglePasswordView2}
          onSubmitEditing={() => void lupapass()}
        />
        <View style={styles.gap} />
        <AccountButton
          testID="lupapassword-button"
          label="Lupa Password"
          onPress={() => void lupapass()}
        />
      </AccountCard>
    </AccountBackground>
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
});
