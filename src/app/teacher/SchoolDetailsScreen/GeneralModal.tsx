/*
 * Shows its children in a centred card over the screen, and keeps for itself whether it is open.
 * The parent holds no visible flag: it opens and closes the modal through the ref's two methods,
 * while the close icon and the system's close request set the same state from inside. A press on
 * the backdrop does nothing, as it is a plain view.
 */
import { forwardRef, type ReactNode, useImperativeHandle, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/common/components/icons';
import { Color } from '@/common/constants/CommonConstants';

export type GeneralModalHandle = { handleShow: () => void; handleClose: () => void };

/** A titled modal around any content; the close icon and the back button close it. */
export const GeneralModal = forwardRef<GeneralModalHandle, { title?: string; children?: ReactNode }>(function GeneralModal({ title = 'Confirmation', children }, ref) {
  // Starts closed; the parent has to call handleShow through the ref.
  const [visible, setVisible] = useState(false);
  // The handle is rebuilt on each render, but both methods only call the state setter, which React
  // keeps stable, so a handle taken earlier still works.
  useImperativeHandle(ref, () => ({ handleShow: () => setVisible(true), handleClose: () => setVisible(false) }));
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={() => setVisible(false)} statusBarTranslucent>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal accessibilityLabel={title}>
          <Pressable onPress={() => setVisible(false)} style={styles.close} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8}>
            <AppIcon set="MaterialCommunityIcons" name="close" size={22} color={Color.GRAY_DARK} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <ScrollView style={styles.body}>{children}</ScrollView>
        </View>
      </View>
    </Modal>
  );
});

/**
 * The card grows with its content up to 90% of the height. With flexGrow 0 the scroll view stays
 * as short as its content instead of stretching, and a longer list scrolls inside it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Color.TRANSPARENT, alignItems: 'center', justifyContent: 'center' },
  card: { width: '90%', maxHeight: '90%', backgroundColor: Color.WHITE, borderRadius: 10, padding: 18 },
  close: { position: 'absolute', right: 10, top: 10, zIndex: 1 },
  title: { color: Color.PRIMARY, fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginBottom: 12 },
  body: { flexGrow: 0 },
});
