import type { ComponentType } from 'react';
import { useDialogState } from './dialogstore';

export {
  closeAllDialogs,
  closeTopmostDialog,
  dismissToast,
  hasOpenDialog,
  openDialog,
  openSheet,
  openToast,
  toastDone,
  type DialogHandle,
} from './dialogstore';

/**
 * The one host of dialogs, sheets and notices, above the navigator. `layer` draws them: the app
 * gives it loaded with the rest of its code, since drawing dialogs takes the UI kit.
 */
export function DialogHost({ layer: Layer }: { layer: ComponentType }) {
  const { entries, toast, shielded } = useDialogState();
  return entries.length > 0 || toast !== undefined || shielded ? <Layer /> : null;
}
