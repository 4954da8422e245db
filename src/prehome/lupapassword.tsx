/*
 * Draws the password reset form and sends the e-mail and both passwords on a press or on submit
 * from the last field. The loading dialog opens before the request, and answerAccountReply
 * receives it with the reply to decide what follows. The request goes through keyedPost, so a
 * repeat after a lost answer is recognisable as the same one.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';
import { keyedPost } from '../helper/requestkey';
import { replaceNamed } from '../navigation';
import { useLatestAnswer } from '../helper/uselatestanswer';
import { useDialogs } from '../helper/usedialogs';
import { useBackAction } from '../helper/backaction';
import { answerAccountReply, withoutSpaces } from './accountflow';
import { AccountButton, AccountPage, EmailField, PasswordField } from './accountlayout';

/**
 * Relative to the web API: with web set, the request arrives at /apiweb/index.php/Lupapass.
 */
export const LUPAPASS_PATH = '/index.php/Lupapass';

export function Lupapassword() {
  const [email, setEmail] = useState('');
  const [passbaru, setPassbaru] = useState('');
  const [confirmpass, setConfirmpass] = useState('');
  const answers = useLatestAnswer();
  const dialogs = useDialogs();

  useBackAction(() => replaceNamed('Login'));

  // Whether the two passwords agree is the server's to say.
  const lupapass = async () => {
    Keyboard.dismiss();
    // Opened before the await so that it covers the whole request; a reply that is no JSON object
    // leaves it open until the back action closes it.
    const loading = dialogs.loading('spinner');
    // Only the e-mail loses its spaces; both passwords go as typed, so that the server compares
    // what was really entered.
    const fields = { email: withoutSpaces(email), passbaru, confirmpass };
    // a press after a lost answer is the same request: one mail, one link
    const way = { web: true, acted: 200, wanted: answers.shown } as const;
    // the web API's form names no device, and this one sends none
    const reply = await keyedPost(LUPAPASS_PATH, fields, '', way);
    // Nothing is passed here for a 400, so that status ends in the fallback notice whatever its
    // text.
    answerAccountReply(reply, loading, { dialogs, alive: answers.shown });
  };

  return (
    <AccountPage back testID="lupapassword-screen" width={350} height={600}>
      <EmailField value={email} onChangeText={setEmail} />
      <PasswordField
        testID="passbaru"
        label="Password Baru"
        value={passbaru}
        onChangeText={setPassbaru}
      />
      <PasswordField
        testID="confirmpass"
        label="Ulangi Password Baru"
        value={confirmpass}
        onChangeText={setConfirmpass}
        onSubmitEditing={() => void lupapass()}
      />
      <AccountButton
        spaced
        testID="lupapassword-button"
        label="Lupa Password"
        onPress={() => void lupapass()}
      />
    </AccountPage>
  );
}
