import { BackHandler } from 'react-native';
import { dispatchBack } from './backaction';
import type { InstallBackListener } from './backlistener.types';

/** Android's back button goes through the one back-action path. */
export const installBackListener = (() => {
  const sub = BackHandler.addEventListener('hardwareBackPress', () => {
    dispatchBack();
    return true;
  });
  return () => sub.remove();
}) satisfies InstallBackListener;
