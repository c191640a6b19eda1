/*
 * Holds one message with its colour and visibility; a new message replaces the one before it.
 */
import { useCallback, useState } from 'react';

import { Color } from '@/common/constants/CommonConstants';

export type Snack = { visible: boolean; message: string; color: string };

/** The state of a screen's own snackbar. */
export function useSnack() {
  const [snack, setSnack] = useState<Snack>({ visible: false, message: '', color: Color.RED });
  const show = useCallback((message: string, color: string = Color.RED) => setSnack({ visible: true, message, color }), []);
  // Only the visibility changes, so a bar that is still closing keeps its words.
  const hide = useCallback(() => setSnack((s) => ({ ...s, visible: false })), []);
  return { snack, show, hide };
}
