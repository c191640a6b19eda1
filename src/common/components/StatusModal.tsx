/*
 * A dialog with one text box, opened and closed by its parent through a ref. handleShow remembers
 * an object and opens the box with the current message; saving passes the edited text and that
 * object to updateFun, then closes. Cancelling closes without calling updateFun. The open state
 * and the text live in useOpening, while the object sits in a ref beside them.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';

import { ButtonRegular } from './ButtonRegular';
import { DialogFrame } from './DialogFrame';
import { useOpening } from './useOpening';

/**
 * Applied to the starting message as well as to typed text, so the text handed to updateFun keeps
 * within it.
 */
export const STATUS_MAX_LENGTH = 140;
export const STATUS_EXAMPLES = [
  'Willing to travel up to 30kms',
  'Block work until Term 2',
  'On maternity leave',
  'Looking for full time classroom work',
  'Special education trained',
] as const;

/**
 * O is the type of the object the parent gives to handleShow and gets back as the second argument
 * of updateFun.
 */
export type StatusModalProps<O = unknown> = {
  title?: string;
  titleMessage?: string;
  textboxMessage?: string;
  buttonOne?: string;
  buttonTwo?: string;
  /** Any value (the post code passes "postcode") hides the sentence and the examples. */
  type?: string;
  multiline?: boolean;
  /** The current value; the box starts from it at every opening. */
  message?: string;
  /**
   * Receives the text as typed, without trimming; an empty box is saved as an empty text.
   */
  updateFun?: (text: string, obj: O) => void;
};

export type StatusModalHandle<O = unknown> = {
  handleShow: (obj?: O) => void;
  handleClose: () => void;
};

function StatusModalInner<O>(props: StatusModalProps<O>, ref: React.Ref<StatusModalHandle<O>>) {
  // The labels are fixed for the dialog's life; only `message` is read at each opening.
  const [fixed] = useState(() => ({
    title: props.title,
    titleMessage: props.titleMessage,
    textboxMessage: props.textboxMessage,
    buttonOne: props.buttonOne,
    buttonTwo: props.buttonTwo,
    type: props.type,
  }));
  // Unlike the labels above, these are taken from the props at every render, so a new updateFun is
  // used even while the dialog is open.
  const { multiline = true, updateFun, message } = props;

  // The box starts from `message` as it is when the dialog opens.
  const opening = useOpening<string>(() => (message ?? '').slice(0, STATUS_MAX_LENGTH));
  // Gives the text box a string even when the opening holds no value, which keeps it a controlled
  // input.
  const text = opening.value ?? '';
  const setText = (value: string) => opening.update(() => value);
  // A ref is enough because nothing drawn depends on the object; it is read again in save.
  const remembered = useRef<O>(undefined as O);

  // Without a dependency list the handle is rebuilt after every render, so its methods work with
  // the latest opening.
  useImperativeHandle(ref, () => ({
    handleShow: (obj?: O) => {
      // Stored before the dialog shows. A call without an object overwrites the one from the
      // previous opening, so save cannot hand over a stale one.
      remembered.current = obj as O;
      opening.show();
    },
    handleClose: () => opening.hide(),
  }));

  const close = opening.hide;
  // The text must go to updateFun before the box is emptied. If updateFun throws, the lines after
  // it do not run, so the dialog stays open with the text in it.
  const save = () => {
    updateFun?.(text, remembered.current);
    setText('');
    close();
  };

  return (
    <DialogFrame visible={opening.visible} onRequestClose={close} dismissKeyboard accessibilityLabel={fixed.title}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} accessibilityRole="header">
          {fixed.title}
        </Text>
        {!fixed.type && fixed.titleMessage ? <Text style={styles.message}>{fixed.titleMessage}</Text> : null}
        <TextInput
          value={text}
          onChangeText={(value) => setText(value.slice(0, STATUS_MAX_LENGTH))}
          placeholder={fixed.textboxMessage}
          placeholderTextColor={Color.GRAY_DARK}
          multiline={multiline}
          maxLength={STATUS_MAX_LENGTH}
          style={[styles.box, multiline ? styles.boxMulti : null]}
          textAlignVertical={multiline ? 'top' : 'center'}
          accessibilityLabel={fixed.textboxMessage || fixed.title || 'Text'}
        />
        {!fixed.type ? (
          <View style={styles.examples}>
            <Text style={styles.examplesTitle}>Examples</Text>
            {STATUS_EXAMPLES.map((example) => (
              <Text key={example} style={styles.example}>{`◉ ${example}`}</Text>
            ))}
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.buttons}>
        <ButtonRegular name={fixed.buttonOne ?? ''} caps={false} color={Color.GRAY_MEDIUM} textStyle={styles.onGrey} onPress={close} style={styles.button} />
        <ButtonRegular name={fixed.buttonTwo ?? ''} caps={false} color={Color.SECONDARY} onPress={save} style={styles.button} />
      </View>
    </DialogFrame>
  );
}

/**
 * forwardRef drops the type parameter of the inner function; the cast brings it back, so that O
 * links the ref and updateFun at the place of use.
 */
export const StatusModal = forwardRef(StatusModalInner) as <O = unknown>(
  props: StatusModalProps<O> & { ref?: React.Ref<StatusModalHandle<O>> },
) => React.ReactElement | null;

const styles = StyleSheet.create({
  // White on the light grey would be hard to read.
  onGrey: { color: Color.BLACK },
  body: { padding: 20 },
  title: { color: Color.BLACK, fontWeight: 'bold', fontSize: 18, marginBottom: 10 },
  message: { color: Color.BLACK, fontSize: 15, marginBottom: 10 },
  box: { borderWidth: 1, borderColor: Color.GRAY_LIGHT, borderRadius: 6, padding: 10, color: Color.BLACK, fontSize: 15 },
  boxMulti: { minHeight: 80 },
  examples: { marginTop: 15 },
  examplesTitle: { fontWeight: 'bold', color: Color.BLACK, marginBottom: 5 },
  example: { color: Color.BLACK, marginTop: 3 },
  buttons: { flexDirection: 'row', gap: 10, paddingHorizontal: 20, paddingBottom: 20 },
  button: { flex: 1 },
});
