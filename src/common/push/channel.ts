// The one Android channel of the app's notifications. Firebase shows the system's own
// notifications of background messages on it too (firebase.json names it), so it must exist
// from the first moment of the process.
export const NOTIFICATION_CHANNEL_ID = 'default';
export const NOTIFICATION_CHANNEL_NAME = 'Default Channel';
