import { useSyncExternalStore, type ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

/** Closing a handle closes that one dialog only, never a screen. */
export type DialogHandle = { close(): void; readonly isOpen: boolean };

export type Entry = {
  id: number;
  /** What a screen reader announces for it: its title, or its message when it has none. */
  label: string;
  kind: 'dialog' | 'sheet';
  render: (handle: DialogHandle) => ReactNode;
  /** A tap outside closes it. */
  dismissable: boolean;
  style?: ViewStyle;
  onEnter?: (handle: DialogHandle) => void;
  /** A sheet whose content is a list scrolling by itself, so it builds only the rows seen. */
  list?: boolean;
  handle: DialogHandle;
  onClose?: () => void;
};

export type Toast = { id: number; text: string };

let entries: Entry[] = [];
let toast: Toast | undefined;
/** The tops (in window pixels) of the bottom rows on view: a notice stands above all of them. */
const floors = new Map<number, number>();
/** The height the shown notice takes above the bottom rows (0 when none shows). */
let toastHeight = 0;
let nextId = 1;
/** A point on the page, where a press began. */
export type PagePoint = { x: number; y: number };
/** The dialog or sheet a press last began on, when (ms) and where; the shield while one stands. */
let pressed: { id: number; at: number; where: PagePoint | undefined } | undefined;
let shield: { timer: ReturnType<typeof setTimeout>; where: PagePoint | undefined } | undefined;
const listeners = new Set<() => void>();
let version = 0;

function changed(): void {
  version += 1;
  listeners.forEach((l) => l());
}

/**
 * The platforms' double-tap window: a dialog closed by a tap leaves a layer that takes the taps
 * for this long, so the gesture's second tap does nothing to what the dialog uncovered.
 */
export const DOUBLE_TAP_MS = 300;
/** A close this soon after a press began on the dialog came of it (an answer it awaited included). */
const PRESS_CLOSES_MS = 1000;

/** A finger or a pointer went down on the dialog or sheet `id`, at `where` when it is known. */
export function notePress(id: number, where?: PagePoint): void {
  pressed = { id, at: Date.now(), where };
}

/** A dialog closed by an answer, the back action or a key leaves none. */
function shieldAfterPress(id: number): void {
  if (pressed?.id !== id || Date.now() - pressed.at > PRESS_CLOSES_MS) return;
  if (shield !== undefined) clearTimeout(shield.timer);
  const timer = setTimeout(() => {
    shield = undefined;
    changed();
  }, DOUBLE_TAP_MS);
  shield = { timer, where: pressed.where };
}

export function remove(id: number): void {
  const entry = entries.find((e) => e.id === id);
  if (!entry) return;
  entries = entries.filter((e) => e.id !== id);
  shieldAfterPress(id);
  changed();
  entry.onClose?.();
}

type OpenOptions = {
  dismissable?: boolean;
  /** The dialog's name for screen readers (see `Entry`); a sheet without one is "Detail". */
  label?: string;
  /** What Enter does while the focus is on the dialog itself rather than on one of its controls. */
  onEnter?: (handle: DialogHandle) => void;
  style?: ViewStyle;
  list?: boolean;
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
      label: options.label ?? 'Detail',
      onEnter: options.onEnter,
      render,
      dismissable: options.dismissable ?? true,
      style: options.style,
      list: options.list,
      handle,
      onClose: options.onClose,
    },
  ];
  changed();
  return handle;
}

/** A dialog is always named, by its title or, without one, by its message. */
export function openDialog(
  render: Entry['render'],
  options: OpenOptions & { label: string },
): DialogHandle {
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
  toastHeight = 0;
  if (shield !== undefined) clearTimeout(shield.timer);
  shield = undefined;
  pressed = undefined;
  changed();
  all.forEach((e) => e.onClose?.());
}

/** A short notice at the bottom of the screen; screens use `showToast` of the dialog forms. */
/** Shows `text` in the snack bar; its id, for `toastDone`. */
export function openToast(text: string): number {
  toast = { id: nextId++, text };
  changed();
  return toast.id;
}

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function setToastHeight(height: number): void {
  if (height === toastHeight) return;
  toastHeight = height;
  changed();
}

export function shownToastHeight(): number {
  return toastHeight;
}

/** A bottom row's top edge, or undefined when it is gone from view. */
export function setToastFloor(id: number, top: number | undefined): void {
  if (floors.get(id) === top) return;
  if (top === undefined) floors.delete(id);
  else floors.set(id, top);
  changed();
}

export function newFloorId(): number {
  return nextId++;
}

/**
 * What is open now, redrawn whenever it changes; `floor` is the highest bottom row's top;
 * `shielded` while taps are taken after a tap closed a dialog, `shieldAt` where that tap began
 * (undefined: anywhere).
 */
export function useDialogState(): {
  entries: readonly Entry[];
  toast: Toast | undefined;
  floor: number | undefined;
  shielded: boolean;
  shieldAt: PagePoint | undefined;
} {
  useSyncExternalStore(subscribe, () => version);
  return {
    entries,
    toast,
    floor: floors.size > 0 ? Math.min(...floors.values()) : undefined,
    shielded: shield !== undefined,
    shieldAt: shield?.where,
  };
}

/** The member went to another screen: a notice belongs to the screen that raised it. */
export function dismissToast(): void {
  toastDone(toast?.id);
}

/** The notice `id` has been shown long enough. */
export function toastDone(id: number | undefined): void {
  if (toast !== undefined && toast.id === id) {
    toast = undefined;
    // the layer may go with it, before it could measure the notice gone
    toastHeight = 0;
    changed();
  }
}
