/*
 * Walks a teacher through the NSW questions in one modal, with the `step` string choosing the
 * screen. A parent opens it through the ref handle, which sets the first step from
 * `currentStatus`; the buttons then move between steps, and `isNESAID` decides what step "NE"
 * shows. Both kinds of request pass through `send`, which turns a reply or a failure into a notice
 * and, on success, closes the dialog and informs the parent. The state belongs to the component
 * and not to the modal's content, so typed details, ticks and the NESA answer outlive a close.
 * Typed details leave the device from the form with the two consent boxes, while the answer screen
 * sends a blank body.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { CheckBox } from '@/common/components/CheckBox';

import { failedOutcome, replyOutcome, type Outcome } from '@/common/account/replyOutcome';
import { useLater } from '@/common/account/useLater';
import { useSnack } from '@/common/account/useSnack';
import { getLoggedinClient, webUrl } from '@/common/api/ApiUtils';
import { ButtonRegular } from '@/common/components/ButtonRegular';
import { CalendarDatePicker, type DatePickerHandle } from '@/common/components/calendar/CalendarDatePicker';
import { AppIcon } from '@/common/components/icons';
import { Loader } from '@/common/components/Loader';
import { Sensitive } from '@/common/components/Sensitive';
import { Settings } from '@/common/config/settings';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { urlOpener } from '@/common/platform/urlOpener';
import { dateCovertFUN } from '@/common/utils/CommonUtils';

/**
 * Both paths are relative; `send` passes them through `webUrl` to get the full address.
 */
export const NSW_WORK_PATH = 'api/v3/nsw_doe/work';
export const NSW_DATA_PATH = 'api/v3/nsw_doe/data';

export type NSWModalProps = {
  /** The teacher's NSW work status; each opening starts from it. */
  currentStatus?: unknown;
  /** A request the service accepted (the dialog has closed). */
  onNESAUpdate?: () => void;
};

export type NSWModalHandle = { handleShow: () => void; handleClose: () => void };

/**
 * `nesaId` is null until something is typed and becomes empty text when the field is cleared.
 * `dob` is the picker's string and is what gets sent, while `dobText` is the same date formatted
 * for display; the two are set together.
 */
type Details = { firstName: string; lastName: string; nesaId: string | null; dob: string | null; dobText: string };

/** The body of the details request, as the state holds it. */
export function nswDataBody(details: Details, isNESAID: boolean): Record<string, unknown> {
  const body: Record<string, unknown> = { first_name: details.firstName, last_name: details.lastName };
  // With no date chosen the key is left out altogether, unlike the IDs, which are sent as null.
  if (details.dob) body.dob = details.dob;
  if (isNESAID) {
    body.doe_type = 'NESA';
    // An untouched field (null) and a cleared one (empty text) both go as null. A typed ID stays
    // text, so "445521" is not turned into a number.
    body.doe_nesa_id = details.nesaId === null || details.nesaId === '' ? null : details.nesaId;
  } else {
    // A NESA ID typed earlier is dropped here: `nesaId` "44" with `isNESAID` false gives type WWCC
    // and a null `doe_wwcc_id`.
    body.doe_type = 'WWCC';
    body.doe_wwcc_id = null;
  }
  return body;
}

/**
 * The body of the submit-answer screen. Its teacher ticked no consent box, so nothing typed on
 * the details form goes with it: names empty, no date of birth and no NESA ID.
 */
export const nswAnswerBody = (isNESAID: boolean): Record<string, unknown> =>
  nswDataBody({ firstName: '', lastName: '', nesaId: null, dob: null, dobText: '' }, isNESAID);

/**
 * A status that is not text, such as null or a number, becomes the empty step, which matches no
 * named step and so lands on the answer screen.
 */
const stepOf = (status: unknown) => (typeof status === 'string' ? status : '');

