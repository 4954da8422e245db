import { AppState } from 'react-native';
import type { WhenBackOnline } from './backonline.types';

// A phone says nothing of its network to the app: coming back to it is when a member may have
// turned the network on.
export const whenBackOnline = ((retry) => {
  const sub = AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    sub.remove();
    retry();
  });
  return () => sub.remove();
}) satisfies WhenBackOnline;
