import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/common/components/icons';
import { Color, Constant } from '@/common/constants/CommonConstants';
import type { AvailabilityDay } from '@/common/types/calendar';
import { monthDaysByDate } from '@/common/utils/calendarRecords';

import { CalendarDay, cellStyles } from './CalendarDay';
import {
  addMonths,
  barStates,
  calendarPress,
  countBookingsByDay,
  generateMatrix,
  isFlagSet,
  toDateKey,
  type CalendarMode,
} from './monthGrid';

/** A flag property: set when true or a non-empty text. */
export type CalendarFlag = boolean | string | null | undefined;

/**
 * The selection report. Teacher mode: (list) for a plain weekday, or
 * (list, isBooked, isExtBooked, dayIndex) for a day with a booking or an external
 * booking. School mode: (list, true, dayOfMonth) for a press, (list, false) on a month
 * change. The list is a new array each time; keep it as the selection you pass back.
 */
export type CalendarSelectionReport = (
  selectedDates: string[],
  flag?: boolean,
  second?: boolean | number,
  dayIndex?: number,
) => void;

export interface CalendarProps {
  /** A date inside the month to show. A new Date object makes the calendar jump to it. */
  currentMonth?: Date | null;
  /** The selected day keys ("YYYY-MM-DD"). Taken again whenever another list is passed. */
  selectedDates?: readonly string[] | null;
  /** Teacher and read-only modes: the month's days, each found by its own date. */
  availabilites?: readonly (AvailabilityDay | null | undefined)[] | null;
  /** School mode when set (the school calendar passes "school"). */
  type?: CalendarFlag;
  /** School mode: the month's booking entries; several may fall on one day. */
  bookedDates?: readonly (AvailabilityDay | null | undefined)[] | null;
  /** Read-only mode when set (the teacher details tab passes "avail"). */
  avail?: CalendarFlag;
  getSelectedDates?: CalendarSelectionReport;
  /** Called once after each month change, with a new Date inside the month now shown. */
  getCurrentMonth?: (month: Date) => void;
}

const NO_SELECTION: readonly string[] = Object.freeze([]);
// A cell draws again only when its own look changes, not whenever the month's records do.
const Day = memo(CalendarDay);
// Monday first; WEEKDAYS starts on Sunday.
const WEEK_HEADER = [1, 2, 3, 4, 5, 6, 0].map((i) => Constant.WEEKDAYS[i]);

function validDate(value: Date | null | undefined): Date {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : new Date();
}

function barColor(state: string | null, mode: CalendarMode): string {
  switch (state) {
    case 'unavailable':
      return Color.RED;
    case 'available':
      return Color.SUCCESS;
    case 'booked':
      return Color.BOOKING_COLOR;
    case 'bookedexternally':
      return Color.EXTERNAL_BOOKING;
    case 'booked_externally':
      // A school sees another school's booking as "Booked Elsewhere".
      return mode === 'readonly' ? Color.EXTERNAL_BOOKING : Color.BOOKED_EXTERNALLY;
    default:
      return Color.WARNING;
  }
}

export function monthTitle(date: Date): string {
  return `${Constant.MONTHS_FULL[date.getMonth()]} \u00A0${date.getFullYear()}`;
}

/**
 * The month grid of the availability and booking calendars. It keeps its own copy of
 * the shown month and the selection and hands every change to the parent as a new
 * value through the two callbacks; it never changes the objects it was given.
 */
