import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, type ImageSourcePropType } from 'react-native';
import { Button, Card, TextInput } from 'react-native-paper';
import { activateWithKeys } from '../helper/keys';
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
      source={props.source ?? LOGO}
      style={styles.logo}
      contentFit="contain"
      accessibilityLabel="Zun Bexo"
    />
  );
}

/** A plain field whose label is also its hint. */
export function AccountField(props: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
  keyboardType?: 'default' | 'email-address' | 'phone-pad';
  /** Enter in the field: the form's own button, when this is its last field. */
  onSubmitEditing?: () => void;
}) {
  return (
    <TextInput
      testID={props.testID}
      label={props.label}
      placeholder={props.label}
      value={props.value}
      onChangeText={props.onChangeText}
      keyboardType={props.keyboardType}
      autoCapitalize="none"
      autoCorrect={false}
      style={styles.field}
      onSubmitEditing={props.onSubmitEditing}
    />
  );
}

/** Hidden at first; the returned toggle switches it. */
export function usePasswordHidden(): [boolean, () => void] {
  const [hidden, setHidden] = useState(true);
  const toggle = useCallback(() => setHidden((h) => !h), []);
  return [hidden, toggle];
}

/**
 * Password with the eye icon: dots while hidden, the open eye while hidden and the
 * crossed-out eye while shown.
 */
export function PasswordField(props: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  hidden: boolean;
  onToggle: () => void;
  testID: string;
  /** Enter in the field: the form's own button, when this is its last field. */
  onSubmitEditing?: () => void;
}) {
  const icon = props.hidden ? 'eye' : 'eye-off';
  return (
    <TextInput
      testID={props.testID}
      label={props.label}
      placeholder={props.label}
      value={props.value}
      onChangeText={props.onChangeText}
      secureTextEntry={props.hidden}
      // Without autocorrection iOS does no smart dash or quote substitution either.
      autoCorrect={false}
      spellCheck={false}
      autoCapitalize="none"
      style={styles.field}
      onSubmitEditing={props.onSubmitEditing}
      right={
        <TextInput.Icon
          icon={icon}
          accessibilityLabel={props.hidden ? 'Tampilkan password' : 'Sembunyikan password'}
          testID={`${props.testID}-${icon}`}
          forceTextInputFocus={false}
          onPress={props.onToggle}
        />
      }
    />
  );
}

export function AccountButton(props: { label: string; onPress: () => void; testID?: string }) {
  return (
    <Button
      mode="contained"
      testID={props.testID}
      onPress={props.onPress}
      style={styles.button}
      contentStyle={styles.buttonContent}
      labelStyle={styles.buttonLabel}
    >
      {props.label}
    </Button>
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
  buttonContent: { maxWidth: '100%', minHeight: 50 },
  buttonLabel: { fontSize: 16 },
  linkBox: { flexShrink: 1 },
  link: {
    color: colors.link,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    paddingVertical: 4,
  },
});
