/*
 * Asks the user for a text in a dialog and hands it, with the entry it concerns, to the parent's
 * callback. The parent opens it through the ref: handleShow stores the entry, sets the box's
 * starting text and shows the dialog. The second button checks the text, runs the callback and
 * closes; the first button and handleClose close without a callback. The labels on screen come
 * from the value held by useOpening, while the mandatory rule and the length limit follow the
 * current props.
 */
import { forwardRef, Fragment, useCallback, useImperativeHandle, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';

import { ButtonRegular } from './ButtonRegular';
import { DialogFrame } from './DialogFrame';
import { AppIcon } from './icons';
import { InlineSnackbar } from './InlineSnackbar';
import { Sensitive } from './Sensitive';
import { useOpening } from './useOpening';

export const MESSAGE_MAX_LENGTH = 150;
export const MANDATORY_MESSAGE_TEXT = 'Please fill a message';

export type MessageModalProps<O = unknown, K = unknown> = {
  title?: string;
  titleMessage?: string;
  subMessage?: string;
  radioMessage?: string;
  textboxMessage?: string;
  buttonOne?: string;
  buttonTwo?: string;
  buttonTwoStyle?: StyleProp<ViewStyle>;
  /**
   * Refuses a blank message on confirm. It also decides whether the reason row starts switched on,
   * but just at the first mount, since useState ignores later initial values.
   */
  messageMandatory?: boolean;
  /** Any value lifts the length limit of the text. */
  from?: string;
  /** What is typed is personal: the session recorder never records the box. */
  sensitive?: boolean;
  /**
   * Receives the text as typed, untrimmed, with the obj and type of the last handleShow. Both are
   * undefined at run time if handleShow got none, whatever O and K say.
   */
  declineFUN?: (message: string, obj: O, type: K) => void;
};

export type MessageModalHandle<O = unknown, K = unknown> = {
  /** `text`: what the box starts with (a message whose sending failed, given back). */
  handleShow: (obj?: O, type?: K, text?: string) => void;
  handleClose: () => void;
};

type Texts = Pick<MessageModalProps, 'title' | 'titleMessage' | 'subMessage' | 'radioMessage' | 'textboxMessage' | 'buttonOne' | 'buttonTwo'>;

function MessageModalInner<O, K>(props: MessageModalProps<O, K>, ref: React.Ref<MessageModalHandle<O, K>>) {
  const { buttonTwoStyle, messageMandatory = false, from, sensitive = false, declineFUN } = props;
  // Fragment adds no view of its own. Switching `sensitive` while the box is shown changes the
  // component type, so React mounts a new TextInput and the focus is lost.
  const BoxFrame = sensitive ? Sensitive : Fragment;
  const opening = useOpening<Texts>(() => ({
    title: props.title,
    titleMessage: props.titleMessage,
    subMessage: props.subMessage,
    radioMessage: props.radioMessage,
    textboxMessage: props.textboxMessage,
    buttonOne: props.buttonOne,
    buttonTwo: props.buttonTwo,
  }));
  const [text, setText] = useState('');
  // The reason row keeps its state between openings.
  const [radioOn, setRadioOn] = useState(!!messageMandatory);
  const [error, setError] = useState(false);
  const hideError = useCallback(() => setError(false), []);
  const remembered = useRef<{ obj: O; type: K }>({ obj: undefined as O, type: undefined as K });

  // There is no dependency list, so the handle is rebuilt on each render and handleShow sees the
  // current `from`.
  useImperativeHandle(ref, () => ({
    handleShow: (obj?: O, type?: K, initial?: string) => {
      remembered.current = { obj: obj as O, type: type as K };
      // A reason typed for one entry must never go out with another: the box starts empty
      // unless the caller hands back this entry's own unsent text.
      const given = typeof initial === 'string' ? initial : '';
      // Text handed back obeys the same limit as typing: 160 characters come in as the first 150
      // unless `from` is set.
      setText(from ? given : given.slice(0, MESSAGE_MAX_LENGTH));
      // With the row off the box would be hidden, and confirm would send an empty string in place
      // of the given text.
      if (given !== '') setRadioOn(true);
      setError(false);
      opening.show();
    },
    handleClose: () => opening.hide(),
  }));

  const texts = opening.value ?? {};
  const hasRadio = !!texts.radioMessage;
  // Without a radio message there is no row to switch the box on, so it is shown whatever radioOn
  // holds.
  const boxShown = !hasRadio || radioOn;
  const limit = from ? undefined : MESSAGE_MAX_LENGTH;

  const onChangeText = (value: string) => setText(limit === undefined ? value : value.slice(0, limit));

  const confirm = () => {
    // A hidden box sends nothing: what the user took back is not sent.
    const message = boxShown ? text : '';
    // White space alone counts as blank: three spaces raise the notice and leave the dialog open
    // with its text. A mandatory message also fails while the box is hidden, because the message
    // is then ''.
    if (messageMandatory && message.trim() === '') {
      setError(true);
      return;
    }
    const { obj, type } = remembered.current;
    // Runs before the box is cleared and the dialog hidden, so if the callback throws, the dialog
    // stays open with its text.
    declineFUN?.(message, obj, type);
    setText('');
    opening.hide();
  };

  // The style may be missing, an array or nested, hence the flatten. A background that is not a
  // plain string, such as a platform colour object, falls back to red.
  const flatTwo = StyleSheet.flatten(buttonTwoStyle) ?? {};
  const twoColor = typeof flatTwo.backgroundColor === 'string' ? flatTwo.backgroundColor : Color.RED;

  return (
    <DialogFrame visible={opening.visible} onRequestClose={opening.hide} dismissKeyboard accessibilityLabel={texts.title}>
      <Text style={styles.title} accessibilityRole="header">
        {texts.title}
      </Text>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {texts.titleMessage ? <Text style={styles.message}>{texts.titleMessage}</Text> : null}
        {texts.subMessage ? <Text style={styles.message}>{texts.subMessage}</Text> : null}
        {hasRadio ? (
          <Pressable
            style={styles.radioRow}
            onPress={() => setRadioOn((on) => !on)}
            accessibilityRole="radio"
            accessibilityLabel={texts.radioMessage}
            accessibilityState={{ checked: radioOn }} aria-checked={radioOn}
          >
            <AppIcon
              set="MaterialCommunityIcons"
              name="radiobox-marked"
              size={22}
              color={radioOn ? Color.ACCENT : Color.GRAY_MEDIUM}
              testID="reason-radio-icon"
            />
            <Text style={styles.radioText}>{texts.radioMessage}</Text>
          </Pressable>
        ) : null}
        {boxShown ? (
          <BoxFrame>
            <TextInput
              value={text}
              onChangeText={onChangeText}
              placeholder={texts.textboxMessage}
              placeholderTextColor={Color.GRAY_DARK}
              multiline
              maxLength={limit}
              style={styles.box}
              textAlignVertical="top"
              accessibilityLabel={texts.textboxMessage || 'Message'}
            />
          </BoxFrame>
        ) : null}
        <View style={styles.buttons}>
          <ButtonRegular name={texts.buttonOne ?? ''} caps={false} color={Color.GRAY_MEDIUM} textStyle={styles.onGrey} onPress={opening.hide} style={styles.button} />
          <ButtonRegular name={texts.buttonTwo ?? ''} caps={false} color={twoColor} onPress={confirm} style={[styles.button, buttonTwoStyle]} />
        </View>
      </ScrollView>
      <InlineSnackbar visible={error} message={MANDATORY_MESSAGE_TEXT} onDismiss={hideError} duration={2500} color={Color.RED} />
    </DialogFrame>
  );
}

/**
 * forwardRef drops the type parameters; the cast brings O and K back, so a caller's declineFUN and
 * ref are checked against the same types.
 */
export const MessageModal = forwardRef(MessageModalInner) as <O = unknown, K = unknown>(
  props: MessageModalProps<O, K> & { ref?: React.Ref<MessageModalHandle<O, K>> },
) => React.ReactElement | null;

const styles = StyleSheet.create({
  // White on the light grey would be hard to read.
  onGrey: { color: Color.BLACK },
  title: { color: Color.BLACK, fontWeight: 'bold', fontSize: 18, textAlign: 'center', paddingTop: 20, paddingHorizontal: 20 },
  body: { padding: 20 },
  message: { color: Color.BLACK, fontSize: 15, marginBottom: 10 },
  radioRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  radioText: { marginLeft: 8, color: Color.BLACK, fontSize: 15, flex: 1 },
  box: {
    minHeight: 90,
    borderWidth: 1,
    borderColor: Color.GRAY_LIGHT,
    borderRadius: 6,
    padding: 10,
    color: Color.BLACK,
    fontSize: 15,
  },
  buttons: { flexDirection: 'row', marginTop: 15, gap: 10 },
  button: { flex: 1 },
});
