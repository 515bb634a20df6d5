/**
 * The app under jest-expo; the phone tests (*.phone.test.tsx) once under jest-expo/ios
 * and once under jest-expo/android, with the libraries' own platform code and fakes that
 * behave as each platform does (jest.phone.setup.ts); and plain Node for the stand-in
 * service, for the app code that must meet a real HTTP server (*.node.test.ts), where Node's own fetch and
 * FormData are wanted rather than React Native's test doubles, and for the native
 * project set-up (plugins/).
 */
const APP_TRANSFORM_IGNORE =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-toast-message|jotai)';

module.exports = {
  // Screen tests render a stack of the app in its providers (src/test/renderStack.tsx), the
  // journeys the whole app (src/test/render.tsx); on a busy machine a long form (the
  // registration) takes longer than jest's 5 s default without being stuck.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$', '\\.phone\\.test\\.tsx?$'],
      transformIgnorePatterns: [APP_TRANSFORM_IGNORE],
    },
    ...['ios', 'android'].map((platform) => ({
      displayName: platform,
      preset: `jest-expo/${platform}`,
      roots: ['<rootDir>/src'],
      testMatch: ['<rootDir>/src/**/*.phone.test.ts?(x)'],
      // x.android.phone.test.tsx is Android's alone (the Back key), x.ios.phone.test.tsx iOS's.
      testPathIgnorePatterns: [
        `\\.${platform === 'ios' ? 'android' : 'ios'}\\.phone\\.test\\.tsx?$`,
      ],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts', '<rootDir>/jest.phone.setup.ts'],
      transformIgnorePatterns: [APP_TRANSFORM_IGNORE],
    })),
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/service', '<rootDir>/src', '<rootDir>/plugins'],
      testMatch: [
        '<rootDir>/service/**/*.test.ts',
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/plugins/**/*.test.ts',
      ],
      globals: { __DEV__: false },
      // The hostile requests' files add up their counts; one line for them all at the end.
      globalSetup: '<rootDir>/service/hostile/tallyStart.ts',
      globalTeardown: '<rootDir>/service/hostile/tallyEnd.ts',
      // babel-preset-expo turns process.env.EXPO_PUBLIC_* into an import of expo/virtual/env;
      // fastify's inject() requires the ESM-only cookie package.
      transformIgnorePatterns: ['node_modules/(?!expo/virtual/|cookie/)'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
