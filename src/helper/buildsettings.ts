// Build settings, read from the environment by app.config.ts and handed to the app through the
// Expo config's `extra`, so a warm bundler cache cannot keep an old value. Pure: no app imports.
import { allowedAddress } from './httppolicy';

export type BuildSettings = {
  /** Empty: the web build uses its page's origin. */
  serverUrl: string;
  demoEmail: string;
  demoDeviceId: string;
  firebase: {
    apiKey: string;
    authDomain: string;
    projectId: string;
    storageBucket: string;
    messagingSenderId: string;
    appId: string;
  };
};

type Env = Record<string, string | undefined>;

const pick = (env: Env, name: string, fallback: string) => env[name] || fallback;

/** The settings of a build; throws on a server address the HTTP policy would refuse. */
export function readBuildSettings(env: Env): BuildSettings {
  const serverUrl = (env.EXPO_PUBLIC_SERVER_URL ?? '').trim().replace(/\/+$/, '');
  if (serverUrl !== '' && !allowedAddress(`${serverUrl}/`)) {
    throw new Error(
      `EXPO_PUBLIC_SERVER_URL must be https (plain http only for loopback): ${serverUrl}`,
    );
  }
  return {
    serverUrl,
    demoEmail: pick(env, 'EXPO_PUBLIC_DEMO_EMAIL', 'demo@zunbexo.id'),
    demoDeviceId: pick(env, 'EXPO_PUBLIC_DEMO_DEVICE_ID', 'DEMO-DEVICE-0001'),
    firebase: {
      apiKey: pick(env, 'EXPO_PUBLIC_FIREBASE_API_KEY', 'demo-api-key'),
      authDomain: pick(env, 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN', 'zun-bexo-demo.firebaseapp.com'),
      projectId: pick(env, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'zun-bexo-demo'),
      storageBucket: pick(env, 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET', 'zun-bexo-demo.appspot.com'),
      messagingSenderId: pick(env, 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
      appId: pick(env, 'EXPO_PUBLIC_FIREBASE_APP_ID', '1:000000000000:web:0000000000000000'),
    },
  };
}
