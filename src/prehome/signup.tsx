/*
 * Shows the web sign-up page inside the app and hands it statements that fill in the device's
 * identifier and model text. Messages from the page appear as the app's toasts. The bar's arrow
 * and the system's back action share one handler, while the floating button asks before it leaves.
 */
import { StyleSheet, View } from 'react-native';
import { Appbar, FAB } from '../platform/paper';
import { useDialogs } from '../helper/usedialogs';
import { webApiBase } from '../helper/settings';
import { push, resetTo } from '../navigation';
import { dispatchBack, useBackAction } from '../helper/backaction';
import { useDeviceState } from '../platform/identity';
import { PageView } from '../platform/webview';
import { deviceModelText } from './devicetext';
import { signupStatements } from './signupscript';
import { colors } from '../theme';

export const SIGNUP_PAGE_PATH = '/index.php/register';

/**
 * Empty texts here, where the native form uses dashes.
 */
const NO_INFO = { brand: '', model: '', osVersion: '' };

export function Signup() {
  const device = useDeviceState(NO_INFO);
  const dialogs = useDialogs();

  // Resets the stack to the login without asking, so the sign-up page does not stay beneath it.
  useBackAction(() => resetTo('Login'));

  const _exit = () => {
    dialogs.confirm('Peringatan', 'Apakah anda yakin untuk Membatalkan Proses Registrasi ?', [
      { label: 'Batal', onPress: (dialog) => dialog.close() },
      {
        label: 'Ya',
        // The login is opened through the dialogs' own leave step, not by a direct push from the
        // button.
        onPress: () => dialogs.leave(() => push('Login')),
      },
    ]);
  };

  return (
    <View style={styles.screen} testID="signup-screen">
      <Appbar.Header>
        <Appbar.BackAction accessibilityLabel="Kembali" onPress={dispatchBack} />
        <Appbar.Content title="Registrasi Device" />
      </Appbar.Header>
      <PageView
        testID="signup-page"
        uri={webApiBase + SIGNUP_PAGE_PATH}
        statements={signupStatements(device.deviceId, deviceModelText(device))}
        onToaster={dialogs.toast}
      />
      <FAB icon="cancel" label="Batal" style={styles.fab} onPress={_exit} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
