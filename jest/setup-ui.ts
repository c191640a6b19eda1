/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// A screen's first render in a test file loads most of the app; on a busy machine that alone
// can pass Jest's and Testing Library's short defaults.
jest.setTimeout(30000);
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
