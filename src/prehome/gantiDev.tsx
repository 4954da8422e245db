/*
 * Draws the device change form and sends it on a press of the button or on submit from the
 * password field. The handler opens the loading dialog first, then passes the fields, that dialog
 * and the screen's liveness check to ubahDevice, which deals with the reply.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';
import { replaceNamed } from '../navigation';
import { useLatestAnswer } from '../helper/uselatestanswer';
import { useDialogs } from '../helper/usedialogs';
import { useBackAction } from '../helper/backaction';
import { useDeviceState } from '../platform/identity';
import { ubahDevice, withoutSpaces } from './accountflow';
import { AccountButton, AccountPage, EmailField, PasswordField } from './accountlayout';
import { encodedDeviceModelText } from './devicetext';

/**
 * Stands in for device information that is not read yet or is refused; the model text is then
 * built from the dashes.
 */
const NO_INFO = { brand: '-', model: '-', osVersion: '-' };

/** _GantiDev */
export function GantiDev() {
  const device = useDeviceState(NO_INFO);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const answers = useLatestAnswer();
  const dialogs = useDialogs();

  useBackAction(() => replaceNamed('Login'));

  // No local checks: empty texts go to the server, which says what is wrong.
  const onChange = () => {
    Keyboard.dismiss();
    const loading = dialogs.loading('spinner');
    const fields = {
      email: withoutSpaces(email),
      password,
      deviceid: device.deviceId,
      deviceModel: encodedDeviceModelText(device),
    };
    void ubahDevice(fields, loading, { dialogs, alive: answers.shown });
  };

  return (
    <AccountPage back testID="gantidev-screen" width={350} height={450}>
      <EmailField value={email} onChangeText={setEmail} />
      <PasswordField value={password} onChangeText={setPassword} onSubmitEditing={onChange} />
      <AccountButton spaced testID="gantidev-button" label="Ganti Device" onPress={onChange} />
    </AccountPage>
  );
}
