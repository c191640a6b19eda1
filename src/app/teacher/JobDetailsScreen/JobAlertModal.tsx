/*
 * Shows a centred card over the whole screen with a logo, a title, a text and one button. Its
 * visibility is its own state, which the parent switches through the ref handle and not through a
 * prop. The button and the close icon share one path that calls the parent's callback and hides
 * the card, whereas the system's close request only hides it.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ButtonRegular } from '@/common/components/ButtonRegular';
import { AppIcon } from '@/common/components/icons';
import { BrandImages } from '@/common/constants/BrandImages';
import { Color } from '@/common/constants/CommonConstants';

export type JobAlertModalProps = { title: string; content: string; buttonName?: string; onClosePage: () => void };
/**
 * handleClose hides the card without calling onClosePage, so a parent that closes it this way must
 * do any navigation itself.
 */
export type JobAlertModalHandle = { handleShow: () => void; handleClose: () => void };

/** The confirmation after an application; its button and close icon lead on, the back button only closes. */
export const JobAlertModal = forwardRef<JobAlertModalHandle, JobAlertModalProps>(function JobAlertModal({ title, content, buttonName = 'OKAY', onClosePage }, ref) {
  // Starts hidden, so nothing appears until handleShow is called.
  const [visible, setVisible] = useState(false);
  useImperativeHandle(ref, () => ({ handleShow: () => setVisible(true), handleClose: () => setVisible(false) }));
  // The callback comes first: if it throws, the card stays visible. It usually must cope with the
  // card still being mounted, since hiding follows after it returns.
  const leave = () => {
    onClosePage();
    setVisible(false);
  };
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={() => setVisible(false)} statusBarTranslucent>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal accessibilityLabel={title}>
          <Pressable onPress={leave} style={styles.close} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8}>
            <AppIcon set="MaterialCommunityIcons" name="close" size={22} color={Color.GRAY_DARK} />
          </Pressable>
          <Image source={BrandImages.logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.content}>{content}</Text>
          <ButtonRegular name={buttonName} caps={false} color={Color.SECONDARY} onPress={leave} style={styles.button} />
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Color.TRANSPARENT, alignItems: 'center', justifyContent: 'center' },
  card: { width: '85%', backgroundColor: Color.WHITE, borderRadius: 10, padding: 20, alignItems: 'center' },
  close: { position: 'absolute', right: 10, top: 10 },
  logo: { width: 60, height: 60, marginBottom: 10 },
  title: { color: Color.PRIMARY, fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  content: { color: Color.BLACK, fontSize: 15, textAlign: 'center', marginTop: 10 },
  button: { marginTop: 18, alignSelf: 'stretch' },
});
