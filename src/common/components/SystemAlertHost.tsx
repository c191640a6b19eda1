/*
 * Draws queued alerts as a modal, one at a time. The queue itself lives in alertQueue: the host
 * subscribes to it, shows its first entry and answers presses by calling closeAlert. It does not
 * remove anything from its own state, so the next alert appears when the queue reports the change.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';

import { closeAlert, type QueuedAlert, subscribeAlerts } from './alertQueue';

/** The browser build's system alert: title, message and the alert's own buttons over a dim page. */
export function SystemAlertHost() {
  const [queue, setQueue] = useState<readonly QueuedAlert[]>([]);
  // Subscribes once per mount. Whatever subscribeAlerts returns becomes the effect's cleanup, so
  // it has to be the function that ends the subscription.
  useEffect(() => subscribeAlerts(setQueue), []);
  const alert = queue[0];
  // With nothing queued no modal is mounted, so the page below stays usable.
  if (!alert) return null;
  // Shared by the modal's own close request and the backdrop. For an alert that is not cancelable
  // both do nothing, and a button is the way out.
  const cancel = () => {
    if (alert.cancelable) closeAlert(alert.id);
  };
  // The card's wrapper covers the backdrop, but box-none lets taps beside the card fall through to
  // it. Button presses pass the button to closeAlert along with the id. The index in the key keeps
  // two buttons with equal text apart.
  return (
    <Modal transparent animationType="none" visible onRequestClose={cancel}>
      <View style={styles.fill}>
        {/* A tap outside closes only an alert that allows it, with no button's action. */}
        <Pressable style={styles.backdrop} onPress={cancel} accessible={false} testID="alert-backdrop" />
        <View style={styles.centre} pointerEvents="box-none">
          <View style={styles.card} role="alertdialog" aria-modal aria-label={alert.title || alert.message}>
            {alert.title ? (
              <Text style={styles.title} role="heading">
                {alert.title}
              </Text>
            ) : null}
            {alert.message ? (
              <Text style={styles.message} testID="alert-message">
                {alert.message}
              </Text>
            ) : null}
            <View style={styles.buttons}>
              {alert.buttons.map((button, index) => (
                <Pressable
                  key={`${index}-${button.text}`}
                  onPress={() => closeAlert(alert.id, button)}
                  style={styles.button}
                  accessibilityRole="button"
                  accessibilityLabel={button.text}
                >
                  <Text style={styles.buttonText}>{button.text.toUpperCase()}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: Color.TRANSPARENT },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  card: { width: '85%', maxWidth: 420, backgroundColor: Color.WHITE, borderRadius: 4, paddingTop: 20, paddingHorizontal: 24, paddingBottom: 8 },
  title: { fontSize: 18, fontWeight: 'bold', color: Color.BLACK, marginBottom: 10 },
  message: { fontSize: 15, color: Color.TXT_COLOR_SEC, lineHeight: 21 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 10, paddingHorizontal: 10, marginLeft: 4 },
  buttonText: { color: Color.PRIMARY, fontWeight: 'bold', fontSize: 14 },
});
