import { getApps, initializeApp } from 'firebase/app';
import { firebaseOptions } from '../helper/settings';

/** Firebase core only; nothing else of Firebase is used. */
export function initFirebase(): void {
  if (getApps().length === 0) initializeApp(firebaseOptions);
}
