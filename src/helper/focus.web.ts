import type { View } from 'react-native';
import type { FocusHelpers } from './focus.types';

// react-native-web's views are the page's elements.
const element = (view: View | null) => view as unknown as HTMLElement | null;

// The last element focused outside a dialog: a screen may blur the field it sends from (as the
// login does when it hides the keyboard) before its dialog opens.
let lastOutside: HTMLElement | undefined;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (e) => {
      const el = e.target as HTMLElement;
      if (!el.closest('[aria-modal]')) lastOutside = el;
    },
    true,
  );
}

/** The first heading of the screen on view, or the screen itself when it has none. */
function focusScreenStart() {
  const screen = Array.from(document.querySelectorAll<HTMLElement>('[role=main],main')).find(
    (m) => m.getClientRects().length > 0 && !m.closest('[inert],[aria-hidden=true]'),
  );
  const target = screen?.querySelector<HTMLElement>('h1,h2,h3,[role=heading]') ?? screen;
  if (!target) return;
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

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
  coverLayer(view, covered) {
    // react-native-web's modal window keeps `aria-modal` even when another modal lies over it
    const win = element(view)?.closest<HTMLElement>('[aria-modal]');
    if (win) win.inert = covered;
  },
  rememberFocus() {
    const before =
      document.activeElement && document.activeElement !== document.body
        ? (document.activeElement as HTMLElement)
        : lastOutside;
    return () => {
      // After react-native-web's own return of the focus, which finds nothing when it was lost.
      setTimeout(() => {
        const now = document.activeElement;
        if (now && now !== document.body) return;
        if (before && document.contains(before) && !before.closest('[inert]')) before.focus();
        // the control that opened it went with its screen: the screen shown now takes the focus
        else focusScreenStart();
      }, 0);
    };
  },
  // Escape already runs the back action through the page's key listener.
  modalBack: undefined,
};
