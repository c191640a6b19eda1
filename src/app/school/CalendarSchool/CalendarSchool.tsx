/*
 * Shows one month of a school's bookings with the rows of the selected day under the calendar. The
 * month, its days and the failure flag come from the Redux store, while the selected day and the
 * loading flags are local state. Mounting, pulling down and changing the month all go through
 * loadMonth, which dispatches the load and then lets selectAfterLoad choose the day. The rows are
 * derived on each render from the stored days and the selected key, so a load dispatched elsewhere
 * updates them as well.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openOver, SceneAppBar } from '@/app/school/SchoolDashboard/SceneAppBar';
import type { SchoolSceneProps } from '@/app/school/SchoolDashboard/schoolTabTypes';
import { AnalyticsEvents, MixpanelManager } from '@/common/analytics/MixpanelManager';
import { getSclCalendarData } from '@/common/actions/SchoolActions';
import { getLoggedinClient } from '@/common/api/ApiUtils';
import { ButtonRegular } from '@/common/components/ButtonRegular';
import { BookingShortInfo } from '@/common/components/calendar/BookingShortInfo';
import { Calendar } from '@/common/components/calendar/Calendar';
import { Loader } from '@/common/components/Loader';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { type RootState, useAppDispatch, useAppSelector } from '@/common/store/AppStore';
import type { AvailabilityDay, BookedInterval } from '@/common/types/calendar';
import { isDayOfKey, schoolMonthQuery } from '@/common/utils/calendarRecords';
import { convertDateToStr } from '@/common/utils/CommonUtils';
import { useStore } from 'react-redux';

export const CALENDAR_TITLE = 'Calendar Booking';
/**
 * Tells the user to pull down because onRefresh loads the same month again.
 */
export const MONTH_FAILED_MESSAGE = 'The bookings of this month could not be loaded. Pull down to try again.';
const EMPTY_PICTURE = require('./img/cal_emty.png');

/**
 * A Date passes through and other values are parsed. What cannot be parsed, such as undefined,
 * becomes the present time, so the month arithmetic never meets NaN.
 */
const validDate = (value: unknown): Date => {
  const d = value instanceof Date ? value : new Date(value as string);
  return Number.isNaN(d.getTime()) ? new Date() : d;
};

/** The day selected after a load: today in the current month, else the 1st; a weekend moves on to Monday. */
export function dayToSelect(month: Date, now: Date = new Date()): Date {
  // The year is compared too; otherwise January 2025 would count as the current month in January
  // 2026.
  const current = month.getFullYear() === now.getFullYear() && month.getMonth() === now.getMonth();
  // Both branches build a new Date at local midnight, so the setDate calls below change neither
  // argument.
  const day = current ? new Date(now.getFullYear(), now.getMonth(), now.getDate()) : new Date(month.getFullYear(), month.getMonth(), 1);
  const weekday = day.getDay();
  // setDate rolls over the end of a month: Saturday 28 February 2026 plus two is 2 March. The
  // result can therefore lie outside the given month, and a caller has to compare the months.
  if (weekday === 0) day.setDate(day.getDate() + 1);
  else if (weekday === 6) day.setDate(day.getDate() + 2);
  return day;
}

/**
 * Keeps only objects with a string date, and turns anything but an array into an empty list. The
 * intervals of a day are not checked here, which is why the rows test them with Array.isArray.
 */
const daysOf = (value: unknown): AvailabilityDay[] =>
  Array.isArray(value) ? (value.filter((d) => d && typeof d === 'object' && typeof d.date === 'string') as AvailabilityDay[]) : [];

