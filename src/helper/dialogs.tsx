import type { ComponentType, ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { lazyComponent } from './lazycomponent';
import type { Loader } from './lazycomponent.types';
import { colors, sizes } from '../theme';
import { openDialog, openToast, type DialogHandle } from './dialoghost';

/** What dialogdrawings.tsx draws each dialog with. */
export type DialogDrawings = {
  LoadingDialog: ComponentType<{ form: LoadingForm }>;
  ResultDialog: ComponentType<{ message: string; options: ResultOptions; h: DialogHandle }>;
  NoticeDialog: ComponentType<{ message: string; handle: DialogHandle }>;
  ConfirmDialog: ComponentType<{
    title: string;
    text: string;
    buttons: ConfirmButton[];
    handle: DialogHandle;
  }>;
};

// Opening a dialog takes nothing of the UI kit: the drawings (dialogdrawings.tsx) come with the
// rest of the app, and the app's start says from where.
let source: Loader<DialogDrawings> | undefined;
let sourceGiven: (load: Loader<DialogDrawings>) => void = () => undefined;
const sourceSet = new Promise<Loader<DialogDrawings>>((resolve) => (sourceGiven = resolve));

/** Where the dialogs' drawings load from; until it is said, a dialog waits, drawing nothing. */
export function drawDialogsWith(load: Loader<DialogDrawings>): void {
  source = load;
  sourceGiven(load);
}

const drawings = Object.defineProperty(
  () => (source ? source() : sourceSet.then((load) => load())),
  'loaded',
  { get: () => source?.loaded },
) as Loader<DialogDrawings>;
const LoadingDialog = lazyComponent(drawings, 'LoadingDialog');
const ResultDialog = lazyComponent(drawings, 'ResultDialog');
const NoticeDialog = lazyComponent(drawings, 'NoticeDialog');
const ConfirmDialog = lazyComponent(drawings, 'ConfirmDialog');

/**
 * Compared letter for letter with the message of a result, so a caller's text must equal it
 * exactly to get the success icon by default.
 */
export const SUCCESS_TEXT = 'Data Berhasil Disimpan';

/**
 * 'textFixed' shows the same words as 'text' but does not let them grow with the system's font
 * size.
 */
export type LoadingForm = 'spinner' | 'text' | 'textFixed';

/** Loading dialog: a tap outside never closes it; the back action or its screen does. */
export function showLoading(form: LoadingForm = 'spinner'): DialogHandle {
  return openDialog(() => <LoadingDialog form={form} />, {
    dismissable: false,
    label: 'Loading Data',
  });
}

/**
 * Given as `onEnter`, which is called with the dialog's own handle.
 */
const closeIt = (handle: DialogHandle) => handle.close();

export type ResultVariant = 'default' | 'checkCircle' | 'successOnly';

export type ResultOptions = { variant?: ResultVariant; untappable?: boolean; content?: ReactNode };

/**
 * Result dialog: a tap on it (unless untappable) or outside it closes it, and so does its "Oke",
 * which a member who does not know the tap finds.
 */
export function showResult(message: string, options: ResultOptions = {}): DialogHandle {
  // Enter on it does what a tap outside does, whether a tap on it does or not.
  return openDialog((h) => <ResultDialog message={message} options={options} h={h} />, {
    label: message,
    onEnter: closeIt,
  });
}

/** Notice dialog: warning triangle, the message and one "Oke" bar. */
export function showNotice(message: string): DialogHandle {
  return openDialog((handle) => <NoticeDialog message={message} handle={handle} />, {
    label: message,
    onEnter: closeIt,
  });
}

export type ConfirmButton = { label: string; onPress: (handle: DialogHandle) => void };

/** A titled question with text buttons; a tap outside closes it. */
export function showConfirm(title: string, text: string, buttons: ConfirmButton[]): DialogHandle {
  return openDialog(
    (handle) => <ConfirmDialog title={title} text={text} buttons={buttons} handle={handle} />,
    { label: title },
  );
}

/** A short notice at the bottom of the screen. */
export function showToast(text: string): number {
  return openToast(text);
}

/** A full-width bar of the notice form, for dialogs that need more than "Oke". */
export function DialogBar(props: { label: string; color: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[dialogStyles.bar, { backgroundColor: props.color }]}
      onPress={props.onPress}
    >
      <Text style={dialogStyles.barLabel}>{props.label}</Text>
    </Pressable>
  );
}

export const dialogStyles = StyleSheet.create({
  noticeText: { textAlign: 'center', color: colors.black, fontSize: 14 },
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
