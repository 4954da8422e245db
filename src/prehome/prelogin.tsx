import { StyleSheet, View } from 'react-native';
import { replaceNamed } from '../navigation';
import { useBackAction } from '../helper/backaction';
import { AccountButton, AccountPage, ZUN_MEMBER_LOGO } from './accountlayout';

export function Prelogin() {
  // the back action does nothing here
  useBackAction(() => true);

  return (
    <AccountPage testID="prelogin-screen" width={300} height={450} logo={ZUN_MEMBER_LOGO}>
      <AccountButton label="Login" onPress={() => replaceNamed('Login')} />
      <View style={styles.gap} />
      {/* the web sign-up, not the native registration form */}
      <AccountButton label="Registrasi" onPress={() => replaceNamed('Signup')} />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  gap: { height: 20 },
});
