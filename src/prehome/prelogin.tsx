import { StyleSheet, View } from 'react-native';
import { replaceNamed } from '../navigation';
import { useBackAction } from '../platform/backaction';
import {
  AccountBackground,
  AccountButton,
  AccountCard,
  LogoBox,
  ZUN_MEMBER_LOGO,
} from './accountlayout';

export function Prelogin() {
  // the back action does nothing here
  useBackAction(() => true);

  return (
    <AccountBackground testID="prelogin-screen">
      <AccountCard width={300} height={450}>
        <LogoBox source={ZUN_MEMBER_LOGO} />
        <AccountButton label="Login" onPress={() => replaceNamed('Login')} />
        <View style={styles.gap} />
        {/* the web sign-up, not the native registration form */}
        <AccountButton label="Registrasi" onPress={() => replaceNamed('Signup')} />
      </AccountCard>
    </AccountBackground>
  );
}

const styles = StyleSheet.create({
  gap: { height: 20 },
});