/** The Calendar tab: the school's booked teachers, one month at a time. */
export function CalendarSchool({ route, jumpTo }: SchoolSceneProps) {
  const navigation = route?.navigation;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // The selectors return the raw stored values and the conversion happens outside them. A selector
  // that built a new Date or array on each call would look changed after every action and cause
  // needless renders.
  const month = validDate(useAppSelector((s) => s.sclData.sclCalMonth));
  const days = daysOf(useAppSelector((s) => s.sclData.sclCalBokData));
  // Whichever load ran last, the calendar's own or one after a change on the schedule, decides.
  const loadFailed = useAppSelector((s) => s.sclData.sclCalLoadFailed);

  const [loading, setLoading] = useState(true);
  const [isRefresh, setIsRefresh] = useState(false);
  const [selectedDates, setSelectedDates] = useState<string[]>([]);
  const [selectedDay, setSelectedDay] = useState<number | null>(null);
  // live turns false on unmount, and latest holds the number of the newest load. Both are refs
  // because async code has to read their present value, not the one captured when a render created
  // it.
  const live = useRef(true);
  const latest = useRef(0);

  // Reads the month through getState because the load that just ended may have changed it, and the
  // month captured by a render could be the earlier one.
  const selectAfterLoad = useCallback(() => {
    const shown = validDate(store.getState().sclData.sclCalMonth);
    const day = dayToSelect(shown);
    const key = convertDateToStr(day);
    setSelectedDates([key]);
    // The day number is kept only if the chosen day lies in the shown month. For February 2026
    // opened on Saturday the 28th, the key is that of 2 March and the number is null, so no rows
    // are listed.
    setSelectedDay(day.getMonth() === shown.getMonth() ? day.getDate() : null);
  }, [store]);

  const loadMonth = useCallback(
    async (target?: Date) => {
      // Without a target the month held in the store is loaded again, which serves both the mount
      // and the pull.
      const m = target ?? validDate(store.getState().sclData.sclCalMonth);
      // Each load takes a number. If loads 2 and 3 overlap after two quick month changes and 2
      // ends first, it finds latest at 3 and leaves the loader and the selection alone; load 3
      // then settles them.
      const mine = ++latest.current;
      try {
        // The finally block runs on success and failure alike, so the loader stops and a day is
        // chosen even when the load throws.
        await dispatch(getSclCalendarData(schoolMonthQuery(m), m));
      } finally {
        // Only the latest month asked for chooses the day.
        if (live.current && mine === latest.current) {
          setLoading(false);
          setIsRefresh(false);
          selectAfterLoad();
        }
      }
    },
    [dispatch, store, selectAfterLoad],
  );

  // live is set to true here as well as in useRef, because React's Strict Mode in development runs
  // the effect, its cleanup and the effect again on the same refs.
  useEffect(() => {
    live.current = true;
    // Not awaited: the month load starts right after it, and a failure of this call is dropped.
    void getLoggedinClient().catch(() => undefined);
    void loadMonth();
    // Wrapped in its own async function so that the two steps run in order without holding up the
    // load.
    void (async () => {
      try {
        const manager = new MixpanelManager();
        await manager.set();
        manager.track(AnalyticsEvents.SCHOOL_CALENDAR_PAGE_VIEW);
      } catch {
        // analytics never stops the screen
      }
    })();
    return () => {
      live.current = false;
    };
    // Created once per tab shell.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // isRefresh drives the pull spinner and loading drives the Loader; loadMonth clears both when
  // the newest load ends.
  const onRefresh = useCallback(() => {
    setIsRefresh(true);
    setLoading(true);
    void loadMonth();
  }, [loadMonth]);

  // Only a call with pressed exactly true and a numeric day selects something; any other call
  // clears the selection. With no key neither rows nor the empty card are shown. The list is
  // copied so that later changes to the caller's array do not reach the state.
  const getSelectedDates = useCallback((list: string[], pressed?: boolean, dayNumber?: boolean | number) => {
    if (pressed === true && typeof dayNumber === 'number') {
      setSelectedDates([...list]);
      setSelectedDay(dayNumber);
    } else {
      setSelectedDates([]);
      setSelectedDay(null);
    }
  }, []);

  // Does not set the shown month itself: the calendar's currentMonth follows the store, so it
  // moves when the dispatched load changes the month there.
  const getCurrentMonth = useCallback(
    (m: Date) => {
      setLoading(true);
      void loadMonth(m);
    },
    [loadMonth],
  );

  // Only the first key counts, and it is undefined while nothing is selected.
  const selectedKey = selectedDates[0];
  // Whole dates: a day number alone would match a day of another month held in the store. The
  // rows follow the store, so a reload after a change elsewhere shows the day as it now is.
  const rows: BookedInterval[] =
    selectedDay !== null && selectedKey !== undefined
      ? days.filter((d) => isDayOfKey(d, selectedKey)).flatMap((d) => (Array.isArray(d.intervals) ? (d.intervals as BookedInterval[]) : []))
      : [];
  // A failed load rules the empty card out, so a month that could not be read is not presented as
  // free.
  const noBookings = !loadFailed && selectedKey !== undefined && !days.some((d) => isDayOfKey(d, selectedKey));

  // The row key adds the index because an id may be missing or repeated. bookingIndex is the day
  // number less one, so the 14th gives 13; the fallback of 1 is there for the type, since rows is
  // empty whenever selectedDay is null.
  return (
    <View style={styles.screen}>
      <SceneAppBar title={CALENDAR_TITLE} navigation={navigation} setLoading={setLoading} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={isRefresh} onRefresh={onRefresh} />}
        accessibilityLabel="School calendar"
      >
        <Calendar
          type="school"
          availabilites={[]}
          bookedDates={days}
          selectedDates={selectedDates}
          currentMonth={month}
          getSelectedDates={getSelectedDates}
          getCurrentMonth={getCurrentMonth}
        />
        {loadFailed ? (
          <Text style={styles.failed} accessibilityRole="alert">
            {MONTH_FAILED_MESSAGE}
          </Text>
        ) : null}
        {rows.map((interval, i) => (
          <BookingShortInfo
            key={`${String(interval?.id ?? 'interval')}-${i}`}
            type="school"
            object={interval}
            bookingIndex={(selectedDay ?? 1) - 1}
            onPress={() => openOver(navigation, Constant.SCHDULE_SCREEN, { item: interval })}
          />
        ))}
        {noBookings ? (
          <View style={styles.empty} accessibilityLabel="No bookings this day">
            <View style={styles.emptyTexts}>
              <Text style={styles.emptyTitle}>{Constant.CAL_EMTY_TITLE}</Text>
              <Text style={styles.emptyText}>{Constant.CAL_EMTY_CON}</Text>
              <ButtonRegular name="Book a Teacher" caps={false} onPress={() => jumpTo(Constant.BOOKING_MAIN_SCREEN)} style={styles.emptyButton} />
            </View>
            <Image source={EMPTY_PICTURE} style={styles.emptyPicture} resizeMode="contain" accessibilityIgnoresInvertColors />
          </View>
        ) : null}
      </ScrollView>
      <Loader loading={loading} />
    </View>
  );
}

export default CalendarSchool;

/**
 * emptyTexts takes the width left beside the fixed 90 by 90 picture, so long text wraps instead of
 * pushing the picture out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  scroll: { flex: 1 },
  content: { paddingBottom: 20 },
  empty: { flexDirection: 'row', alignItems: 'center', margin: 14, padding: 14, borderRadius: 10, backgroundColor: Color.GRAY_THIN },
  emptyTexts: { flex: 1 },
  emptyTitle: { fontSize: 16, fontWeight: 'bold', color: Color.BLACK },
  emptyText: { fontSize: 13, color: Color.GRAY_DARK, marginTop: 6 },
  emptyButton: { marginTop: 10, alignSelf: 'flex-start' },
  emptyPicture: { width: 90, height: 90, marginLeft: 10 },
  failed: { color: Color.RED, fontSize: 14, marginHorizontal: 14, marginTop: 12 },
});
