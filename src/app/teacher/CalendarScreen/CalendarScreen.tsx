/*
 * Shows a month of the teacher's availability, lists the bookings of one chosen day and sends
 * changes to the service. The store is the source of each loaded month, but the screen draws from
 * local copies that presses, month changes and refreshes can alter ahead of the next load. When a
 * load puts a new day list in the store, the copies are replaced during the draw. The modals send
 * their changes through one write function, which posts, reports in the snackbar and, once there
 * is a reply, reloads the month on display and the dashboard details. Refs hold what async code
 * needs after a wait: whether the screen still exists, the month shown and the number of running
 * writes.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Snackbar } from 'react-native-paper';
import { useStore } from 'react-redux';

import type { TabSceneProps } from '@/app/teacher/TeacherDashboard/types';
import { getDashboardDetails, getTcrCalendarData } from '@/common/actions/TeacherActions';
import { AnalyticsEvents, MixpanelManager } from '@/common/analytics/MixpanelManager';
import { getLoggedinClient, webUrl, type ApiReply } from '@/common/api/ApiUtils';
import { AvailableType } from '@/common/components/calendar/AvailableType';
import { BookingShortInfo } from '@/common/components/calendar/BookingShortInfo';
import { Calendar } from '@/common/components/calendar/Calendar';
import { AccLogoutCard, type HeaderMenuNavigation } from '@/common/components/headerMenu/AccLogoutCard';
import { useHeaderMenu } from '@/common/components/headerMenu/useHeaderMenu';
import { Loader } from '@/common/components/Loader';
import { Color } from '@/common/constants/CommonConstants';
import { StorageUtils } from '@/common/storage/StorageUtils';
import { useAppDispatch, useAppSelector, type RootState } from '@/common/store/AppStore';
import type { AvailabilityDay, BookedInterval } from '@/common/types/calendar';

import { BookingDetailsModal, type ModalHandle } from './BookingDetailsModal';
import { BookingExternalModal, BookingExternalShortInfo } from './BookingExternal';
import {
  availabilityUpdateBody,
  DELETE_EXTERNAL_PATH,
  listedIntervals,
  UPDATE_AVAILABILITY_PATH,
  UPDATE_EXTERNAL_PATH,
  WRITE_FAILED_MESSAGE,
  WRITE_REFUSED_MESSAGE,
  type ExternalBookingDelete,
  type ExternalBookingUpdate,
} from './calendarWrites';
import type { AvailabilityStatus, TimeCommitment } from './recurrence';
import { RecurringUpdateModal } from './RecurringUpdateModal';
import { HeaderMenuButton } from '@/common/components/headerMenu/HeaderMenuButton';
import { textOf } from '@/common/utils/textOf';
import { useShowingKey } from '@/common/components/useShowingKey';

const SNACK_MS = 2500;

// A month reload draws the grid (and in it the days that changed), not the rest of the tab:
// these parts draw again only when their own props change.
const AvailableTypeM = memo(AvailableType);
const AccLogoutCardM = memo(AccLogoutCard);
const BookingDetailsModalM = memo(BookingDetailsModal);
/**
 * This memo holds only while the handlers keep their identity. onExtBokUpdate and onExtBokDelete
 * come from useCallback with no dependencies; an inline arrow in their place would redraw the
 * modal with each draw of the screen.
 */
const BookingExternalModalM = memo(BookingExternalModal);
/**
 * Compares length and order, so two separate arrays holding just '2026-01-13' are equal. A missing
 * list equals only the same missing value: null and undefined count as different.
 */
const sameDays = (a?: readonly string[] | null, b?: readonly string[] | null) =>
  a === b || (!!a && !!b && a.length === b.length && a.every((day, i) => day === b[i]));
