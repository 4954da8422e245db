import type { InstallBackListener } from './backlistener.types';

const GUARD = { zunbexoBack: true };

/** Escape and the browser's back button go through the one back-action path. */
export const installBackListener = ((onBack) => {
  // A guard entry in the history turns the browser's back button into a back action.
  window.history.pushState(GUARD, '');
  const onPop = () => {
    window.history.pushState(GUARD, '');
    onBack();
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') onBack();
  };
  window.addEventListener('popstate', onPop);
  window.addEventListener('keydown', onKey);
  return () => {
    window.removeEventListener('popstate', onPop);
    window.removeEventListener('keydown', onKey);
  };
}) satisfies InstallBackListener;
