// The facilities the app needs from the device and from outside services. Screens and
// services talk to these interfaces only; each has a phone implementation and one for
// the web build and tests.

export type Unsubscribe = () => void;

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface Connectivity {
  /** One look at the current state. */
  fetchIsConnected(): Promise<boolean>;
  subscribe(listener: (isConnected: boolean) => void): Unsubscribe;
}

export type PushMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
};

export interface PushMessaging {
  /** Whether the user allows notifications now; asks nothing. */
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** A push notification tapped while the app was in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The push notification whose tap started the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
}

export type LocalNotification = {
  id: string;
  title?: string;
  body?: string;
  data?: Record<string, string>;
};

export interface LocalNotifications {
  createChannel(id: string, name: string): Promise<string>;
  display(notification: LocalNotification & { channelId: string }): Promise<void>;
  /** Presses while the app is in front or resumed from the background. */
  onPress(listener: (notification: LocalNotification) => void): Unsubscribe;
  /** Notifications the user dismissed without opening them. */
  onDismiss(listener: (notification: LocalNotification) => void): Unsubscribe;
  /** The notification whose press started the app, if any. */
  getInitialNotification(): Promise<LocalNotification | null>;
  getBadgeCount(): Promise<number>;
  setBadgeCount(count: number): Promise<void>;
  decrementBadgeCount(): Promise<void>;
  cancelAll(): Promise<void>;
}

export type SupportChatUser = { userId?: string; email?: string; name?: string; [key: string]: unknown };

export interface SupportChat {
  /** False where the build has no support chat workspace: every other call then does nothing. */
  isAvailable(): boolean;
  setUserHash(hash: string): Promise<void>;
  loginUserWithUserAttributes(user: SupportChatUser): Promise<void>;
  updateUser(user: SupportChatUser): Promise<void>;
  sendTokenToIntercom(token: string): Promise<void>;
  setBottomPadding(padding: number): Promise<void>;
  present(): Promise<void>;
  logout(): Promise<void>;
}

export interface AnalyticsClient {
  init(): Promise<void>;
  identify(id: string): Promise<void>;
  setPeople(properties: Record<string, unknown>): void;
  track(event: string, properties?: Record<string, unknown>): void;
  flush(): void;
  reset(): void;
  setLoggingEnabled(enabled: boolean): void;
}

export interface Analytics {
  /** No client where the build has no project key of its own. */
  createClient(token: string, trackAutomaticEvents: boolean): AnalyticsClient | undefined;
}

export interface SessionRecording {
  optIn(): Promise<void>;
  start(appKey: string): Promise<void>;
  /** Marks a view (by its ref) as sensitive so its content is never recorded. */
  occludeSensitiveView(view: unknown): void;
}

export type StorePlatform = 'android' | 'ios';

export interface AppStore {
  /** The version of the app in the store, or a failure when it cannot be looked up. */
  getStoreVersion(storeId: string, platform: StorePlatform): Promise<string>;
  requestReview(): Promise<void>;
  storePageUrl(storeId: string, platform: StorePlatform): string;
}

export interface UrlOpener {
  openURL(url: string): Promise<boolean>;
  /** Deep links: the one that started the app and those that arrive while it runs. */
  getInitialURL(): Promise<string | null>;
  onURL(listener: (url: string) => void): Unsubscribe;
}

export type PermissionKind = 'camera' | 'photos' | 'storage' | 'notifications';
export type PermissionStatus = 'granted' | 'denied' | 'blocked';

export interface Permissions {
  check(kind: PermissionKind): Promise<PermissionStatus>;
  request(kind: PermissionKind): Promise<PermissionStatus>;
  openSettings(): Promise<void>;
}

export type PickedFile = {
  uri: string;
  name: string;
  mimeType: string;
  size?: number;
  /** The content as base64, when the picker was asked for it. */
  base64?: string;
  /** The content itself, where the platform hands it over (the web build). */
  blob?: Blob;
};

export interface Pickers {
  /** One document; `mimeTypes` limits what the picker offers (any type without). */
  pickDocument(mimeTypes?: readonly string[]): Promise<PickedFile | null>;
  /** `squareCrop`: the middle square, scaled to a fixed size; `base64`: include the picture's content as base64. */
  pickImage(source: 'camera' | 'gallery', options: { squareCrop: boolean; base64?: boolean }): Promise<PickedFile | null>;
}

export interface CaptureAndShare {
  /** Draws a view to an image and gives its uri. */
  capture(view: unknown): Promise<string>;
  share(uri: string, options?: { title?: string; mimeType?: string }): Promise<void>;
}
