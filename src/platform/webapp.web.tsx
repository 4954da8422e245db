import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme';
import type { OfflineBannerComponent, StartWebApp } from './webapp.types';

/** Written by the build next to index.html; a development bundle never registers it. */
export const SERVICE_WORKER_PATH = '/sw.js';
export const OFFLINE_TEXT = 'Tidak ada koneksi internet';

function register(): void {
  // 'none': the browser always asks the server for the worker itself, so a deployment shows.
  navigator.serviceWorker
    .register(SERVICE_WORKER_PATH, { scope: '/', updateViaCache: 'none' })
    .catch(() => undefined);
}

export const startWebApp = (() => {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  // After the page's own downloads, so the worker's precaching never competes with them.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}) satisfies StartWebApp;

function subscribe(changed: () => void): () => void {
  window.addEventListener('online', changed);
  window.addEventListener('offline', changed);
  return () => {
    window.removeEventListener('online', changed);
    window.removeEventListener('offline', changed);
  };
}

const online = () => navigator.onLine;

// It takes its own row above the screen, so it never covers a button. The live region stands
// ready while online, since readers say a text that comes into one, not a region that comes.
export const OfflineBanner = (() => {
  const isOnline = useSyncExternalStore(subscribe, online, () => true);
  return (
    <View role="status" aria-label={isOnline ? undefined : OFFLINE_TEXT}>
      {!isOnline && (
        <View style={styles.banner} testID="offline-banner">
          <Text style={styles.text}>{OFFLINE_TEXT}</Text>
        </View>
      )}
    </View>
  );
}) satisfies OfflineBannerComponent;

const styles = StyleSheet.create({
  banner: {
    backgroundColor: colors.mutedText,
    paddingVertical: 4,
    paddingHorizontal: 12,
    alignItems: 'center',
  },
  // public/index.html draws the same banner before the script runs
  text: { color: colors.white, fontSize: 13, lineHeight: 18, textAlign: 'center' },
});