/** The dialog's notice, under its buttons so that it never covers them; it hides itself. */
function Notice({ visible, message, color, onDismiss }: { visible: boolean; message: string; color: string; onDismiss: () => void }) {
  // The cleanup clears the previous timer whenever the message or visibility changes, so a newer
  // notice gets its full time instead of being cut short by the older one's timer. It also stops
  // the timer on unmount.
  useEffect(() => {
    if (!visible) return undefined;
    // This is longer than the 2000 ms that `send` waits before closing, so a success message stays
    // up until the dialog goes.
    const timer = setTimeout(onDismiss, 2500);
    return () => clearTimeout(timer);
  }, [visible, message, onDismiss]);
  // Returning before the effect would change the number of hooks between renders, which React does
  // not allow, so this test has to come after it.
  if (!visible) return null;
  return (
    <View style={[styles.notice, { backgroundColor: color }]} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.noticeText}>{message}</Text>
    </View>
  );
}

/**
 * Holds no state of its own: the parent owns the tick. The press handler is on the box and not on
 * the text, so a link inside `children` can be pressed without changing the tick.
 */
function Consent({ checked, onPress, label, children }: { checked: boolean; onPress: () => void; label: string; children: React.ReactNode }) {
  return (
    <View style={styles.consent}>
      <CheckBox checked={checked} onPress={onPress} color={Color.SECONDARY} uncheckedColor={Color.BLACK} accessibilityLabel={label} />
      <View style={styles.consentText}>{children}</View>
    </View>
  );
}

