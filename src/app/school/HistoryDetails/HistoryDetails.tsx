/*
 * Shows one booking request from the history with the teachers it was sent to, using the record
 * handed over in the route params instead of loading it. readItem checks that record once at
 * mount; without a usable one the screen shows only a short notice. Otherwise a local copy feeds
 * the request card and the invite cards. Cancelling runs through useCancelRequest, and on success
 * both the shared history list and the local copy are brought up to date.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { HistoryCard } from '@/app/school/HistoryList/HistoryCard';
import { CANCEL_DIALOG, markCancelled } from '@/app/school/HistoryList/historyCancel';
import { useCancelRequest } from '@/app/school/HistoryList/useCancelRequest';
import { getBookingHistoryData } from '@/common/actions/SchoolActions';
import { AnalyticsEvents, MixpanelManager } from '@/common/analytics/MixpanelManager';
import { readRequesterBookingRequest } from '@/common/api/schoolReplies';
import { InlineSnackbar } from '@/common/components/InlineSnackbar';
import { Loader } from '@/common/components/Loader';
import { MessageModal } from '@/common/components/MessageModal';
import { Color } from '@/common/constants/CommonConstants';
import { useAppDispatch } from '@/common/store/AppStore';
import type { BookingProviderInvite, RequesterBookingRequest } from '@/common/types/school';

import { InviteCard } from './InviteCard';

export const DETAILS_EMPTY = 'This booking request cannot be shown.';

/** The request handed in with the route, or null when it is missing or carries no invite list. */
export function readItem(params: unknown): RequesterBookingRequest | null {
  // Optional chaining lets null or undefined params through as a missing item. Requiring a real
  // array here means the screen can count and map the invites without checking again.
  const item = readRequesterBookingRequest((params as { item?: unknown } | null | undefined)?.item);
  return item && Array.isArray(item.booking_providers) ? item : null;
}

/** One booking request of the history: its card, cancellable while it runs, over the teachers it was sent to. */
export function HistoryDetails({ route }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useAppDispatch();
  // The initializer runs only on the first render, so later changes to the params are not picked
  // up. The copy lives in state because a cancellation has to change it.
  const [item, setItem] = useState(() => readItem(route?.params));
  const [loading, setLoading] = useState(false);
  const data: BookingProviderInvite[] = item?.booking_providers ?? [];

  // The hook owns the dialog, the message bar and the sending flag; this screen lends it the
  // loading flag that drives Loader. While sending is true, the card's cancel button is disabled.
  const { sending, snack, hideSnack, dialogRef, openCancel, cancelBooking } = useCancelRequest({
    setLoading,
    onCancelled: (id) => {
      // The history list starts again from its first page; this screen stays.
      void dispatch(getBookingHistoryData(1, true));
      // markCancelled works on a list, so the single request is wrapped in one and taken out
      // again.
      setItem((current) => (current ? (markCancelled([current], id)[0] as RequesterBookingRequest) : current));
    },
  });

  // Runs once per mount, also when the empty notice is shown, as it stands before the early
  // return. The event waits for set() to finish, and a failure in either is swallowed so analytics
  // cannot disturb the screen.
  useEffect(() => {
    const analytics = new MixpanelManager();
    void analytics
      .set()
      .then(() => analytics.track(AnalyticsEvents.BOOKING_REQUEST_INFLIGHT_PAGE_VIEW))
      .catch(() => undefined);
  }, []);

  // Must stay below the hooks: React needs the same hooks to run in the same order on every
  // render.
  if (!item) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{DETAILS_EMPTY}</Text>
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <ScrollView accessibilityLabel="Booking request details" contentContainerStyle={styles.content}>
        <HistoryCard item={item} cancelPress={openCancel} disabled={sending} />
        <Text style={styles.heading} accessibilityRole="header">{`${data.length} INVITES`}</Text>
        {data.map((invite, index) => (
          // The server gives invites no id of their own; their order is fixed.
          <InviteCard key={index} item={invite} />
        ))}
      </ScrollView>
      <InlineSnackbar visible={snack !== null} message={snack?.message ?? ''} color={snack?.color} onDismiss={hideSnack} duration={2500} />
      <MessageModal ref={dialogRef} {...CANCEL_DIALOG} declineFUN={cancelBooking} />
      <Loader loading={loading} />
    </View>
  );
}

export default HistoryDetails;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  content: { paddingBottom: 16 },
  heading: {
    color: Color.GRAY,
    fontWeight: 'bold',
    fontSize: 15,
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: Color.GRAY_THIN,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Color.WHITE },
  emptyText: { color: Color.GRAY_DARK, fontSize: 15, textAlign: 'center' },
});
