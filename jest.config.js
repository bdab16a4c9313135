/**
 * Three projects:
 * - app: components, screens and pure modules, on the Expo preset with the native mocks, with
 *   modules resolved as on iOS (`x.ios.ts`, then `x.native.ts`, then `x.ts`);
 * - android: the same with modules resolved as on Android, for the tests of what differs there:
 *   `*.android.test.ts(x)` run only here, `*.phones.test.ts(x)` run here and in app;
 * - node: code that talks HTTP (request layer against a real local server, the demo back-end),
 *   and the native projects made by prebuild, in a plain Node environment with the global fetch.
 */
const nodeTests = [
  '<rootDir>/src/**/*.node.test.ts',
  '<rootDir>/demo/**/*.test.ts',
  '<rootDir>/scripts/**/*.test.ts',
];

/** `@/…` is `src/…`, as tsconfig.json's `paths` say (the bundler reads them from there). */
const aliases = { '^@/(.*)$': '<rootDir>/src/$1' };

/** What the two phone projects share. */
const phoneProject = {
  moduleNameMapper: aliases,
  resolver: 'react-native-worklets/jest/resolver.js',
  setupFiles: ['<rootDir>/jest/quietLogs.ts', '<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-toast-message|react-native-onesignal|js-md5))',
  ],
};

module.exports = {
  // A test's first fetch of a screen compiles its module, slow on a cold cache and a busy machine.
  testTimeout: 40_000,
  // Each worker of the phone projects holds about 1.5 GB, and some test files start bundlers and
  // servers of their own: half the cores keep the machine from swapping and the tests in time.
  maxWorkers: '50%',
  projects: [
    {
      ...phoneProject,
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '\\.node\\.test\\.ts$',
        '\\.android\\.test\\.tsx?$',
      ],
    },
    {
      ...phoneProject,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: [
        '<rootDir>/src/**/*.android.test.ts?(x)',
        '<rootDir>/src/**/*.phones.test.ts?(x)',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      // As in the phone projects and a development build.
      globals: { __DEV__: true },
      testMatch: nodeTests,
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // The Expo preset reads process.env through this module of its own; Fastify's inject reads
      // cookies with a package published as ES modules only, and the OpenAPI validator resolves
      // references with another.
      transformIgnorePatterns: [
        '/node_modules/(?!(expo/virtual|cookie|@apidevtools/json-schema-ref-parser)/)',
      ],
      // The request layer asks the phone's network state, which plain Node does not have.
      moduleNameMapper: { ...aliases, '^expo-network$': '<rootDir>/jest/mocks/expoNetwork.ts' },
    },
  ],
};
