// How the dialogs of dialogs.tsx look: drawn with the UI kit, so they come with the rest of the
// app, which the dialog layer needs anyway.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, Dialog } from '../platform/paper';
import { colors } from '../theme';
import type { DialogHandle } from './dialoghost';
import {
  dialogStyles,
  SUCCESS_TEXT,
  type ConfirmButton,
  type LoadingForm,
  type ResultOptions,
  type ResultVariant,
} from './dialogs';
import { Icon } from './icons';

/**
 * Draws no button and takes no handle, so whoever opens it has to close it. Every form but
 * `spinner` adds the words, and `textFixed` keeps them at their set size whatever the device's
 * font scale.
 */
export function LoadingDialog({ form }: { form: LoadingForm }) {
  return (
    <Dialog.Content testID="loading-dialog">
      <View style={styles.spinnerRow}>
        <View style={styles.spacer} />
        <ActivityIndicator size={50} style={styles.spinner} />
        <View style={styles.spacer} />
      </View>
      {form !== 'spinner' && (
        <Text style={styles.loadingText} allowFontScaling={form !== 'textFixed'}>
          Loading Data
        </Text>
      )}
    </Dialog.Content>
  );
}

function resultIcon(message: string, variant: ResultVariant) {
  // The order of the cases matters: the exact success text wins over the variant, so with
  // `checkCircle` it still gets the decagram. Any other message under the default variant gets the
  // warning, so a success worded differently must name its variant.
  const [id, name, color] =
    variant === 'successOnly' || message === SUCCESS_TEXT
      ? (['icon-success', 'check-decagram', colors.successGreen] as const)
      : variant === 'checkCircle'
        ? (['icon-check-circle', 'check-circle-outline', colors.successGreen] as const)
        : (['icon-warning', 'alert', colors.warningRed] as const);
  return (
    <View testID={id}>
      <Icon name={name} size={60} color={color} />
    </View>
  );
}

/**
 * Two areas close it, the message and the Oke bar, both without passing a result.
 */
export function ResultDialog(props: { message: string; options: ResultOptions; h: DialogHandle }) {
  const { message, h } = props;
  // `untappable` switches off only the message area; the Oke bar still closes the dialog.
  // `content` takes the place of the message's text, yet the message still helps choose the icon,
  // so it matters even when it is not shown.
  const { variant = 'default', untappable = false, content } = props.options;
  return (
    <>
      <Pressable
        testID="result-dialog"
        // a reader's double tap closes it as a finger's tap does
        accessibilityRole="button"
        disabled={untappable}
        onPress={() => h.close()}
        style={styles.result}
      >
        <View style={styles.icon}>{resultIcon(message, variant)}</View>
        {content ?? <Text style={styles.resultText}>{message}</Text>}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        testID="result-oke"
        style={styles.bar}
        onPress={() => h.close()}
      >
        <Text style={styles.barLabel}>Oke</Text>
      </Pressable>
    </>
  );
}

/**
 * Unlike the result dialog, a tap on the message does nothing here; of what is drawn, only the Oke
 * bar closes it. The icon is the warning whatever the message says.
 */
export function NoticeDialog({ message, handle }: { message: string; handle: DialogHandle }) {
  return (
    <View testID="notice-dialog">
      <View style={styles.icon}>
        <Icon name="alert" size={48} color={colors.warningRed} />
      </View>
      <Dialog.Content>
        <Text style={styles.noticeText}>{message}</Text>
      </Dialog.Content>
      <Pressable accessibilityRole="button" style={styles.bar} onPress={() => handle.close()}>
        <Text style={styles.barLabel}>Oke</Text>
      </Pressable>
    </View>
  );
}

/**
 * Closes nothing by itself: each button's `onPress` is given the handle and decides whether and
 * when to close, so a button that ignores it leaves the dialog open.
 */
export function ConfirmDialog(props: {
  title: string;
  text: string;
  /**
   * Drawn in the order given. The label is also the React key, so two buttons of one dialog must
   * not share one.
   */
  buttons: ConfirmButton[];
  handle: DialogHandle;
}) {
  const { title, text, buttons, handle } = props;
  return (
    <>
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.confirmText}>{text}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        {buttons.map((b) => (
          <Button key={b.label} onPress={() => b.onPress(handle)}>
            {b.label}
          </Button>
        ))}
      </Dialog.Actions>
    </>
  );
}

/**
 * The notice's text and the Oke bar take their styles from `dialogStyles`, so a change there shows
 * here as well. They are read once, as this module loads, so `dialogs` must have defined them by
 * then; an import from there that runs this module earlier would break it.
 */
const styles = StyleSheet.create({
  spinnerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spacer: { width: 10, height: 100 },
  spinner: { width: 50, height: 50 },
  loadingText: { textAlign: 'center', fontWeight: 'bold', fontSize: 20 },
  result: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 16 },
  icon: { alignItems: 'center', paddingTop: 16 },
  resultText: { textAlign: 'center', fontWeight: 'bold', fontSize: 20, marginTop: 12 },
  noticeText: dialogStyles.noticeText,
  confirmText: { fontSize: 16 },
  bar: dialogStyles.bar,
  barLabel: dialogStyles.barLabel,
});