// Every load hands over a new (often empty) selection: the modal compares its days.
const RecurringUpdateModalM = memo(RecurringUpdateModal, (a, b) => {
  // Takes the keys of both sides, so a prop that was added or dropped also counts as a change.
  // Apart from selectedDates, values are compared by identity.
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<keyof typeof a>;
  return [...keys].every((key) => (key === 'selectedDates' ? sameDays(a.selectedDates, b.selectedDates) : a[key] === b[key]));
});

// Shared by every instance of the screen and outliving it: the day whose bookings are listed
// (day of month − 1) and the analytics manager.
let listedDayIndex = 0;
let analyticsManager: MixpanelManager | undefined;

/**
 * Turns a date into a zero-based day: 10 February gives 9. A missing or invalid date gives 0, the
 * first of the month.
 */
function dayIndexOf(month: Date | null | undefined): number {
  return month instanceof Date && !Number.isNaN(month.getTime()) ? month.getDate() - 1 : 0;
}

/** The Calendar tab: the teacher's month, the bookings of a chosen day and the way into availability updates. */
export function CalendarScreen({ route }: TabSceneProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // A new array here is the sign that a load has arrived. The month, booked flag and selection
  // below are copied along with it.
  const storeDays = useAppSelector((s) => s.TcrTabData.tcrCalendarData);
  const storeMonth = useAppSelector((s) => s.TcrTabData.tcrCalCurMonth);
  const storeBooked = useAppSelector((s) => s.TcrTabData.tcrCalIsBooked);
  const storeSelection = useAppSelector((s) => s.TcrTabData.tcrCalSelDates);

  // What the store holds when the tab is created: the month, a booked day to list, its selection.
  const [initial] = useState(() => store.getState().TcrTabData);

  // These copies can run ahead of the store: a press changes the selection without dispatching,
  // and a month change empties the days before its load ends.
  const [availabilites, setAvailabilites] = useState<readonly AvailabilityDay[]>(initial.tcrCalendarData);
  const [currentMonth, setCurrentMonth] = useState<Date>(initial.tcrCalCurMonth);
  const [selectedDates, setSelectedDates] = useState<readonly string[]>(initial.tcrCalSelDates);
  const [isBooked, setIsBooked] = useState(initial.tcrCalIsBooked);
  const [isExtBooked, setIsExtBooked] = useState(false);
  // A booked day handed over by the store wins. Otherwise the index kept from the previous
  // instance is used, though its rows stay hidden until a day is pressed.
  const [listedDay, setListedDay] = useState(() => (initial.tcrCalIsBooked ? dayIndexOf(initial.tcrCalCurMonth) : listedDayIndex));
  const [obj, setObj] = useState<BookedInterval | null>(null);
  const [extBookObj, setExtBookObj] = useState<BookedInterval | null>(null);
  // The first month load starts as the tab is created.
  const [loading, setLoading] = useState(true);
  const [isRefresh, setIsRefresh] = useState(false);
  const [writing, setWriting] = useState(false);
  const [snack, setSnack] = useState({ visible: false, errorMessage: '', bgColor: Color.GREEN_DARK as string });
  const [isNonTeacher, setIsNonTeacher] = useState(false);

  const detailsRef = useRef<ModalHandle>(null);
  const externalRef = useRef<ModalHandle>(null);
  const updateRef = useRef<ModalHandle>(null);
  // Turns false on unmount. Code that resumes after an await checks it before it sets state.
  const live = useRef(true);
  // A count and not a flag, because writes can overlap and the first to finish must not enable the
  // button again.
  const pendingWrites = useRef(0);
  // A write's reload asks for the month shown when its reply arrives.
  const shownMonth = useRef(currentMonth);
  // If a write starts in January and the teacher moves to February before the reply, the reload
  // reads this ref and asks for February.
  useEffect(() => {
    shownMonth.current = currentMonth;
  }, [currentMonth]);

  useEffect(() => {
    listedDayIndex = listedDay;
  }, [listedDay]);

  // Resolves even when the load fails, so that both busy signs are cleared in either case. The
  // days are not returned: they arrive through the store and are picked up during the draw. The
  // selection is copied because the state holds it as read-only.
  const loadMonth = useCallback(
    async (month: Date, booked?: boolean, selection?: readonly string[]) => {
      await Promise.resolve(dispatch(getTcrCalendarData(month, booked, selection ? [...selection] : undefined))).catch(() => undefined);
      if (!live.current) return;
      setLoading(false);
      setIsRefresh(false);
    },
    [dispatch],
  );

  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and then
    // this effect a second time on the same ref.
    live.current = true;
    void StorageUtils.getIsNonTeacher()
      .then((flag) => live.current && setIsNonTeacher(flag === true))
      .catch(() => undefined);
    // Passes the initial booked flag and selection along. Without them this first load would not
    // carry the dashboard's chosen day.
    void loadMonth(initial.tcrCalCurMonth, initial.tcrCalIsBooked, initial.tcrCalSelDates);
    void (async () => {
      try {
        // The page view is tracked only after set() has finished. A failure in either step ends
        // here and leaves the calendar working.
        analyticsManager = new MixpanelManager();
        await analyticsManager.set();
        analyticsManager.track(AnalyticsEvents.CALENDAR_PAGE_VIEW);
      } catch {
        // analytics never reaches the user
      }
    })();
    return () => {
      live.current = false;
    };
    // Created once per tab; later loads come from the grid, the refresh and the writes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Follow every month load, wherever it was started (push messages, the dashboard, this screen).
  const [seenDays, setSeenDays] = useState(storeDays);
  // State is set while drawing, so React starts the draw again before children show old values.
  // Updating seenDays first makes the condition false on the next pass; without it the draw would
  // loop. Only the identity of the array counts, so a reload with equal content still resets the
  // selection.
  if (seenDays !== storeDays) {
    setSeenDays(storeDays);
    setAvailabilites(storeDays);
    setCurrentMonth(storeMonth);
    setIsBooked(storeBooked);
    setSelectedDates(storeSelection);
    // Without the booked flag the listed day stays as it was. isExtBooked is left alone too, so
    // open outside rows survive a reload and show the edited text, while booking rows close.
    if (storeBooked) setListedDay(dayIndexOf(storeMonth));
  }

  // Receives presses from the grid. With a day index the lists switch to that day: index 6 with
  // both flags true shows both kinds of rows for the 7th. Without one only the selection changes
  // and the rows on display stay.
  const getSelectedDates = (selection: string[], booked?: boolean, second?: boolean | number, dayIndex?: number) => {
    setSelectedDates(selection);
    // Tests for a missing index and not for a falsy one, because 0 is the first of the month.
    if (dayIndex === undefined || dayIndex === null) return;
    setIsBooked(booked === true);
    setIsExtBooked(second === true);
    setListedDay(dayIndex);
  };

  // The selection is not cleared here. It is replaced when the new month reaches the store, since
  // the load passes none along.
  const getCurrentMonth = (month: Date) => {
    setLoading(true);
    setCurrentMonth(month);
    setIsBooked(false);
    setIsExtBooked(false);
    // The old month's days would otherwise show under the new month until its load ends.
    setAvailabilites([]);
    void loadMonth(month);
  };

  // Unlike a month change, this leaves the days on the grid while they load, and shows the pull
  // spinner in place of the loader.
  const onRefresh = () => {
    setSelectedDates([]);
    setIsRefresh(true);
    setIsBooked(false);
    setIsExtBooked(false);
    void loadMonth(shownMonth.current, false);
  };

  // Starts both reloads without waiting, so a write resolves before the fresh days are in. Neither
  // a booked flag nor a selection is passed on, which is why booking rows close and the selection
  // empties afterwards.
  const toCalendar = () => {
    void dispatch(getTcrCalendarData(shownMonth.current, false));
    void dispatch(getDashboardDetails());
  };

  const showSnack = (message: string, ok: boolean) =>
    setSnack({ visible: true, errorMessage: message, bgColor: ok ? Color.GREEN_DARK : Color.RED });

  /** Resolves true once the service has taken the change. */
  const write = async (path: string, body: unknown): Promise<boolean> => {
    // Counted before the first await, so a second write started in the meantime is included.
    pendingWrites.current += 1;
    setWriting(true);
    try {
      const client = await getLoggedinClient();
      const reply = await client.post<ApiReply<unknown>>(webUrl(path), body);
      // A missing reply, or a status that is anything but true, counts as refused.
      const ok = reply?.status === true;
      // After an unmount the caller still learns the real outcome, but no state is set and nothing
      // is reloaded.
      if (!live.current) return ok;
      // The chosen days stay chosen until the change is saved, so that it can be sent again.
      if (ok) setSelectedDates([]);
      const message = textOf(reply?.message);
      // A success without a message shows nothing, while a refusal without one falls back to the
      // fixed text.
      if (message || !ok) showSnack(message || WRITE_REFUSED_MESSAGE, ok);
      setLoading(false);
      // Runs after a refusal too, so the grid then shows what the service holds. The reload also
      // replaces the selection, even where the line for a saved change did not.
      toCalendar();
      return ok;
    } catch {
      // Reached when getting the client or posting throws. There is no reload, so the chosen days
      // stay for another try.
      if (!live.current) return false;
      setLoading(false);
      showSnack(WRITE_FAILED_MESSAGE, false);
      return false;
    } finally {
      // Runs on each way out, including the early returns. With two writes under way the first
      // leaves the count at 1, so the button stays disabled until the second ends.
      pendingWrites.current -= 1;
      if (live.current) setWriting(pendingWrites.current > 0);
    }
  };

  // The modals get the same functions on every draw; each runs the latest write.
  const writeRef = useRef(write);
  // Has no dependency list, so it runs after each draw and the stable callbacks below reach the
  // current write and not the one from the first draw.
  useEffect(() => {
    writeRef.current = write;
  });
  const updateAvailabilityFUN = useCallback(
    (status: AvailabilityStatus, type: TimeCommitment, days: string[], school: string, contact: string) =>
      writeRef.current(UPDATE_AVAILABILITY_PATH, availabilityUpdateBody(status, type, days, school, contact)),
    [],
  );
  // Returns the promise of write, so the modal can tell a saved edit from a failed one. The delete
  // handler below discards the result.
  const onExtBokUpdate = useCallback((body: ExternalBookingUpdate) => writeRef.current(UPDATE_EXTERNAL_PATH, body), []);
  const onExtBokDelete = useCallback((body: ExternalBookingDelete) => void writeRef.current(DELETE_EXTERNAL_PATH, body), []);
  // Filters the list current at that moment, so two removals before a redraw both take effect.
  const onRemoveSelectedDate = useCallback((day: string) => setSelectedDates((list) => list.filter((d) => d !== day)), []);
  const { menuVis, openMenu, closeMenu, showBusy } = useHeaderMenu(setLoading);

  // Worked out on each draw from the local copies, so an emptied month gives no rows at once.
  // `position` serves as the React key and is passed on as the row's index.
  const { bookings, externals } = listedIntervals(availabilites, currentMonth, listedDay);

  const bookingCard = () =>
    bookings.map(({ interval, position }) => (
      <BookingShortInfo
        key={`booking-${position}`}
        object={interval}
        index={position}
        bookingIndex={listedDay}
        onPress={() => {
          // Choosing the interval and opening the modal happen in one press handler, so the modal
          // gets the row that was pressed.
          setObj(interval);
          detailsRef.current?.handleShow();
        }}
      />
    ));

  const bookingExternalCard = () =>
    externals.map(({ interval, position }) => (
      <BookingExternalShortInfo
        key={`external-${position}`}
        object={interval}
        bookingIndex={listedDay}
        disabled={writing}
        onPress={() => {
          // The modal fills its fields from this interval as it opens.
          setExtBookObj(interval);
          // Rows are disabled while a write runs, so an outside booking cannot be opened from them
          // until the service has answered.
          externalRef.current?.handleShow();
        }}
      />
    ));

  // The route may come without navigation, in which case the menu card is left out.
  const navigation = route?.navigation;

  // When this key changes, React mounts a new Snackbar, and its display time starts from zero.
  const snackKey = useShowingKey(snack.visible, snack.errorMessage);
  return (
    <View style={styles.screen}>
      <Appbar.Header style={styles.appBar} statusBarHeight={0}>
        <View style={styles.barSide} />
        <Appbar.Content title="Calendar" titleStyle={styles.appBarTitle} style={styles.appBarContent} />
        <HeaderMenuButton onPress={openMenu} />
      </Appbar.Header>
      {navigation ? (
        <AccLogoutCardM menuVis={menuVis} nav={navigation as HeaderMenuNavigation} loadingStr={showBusy} close={closeMenu} />
      ) : null}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={isRefresh} onRefresh={onRefresh} colors={[Color.PRIMARY]} tintColor={Color.PRIMARY} />}
      >
        {currentMonth ? (
          <Calendar
            availabilites={availabilites}
            selectedDates={selectedDates}
            currentMonth={currentMonth}
            getSelectedDates={getSelectedDates}
            getCurrentMonth={getCurrentMonth}
          />
        ) : null}
        <AvailableTypeM bookedExternally />
        {isBooked ? bookingCard() : null}
        {isExtBooked ? bookingExternalCard() : null}
      </ScrollView>
      <Pressable
        onPress={() => updateRef.current?.handleShow()}
        disabled={writing}
        style={[styles.fab, { backgroundColor: Color.SECONDARY, opacity: writing ? 0.6 : 1 }]}
        accessibilityRole="button"
        accessibilityLabel="Update availability"
        aria-disabled={writing}
      >
        <Text style={styles.fabText}>Update</Text>
      </Pressable>
      <BookingDetailsModalM ref={detailsRef} title="Booking Details" obj={obj} isNonTeacher={isNonTeacher} />
      <BookingExternalModalM
        ref={externalRef}
        title="Update External Booking"
        obj={extBookObj}
        onExtBokUpdate={onExtBokUpdate}
        onExtBokDelete={onExtBokDelete}
      />
      <RecurringUpdateModalM
        ref={updateRef}
        title="Update Availability"
        selectedDates={selectedDates}
        onUpdate={updateAvailabilityFUN}
        onRemoveSelectedDate={onRemoveSelectedDate}
      />
      <Snackbar key={snackKey}
        visible={snack.visible}
        onDismiss={() => setSnack((s) => ({ ...s, visible: false }))}
        duration={SNACK_MS}
        style={{ backgroundColor: snack.bgColor }}
      >
        <Text style={styles.snackText}>{snack.errorMessage}</Text>
      </Snackbar>
      <Loader loading={loading} />
    </View>
  );
}

export default CalendarScreen;

/**
 * The floating button takes up the lowest 96 points (24 from the edge plus 72 high), so the
 * padding of 110 lets the last row scroll clear of it with 14 to spare. Its radius of 36 is half
 * its size, which makes it round. barSide balances the menu button so that the title stays
 * centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.GRAY_WHITE },
  appBar: { backgroundColor: Color.PRIMARY, elevation: 0 },
  barSide: { width: 48 },
  appBarContent: { alignItems: 'center' },
  appBarTitle: { color: Color.WHITE, fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
  scroll: { flex: 1 },
  content: { paddingBottom: 110 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: Color.BLACK,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  fabText: { color: Color.WHITE, fontWeight: 'bold', fontSize: 15 },
  snackText: { color: Color.WHITE, textAlign: 'center' },
});
