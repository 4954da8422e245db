import { useEffect, useMemo } from 'react';
import { openDialog, openSheet, toastDone, type DialogHandle } from './dialoghost';
import { showConfirm, showLoading, showNotice, showResult, showToast } from './dialogs';

type Opener<A extends unknown[]> = (...args: A) => DialogHandle;

/** What may be shown over the screen that comes next: the answer of the step that led there. */
export type NextScreenDialogs = {
  result: typeof showResult;
  notice: typeof showNotice;
  sheet: typeof openSheet;
};

/**
 * The one way a screen shows dialogs: every handle it opens through these is closed when the
 * screen goes. A dialog meant to stay over the screen that comes next (the result shown over a
 * new shell) is opened through what `leave` gives.
 */
export type ScreenDialogs = {
  loading: typeof showLoading;
  result: typeof showResult;
  notice: typeof showNotice;
  confirm: typeof showConfirm;
  dialog: typeof openDialog;
  sheet: typeof openSheet;
  toast: typeof showToast;
  /**
   * Moves on: closes every dialog of this screen first, then runs `move` (it opens the next
   * screen); what is opened through its answer stays over that screen.
   */
  leave(move: () => void): NextScreenDialogs;
};

const NEXT: NextScreenDialogs = { result: showResult, notice: showNotice, sheet: openSheet };

function closeAll(open: Set<DialogHandle>): void {
  const all = [...open];
  open.clear();
  all.forEach((h) => h.close());
}

export function useDialogs(): ScreenDialogs {
  // The handles live inside the memo, so the closer below and the openers share one set.
  const { dialogs, open, toasts } = useMemo(() => {
    const open = new Set<DialogHandle>();
    // A snack bar goes with its screen, as a tab's does when another tab takes its place.
    const toasts = new Set<number>();
    const tracked =
      <A extends unknown[]>(opener: Opener<A>): Opener<A> =>
      (...args) => {
        const handle = opener(...args);
        // Forget handles that closed on their own, so a long-lived screen does not collect them.
        for (const h of open) if (!h.isOpen) open.delete(h);
        open.add(handle);
        return handle;
      };
    const dialogs: ScreenDialogs = {
      loading: tracked(showLoading),
      result: tracked(showResult),
      notice: tracked(showNotice),
      confirm: tracked(showConfirm),
      dialog: tracked(openDialog),
      sheet: tracked(openSheet),
      toast: (text) => {
        const id = showToast(text);
        toasts.add(id);
        return id;
      },
      leave: (move) => {
        closeAll(open);
        move();
        return NEXT;
      },
    };
    return { dialogs, open, toasts };
  }, []);
  useEffect(
    () => () => {
      closeAll(open);
      toasts.forEach(toastDone);
      toasts.clear();
    },
    [open, toasts],
  );
  return dialogs;
}
