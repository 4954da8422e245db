import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { showLoading } from '../helper/dialogs';
import { replaceNamed } from '../navigation';
import { useAlive } from '../helper/usealive';
import { useBackAction } from '../platform/backaction';
import { useDeviceState } from '../platform/identity';
import { ubahDevice, withoutSpaces } from './accountflow';
import {
  AccountBackground,
  AccountButton,
  AccountCard,
  AccountField,
  LogoBox,
  PasswordField,
  usePasswordHidden,
} from './accountlayout';
import { encodedDeviceModelText } from './devicetext';

const NO_INFO = { brand: '-', model: '-', osVersion: '-' };

/** _GantiDev */
export function GantiDev() {
  const device = useDeviceState(NO_INFO);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, _togglePasswordView] = usePasswordHidden();
  const alive = useAlive();

  useBackAction(() => replaceNamed('Login'));

  // No local checks: empty texts go to the server, which says what is wrong.
  const onChange = () => {
    Keyboard.dismiss();
    const loading = showLoading('spinner');
    const fields = {
      email: withoutSpaces(email),
      password,
      deviceid: device.deviceId,
      deviceModel: encodedDeviceModelText(device),
    };
    void ubahDevice(fields, loading, () => alive.current);
  };

  return (
    <AccountBackground testID="gantidev-screen">
      <AccountCard width={350} height={450}>
        <LogoBox />
        <AccountField
          testID="email"
          label="Email"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
        />
        <PasswordField
          testID="password"
          label="Password"
          value={password}
          onChangeText={setPassword}
          hidden={passwordHidden}
          onToggle={_togglePasswordView}
          onSubmitEditing={onChange}
        />
        <View style={styles.gap} />
        <AccountButton testID="gantidev-button" label="Ganti Device" onPress={onChange} />
      </AccountCard>
    </AccountBackground>
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
});