/** The NSW Department of Education questions and the details sent for verification. */
export const NSWModal = forwardRef<NSWModalHandle, NSWModalProps>(function NSWModal({ currentStatus, onNESAUpdate }, ref) {
  const [visible, setVisible] = useState(false);
  const [step, setStep] = useState('');
  // Remembers the last answer to the NESA question, also across a close. It starts false, so an
  // opening that goes straight to the answer screen submits WWCC.
  const [isNESAID, setIsNESAID] = useState(false);
  const [details, setDetails] = useState<Details>({ firstName: '', lastName: '', nesaId: null, dob: null, dobText: '' });
  const [consent1, setConsent1] = useState(false);
  const [consent2, setConsent2] = useState(false);
  const [loading, setLoading] = useState(false);
  const { snack, show, hide } = useSnack();
  const { later, alive } = useLater();
  const picker = useRef<DatePickerHandle>(null);
  // A ref changes at once, whereas `loading` takes effect at the next render. Two quick presses in
  // between would both get past a check on state.
  const sending = useRef(false);

  const close = () => setVisible(false);
  // With no dependency list the handle is rebuilt after each render, so `handleShow` reads the
  // latest `currentStatus`. A fixed list without it would open at an old step.
  useImperativeHandle(ref, () => ({
    // Each opening starts at the current status; what was typed stays.
    handleShow: () => {
      setStep(stepOf(currentStatus));
      // A notice left from the previous opening would otherwise show again under the new step.
      hide();
      setVisible(true);
    },
    handleClose: close,
  }));

  const send = async (path: string, body: Record<string, unknown>) => {
    // A second request during the first is dropped, not queued.
    if (sending.current) return;
    sending.current = true;
    setLoading(true);
    let outcome: Outcome;
    try {
      // Getting the client is inside the `try` as well, so a failure there gives the same notice
      // as a failed post, and the lock below is still released.
      outcome = replyOutcome(await (await getLoggedinClient()).post(webUrl(path), body));
    } catch {
      outcome = failedOutcome();
    }
    // Reached after success, refusal and failure alike. If it stayed true, later presses would do
    // nothing.
    sending.current = false;
    // The component may have been unmounted during the wait. In that case no state is set and the
    // parent is not called, although the request may have been accepted.
    if (!alive.current) return;
    setLoading(false);
    show(outcome.message, outcome.color);
    // A refusal or failure skips this block, so the teacher stays on the same screen with the
    // typed details and can send again.
    if (outcome.ok) {
      // The wait leaves time to read the message before the dialog disappears with it.
      later(2000, () => {
        setVisible(false);
        onNESAUpdate?.();
      });
    }
  };

  // Returns a change handler for one field, so `set('nesaId')` can go straight to `onChangeText`.
  // Updating from the previous state keeps the other fields when several changes arrive before a
  // render.
  const set = (key: 'firstName' | 'lastName' | 'nesaId') => (text: string) => setDetails((d) => ({ ...d, [key]: text }));
  const pickDates = (dates: string[]) => {
    // The picker hands over a list, of which the first entry counts. An empty list leaves the
    // earlier date in place.
    const dob = dates[0];
    if (dob) setDetails((d) => ({ ...d, dob, dobText: dateCovertFUN(dob) }));
  };

  // Back leads to the NESA question from both screens that use it, even if the dialog opened
  // directly on the answer screen. It erases nothing typed and leaves `isNESAID` as it was until a
  // new answer is given.
  const backArrow = (title: string) => (
    <View style={styles.header}>
      <Pressable onPress={() => setStep('Y')} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8}>
        <AppIcon set="MaterialIcons" name="arrow-back" size={24} color={Color.BLACK} />
      </Pressable>
      <Text style={styles.headerTitle} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );

  // Closes without sending anything. The work question, the details form and the answer screen
  // share this one element.
  const skip = <ButtonRegular name="Skip for now" caps={false} mode="text" color={Color.GRAY} textStyle={styles.skipText} onPress={close} style={styles.button} />;

  let content: React.ReactNode;
  // "No" is sent to the service straight away, while "Yes" sends nothing and moves on to the NESA
  // question.
  if (step === 'S') {
    content = (
      <View style={styles.body}>
        <Text style={styles.heading} accessibilityRole="header">
          Confirm your teaching status
        </Text>
        <Text style={styles.text}>{Constant.POP_1_TITLE}</Text>
        <View style={styles.row}>
          {skip}
          <ButtonRegular name="No" caps={false} color={Color.GRAY_DARK} disabled={loading} onPress={() => void send(NSW_WORK_PATH, { status: 'N' })} style={styles.button} />
          <ButtonRegular name="Yes" caps={false} color={Color.SECONDARY} onPress={() => setStep('Y')} style={styles.button} />
        </View>
      </View>
    );
  } else if (step === 'Y' || step === 'D') {
    // Each button sets the answer and the step in one handler. React applies both in the same
    // render, so step "NE" does not appear with the previous answer.
    content = (
      <View style={styles.body}>
        <Text style={styles.text}>{Constant.POP_2_TITLE}</Text>
        <View style={styles.row}>
          <ButtonRegular name="No" caps={false} color={Color.GRAY_DARK} onPress={() => { setIsNESAID(false); setStep('NE'); }} style={styles.button} />
          <ButtonRegular name="Yes" caps={false} color={Color.SECONDARY} onPress={() => { setIsNESAID(true); setStep('NE'); }} style={styles.button} />
        </View>
      </View>
    );
  } else if (step === 'NE' && isNESAID) {
    // Worked out on each render from the two ticks, so removing either one disables "Submit"
    // again.
    const bothTicked = consent1 && consent2;
    content = (
      <View style={styles.form}>
        {backArrow('Complete the following fields')}
        <ScrollView contentContainerStyle={styles.formBody} keyboardShouldPersistTaps="handled">
          <Text style={styles.label}>First Name</Text>
          <TextInput value={details.firstName} onChangeText={set('firstName')} style={styles.input} accessibilityLabel="First Name" />
          <Text style={styles.label}>Last Name</Text>
          <TextInput value={details.lastName} onChangeText={set('lastName')} style={styles.input} accessibilityLabel="Last Name" />
          <Text style={styles.label}>Date Of Birth</Text>
          <Pressable onPress={() => picker.current?.handleShow()} accessibilityRole="button" accessibilityLabel="Date Of Birth" accessibilityValue={{ text: details.dobText }}>
            <View pointerEvents="none">
              <Text style={[styles.input, styles.dateText]}>{details.dobText}</Text>
            </View>
          </Pressable>
          <Text style={styles.label}>NESA ID</Text>
          <TextInput value={details.nesaId ?? ''} onChangeText={set('nesaId')} keyboardType="number-pad" style={styles.input} accessibilityLabel="NESA ID" />
          <Consent checked={consent1} onPress={() => setConsent1((c) => !c)} label="Confirm the details are correct">
            <Text style={styles.small}>{Constant.CHK_1_CON}</Text>
          </Consent>
          <Consent checked={consent2} onPress={() => setConsent2((c) => !c)} label="Consent to share the details">
            <Text style={styles.small}>
              {Constant.CHK_2_CON_1}
              <Text style={styles.link} accessibilityRole="link" onPress={() => void urlOpener.openURL(Settings.PRIVACY_URL).catch(() => false)}>
                {`${Constant.APP_NAME} Privacy Policy`}
              </Text>
              {` ${Constant.CHK_2_CON_2}`}
            </Text>
          </Consent>
          <View style={styles.row}>
            {skip}
            <ButtonRegular name="Submit" caps={false} color={Color.SECONDARY} disabled={!bothTicked || loading} onPress={() => void send(NSW_DATA_PATH, nswDataBody(details, true))} style={styles.button} />
          </View>
        </ScrollView>
      </View>
    );
  } else {
    // Reached by "NE" after a "No" and by a status that names no step. In the second case
    // `isNESAID` may still be true from an earlier "Yes", and the request then has type NESA with
    // a null ID.
    content = (
      <View style={styles.body}>
        {backArrow('SUBMIT THE ANSWER')}
        <Text style={styles.text}>{Constant.POP_NO_TITLE}</Text>
        <View style={styles.row}>
          {skip}
          <ButtonRegular name="Submit" caps={false} color={Color.SECONDARY} disabled={loading} onPress={() => void send(NSW_DATA_PATH, nswAnswerBody(isNESAID))} style={styles.button} />
        </View>
      </View>
    );
  }

  // The picker and the loader are placed inside the modal because views outside it would lie
  // beneath its window. `onRequestClose` handles the Android back button and, like "Skip for now",
  // keeps the state. The notice is a sibling of the sensitive wrapper, so a long form cannot
  // scroll it out of sight.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={close} statusBarTranslucent>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal accessibilityLabel="NSW Department of Education verification">
          <Sensitive style={styles.content}>{content}</Sensitive>
          <Notice visible={snack.visible} message={snack.message} color={snack.color} onDismiss={hide} />
        </View>
      </View>
      <CalendarDatePicker ref={picker} getSelectedDates={pickDates} pastOnly />
      <Loader loading={loading} />
    </Modal>
  );
});

