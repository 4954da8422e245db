import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
// The platform's own views: the login draws from the first download, which carries neither the
// UI kit nor a picture library.
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BarButton } from '../helper/barbutton';
import { activateWithKeys } from '../helper/keys';
import { BackArrow } from '../helper/titlebar';
import { colors } from '../theme';

export const LOGO = require('../../assets/images/test222.png') as ImageSourcePropType;
export const ZUN_MEMBER_LOGO = require('../../assets/images/zun_member.png') as ImageSourcePropType;

/** The diagonal light-blue-to-white ground of the account screens. */
export function AccountBackground(props: { children: ReactNode; testID?: string }) {
  return (
    <LinearGradient
      testID={props.testID}
      colors={[colors.skyBlue, colors.paleBlue, colors.white]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.fill}
    >
      {props.children}
    </LinearGradient>
  );
}

/**
 * A card of the given size, centred and scrollable when the screen is smaller than it. It is
 * never wider than the screen and grows when large text needs more height.
 */
export function AccountCard(props: { width: number; height: number; children: ReactNode }) {
  return (
    <ScrollView
      contentContainerStyle={styles.centre}
      keyboardShouldPersistTaps="handled"
      style={styles.fill}
    >
      <View style={[styles.card, { width: props.width, minHeight: props.height }]}>
        <View style={styles.cardBody}>{props.children}</View>
      </View>
    </ScrollView>
  );
}

export function LogoBox(props: { source?: ImageSourcePropType }) {
  return (
    <Image
      accessibilityIgnoresInvertColors
      source={props.source ?? LOGO}
      style={styles.logo}
      resizeMode="contain"
      accessibilityLabel="Zun Bexo"
    />
  );
}

export { AccountField, EmailField, PasswordField } from './accountfields';

/** The form's button; `spaced` puts the screens' gap of 16 above it. */
export function AccountButton(props: {
  label: string;
  onPress: () => void;
  testID?: string;
  spaced?: boolean;
}) {
  const button = (
    <BarButton
      label={props.label}
      testID={props.testID}
      onPress={props.onPress}
      style={styles.button}
      minHeight={50}
      labelStyle={styles.buttonLabel}
    />
  );
  if (!props.spaced) return button;
  return (
    <>
      <View style={styles.gap} />
      {button}
    </>
  );
}

/** An account screen: the ground, the card of the given size and the logo at its top. */
export function AccountPage(props: {
  testID: string;
  width: number;
  height: number;
  logo?: ImageSourcePropType;
  /** A screen opened from the login: the arrow leads back to it. */
  back?: boolean;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <AccountBackground testID={props.testID}>
      {props.back && (
        <View style={{ paddingTop: insets.top }}>
          <BackArrow color={colors.primary} />
        </View>
      )}
      <AccountCard width={props.width} height={props.height}>
        <LogoBox source={props.logo} />
        {props.children}
      </AccountCard>
    </AccountBackground>
  );
}

/** A text link; Enter and Space open it as a tap does. */
export function AccountLink(props: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="link"
      onPress={props.onPress}
      {...activateWithKeys(props.onPress)}
      style={styles.linkBox}
    >
      <Text style={styles.link}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  // the kit's raised card
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    maxWidth: '100%',
    boxShadow: '0 1px 3px 1px rgba(0,0,0,0.15), 0 1px 2px rgba(0,0,0,0.3)',
  },
  cardBody: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  logo: { width: 200, maxWidth: '100%', height: 150 },
  button: {
    width: 250,
    maxWidth: '100%',
    minHeight: 50,
    justifyContent: 'center',
    borderRadius: 10,
  },
  buttonLabel: { fontSize: 16 },
  gap: { height: 16 },
  linkBox: { flexShrink: 1 },
  link: {
    color: colors.link,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    paddingVertical: 4,
  },
});
