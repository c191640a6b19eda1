// The platform layer: one import for every facility the app takes from the device or an
// outside service. Files ending in .native.ts serve the phones; the others serve the web
// build and the tests.
export * from './types';
export { keyValueStore, secureStore } from './keyValueStore';
export { connectivity } from './connectivity';
export { analytics, sessionRecording, supportChat } from './recorders';
export { appStore } from './appStore';
export { urlOpener } from './urlOpener';
export { permissions } from './permissions';
export { pickers } from './pickers';
export { appendPickedFile } from './formFiles';
export * from './documentKinds';
export { captureAndShare } from './captureAndShare';
export { push } from './push';
export { localNotifications } from './localNotifications';
export { NotificationBanner } from './NotificationBanner';
export { WebViewFrame } from './WebViewFrame';
