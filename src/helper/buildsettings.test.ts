/*
 * Checks how an environment becomes build settings: which server addresses are normalised or
 * refused, and when a default stands in.
 */
import { readBuildSettings } from './buildsettings';

describe('build settings', () => {
  // Spaces are trimmed first, then all trailing slashes go, so "8080//" loses both. An empty
  // address passes without the policy check.
  it.each([
    ['', ''],
    ['https://server.example/', 'https://server.example'],
    ['http://127.0.0.1:8080//', 'http://127.0.0.1:8080'],
    [' http://localhost:9 ', 'http://localhost:9'],
  ])('take the server address %j as %j', (given, used) => {
    expect(readBuildSettings({ EXPO_PUBLIC_SERVER_URL: given }).serverUrl).toBe(used);
  });

  it.each(['http://server.example', 'ftp://127.0.0.1', 'server.example'])(
    'refuse the server address %j',
    (given) => {
      expect(() => readBuildSettings({ EXPO_PUBLIC_SERVER_URL: given })).toThrow(
        /EXPO_PUBLIC_SERVER_URL must be https/,
      );
    },
  );

  it('take the demo account and Firebase options, with defaults for empty ones', () => {
    // The device id is set but empty, and still yields its default, as the absent API key does.
    const s = readBuildSettings({
      EXPO_PUBLIC_DEMO_EMAIL: 'coba@contoh.id',
      EXPO_PUBLIC_DEMO_DEVICE_ID: '',
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'proyek',
    });
    expect(s).toMatchObject({
      demoEmail: 'coba@contoh.id',
      demoDeviceId: 'DEMO-DEVICE-0001',
      firebase: { projectId: 'proyek', apiKey: 'demo-api-key' },
    });
  });
});
