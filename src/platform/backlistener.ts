import { BackHandler } from 'react-native';
import type { InstallBackListener } from './backlistener.types';

/** Android's back button goes through the one back-action path. */
export const installBackListener = ((onBack) => {
  const sub = BackHandler.addEventListener('hardwareBackPress', () => {
    onBack();
    return true;
  });
  return () => sub.remove();
}) satisfies InstallBackListener;
