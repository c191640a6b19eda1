/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// A screen's first render in a test file loads most of the app; on a busy machine that alone
// can pass Jest's and Testing Library's short defaults.
jest.setTimeout(30000);
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

// The phone builds' outside-service SDKs have no native side here.
jest.mock('@react-native-firebase/messaging', () => require('./phoneSdks').firebaseMessaging());
jest.mock('@intercom/intercom-react-native', () => require('./phoneSdks').intercom());
jest.mock('mixpanel-react-native', () => require('./phoneSdks').mixpanel());
jest.mock('react-native-ux-cam', () => require('./phoneSdks').uxcam());

// The store's slices join it as the app's first screen beyond sign-in loads; tests have them from the start.
require('@/common/store/roleReducers');

// Long lists draw the rows that fit in the size they measured; with no layout here, the list
// measures as a phone's screen and each row as a fixed box.
require('@shopify/flash-list/jestSetup');
// Nothing is laid out or scrolled here, so a list reaches its end only when a test says so
// (through the screen's own `onEndReached`).
jest.mock('@shopify/flash-list', () => {
  const actual = jest.requireActual('@shopify/flash-list');
  const { createElement, forwardRef } = require('react');
  const FlashList = forwardRef(function FlashList({ onEndReached: _end, ...props }: { onEndReached?: unknown }, ref: unknown) {
    return createElement(actual.FlashList, { ...props, ref });
  });
  return { ...actual, FlashList };
});
