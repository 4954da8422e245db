const { testToday, testZone } = require('./src/testing/testtoday.js');

// Tests run on one date and in the phone's zone, never on the machine's: fake timers start at
// TEST_TODAY (or its fixed default), and dates are reckoned in the zone of its offset.
process.env.TZ = testZone();
const fakeTimers = { now: testToday().getTime() };

/** @type {import('jest').Config} */
module.exports = {
  // A fresh checkout compiles every screen on first use inside a test; a busy machine can take
  // seconds for it, which is no fault of the code under test.
  testTimeout: 30_000,
  projects: [
    // Phones are the main platform and no emulator runs here: the screen tests run as both.
    ...['ios', 'android'].map((platform) => ({
      displayName: platform,
      preset: `jest-expo/${platform}`,
      fakeTimers,
      // A test for one platform only is named NAME.ios.test.tsx or NAME.android.test.tsx.
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [
        '/node_modules/',
        `\\.${platform === 'ios' ? 'android' : 'ios'}\\.test\\.tsx?$`,
      ],
      // The store's SQL runs on a real engine in tests, never on a generated mock.
      moduleNameMapper: { '^(.*)/sqlitedriver$': '$1/sqlitedriver.node' },
      setupFilesAfterEnv: ['<rootDir>/src/testsetup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|react-native-webview|react-native-calendars|firebase|@firebase/.*)',
      ],
    })),
    {
      displayName: 'server',
      testEnvironment: 'node',
      fakeTimers,
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      setupFiles: ['<rootDir>/server/testsetup.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
