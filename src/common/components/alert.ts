import { Alert, Platform } from 'react-native';

export type AlertButton = { text: string; onPress?: () => void };

/** The system alert; the browser build, where that alert does nothing, uses the browser's own. */
export function showSystemAlert(title: string, message: string, buttons: AlertButton[]): void {
  if (Platform.OS === 'web') {
    if (typeof window === 'undefined') return;
    const first = buttons[0];
    if (buttons.length > 0 && typeof window.confirm === 'function') {
      if (window.confirm(`${title}\n\n${message}`)) first?.onPress?.();
    } else if (typeof window.alert === 'function') {
      window.alert(`${title}\n\n${message}`);
    }
    return;
  }
  Alert.alert(title, message, buttons.map((b) => ({ text: b.text, onPress: b.onPress })));
}
