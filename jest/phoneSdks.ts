// Stand-ins for the native modules of the phone builds' outside-service SDKs: every call is a
// jest.fn that answers as the SDK would. Tests of the phone implementations use them through
// jest.mock(name, () => require('…/jest/phoneSdks').<sdk>()); the ui project mocks them all.

type Listener<T> = (value: T) => unknown;

/** @react-native-firebase/messaging, modular API; the listeners given to it stay reachable. */
export function firebaseMessaging() {
  const instance = { app: { name: '[DEFAULT]' } };
  const listeners = {
    message: [] as Listener<unknown>[],
    opened: [] as Listener<unknown>[],
    tokenRefresh: [] as Listener<string>[],
    background: undefined as ((message: unknown) => Promise<unknown>) | undefined,
  };
  const subscribe = (list: Listener<never>[]) =>
    jest.fn((_messaging: unknown, listener: Listener<never>) => {
      list.push(listener);
      return () => {
        list.splice(list.indexOf(listener), 1);
      };
    });
  return {
    __esModule: true,
    listeners,
    getMessaging: jest.fn(() => instance),
    getToken: jest.fn(async () => 'fcm-registration-token'),
    deleteToken: jest.fn(async () => undefined),
    getAPNSToken: jest.fn(async () => 'a1b2c3d4e5f60718'),
    getInitialNotification: jest.fn(async () => null),
    onMessage: subscribe(listeners.message),
    onNotificationOpenedApp: subscribe(listeners.opened),
    onTokenRefresh: subscribe(listeners.tokenRefresh),
    setBackgroundMessageHandler: jest.fn((_messaging: unknown, handler: (message: unknown) => Promise<unknown>) => {
      listeners.background = handler;
    }),
  };
}

/** @intercom/intercom-react-native: each call resolves true, as the SDK does on success. */
export function intercom() {
  const ok = () => jest.fn(async (..._args: unknown[]) => true);
  const Intercom = {
    setUserHash: ok(),
    loginUserWithUserAttributes: ok(),
    updateUser: ok(),
    sendTokenToIntercom: ok(),
    setBottomPadding: ok(),
    present: ok(),
    logout: ok(),
  };
  return { __esModule: true, default: Intercom };
}

/** mixpanel-react-native: every client made is kept, with its token and its people. */
export function mixpanel() {
  const clients: MixpanelStandIn[] = [];
  class MixpanelStandIn {
    people = { set: jest.fn() };
    init = jest.fn(async () => undefined);
    identify = jest.fn(async (_id: string) => undefined);
    track = jest.fn();
    flush = jest.fn();
    reset = jest.fn();
    setLoggingEnabled = jest.fn();
    getPeople = jest.fn(() => this.people);
    constructor(
      readonly token: string,
      readonly trackAutomaticEvents: boolean,
    ) {
      clients.push(this);
    }
  }
  return { __esModule: true, Mixpanel: MixpanelStandIn, clients };
}

/** react-native-ux-cam. */
export function uxcam() {
  const RNUxcam = {
    optIntoSchematicRecordings: jest.fn(),
    startWithConfiguration: jest.fn(),
    occludeSensitiveView: jest.fn(),
  };
  return { __esModule: true, default: RNUxcam };
}

/** The parts of expo-notifications the push layer uses, for the node project. */
export function expoNotifications() {
  return {
    __esModule: true,
    IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
    setNotificationHandler: jest.fn(),
    getPermissionsAsync: jest.fn(async () => ({ granted: true })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  };
}
