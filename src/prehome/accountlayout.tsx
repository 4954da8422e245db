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
import { Button, Card, TextInput } from 'react-native-paper';
import { openDialog, type DialogHandle } from '../helper/dialoghost';
import { activateWithKeys } from '../helper/keys';
import { DialogBar, dialogStyles, showNotice } from '../helper/dialogs';
import { replyObject, textAt, webPost, type Reply } from '../helper/memberapi';
import { push } from '../navigation';
import { colors } from '../theme';
import { Icon } from '../helper/icons';

export const UNKNOWN_ERROR = 'Error Tidak Diketahui';
export const UBAH_DEVICE_PATH = '/index.php/Ubah_device/';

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

/** "Gunakan Email Di Device Ini" runs `onUse` while this dialog stays open. */
export function emailterdaftar(
  message: string,
  onUse: (dialog: DialogHandle) => void,
): DialogHandle {
  return openDialog((handle) => (
    <View testID="emailterdaftar-dialog">
      <View style={styles.icon}>
        <Icon name="alert" size={48} color="#D32F2F" />
      </View>
      <Text style={[dialogStyles.noticeText, styles.message]}>{message}</Text>
      {/* the bar keeps its own bottom margin; the two stand 10 apart */}
      <View style={styles.barGap}>
        <DialogBar
          label="Gunakan Email Di Device Ini"
          color={colors.lightBlue}
          onPress={() => onUse(handle)}
        />
      </View>
      <DialogBar label="Close" color={colors.closeRed} onPress={() => handle.close()} />
    </View>
  ));
}

/**
 * The answer every account page gives: 200 leads to the login with the server's text,
 * 404 shows that text, 400 goes to `onTaken` where the page gives it a meaning, anything
 * else the fallback. A reply that is not the expected JSON leaves `dialog` open.
 */
export function answerAccountReply(
  reply: Reply,
  dialog: DialogHandle,
  alive: () => boolean,
  onTaken?: (massage: string) => void,
): void {
  if (!reply.ok || !alive()) return;
  const body = replyObject(reply);
  if (!body) return;
  const massage = textAt(body, 'massage');
  const { status } = reply;
  if (status === 200 || status === 404 || (status === 400 && onTaken)) {
    if (massage === undefined) return;
    dialog.close();
    if (status === 200) {
      // The screen stays beneath the login, whose back action leaves the application.
      push('Login');
      showNotice(massage);
    } else if (status === 404) showNotice(massage);
    else onTaken?.(massage);
    return;
  }
  dialog.close();
  showNotice(UNKNOWN_ERROR);
}

/**
 * The device change request, from the registration and the device change screens; after a
 * 400 the e-mail-registered dialog sends the very same fields again.
 */
export async function ubahDevice(
  fields: Record<string, string>,
  dialog: DialogHandle,
  alive: () => boolean,
): Promise<void> {
  const reply = await webPost(UBAH_DEVICE_PATH, fields);
  answerAccountReply(reply, dialog, alive, (massage) => {
    emailterdaftar(massage, (next) => void ubahDevice(fields, next, alive));
  });
}

/** The e-mail as the web API pages take it: every space removed. */
export function withoutSpaces(text: string): string {
  return text.replace(/ /g, '');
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
  icon: { alignItems: 'center', paddingTop: 16 },
  message: { marginHorizontal: 24, marginVertical: 16 },
  barGap: { marginBottom: -6 },
});
