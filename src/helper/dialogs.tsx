import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, Dialog } from '../platform/paper';
import { colors, sizes } from '../theme';
import { openDialog, openToast, type DialogHandle } from './dialoghost';
import { Icon } from './icons';

export const SUCCESS_TEXT = 'Data Berhasil Disimpan';

export type LoadingForm = 'spinner' | 'text' | 'textFixed';

/** Loading dialog: a tap outside never closes it; the back action or its screen does. */
export function showLoading(form: LoadingForm = 'spinner'): DialogHandle {
  return openDialog(
    () => (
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
    ),
    { dismissable: false, label: 'Loading Data' },
  );
}

const closeIt = (handle: DialogHandle) => handle.close();

export type ResultVariant = 'default' | 'checkCircle' | 'successOnly';

function resultIcon(message: string, variant: ResultVariant) {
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

type ResultOptions = { variant?: ResultVariant; untappable?: boolean; content?: React.ReactNode };

/**
 * Result dialog: a tap on it (unless untappable) or outside it closes it, and so does its "Oke",
 * which a member who does not know the tap finds.
 */
export function showResult(message: string, options: ResultOptions = {}): DialogHandle {
  const { variant = 'default', untappable = false, content } = options;
  // Enter on it does what a tap outside does, whether a tap on it does or not.
  return openDialog(
    (h) => (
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
    ),
    { label: message, onEnter: closeIt },
  );
}

/** Notice dialog: warning triangle, the message and one "Oke" bar. */
export function showNotice(message: string): DialogHandle {
  return openDialog(
    (handle) => (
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
    ),
    { label: message, onEnter: closeIt },
  );
}

type ConfirmButton = { label: string; onPress: (handle: DialogHandle) => void };

/** A titled question with text buttons; a tap outside closes it. */
export function showConfirm(title: string, text: string, buttons: ConfirmButton[]): DialogHandle {
  return openDialog(
    (handle) => (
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
    ),
    { label: title },
  );
}

/** A short notice at the bottom of the screen. */
export function showToast(text: string): void {
  openToast(text);
}

/** A full-width bar of the notice form, for dialogs that need more than "Oke". */
export function DialogBar(props: { label: string; color: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.bar, { backgroundColor: props.color }]}
      onPress={props.onPress}
    >
      <Text style={styles.barLabel}>{props.label}</Text>
    </Pressable>
  );
}

export const dialogStyles = StyleSheet.create({
  noticeText: { textAlign: 'center', color: colors.black, fontSize: 14 },
});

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
  bar: {
    minHeight: sizes.barButton,
    borderRadius: sizes.dialogRadius,
    backgroundColor: colors.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 16,
    marginBottom: 16,
  },
  barLabel: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
});
