import { useEffect, useMemo } from 'react';
import { openDialog, openSheet, type DialogHandle } from './dialoghost';
import { showConfirm, showLoading, showNotice, showResult, showToast } from './dialogs';

type Opener<A extends unknown[]> = (...args: A) => DialogHandle;

/**
 * The dialogs of one screen: every handle it opens through these is closed when the screen goes.
 * A dialog meant to stay over the screen that comes next (the result shown over a new shell) is
 * opened with the bare `show*` functions instead.
 */
export type ScreenDialogs = {
  loading: typeof showLoading;
  result: typeof showResult;
  notice: typeof showNotice;
  confirm: typeof showConfirm;
  dialog: typeof openDialog;
  sheet: typeof openSheet;
  toast: typeof showToast;
};

export function useDialogs(): ScreenDialogs {
  // The handles live inside the memo, so the closer below and the openers share one set.
  const { dialogs, open } = useMemo(() => {
    const open = new Set<DialogHandle>();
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
      toast: showToast,
    };
    return { dialogs, open };
  }, []);
  useEffect(
    () => () => {
      const all = [...open];
      open.clear();
      all.forEach((h) => h.close());
    },
    [open],
  );
  return dialogs;
}
