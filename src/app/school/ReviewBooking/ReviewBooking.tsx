/*
 * Shows the booking request read from the route's params and posts it when the send button is
 * pressed. A press locks the button and the reply becomes a snackbar notice; a refusal or failed
 * call unlocks it for another try. A reply with status true sets `sent`, which blocks leaving
 * until a timer puts the summary in place of the request's screens. The refs `mounted`, `timer`
 * and `leaving` carry what the async callbacks and the navigation listener must read at its
 * current value, whatever render created them.
 */
import { CommonActions, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AnalyticsEvents, MixpanelManager } from '@/common/analytics/MixpanelManager';
import { getLoggedinClient } from '@/common/api/ApiUtils';
import { ButtonRegular } from '@/common/components/ButtonRegular';
import { InlineSnackbar } from '@/common/components/InlineSnackbar';
import { Loader } from '@/common/components/Loader';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { NO_WAY_BACK } from '@/common/navigation/noWayBack';

import { readSummaryParams, RequestSummary } from './RequestSummary';

export const BOOKING_REQUEST_PATH = 'requester/booking/request';
export const SEND_FAILED = 'The booking request could not be sent. Check your connection and try again.';
export const SENT = 'Your booking request has been sent.';
export const REVIEW_EMPTY = 'This booking request cannot be shown. Go back and start it again.';
/**
 * Longer than the 2500 ms given to the snackbar, so the notice has its time before the summary
 * takes over.
 */
export const SUMMARY_DELAY_MS = 3000;

type Snack = { message: string; color: string };

/** The screens of one booking request, from its form to this review: the summary takes their place. */
const BOOKING_ROAD: ReadonlySet<string> = new Set([Constant.BOOKING_DETAILS, Constant.AVAILABLE_TEACHERS, Constant.SHORTLISTED_TEACHERS, Constant.REVIEW_BOOKING]);

/**
 * A missing or null message gives undefined and a number becomes its text. An empty string is
 * returned as it is, so callers use `||` rather than `??` to reach their default.
 */
const messageOf = (body: unknown): string | undefined => {
  const m = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return m === undefined || m === null ? undefined : String(m);
};

/** The request as it will go out, and the button that sends it. */
export function ReviewBooking({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  // Read once, on the first render: later route params do not change the request shown, and the
  // stable object keeps `sendBookingRequest` from being rebuilt on each render.
  const [params] = useState(() => readSummaryParams(route?.params));
  const [loading, setLoading] = useState(false);
  // Locked from the press until a refusal: a sent request moves on to the summary.
  const [sending, setSending] = useState(false);
  const [snack, setSnack] = useState<Snack | null>(null);
  const analytics = useRef<MixpanelManager | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  // Sent: no way back may lead to a screen that could send the same request again.
  const [sent, setSent] = useState(false);
  // A ref, because the `beforeRemove` listener has to see the new value during the reset itself,
  // before any render.
  const leaving = useRef(false);

  useEffect(() => {
    // Set again here because the cleanup leaves it false and React may run an effect twice on one
    // instance in development.
    mounted.current = true;
    analytics.current = new MixpanelManager();
    void analytics.current.set().catch(() => undefined);
    return () => {
      mounted.current = false;
      // Otherwise the pending reset would still fire after this screen is gone and rewrite the
      // stack.
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  useEffect(() => {
    if (!sent) return undefined;
    navigation.setOptions(NO_WAY_BACK);
    // The header's arrow, the hardware back and the browser's back all come through here.
    return navigation.addListener('beforeRemove', (e) => {
      // The reset to the summary also removes this screen, so it is let through once `leaving` is
      // true.
      if (!leaving.current) e.preventDefault();
    });
  }, [sent, navigation]);

  const sendBookingRequest = useCallback(async () => {
    if (!params.fullObj || sending) return;
    analytics.current?.track(AnalyticsEvents.BOOKING_REQUEST_SENT);
    setSending(true);
    setLoading(true);
    try {
      // Getting the client sits inside the try as well, so a failure there ends in the same notice
      // as a failed post.
      const reply: unknown = await (await getLoggedinClient()).post(BOOKING_REQUEST_PATH, params.fullObj);
      if (!mounted.current) return;
      // Just the boolean true counts as sent; 1 or 'true' is handled as a refusal.
      const ok = !!reply && typeof reply === 'object' && (reply as { status?: unknown }).status === true;
      setLoading(false);
      // A reply without words still says which way it went.
      const message = messageOf(reply) || (ok ? SENT : SEND_FAILED);
      setSnack({ message, color: ok ? Color.GREEN_DARK : Color.RED });
      if (!ok) {
        setSending(false);
        return;
      }
      setSent(true);
      timer.current = setTimeout(() => {
        leaving.current = true;
        // The summary replaces the whole road of this request in the stack.
        navigation.dispatch((state) => {
          // With the routes [home, BOOKING_DETAILS, AVAILABLE_TEACHERS, REVIEW_BOOKING], start is
          // 1, home alone is kept and the summary lands at index 1. When no route matches, start
          // is -1 and the cut falls at the current route, so just the current screen is replaced.
          const start = state.routes.findIndex((r) => BOOKING_ROAD.has(r.name));
          const routes = [...state.routes.slice(0, start < 0 ? state.index : start), { name: Constant.BOOKING_SUMMARY, params: { ...params } }];
          return CommonActions.reset({ index: routes.length - 1, routes } as never);
        });
      }, SUMMARY_DELAY_MS);
    } catch (error) {
      if (!mounted.current) return;
      setLoading(false);
      setSending(false);
      // Anything can be thrown, so each step is optional: an error without a response ends in
      // SEND_FAILED.
      const body = (error as { response?: { data?: unknown } })?.response?.data;
      setSnack({ message: messageOf(body) || SEND_FAILED, color: Color.RED });
    }
  }, [params, sending, navigation]);

  const hideSnack = useCallback(() => setSnack(null), []);

  // Stands below the hooks, which have to run in the same order on each render.
  if (!params.fullObj) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{REVIEW_EMPTY}</Text>
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <RequestSummary heading="BOOKING DETAILS" params={params} later="after" />
      </ScrollView>
      <View style={styles.footer}>
        <Pressable style={styles.back} onPress={() => navigation.goBack()} disabled={sent} accessibilityRole="button" accessibilityLabel="Back" aria-disabled={sent}>
          <Text style={styles.backText}>Back</Text>
        </Pressable>
        <ButtonRegular name="Send Booking" caps={false} onPress={sendBookingRequest} disabled={sending} style={styles.send} />
      </View>
      <InlineSnackbar visible={snack !== null} message={snack?.message ?? ''} color={snack?.color} onDismiss={hideSnack} duration={2500} />
      <Loader loading={loading} />
    </View>
  );
}

export default ReviewBooking;

/**
 * Must stay above `styles`, which spreads it while the module loads.
 */
export const footerStyles = StyleSheet.create({
  footer: { flexDirection: 'row', padding: 10, gap: 10, backgroundColor: Color.WHITE },
  back: { flex: 1, borderWidth: 1, borderColor: Color.SECONDARY, borderRadius: 4, alignItems: 'center', justifyContent: 'center', minHeight: 40 },
  backText: { color: Color.SECONDARY, fontWeight: 'bold' },
  send: { flex: 1 },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  content: { paddingBottom: 16 },
  ...footerStyles,
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { color: Color.GRAY_DARK, fontSize: 15, textAlign: 'center' },
});
