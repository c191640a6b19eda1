import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type ViewStyle } from 'react-native';

import { DialogFrame } from '@/common/components/DialogFrame';
import { InlineSnackbar } from '@/common/components/InlineSnackbar';
import { Sensitive } from '@/common/components/Sensitive';
import { Color } from '@/common/constants/CommonConstants';

import { DialogButton, dialogStyles } from './dialogParts';
import { isWebLink, supportLink } from './smartGroupLogic';

/** `clear` empties both boxes: the caller does it once the message has gone. */
export type Message2ModalHandle = { handleShow: (subject: string, kind?: string) => void; handleClose: () => void; clear: () => void };
export type Message2ModalProps = {
  title?: string;
  titleMessage?: string;
  subMessage?: string;
  radioMessage?: string;
  textboxMessage?: string;
  inputLimit?: number;
  sub2Message?: string;
  textbox2Message?: string;
  inputLimit2?: number;
  messageMandatory?: boolean;
  buttonOne?: string;
  buttonTwo?: string;
  buttonTwoStyle?: ViewStyle;
  getMessageFUN: (message: string, link: string, subject: string, kind?: string) => void;
};

export const FILL_MESSAGE = 'Please fill a message';
export const LINK_REFUSED = 'The supporting link must be a web address (http or https). Please correct it or leave it empty.';

/** A message, and optionally a link, for the service to send; the boxes keep a cancelled text. */
export const Message2Modal = forwardRef<Message2ModalHandle, Message2ModalProps>(function Message2Modal(props, ref) {
  const { title, titleMessage, subMessage, radioMessage, textboxMessage, inputLimit, sub2Message, textbox2Message, inputLimit2, messageMandatory } = props;
  const [visible, setVisible] = useState(false);
  const [message, setMessage] = useState('');
  const [message2, setMessage2] = useState('');
  const [toggle, setToggle] = useState(!!messageMandatory);
  const [error, setError] = useState<string | null>(null);
  const remembered = useRef<{ subject: string; kind?: string }>({ subject: '' });

  useImperativeHandle(ref, () => ({
    handleShow: (subject, kind) => {
      remembered.current = { subject, kind };
      setError(null);
      setVisible(true);
    },
    handleClose: () => setVisible(false),
    clear: () => {
      setMessage('');
      setMessage2('');
    },
  }));

  const confirm = () => {
    if (messageMandatory && message.trim() === '') {
      setError(FILL_MESSAGE);
      return;
    }
    const { subject, kind } = remembered.current;
    const link = supportLink(message2);
    // Only a web address goes out in the mail; the dialog stays with both texts to mend.
    if (link !== '' && !isWebLink(link)) {
      setError(LINK_REFUSED);
      return;
    }
    // The boxes keep the text until the caller says the message went, so a failed send loses nothing.
    setVisible(false);
    props.getMessageFUN(message, link, subject, kind);
  };

  const showBox = toggle || !radioMessage;
  return (
    <DialogFrame visible={visible} onRequestClose={() => setVisible(false)} width="90%" dismissKeyboard accessibilityLabel={title}>
      <ScrollView contentContainerStyle={dialogStyles.content} keyboardShouldPersistTaps="handled">
        {/* The mail names the school's teachers and takes what the user writes to them. */}
        <Sensitive>
          <Text style={dialogStyles.title}>{title}</Text>
          {titleMessage ? <Text style={dialogStyles.lead}>{titleMessage}</Text> : null}
          {subMessage ? <Text style={dialogStyles.lead}>{subMessage}</Text> : null}
          {radioMessage ? (
            <Pressable onPress={() => setToggle((t) => !t)} style={styles.radio} accessibilityRole="radio" accessibilityState={{ checked: toggle }} aria-checked={toggle}>
              <View style={[styles.mark, { borderColor: toggle ? Color.ACCENT : Color.GRAY_MEDIUM }]}>{toggle ? <View style={styles.dot} /> : null}</View>
              <Text style={styles.radioText}>{radioMessage}</Text>
            </Pressable>
          ) : null}
          {showBox ? (
            <TextInput
              value={message}
              onChangeText={setMessage}
              multiline
              placeholder={textboxMessage}
              placeholderTextColor={Color.GRAY}
              maxLength={inputLimit}
              accessibilityLabel={textboxMessage ?? 'Message'}
              style={[dialogStyles.box, message.trim() === '' && dialogStyles.boxError]}
            />
          ) : null}
          {sub2Message ? (
            <>
              <Text style={[dialogStyles.lead, styles.gap]}>{sub2Message}</Text>
              <TextInput
                value={message2}
                onChangeText={setMessage2}
                multiline
                keyboardType="url"
                autoCapitalize="none"
                placeholder={textbox2Message}
                placeholderTextColor={Color.GRAY}
                maxLength={inputLimit2}
                accessibilityLabel="Supporting link"
                style={[dialogStyles.box, styles.link]}
              />
            </>
          ) : null}
        </Sensitive>
        <View style={dialogStyles.buttons}>
          <DialogButton label={props.buttonOne ?? 'Cancel'} color={Color.GRAY_MEDIUM} onPress={() => setVisible(false)} />
          <DialogButton
            label={props.buttonTwo ?? 'Confirm'}
            color={(props.buttonTwoStyle?.backgroundColor as string | undefined) ?? Color.RED}
            onPress={confirm}
          />
        </View>
      </ScrollView>
      {/* At the top of the card, so the message never covers the buttons. */}
      <View style={dialogStyles.snackHolder} pointerEvents="box-none">
        <InlineSnackbar key={error ?? ''} visible={error !== null} message={error ?? ''} onDismiss={() => setError(null)} duration={2500} />
      </View>
    </DialogFrame>
  );
});

const styles = StyleSheet.create({
  radio: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  mark: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Color.ACCENT },
  radioText: { flex: 1, color: Color.BLACK },
  gap: { marginTop: 12 },
  link: { minHeight: 44 },
});