export function Calendar(props: CalendarProps) {
  const { currentMonth, selectedDates, availabilites, bookedDates, getSelectedDates } = props;
  const mode: CalendarMode = isFlagSet(props.avail) ? 'readonly' : isFlagSet(props.type) ? 'school' : 'teacher';

  const [shown, setShown] = useState<Date>(() => validDate(currentMonth));
  const [selection, setSelection] = useState<readonly string[]>(() => selectedDates ?? NO_SELECTION);

  // Take the parent's values whenever it passes other objects than last time.
  const [seen, setSeen] = useState({ currentMonth, selectedDates, bookedDates });
  if (seen.currentMonth !== currentMonth || seen.selectedDates !== selectedDates || seen.bookedDates !== bookedDates) {
    if (seen.currentMonth !== currentMonth) setShown(validDate(currentMonth));
    setSelection(selectedDates ?? NO_SELECTION);
    setSeen({ currentMonth, selectedDates, bookedDates });
  }

  // The new month is reported once the grid has drawn it.
  const { getCurrentMonth } = props;
  const pendingMonth = useRef<Date | null>(null);
  useEffect(() => {
    const month = pendingMonth.current;
    if (month) {
      pendingMonth.current = null;
      getCurrentMonth?.(month);
    }
  });

  const year = shown.getFullYear();
  const month = shown.getMonth();
  const matrix = useMemo(() => generateMatrix(year, month, 1), [year, month]);
  // Each day is found by its date: a day the list lacks, or a malformed record, is not indicated.
  const monthDays = useMemo(() => monthDaysByDate(availabilites, year, month), [availabilites, year, month]);
  const bookingCounts = useMemo(
    () => (Array.isArray(bookedDates) ? countBookingsByDay(bookedDates) : null),
    [bookedDates],
  );

  const changeMonth = (delta: number) => {
    const next = addMonths(shown, delta);
    const emptied: string[] = [];
    setShown(next);
    setSelection(emptied);
    if (mode === 'school') getSelectedDates?.(emptied, false);
    else getSelectedDates?.(emptied);
    pendingMonth.current = next;
  };

  const datePress = (day: number | null, column: number) => {
    const result = calendarPress({
      mode,
      year,
      month,
      day,
      column,
      selection,
      availabilities: monthDays,
      hasBookingList: Array.isArray(bookedDates),
    });
    if (result.kind === 'ignore') return;
    setSelection(result.selection);
    if (result.report) (getSelectedDates as ((...args: unknown[]) => void) | undefined)?.(...result.report);
  };

  // Every cell gets the same press function; it runs the latest press logic.
  const pressRef = useRef(datePress);
  useEffect(() => {
    pressRef.current = datePress;
  });
  const onDayPress = useCallback((day: number, column: number) => pressRef.current(day, column), []);

  const renderCell = (day: number | null, row: number, column: number) => {
    if (day === null) return <View key={column} testID={`calendar-cell-${row}-${column}`} style={cellStyles.cell} />;
    const weekend = column >= 5;
    return (
      <Day
        key={column}
        day={day}
        row={row}
        column={column}
        accessibilityLabel={`${day} ${Constant.MONTHS_FULL[month]} ${year}`}
        selected={selection.includes(toDateKey(year, month, day))}
        weekend={weekend}
        disabled={mode === 'readonly'}
        bars={weekend || mode === 'school' ? undefined : barStates(monthDays, day).map((state) => barColor(state, mode)).join('|')}
        bookings={mode === 'school' && !weekend ? (bookingCounts?.get(day) ?? 0) : undefined}
        onPress={onDayPress}
      />
    );
  };

  return (
    <View style={styles.container}>
      <View style={[styles.header, { backgroundColor: Color.PRIMARY }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous month"
          hitSlop={8}
          onPress={() => changeMonth(-1)}
          style={styles.arrow}
        >
          <AppIcon name="chevron-left" size={28} color={Color.WHITE} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          {monthTitle(shown)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next month"
          hitSlop={8}
          onPress={() => changeMonth(1)}
          style={styles.arrow}
        >
          <AppIcon name="chevron-right" size={28} color={Color.WHITE} />
        </Pressable>
      </View>
      <View style={styles.row}>
        {WEEK_HEADER.map((name) => (
          <Text key={name} style={[styles.weekday, { color: Color.PRIMARY }]}>
            {name}
          </Text>
        ))}
      </View>
      {matrix.map((cells, r) => (
        <View key={r} testID={`calendar-row-${r}`} style={styles.row}>
          {cells.map((day, c) => renderCell(day, r, c))}
        </View>
      ))}
    </View>
  );
}

export default Calendar;

const styles = StyleSheet.create({
  container: { backgroundColor: Color.WHITE },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 10,
  },
  arrow: { padding: 4 },
  title: { color: Color.WHITE, fontSize: 17, fontWeight: '600' },
  row: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', fontWeight: 'bold', paddingVertical: 8 },
});
