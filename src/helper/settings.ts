import Constants from 'expo-constants';
import { readBuildSettings, type BuildSettings } from './buildsettings';

// Build settings arrive in the Expo config's `extra`, which every build writes afresh; inlined
// environment variables could come out of a warm bundler cache with an earlier build's values.
const built = (Constants.expoConfig?.extra as { settings?: BuildSettings } | undefined)?.settings;
const settings: BuildSettings = built ?? readBuildSettings({});

function pageOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return typeof loc?.origin === 'string' && loc.origin !== 'null' ? loc.origin : '';
}

/** The server address; on the web an empty setting means the page's own origin. */
export const serverAddress: string = settings.serverUrl !== '' ? settings.serverUrl : pageOrigin();
export const memberApiBase = `${serverAddress}/apimember`;
export const webApiBase = `${serverAddress}/apiweb`;
export const webImageBase = `${serverAddress}/api/assets/images/`;
export const defaultLogoAddress = `${memberApiBase}/assets/images/Logo_default.png`;

export const demoEmail: string = settings.demoEmail;
export const demoDeviceId: string = settings.demoDeviceId;

export const firebaseOptions: BuildSettings['firebase'] = settings.firebase;
