import type { View } from 'react-native';

export type FocusHelpers = {
  /** Puts the keyboard or screen-reader focus on the dialog that has just opened. */
  moveFocusInto(view: View | null): void;
  /** Takes the content behind an open dialog out of the focus order and the accessibility tree. */
  setInert(view: View | null, inert: boolean): void;
  /**
   * Another dialog has opened over the one holding `view`: its whole window leaves the focus
   * order and the accessibility tree until it is on top again.
   */
  coverLayer(view: View | null, covered: boolean): void;
  /**
   * Notes where the focus was when a dialog opens; the returned call puts it back there when it
   * closes, should nothing else hold the focus by then.
   */
  rememberFocus(): () => void;
  /** What a modal window does with the system back action: true when it handled it. */
  modalBack: (() => boolean) | undefined;
};
