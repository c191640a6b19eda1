// Two projects: components run under the React Native preset (whose XMLHttpRequest and
// fetch are mocks), while HTTP clients, store and logic run in plain node against the
// in-process local service over real sockets.
// Workers inherit the zone from here (a test file's process.env is its own copy). The date
// helpers run again under UTC in `npm run test:tz`.
process.env.TZ = process.env.TZ || 'Australia/Sydney';

const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/src', '<rootDir>/local-service', '<rootDir>/scripts'],
      testMatch: ['**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!(expo-modules-core|expo-constants|expo|@expo|react-native|@react-native)/)'],
      setupFiles: ['<rootDir>/jest/setup-node.ts'],
      moduleNameMapper: {
        ...moduleNameMapper,
        '^react-native$': '<rootDir>/jest/react-native-node.ts',
        '^expo-constants$': '<rootDir>/jest/expo-constants-node.ts',
      },
    },
    {
      displayName: 'ui',
      preset: 'jest-expo/ios',
      // The preset's list, plus the store libraries, whose ES module builds the RN resolver picks.
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|@shopify/flash-list|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|react-redux|@reduxjs/toolkit|redux|redux-thunk|immer|reselect|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup-ui.ts'],
      moduleNameMapper,
    },
  ],
};
