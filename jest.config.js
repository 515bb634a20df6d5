/**
 * Two projects: the app under jest-expo, and plain Node for the stand-in service, for the
 * app code that must meet a real HTTP server (*.node.test.ts), where Node's own fetch and
 * FormData are wanted rather than React Native's test doubles, and for the native
 * project set-up (plugins/).
 */
module.exports = {
  // Screen tests render the whole app with its navigators; on a busy machine a long form
  // (the registration) takes longer than jest's 5 s default without being stuck.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-toast-message|jotai)',
      ],
    },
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
      // babel-preset-expo turns process.env.EXPO_PUBLIC_* into an import of expo/virtual/env;
      // fastify's inject() requires the ESM-only cookie package.
      transformIgnorePatterns: ['node_modules/(?!expo/virtual/|cookie/)'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
