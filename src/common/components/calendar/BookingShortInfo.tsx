/*
 * Turns one booked interval into a pressable summary row: who the booking is with, the role, the
 * times and, for an unconfirmed flexi booking, a notice. The type prop picks the audience once,
 * and that choice then decides the name, the prefix, the notice wording and the "Update now"
 * prompt. The values are worked out first with fallbacks, so a null interval or a partly filled
 * booking still renders. Layout and pressing are left to DayRow.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/common/components/icons';
import { Color } from '@/common/constants/CommonConstants';
import type { BookedInterval } from '@/common/types/calendar';
import { convertMilliSecToTime } from '@/common/utils/CommonUtils';

import { DayRow, intervalDay } from './DayRow';
import { isFlagSet } from './monthGrid';

export interface BookingShortInfoProps {
  /** One booked interval that carries a booking. */
  object?: BookedInterval | null;
  /** The day of the month minus one. */
  bookingIndex?: number | null;
  /** Any set value: the school's view (the school calendar passes "school"). */
  type?: boolean | string | null;
  /** The interval's position in its day; passed by the teacher's calendar, not used here. */
  index?: number;
  /**
   * Covers the whole row; "Update now" is plain text without a handler of its own, so pressing it
   * is a press on the row.
   */
  onPress?: () => void;
}

const SCHOOL_FLEXI = 'This is Flexi Booking. Make sure you update the class and teacher being covered before the booking date.';
const TEACHER_FLEXI =
  'This booking was sent as a Flexi Booking which means the class and teacher being covered are not confirmed yet.';

/**
 * Blanks are trimmed, so a field holding just spaces counts as not filled in, and so does a value
 * that is not a text.
 */
const hasText = (v: unknown) => typeof v === 'string' && v.trim().length > 0;

/** The summary row of one booked interval under the teacher's and the school's calendars. */
export function BookingShortInfo({ object, bookingIndex, type, onPress }: BookingShortInfoProps) {
  // An empty text counts as unset and gives the teacher's view.
  const school = isFlagSet(type);
  const booking = object?.booking;
  const { dayNumber, weekday } = intervalDay(object, bookingIndex);
  // Each side sees the other party: the school reads the teacher's full name, the teacher reads
  // the requester's title.
  const name = (school ? booking?.provider?.user?.full_name : booking?.requester?.title) ?? '';
  const role = booking?.booking_role_type ?? '';
  // The check is on the type and not on truthiness, because a start of 0 is midnight and must
  // still show its times.
  const times =
    typeof object?.start_time === 'number' ? (convertMilliSecToTime(object.start_time, object.end_time) ?? '') : '';
  const info = booking?.information;
  // The notice goes away as soon as either the class or the teacher being covered is filled in; it
  // does not wait for both.
  const flexi =
    isFlagSet(booking?.flexi_booking) && !hasText(info?.class_being_covered) && !hasText(info?.provider_being_covered);

  // Empty parts are filtered out of the spoken label, so a row without data is announced as
  // "Booking" alone, without stray commas.
  return (
    <DayRow
      dayNumber={dayNumber}
      weekday={weekday}
      accent={Color.SECONDARY}
      accessibilityLabel={['Booking', name, dayNumber ? `${dayNumber} ${weekday}` : '', times].filter(Boolean).join(', ')}
      onPress={onPress}
    >
      <View style={styles.line}>
        <AppIcon name="book-account" size={18} color={Color.GRAY_DARK} />
        <Text style={[styles.bold, styles.name]}>{name}</Text>
      </View>
      <Text style={styles.text}>
        {school ? 'Booking type : ' : 'Role : '}
        <Text style={styles.bold}>{role}</Text>
      </Text>
      <Text style={styles.text}>{times}</Text>
      {flexi ? (
        <View style={styles.flexi}>
          <View style={styles.line}>
            <AppIcon name="information" size={18} color={Color.SECONDARY} />
            <Text style={[styles.text, styles.flexiText]}>{school ? SCHOOL_FLEXI : TEACHER_FLEXI}</Text>
          </View>
          {school ? <Text style={[styles.bold, styles.updateNow, { color: Color.SECONDARY }]}>Update now ➜</Text> : null}
        </View>
      ) : null}
    </DayRow>
  );
}

export default BookingShortInfo;

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { marginLeft: 6, flexShrink: 1, color: Color.BLACK },
  bold: { fontWeight: 'bold' },
  text: { marginTop: 4, color: Color.TXT_COLOR_SEC },
  flexi: { marginTop: 6 },
  flexiText: { marginTop: 0, marginLeft: 6, flexShrink: 1 },
  updateNow: { textAlign: 'center', marginTop: 4 },
});
