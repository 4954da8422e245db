import type { ExpoConfig } from 'expo/config';
import { require as load } from 'tsx/cjs/api';

// Expo compiles this file alone; the settings module it shares with the app needs tsx.
const { readBuildSettings } = load(
  './src/helper/buildsettings.ts',
  __filename,
) as typeof import('./src/helper/buildsettings');

// Build settings: compiled in through `extra`, never read at run time from anywhere else.
const settings = readBuildSettings(process.env);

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
  extra: { settings },
};

export default config;
