import type { View } from 'react-native';
import type { FocusHelpers } from './focus.types';

// react-native-web's views are the page's elements.
const element = (view: View | null) => view as unknown as HTMLElement | null;

export const focusHelpers: FocusHelpers = {
  moveFocusInto(view) {
    const el = element(view);
    if (!el) return;
    // Focusable by script only, so it adds no stop of its own to the Tab order.
    if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
    el.focus({ preventScroll: true });
  },
  setInert(view, inert) {
    const el = element(view);
    if (el) el.inert = inert;
  },
  // Escape already runs the back action through the page's key listener.
  modalBack: undefined,
};
