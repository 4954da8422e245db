// Build settings. Expo inlines EXPO_PUBLIC_* at build time, so these are constants of the build.
const configured = ((process.env.EXPO_PUBLIC_SERVER_URL as string | undefined) ?? '').replace(
  /\/+$/,
  '',
);

function pageOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return typeof loc?.origin === 'string' && loc.origin !== 'null' ? loc.origin : '';
}

/** The server address; on the web an empty setting means the page's own origin. */
export const serverAddress: string = configured !== '' ? configured : pageOrigin();
export const memberApiBase = `${serverAddress}/apimember`;
export const webApiBase = `${serverAddress}/apiweb`;
export const webImageBase = `${serverAddress}/api/assets/images/`;
export const defaultLogoAddress = `${memberApiBase}/assets/images/Logo_default.png`;

export const demoEmail: string =
  (process.env.EXPO_PUBLIC_DEMO_EMAIL as string | undefined) ?? 'demo@zunbexo.id';
export const demoDeviceId: string =
  (process.env.EXPO_PUBLIC_DEMO_DEVICE_ID as string | undefined) ?? 'DEMO-DEVICE-0001';

export const firebaseOptions = {
  apiKey: (process.env.EXPO_PUBLIC_FIREBASE_API_KEY as string | undefined) ?? 'demo-api-key',
  authDomain:
    (process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN as string | undefined) ??
    'zun-bexo-demo.firebaseapp.com',
  projectId: (process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID as string | undefined) ?? 'zun-bexo-demo',
  storageBucket:
    (process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET as string | undefined) ??
    'zun-bexo-demo.appspot.com',
  messagingSenderId:
    (process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID as string | undefined) ?? '000000000000',
  appId:
    (process.env.EXPO_PUBLIC_FIREBASE_APP_ID as string | undefined) ??
    '1:000000000000:web:0000000000000000',
};
