import type { FirebaseOptions } from 'firebase/app';

/**
 * Firebase core only; nothing else of Firebase is used. Its module is loaded on its own, so the
 * first download stays small; start-up waits for it, and a failure rejects.
 */
export async function initFirebase(options: FirebaseOptions): Promise<void> {
  const { getApps, initializeApp } = await import('firebase/app');
  if (getApps().length === 0) initializeApp(options);
}