/**
 * `content` and `form` may shrink inside the card's 90% height limit, which makes a long form
 * scroll and leaves room for the notice. The input is 42 high with a border of 1 above and below,
 * leaving 40, so `dateText` uses a line height of 40 to centre the date.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000066', alignItems: 'center', justifyContent: 'center' },
  card: { width: '90%', maxHeight: '90%', backgroundColor: Color.WHITE, borderRadius: 10, overflow: 'hidden', paddingBottom: 8 },
  content: { flexShrink: 1 },
  body: { padding: 18 },
  form: { flexShrink: 1 },
  formBody: { paddingHorizontal: 18, paddingBottom: 18 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12, gap: 10 },
  headerTitle: { fontWeight: 'bold', fontSize: 16, color: Color.BLACK, flexShrink: 1 },
  heading: { fontWeight: 'bold', fontSize: 17, color: Color.BLACK, marginBottom: 8 },
  text: { color: Color.BLACK, fontSize: 15, lineHeight: 21 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8, marginTop: 18 },
  button: { minWidth: 70 },
  skipText: { color: Color.GRAY },
  label: { color: Color.GRAY_DARK, fontSize: 13, marginTop: 10, marginBottom: 4 },
  input: { borderWidth: 1, borderColor: Color.GRAY_LIGHT, borderRadius: 6, paddingHorizontal: 10, height: 42, fontSize: 15, color: Color.BLACK },
  dateText: { lineHeight: 40 },
  consent: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12 },
  consentText: { flex: 1, paddingTop: 8 },
  small: { fontSize: 12, color: Color.BLACK, lineHeight: 17 },
  link: { textDecorationLine: 'underline', color: Color.SECONDARY },
  notice: { marginHorizontal: 8, marginTop: 4, borderRadius: 4, paddingVertical: 10, paddingHorizontal: 12 },
  noticeText: { color: Color.WHITE, fontSize: 14 },
});
