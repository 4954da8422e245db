import { BackHandler } from 'react-native';
import { dispatchBack } from './backaction';

/** Android's back button goes through the one back-action path. */
export function installBackListener(): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', () => {
    dispatchBack();
    return true;
  });
  return () => sub.remove();
}
