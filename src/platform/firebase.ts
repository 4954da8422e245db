import type { FirebaseOptions } from 'firebase/app';

/**
 * Firebase core only; nothing else of Firebase is used. Its module is loaded on its own, so the
 * first screen does not wait for it.
 */
export function initFirebase(options: FirebaseOptions): void {
  void import('firebase/app').then(
    ({ getApps, initializeApp }) => {
      if (getApps().length === 0) initializeApp(options);
    },
    () => undefined,
  );
}
