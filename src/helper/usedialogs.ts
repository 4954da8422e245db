import { useEffect, useMemo, useRef } from 'react';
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
  const open = useRef(new Set<DialogHandle>());
  useEffect(() => {
    const handles = open.current;
    return () => {
      const all = [...handles];
      handles.clear();
      all.forEach((h) => h.close());
    };
  }, []);
  return useMemo(() => {
    const tracked =
      <A extends unknown[]>(opener: Opener<A>): Opener<A> =>
      (...args) => {
        const handle = opener(...args);
        // Forget handles that closed on their own, so a long-lived screen does not collect them.
        for (const h of open.current) if (!h.isOpen) open.current.delete(h);
        open.current.add(handle);
        return handle;
      };
    return {
      loading: tracked(showLoading),
      result: tracked(showResult),
      notice: tracked(showNotice),
      confirm: tracked(showConfirm),
      dialog: tracked(openDialog),
      sheet: tracked(openSheet),
      toast: showToast,
    };
  }, []);
}
