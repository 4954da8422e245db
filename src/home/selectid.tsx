import { StyleSheet, View } from 'react-native';
import { Button } from '../platform/paper';
import { useBackAction } from '../helper/backaction';
import { AccountPage, ZUN_MEMBER_LOGO } from '../prehome/accountlayout';
import { colors } from '../theme';

export const ACCOUNT_KINDS = ['Member Galon', 'Member LPG', 'Member Umum'] as const;

/**
 * Meant to lead to the main shell, which cannot be opened by name: it needs a member, a
 * device and a tab that this screen does not hold. So every button opens nothing.
 */
const opensNothing = () => undefined;

export function Selectid() {
  useBackAction(() => true);

  return (
    <AccountPage testID="selectid-screen" width={300} height={450} logo={ZUN_MEMBER_LOGO}>
      {ACCOUNT_KINDS.map((label, i) => (
        <View key={label} style={i > 0 ? styles.gap : undefined}>
          <Button
            mode="contained"
            onPress={opensNothing}
            style={styles.button}
            contentStyle={styles.buttonContent}
            labelStyle={styles.label}
          >
            {label}
          </Button>
        </View>
      ))}
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 20 },
  button: { width: 250, height: 50, borderRadius: 10 },
  buttonContent: { width: 250, height: 50 },
  label: { color: colors.white, fontSize: 25, lineHeight: 30 },
});
