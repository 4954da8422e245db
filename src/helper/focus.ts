import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';
import { closeTopmostDialog } from './dialogstore';
import type { FocusHelpers } from './focus.types';

export const focusHelpers: FocusHelpers = {
  moveFocusInto(view: View | null) {
    const node = view ? findNodeHandle(view) : null;
    if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
  },
  // Phones take the dialog's own window; what lies behind is hidden through the view's props.
  setInert() {},
  // Phones show the topmost modal window alone; the layer's own props hide the rest.
  coverLayer() {},
  // A phone's screen reader returns to where it was by itself.
  rememberFocus: () => () => undefined,
  // The back button reaches an open modal window, not the back handler: it closes the topmost
  // dialog, as the back-action path would.
  modalBack: closeTopmostDialog,
};
