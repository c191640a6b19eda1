import type { ReactNode } from 'react';
import { Modal } from 'react-native';

// The back button must not dismiss the overlay while a request runs.
const ignoreClose = () => undefined;

/** Phones cover the screen with a transparent modal of their own. */
export function BusyLayer({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <Modal transparent animationType="none" visible={visible} onRequestClose={ignoreClose} statusBarTranslucent>
      {children}
    </Modal>
  );
}
