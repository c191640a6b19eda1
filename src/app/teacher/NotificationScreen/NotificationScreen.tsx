/*
 * Shows a booking offer taken from the route's push data and sends the teacher's answer to it. On
 * mount, anything other than an offer is replaced by the splash screen, while an offer sets the
 * stored user type to teacher. Accept sends at once; Decline first opens a dialog for a reason and
 * sends after a short delay. Both end in bookingResponse, which either keeps the screen open for
 * another try or resets navigation to the dashboard. The sending flag locks both buttons along the
 * way, and the logged-in client is kept in a module variable.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ANSWER_FAILED_MESSAGE, answerBody, answerMessage, DECLINE_DELAY_MS, DECLINE_DIALOG, isSetFlag, sendBookingAnswer, type BookingAnswerBody } from '@/app/teacher/BookingList/bookingAnswer';
import { isRecord } from '@/common/actions/loadHelpers';
import { type ApiClient, getLoggedinClient } from '@/common/api/ApiUtils';
import { ButtonRegular } from '@/common/components/ButtonRegular';
import { AppIcon } from '@/common/components/icons';
import { InlineSnackbar } from '@/common/components/InlineSnackbar';
import { Loader } from '@/common/components/Loader';
import { MessageModal, type MessageModalHandle } from '@/common/components/MessageModal';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { StorageUtils } from '@/common/storage/StorageUtils';
import type { BookingOfferPush } from '@/common/types/teacher';

export const BOOKING_OFFER_PUSH_TYPE = 'RequestATeacher';
export const FLEXI_OFFER_NOTICE = 'The teacher and class being covered will be updated when the school has additional details.';
/** How long the server's answer stays in view before the tab shell takes over. */
export const OFFER_MESSAGE_MS = 2000;

/**
 * Filled by the mount effect and shared by later mounts; an answer given before it is set waits
 * for getLoggedinClient itself.
 */
let client: ApiClient | undefined;

/**
 * Tests for undefined and null alone, so 0 becomes "0" and false becomes "false" instead of
 * vanishing.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * Asks whether the key is there, not whether it holds a value: notes set to null still draws its
 * caption with an empty value below. Calling through Object.prototype keeps a key named
 * hasOwnProperty in the push data from getting in the way.
 */
const has = (obj: object, key: string) => Object.prototype.hasOwnProperty.call(obj, key);

/** One text when both are the same (or one is missing), else both joined by " - ". */
export function joinRange(first: unknown, last: unknown): string {
  const a = text(first);
  const b = text(last);
  // Equality also covers two missing values, which give "". For example "1 May" twice gives "1
  // May", "9:00" with "15:00" gives "9:00 - 15:00", and a missing first with "15:00" gives
  // "15:00".
  if (a === b || b === '') return a;
  if (a === '') return b;
  return `${a} - ${b}`;
}

/**
 * The colour also picks the display time: red is given 2500 ms, other colours OFFER_MESSAGE_MS.
 */
type Snack = { message: string; color: string };

