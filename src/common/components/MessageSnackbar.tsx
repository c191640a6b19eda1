import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { Color } from '@/common/constants/CommonConstants';

import { useShowingKey } from './useShowingKey';
import { useShownOnce } from './useShownOnce';

export type MessageSnackbarProps = {
  visible: boolean;
  message: string;
  onDismiss: () => void;
  duration: number;
  /** The bar's colour: red for what went wrong, green for what went through. */
  color?: string;
};

/** The sign-in screens' notice: the message in white, centred, on a coloured bar. */
export function MessageSnackbar({ visible, message, onDismiss, duration, color = Color.RED }: MessageSnackbarProps) {
  const key = useShowingKey(visible, message);
  if (!useShownOnce(visible)) return null;
  return (
    <Snackbar key={key} visible={visible} onDismiss={onDismiss} duration={duration} style={{ backgroundColor: color }} testID="snackbar">
      <Text style={styles.text}>{message}</Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  text: { color: Color.WHITE, textAlign: 'center' },
});
