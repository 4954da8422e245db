import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Dialog, Portal, Snackbar } from 'react-native-paper';
import { colors, sizes } from '../theme';
import { BottomSheet } from './bottomsheet';

/** Closing a handle closes that one dialog only, never a screen. */
export type DialogHandle = { close(): void; readonly isOpen: boolean };

type Entry = {
  id: number;
  kind: 'dialog' | 'sheet';
  render: (handle: DialogHandle) => ReactNode;
  /** A tap outside closes it. */
  dismissable: boolean;
  style?: ViewStyle;
  handle: DialogHandle;
  onClose?: () => void;
};

type Toast = { id: number; text: string };

let entries: Entry[] = [];
let toast: Toast | undefined;
let nextId = 1;
const listeners = new Set<() => void>();
let version = 0;

function changed(): void {
  version += 1;
  listeners.forEach((l) => l());
}

function remove(id: number): void {
  const entry = entries.find((e) => e.id === id);
  if (!entry) return;
  entries = entries.filter((e) => e.id !== id);
  changed();
  entry.onClose?.();
}

type OpenOptions = {
  dismissable?: boolean;
  style?: ViewStyle;
  onClose?: () => void;
};

function open(
  kind: Entry['kind'],
  render: Entry['render'],
  options: OpenOptions = {},
): DialogHandle {
  const id = nextId++;
  const handle: DialogHandle = {
    close: () => remove(id),
    get isOpen() {
      return entries.some((e) => e.id === id);
    },
  };
  entries = [
    ...entries,
    {
      id,
      kind,
      render,
      dismissable: options.dismissable ?? true,
      style: options.style,
      handle,
      onClose: options.onClose,
    },
  ];
  changed();
  return handle;
}

export function openDialog(render: Entry['render'], options?: OpenOptions): DialogHandle {
  return open('dialog', render, options);
}

export function openSheet(render: Entry['render'], options?: OpenOptions): DialogHandle {
  return open('sheet', render, options);
}

/** The system back action reaches the topmost dialog first; true when one was closed. */
export function closeTopmostDialog(): boolean {
  const top = entries[entries.length - 1];
  if (!top) return false;
  remove(top.id);
  return true;
}

export function hasOpenDialog(): boolean {
  return entries.length > 0;
}

/** Closes every dialog: a test's clean slate. */
export function closeAllDialogs(): void {
  const all = entries;
  entries = [];
  toast = undefined;
  changed();
  all.forEach((e) => e.onClose?.());
}

/** A short notice at the bottom of the screen; screens use `showToast` of the dialog forms. */
export function openToast(text: string): void {
  toast = { id: nextId++, text };
  changed();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The one host of dialogs, sheets and notices, above the navigator. */
export function DialogHost() {
  useSyncExternalStore(subscribe, () => version);
  const current = toast;
  return (
    <Portal>
      {entries.map((e) =>
        e.kind === 'dialog' ? (
          <Dialog
            key={e.id}
            visible
            dismissable={e.dismissable}
            dismissableBackButton={false}
            onDismiss={() => remove(e.id)}
            style={[styles.dialog, e.style]}
          >
            {e.render(e.handle)}
          </Dialog>
        ) : (
          <BottomSheet key={e.id} dismissable={e.dismissable} onDismiss={() => remove(e.id)}>
            {e.render(e.handle)}
          </BottomSheet>
        ),
      )}
      <View pointerEvents="box-none" style={styles.toastLayer}>
        <Snackbar
          key={current?.id}
          visible={current !== undefined}
          duration={Snackbar.DURATION_SHORT}
          onDismiss={() => {
            if (toast?.id === current?.id) {
              toast = undefined;
              changed();
            }
          }}
        >
          {current?.text ?? ''}
        </Snackbar>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: sizes.dialogRadius, backgroundColor: colors.white },
  toastLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
  },
});
