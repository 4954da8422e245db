import { lazyComponent } from './lazycomponent';
import { useDialogState } from './dialogstore';

export {
  closeAllDialogs,
  closeTopmostDialog,
  hasOpenDialog,
  openDialog,
  openSheet,
  openToast,
  type DialogHandle,
} from './dialogstore';

// Drawing dialogs takes the UI kit; the first screen should not wait for it.
const DialogLayer = lazyComponent(() => import('./dialoglayer'), 'DialogLayer');

/** The one host of dialogs, sheets and notices, above the navigator. */
export function DialogHost() {
  const { entries, toast } = useDialogState();
  return entries.length > 0 || toast !== undefined ? <DialogLayer /> : null;
}
