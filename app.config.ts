import type { ExpoConfig } from 'expo/config';

// Build settings: compiled in, never read at run time from anywhere else.
const serverUrl = (process.env.EXPO_PUBLIC_SERVER_URL as string | undefined) ?? '';

function checkServerUrl(url: string): void {
  if (url === '') return;
  const parsed = new URL(url);
  const loopback = ['localhost', '127.0.0.1', '[::1]'].includes(parsed.hostname);
  if (parsed.protocol !== 'https:' && !(parsed.protocol === 'http:' && loopback)) {
    throw new Error(`EXPO_PUBLIC_SERVER_URL must be https (plain http only for loopback): ${url}`);
  }
}
checkServerUrl(serverUrl);

const config: ExpoConfig = {
  name: 'Zun Bexo',
  slug: 'zun-bexo-member',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'zunbexo',
  userInterfaceStyle: 'light',
  android: { package: 'id.zunbexo.member' },
  ios: { bundleIdentifier: 'id.zunbexo.member' },
  web: { bundler: 'metro', output: 'single', name: 'Zun Bexo' },
  plugins: ['expo-sqlite', 'expo-status-bar', 'expo-image', 'expo-sharing'],
};

export default config;