/** One booking offer to answer; without one, the start-up screen takes this route's place. */
export function NotificationScreen({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const data = (route.params as { data?: unknown } | undefined)?.data;
  // Data that is not a record becomes an empty offer, whose missing pushType then makes isOffer
  // false.
  const obj: BookingOfferPush = isRecord(data) ? (data as BookingOfferPush) : {};
  const isOffer = obj.pushType === BOOKING_OFFER_PUSH_TYPE;

  // Drives the loader during the request alone, whereas sending also spans the decline delay and
  // the time a reply stays in view.
  const [loading, setLoading] = useState(false);
  // From the first tap until the outcome: neither answer can be sent twice.
  const [sending, setSending] = useState(false);
  // Affects just two captions; it stays false until storage answers, and also when that read
  // fails.
  const [isNonTeacher, setIsNonTeacher] = useState(false);
  const [snack, setSnack] = useState<Snack | null>(null);
  const declineRef = useRef<MessageModalHandle<unknown, unknown>>(null);
  // A reason whose decline did not get through is offered again with the next decline.
  const unsentReason = useRef('');

  useEffect(() => {
    void StorageUtils.getIsNonTeacher().then(setIsNonTeacher, () => undefined);
    if (isOffer) void StorageUtils.setUserType(Constant.TEACHER);
    else navigation.replace(Constant.SPLASH_SCREEN);
    void getLoggedinClient().then((c) => {
      client = c;
    });
    // Mount only: a new offer comes with a new screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Resetting drops the offer from the stack, so going back cannot return to an answered one. The
  // response param is true for a decline and false for an accept.
  const reDirectToSplash = useCallback(
    (isDecline: boolean) => {
      navigation.reset({
        index: 0,
        routes: [{ name: Constant.TEACHER_DASHBOARD, params: { response: isDecline, tapIndex: 0 } }],
      });
    },
    [navigation],
  );

  // Does not check sending itself, because a decline arrives here with the flag already set;
  // acceptFUN and declineFUN do the checking.
  const bookingResponse = async (body: BookingAnswerBody, isDecline: boolean) => {
    setSending(true);
    setLoading(true);
    const outcome = await sendBookingAnswer(client ?? (await getLoggedinClient()), body);
    setLoading(false);
    if (outcome.kind === 'error') {
      // The answer never arrived: stay so the teacher can answer again.
      if (isDecline) unsentReason.current = body.responseMessage ?? '';
      setSnack({ message: ANSWER_FAILED_MESSAGE, color: Color.RED });
      setSending(false);
      return;
    }
    // A reply arrived, whether it agrees or refuses, so the kept reason is dropped. From here
    // sending stays true, which holds both buttons disabled until the reset removes the screen.
    unsentReason.current = '';
    const { status } = outcome.reply;
    const message = answerMessage(outcome.reply);
    if (message === '') {
      reDirectToSplash(isDecline);
      return;
    }
    // A refusal differs from a success only in colour here; both lead on to the dashboard.
    setSnack({ message, color: status ? Color.GREEN_DARK : Color.RED });
    // The move runs on its own timer and does not wait for the snackbar to be dismissed.
    setTimeout(() => reDirectToSplash(isDecline), OFFER_MESSAGE_MS);
  };

  const acceptFUN = (code: unknown, id: unknown) => {
    if (sending) return;
    void bookingResponse(answerBody(code, id), false);
  };

  // Sets the flag before the delay starts; without that, Accept could still be tapped during
  // DECLINE_DELAY_MS and two answers would go out.
  const declineFUN = (reason: string) => {
    if (sending) return;
    setSending(true);
    setTimeout(() => void bookingResponse(answerBody(obj.code, obj.id, { reason }), true), DECLINE_DELAY_MS);
  };

  const hideSnack = useCallback(() => setSnack(null), []);

  // Has to stay below the hooks, since React needs the same hooks in the same order on each
  // render. The blank view fills the time until the splash screen takes over.
  if (!isOffer) return <View style={styles.blank} />;

  // An exact text match: another value, even true, gives the blue icon and black heading.
  const urgent = obj.urgentBooking === 'urgent';
  // An offer without its code or id cannot be answered.
  const answerable = text(obj.code) !== '' && text(obj.id) !== '';

  const infoCard = (first: unknown, last: unknown) => <Text style={styles.info}>{joinRange(first, last)}</Text>;
  const infoCard2 = (caption: string, value: unknown) => (
    <View style={styles.block}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value}>{text(value)}</Text>
    </View>
  );

  // A set flexi_message swaps the class and teacher blocks for the fixed notice, while notes are
  // drawn in both cases. Decline hands the dialog the unsent reason as its starting text, which is
  // empty unless an earlier decline failed.
  return (
    <View style={styles.screen}>
      <View style={styles.card}>
        <View style={styles.header}>
          <AppIcon
            set="AntDesign"
            name="exclamationcircle"
            size={24}
            color={urgent ? Color.RED : Color.BLUE}
            testID="offer-heading-icon"
          />
          <View style={styles.headerTexts}>
            <Text style={[styles.heading, { color: urgent ? Color.RED : Color.BLACK }]} accessibilityRole="header">
              {text(obj.headMessage)}
            </Text>
            {text(obj.subMessage) !== '' ? <Text style={styles.subMessage}>{text(obj.subMessage)}</Text> : null}
          </View>
        </View>
        <View style={styles.divider} />
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.school}>{text(obj.school)}</Text>
          {infoCard(obj.startDatev2, obj.endDatev2)}
          {infoCard(obj.startTimev2, obj.endTimev2)}
          {infoCard2('Role Type', obj.booking_role_type)}
          {isSetFlag(obj.flexi_message) ? (
            <View style={styles.flexi}>
              <AppIcon set="AntDesign" name="infocirlce" size={18} color={Color.SECONDARY} />
              <Text style={styles.flexiText}>{FLEXI_OFFER_NOTICE}</Text>
            </View>
          ) : (
            <>
              {has(obj, 'classBeingCovered')
                ? infoCard2(isNonTeacher ? 'Additional Info 1' : 'Classes Being Covered', obj.classBeingCovered)
                : null}
              {has(obj, 'teacherCovered')
                ? infoCard2(isNonTeacher ? 'Additional Info 2' : 'Teacher Being Covered', obj.teacherCovered)
                : null}
            </>
          )}
          {has(obj, 'notes') ? infoCard2('Notes', obj.notes) : null}
        </ScrollView>
        <View style={styles.buttons}>
          <ButtonRegular
            name="Decline"
            caps={false}
            color={Color.RED}
            disabled={sending || !answerable}
            onPress={() => declineRef.current?.handleShow(undefined, undefined, unsentReason.current)}
            style={styles.button}
          />
          <ButtonRegular
            name="Accept"
            caps={false}
            color={Color.BOOKING_COLOR}
            disabled={sending || !answerable}
            onPress={() => acceptFUN(obj.code, obj.id)}
            style={styles.button}
          />
        </View>
      </View>
      <InlineSnackbar
        visible={snack !== null}
        message={snack?.message ?? ''}
        color={snack?.color}
        duration={snack?.color === Color.RED ? 2500 : OFFER_MESSAGE_MS}
        onDismiss={hideSnack}
      />
      <Loader loading={loading} />
      <MessageModal ref={declineRef} {...DECLINE_DIALOG} declineFUN={(message) => declineFUN(message)} />
    </View>
  );
}

export default NotificationScreen;

/**
 * The body scrolls between the header and the buttons, so a long offer does not push the answers
 * out of view.
 */
const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: Color.PRIMARY },
  screen: { flex: 1, backgroundColor: Color.GRAY_LIGHT, padding: 12 },
  card: { flex: 1, backgroundColor: Color.WHITE, borderRadius: 10, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'flex-start', padding: 16 },
  headerTexts: { flex: 1, marginLeft: 10 },
  heading: { fontWeight: 'bold', fontSize: 17 },
  subMessage: { marginTop: 4, fontSize: 14, color: Color.GRAY_DARK },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Color.GRAY_MEDIUM },
  body: { padding: 16 },
  school: { fontWeight: 'bold', fontSize: 16, color: Color.BLACK, marginBottom: 8 },
  info: { fontSize: 15, color: Color.BLACK, marginBottom: 6 },
  block: { marginTop: 10 },
  caption: { fontSize: 13, color: Color.GRAY_DARK },
  value: { fontSize: 15, fontWeight: 'bold', color: Color.BLACK, marginTop: 2 },
  flexi: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12 },
  flexiText: { flex: 1, marginLeft: 8, fontSize: 14, color: Color.BLACK },
  buttons: { flexDirection: 'row', padding: 12, gap: 10 },
  button: { flex: 1 },
});
