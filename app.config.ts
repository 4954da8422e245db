import type { ExpoConfig } from 'expo/config';
import { require as load } from 'tsx/cjs/api';

// Expo compiles this file alone; the settings module it shares with the app needs tsx.
const { readBuildSettings } = load(
  './src/helper/buildsettings.ts',
  __filename,
) as typeof import('./src/helper/buildsettings');

const { colors } = load('./src/colors.ts', __filename) as typeof import('./src/colors');

// Build settings: compiled in through `extra`, never read at run time from anywhere else.
const settings = readBuildSettings(process.env);

// The one version: package.json's. The stores' build numbers follow from it, so every upload
// needs a new version there.
const { version } = load('./package.json', __filename) as { version: string };

/** 1.2.3 is build 10203: each part below 100, so a later version always has a larger number. */
export function buildNumberOf(v: string): number {
  const parts = v.split('.').map(Number);
  if (parts.length !== 3 || parts.some((n) => !Number.isInteger(n) || n < 0 || n > 99)) {
    throw new Error(`version must be three numbers below 100: ${v}`);
  }
  const [major = 0, minor = 0, patch = 0] = parts;
  return major * 10000 + minor * 100 + patch;
}
const buildNumber = buildNumberOf(version);

/** The Android permissions the app asks for, each with why; the check of the native projects
 * holds the merged manifest to exactly these. */
export const ANDROID_PERMISSIONS = {
  INTERNET: 'talks to the distributor server',
} as const;

// What the template and the libraries ask for that a member never needs: the receipt goes
// through the system's share sheet from the app's own files, nothing vibrates or draws over
// other apps, and the app reads no network state.
const BLOCKED_PERMISSIONS = [
  'SYSTEM_ALERT_WINDOW',
  'VIBRATE',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'ACCESS_NETWORK_STATE',
].map((name) => `android.permission.${name}`);

const config: ExpoConfig = {
  name: 'Zun Bexo',
  slug: 'zun-bexo-member',
  version,
  orientation: 'portrait',
  scheme: 'zunbexo',
  userInterfaceStyle: 'light',
  // Behind the first screen until the app draws: the splash's colour.
  backgroundColor: colors.splashBackground,
  // Drawn by `npm run icons` from the logo, as the web's icons are.
  icon: './assets/app/icon.png',
  android: {
    package: 'id.zunbexo.member',
    versionCode: buildNumber,
    adaptiveIcon: {
      foregroundImage: './assets/app/adaptive-foreground.png',
      backgroundImage: './assets/app/adaptive-background.png',
    },
    permissions: Object.keys(ANDROID_PERMISSIONS).map((name) => `android.permission.${name}`),
    blockedPermissions: BLOCKED_PERMISSIONS,
  },
  ios: {
    bundleIdentifier: 'id.zunbexo.member',
    buildNumber: String(buildNumber),
    icon: './assets/app/icon.png',
    // Only the system's HTTPS: exempt from the export rules.
    config: { usesNonExemptEncryption: false },
  },
  web: { bundler: 'metro', output: 'single', name: 'Zun Bexo' },
  plugins: [
    'expo-sqlite',
    'expo-status-bar',
    'expo-image',
    'expo-sharing',
    'expo-system-ui',
    [
      'expo-splash-screen',
      {
        // The web page's splash: its background and logo.
        backgroundColor: colors.splashBackground,
        image: './assets/images/test222.png',
        resizeMode: 'contain',
        // iOS: the app's splash draws the logo 150 narrower than a phone's 390 points.
        imageWidth: 240,
        // Android draws the splash's icon inside a circle of 192 dp: the 4:3 logo's corners
        // stay inside it.
        android: { imageWidth: 150 },
      },
    ],
  ],
  extra: { settings },
};

export default config;
