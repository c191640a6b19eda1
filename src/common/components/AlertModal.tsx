/*
 * Shows a confirmation dialog that its parent opens through a ref. handleShow stores an item with
 * an optional purpose text and makes the dialog visible; the action buttons hand the stored values
 * to the parent's callbacks and then hide it. Cancel and the frame's close request hide it without
 * telling the parent.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';

import { SharedImages } from '@/common/constants/BrandImages';
import { Color } from '@/common/constants/CommonConstants';

import { ButtonRegular } from './ButtonRegular';
import { DialogFrame } from './DialogFrame';
import { AppIcon } from './icons';

export type AlertModalProps<T = unknown> = {
  title?: string;
  content?: string;
  /** "success", "fail", "none" or anything else (a warning). */
  type?: string;
  /**
   * Left out, the button reads "Confirm"; an empty text removes the button.
   */
  btnOneTxt?: string;
  btnTwoText?: string;
  btnOnePress?: (item: T, alertFor: string | undefined) => void;
  /**
   * Gets the item alone; alertFor is passed to btnOnePress only.
   */
  btnTwoPress?: (item: T) => void;
};

export type AlertModalHandle<T = unknown> = {
  handleShow: (item?: T, alertFor?: string) => void;
  handleClose: () => void;
};

/**
 * Used for both the logo and the room around it: half of 80 is 40, so the logo starts 40 above the
 * card, and the card's top margin and padding of 40 each hold one half.
 */
const LOGO = 80;

function Picture({ type }: { type: string }) {
  if (type === 'none') return null;
  if (type === 'success') {
    return (
      <Text style={styles.emoji} accessibilityLabel="Success">
        🎉
      </Text>
    );
  }
  if (type === 'fail') {
    return <AppIcon set="FontAwesome5" name="frown" size={60} color={Color.GRAY} accessibilityLabel="Failed" style={styles.icon} />;
  }
  return <AppIcon set="AntDesign" name="exclamationcircleo" size={60} color={Color.GRAY} accessibilityLabel="Warning" style={styles.icon} />;
}

function AlertModalInner<T>(
  { title = 'Confirmation', content, type = 'warning', btnOneTxt = 'Confirm', btnTwoText, btnOnePress, btnTwoPress }: AlertModalProps<T>,
  ref: React.Ref<AlertModalHandle<T>>,
) {
  const [visible, setVisible] = useState(false);
  // A ref rather than state, because nothing drawn depends on it and the buttons read it when
  // pressed. Closing does not clear it; the next handleShow replaces it.
  const remembered = useRef<{ item: T; alertFor: string | undefined }>({ item: undefined as T, alertFor: undefined });

  // Both functions touch only the ref and the state setter, so a handle kept from an earlier
  // render still works.
  useImperativeHandle(ref, () => ({
    handleShow: (item?: T, alertFor?: string) => {
      // The cast hides a missing item: after handleShow() with no argument the callbacks receive
      // undefined although their type says T.
      remembered.current = { item: item as T, alertFor };
      setVisible(true);
    },
    handleClose: () => setVisible(false),
  }));

  const close = () => setVisible(false);
  const pressOne = () => {
    const { item, alertFor } = remembered.current;
    // Runs before the close, so a callback that throws leaves the dialog open. A promise it
    // returns is not awaited.
    btnOnePress?.(item, alertFor);
    close();
  };
  const pressTwo = () => {
    btnTwoPress?.(remembered.current.item);
    close();
  };
  // "none" drops the logo, the picture and the extra top spacing together.
  const withLogo = type !== 'none';

  return (
    <DialogFrame visible={visible} onRequestClose={close} width="90%" cardStyle={withLogo ? styles.cardWithLogo : styles.cardPlain} accessibilityLabel={title}>
      {withLogo ? <Image source={SharedImages.logo_round} style={styles.logo} accessibilityLabel="Logo" /> : null}
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Picture type={type} />
        {content ? <Text style={styles.content}>{content}</Text> : null}
        {btnOneTxt ? <ButtonRegular name={btnOneTxt} caps={false} color={Color.SECONDARY} onPress={pressOne} style={styles.button} /> : null}
        {btnTwoText ? <ButtonRegular name={btnTwoText} caps={false} color={Color.SECONDARY} onPress={pressTwo} style={styles.button} /> : null}
        <ButtonRegular name="Cancel" caps={false} mode="text" onPress={close} style={styles.button} textStyle={styles.cancelText} />
      </ScrollView>
    </DialogFrame>
  );
}

/**
 * forwardRef loses the type parameter, so the cast restores it and lets the compiler match the
 * ref's item type with that of the callbacks.
 */
export const AlertModal = forwardRef(AlertModalInner) as <T = unknown>(
  props: AlertModalProps<T> & { ref?: React.Ref<AlertModalHandle<T>> },
) => React.ReactElement | null;

/**
 * The logo reaches beyond the card's top edge, so cardWithLogo needs overflow visible or the upper
 * half would be cut off.
 */
const styles = StyleSheet.create({
  cardWithLogo: { marginTop: LOGO / 2, paddingTop: LOGO / 2, overflow: 'visible' },
  cardPlain: { paddingTop: 10 },
  logo: { position: 'absolute', top: -LOGO / 2, alignSelf: 'center', width: LOGO, height: LOGO, borderRadius: LOGO / 2 },
  body: { padding: 20, alignItems: 'stretch' },
  title: { color: Color.PRIMARY, fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  emoji: { fontSize: 60, textAlign: 'center', marginTop: 10 },
  icon: { alignSelf: 'center', marginTop: 10 },
  content: { textAlign: 'center', marginTop: 12, marginBottom: 8, color: Color.BLACK, fontSize: 15 },
  button: { marginTop: 10 },
  cancelText: { color: Color.BLACK, fontWeight: 'normal' },
});
