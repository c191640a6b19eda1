import { Alert, Platform } from 'react-native';

import { type AlertButton, queueAlert } from './alertQueue';

export type { AlertButton };

export type AlertOptions = {
  /** A tap outside the alert (or the back button) closes it without any button's action. */
  cancelable?: boolean;
  /** Runs when a tap outside (or the back button) closed it. */
  onDismiss?: () => void;
};

/**
 * The system alert. Buttons in the order given (on Android the last is the positive one). The
 * browser build, where the system alert does nothing, draws the same alert as an in-app dialog.
 */
export function showSystemAlert(title: string, message: string, buttons: AlertButton[], options: AlertOptions = {}): void {
  const cancelable = options.cancelable ?? false;
  if (Platform.OS === 'web') {
    queueAlert({ title, message, buttons: buttons.length > 0 ? buttons : [{ text: 'OK' }], cancelable, onDismiss: options.onDismiss });
    return;
  }
  Alert.alert(
    title,
    message,
    buttons.map((b) => ({ text: b.text, onPress: b.onPress })),
    { cancelable, onDismiss: options.onDismiss },
  );
}
