import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';

import { useShowingKey } from './useShowingKey';

export type InlineSnackbarProps = {
  visible: boolean;
  message: string;
  onDismiss: () => void;
  duration?: number;
  color?: string;
};

/** A short notice at the foot of its container that hides itself. */
export function InlineSnackbar({ visible, message, onDismiss, duration = 2500, color = Color.RED }: InlineSnackbarProps) {
  // Each message gets its own full time; a new dismiss callback on a re-render does not restart it.
  const key = useShowingKey(visible, message);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => {
    if (!visible) return undefined;
    const timer = setTimeout(() => dismiss.current(), duration);
    return () => clearTimeout(timer);
  }, [visible, duration, key]);
  if (!visible) return null;
  return (
    <View style={[styles.bar, { backgroundColor: color }]} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 8, right: 8, bottom: 8, borderRadius: 4, paddingVertical: 12, paddingHorizontal: 14 },
  text: { color: Color.WHITE, fontSize: 14 },
});
