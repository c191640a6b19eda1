/*
 * Shows the summary of a sent request and blocks leaving by any route other than its two buttons.
 * The hardware back press is swallowed, and removal of the screen is prevented until the `leaving`
 * ref is set. Both buttons run the same function, which picks a dashboard tab, starts a reload of
 * the booking history, lifts the block and returns to the bottom of the stack.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { footerStyles } from '@/app/school/ReviewBooking/ReviewBooking';
import { readSummaryParams, RequestSummary } from '@/app/school/ReviewBooking/RequestSummary';
import { getBookingHistoryData, updateSclTab } from '@/common/actions/SchoolActions';
import { ButtonRegular } from '@/common/components/ButtonRegular';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { useAppDispatch } from '@/common/store/AppStore';
import { NO_WAY_BACK } from '@/common/navigation/noWayBack';

/**
 * These numbers go to `updateSclTab` as the tab to select, so they must stay in step with the
 * order of the dashboard's tabs.
 */
export const BOOKINGS_TAB = 0;
export const HOME_TAB = 2;

/** The end of the request road: it is left only through its two buttons. */
export function BookingSummary({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useAppDispatch();
  // The lazy initialiser reads the params once, on the first render, so later changes to the route
  // params do not alter the summary on show.
  const [params] = useState(() => readSummaryParams(route?.params));
  // A ref and not state, because the `beforeRemove` listener must see the new value at once, in
  // the same call that sets it, without waiting for a render.
  const leaving = useRef(false);

  useEffect(() => {
    navigation.setOptions({ title: 'Booking Sent', ...NO_WAY_BACK });
    // Returning true marks the press as handled, which stops the default back action.
    const backAction = () => true;
    const sub = BackHandler.addEventListener('hardwareBackPress', backAction);
    // The browser's back button too.
    const unsubscribe = navigation.addListener('beforeRemove', (e) => {
      if (!leaving.current) e.preventDefault();
    });
    return () => {
      sub.remove();
      unsubscribe();
    };
  }, [navigation]);

  const reDirectBooking = useCallback(
    (tab: number) => {
      void dispatch(updateSclTab(true, tab));
      void dispatch(getBookingHistoryData(1, true));
      // This must come before `popToTop`, which fires `beforeRemove` straight away. Set
      // afterwards, the listener would still read false and cancel the button's own navigation.
      // Neither dispatch is awaited, so leaving does not wait for the history to load.
      leaving.current = true;
      navigation.popToTop();
    },
    [dispatch, navigation],
  );

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.intro}>
          <Text style={styles.introTitle} accessibilityRole="header">{` ${Constant.BO_SUM_TITLE_CON} `}</Text>
          <Text style={styles.introText}>{Constant.BOOKING_SUM_CON}</Text>
        </View>
        <RequestSummary heading="BOOKING SUMMARY" params={params} later="in" />
      </ScrollView>
      <View style={styles.footer}>
        <Pressable style={styles.back} onPress={() => reDirectBooking(BOOKINGS_TAB)} accessibilityRole="button" accessibilityLabel="New Booking">
          <Text style={styles.backText}>New Booking</Text>
        </Pressable>
        <ButtonRegular name="Home" caps={false} onPress={() => reDirectBooking(HOME_TAB)} style={styles.send} />
      </View>
    </View>
  );
}

export default BookingSummary;

/**
 * The `footer`, `back`, `backText` and `send` styles used above come from the `footerStyles`
 * spread, shared with the review screen. It stands last, so its entries win if a key is ever
 * defined in both places.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  content: { paddingBottom: 16 },
  intro: { margin: 12, padding: 12, borderWidth: 1, borderColor: Color.GRAY_MEDIUM, backgroundColor: Color.GRAY_LIGHT, borderRadius: 6 },
  introTitle: { textAlign: 'center', fontWeight: 'bold', color: Color.PRIMARY, fontSize: 15 },
  introText: { color: Color.GRAY_DARK, fontSize: 14, marginTop: 6, textAlign: 'center' },
  ...footerStyles,
});
