import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Card, TextInput } from '../platform/paper';
import { BarButton } from '../helper/barbutton';
import { activateWithKeys } from '../helper/keys';
import { PANJANG_MAKS, tanpaSurogatTunggal, type JenisTeks } from '../helper/panjangteks';
import { emailFieldProps } from '../platform/emailfield';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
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
      <Card
        style={[styles.card, { width: props.width, minHeight: props.height }]}
        contentStyle={styles.cardBody}
      >
        {props.children}
      </Card>
    </ScrollView>
  );
}

export function LogoBox(props: { source?: ImageSourcePropType }) {
  return (
    <Image
      accessibilityIgnoresInvertColors
      source={props.source ?? LOGO}
      style={styles.logo}
      contentFit="contain"
      accessibilityLabel="Zun Bexo"
    />
  );
}

/** What every field of the account screens has: its label is also its hint. */
type FieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
  /** Enter in the field: the form's own button, when this is its last field. */
  onSubmitEditing?: () => void;
};

function fieldProps(props: FieldProps, jenis: JenisTeks) {
  return {
    testID: props.testID,
    maxLength: PANJANG_MAKS[jenis],
    // named once: by its own name, the floating label and the hint being the same words
    label: <Text aria-hidden>{props.label}</Text>,
    accessibilityLabel: props.label,
    placeholder: props.label,
    value: props.value,
    onChangeText: (text: string) => props.onChangeText(tanpaSurogatTunggal(text)),
    onSubmitEditing: props.onSubmitEditing,
    autoCapitalize: 'none',
    // Without autocorrection iOS does no smart dash or quote substitution either.
    autoCorrect: false,
    style: styles.field,
  } as const;
}

/** A plain field. */
export function AccountField(
  props: FieldProps & { jenis: JenisTeks; keyboardType?: 'default' | 'phone-pad' },
) {
  return <TextInput {...fieldProps(props, props.jenis)} keyboardType={props.keyboardType} />;
}

/** The e-mail field of the account screens, with the platform's e-mail keyboard. */
export function EmailField(props: Omit<FieldProps, 'label' | 'testID'>) {
  return (
    <TextInput
      {...fieldProps({ ...props, testID: 'email', label: 'Email' }, 'email')}
      {...emailFieldProps}
    />
  );
}

/**
 * Password with the eye icon: dots while hidden, the open eye while hidden and the
 * crossed-out eye while shown. Hidden at first; each field has its own eye.
 */
export function PasswordField(
  props: Omit<FieldProps, 'label' | 'testID'> & { label?: string; testID?: string },
) {
  const [hidden, setHidden] = useState(true);
  const _togglePasswordView = useCallback(() => setHidden((h) => !h), []);
  const field = { ...props, label: props.label ?? 'Password', testID: props.testID ?? 'password' };
  const icon = hidden ? 'eye' : 'eye-off';
  return (
    <TextInput
      {...fieldProps(field, 'password')}
      secureTextEntry={hidden}
      spellCheck={false}
      right={
        <TextInput.Icon
          icon={icon}
          // each field's eye says which field it shows
          accessibilityLabel={`${hidden ? 'Tampilkan' : 'Sembunyikan'} ${field.label.toLowerCase()}`}
          testID={`${field.testID}-${icon}`}
          forceTextInputFocus={false}
          onPress={_togglePasswordView}
        />
      }
    />
  );
}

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
  card: { backgroundColor: colors.white, borderRadius: 12, maxWidth: '100%' },
  cardBody: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  logo: { width: 200, maxWidth: '100%', height: 150 },
  field: { alignSelf: 'stretch', backgroundColor: 'transparent', marginBottom: 8 },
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
