/*
 * Draws one booking request as a card, with the answer buttons while it waits for a reply. The
 * card holds no state: the parent supplies the request, the handlers and the disabled flag, and a
 * press hands the same request back. Fields are first reduced to text, and the class, teacher and
 * notes lines are left out when that text is empty. The status then decides the foot of the card:
 * a coloured label once replied, Accept and Decline before that, and nothing when the record has
 * no status.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppIcon } from '@/common/components/icons';
import { Color } from '@/common/constants/CommonConstants';
import type { ProviderBookingRequest } from '@/common/types/teacher';
import { convertMilliSecToTime, dateCovFUN, makeAddress } from '@/common/utils/CommonUtils';
import { textOf } from '@/common/utils/textOf';

import { isSetFlag } from './bookingAnswer';

/**
 * Shown when the flexi flag is set and neither a class nor a teacher is named; naming either one
 * replaces the notice with its own line.
 */
export const FLEXI_BOOKING_NOTICE =
  'This booking was sent as a Flexi Booking which means the class and teacher being covered are not confirmed yet.';

/**
 * Uses the server's own wording when use_date_string is exactly true, and otherwise builds a range
 * from the two dates: 2026-03-02 and 2026-03-04 give "2-4 Mar 2026". A null or undefined result
 * from the formatter becomes an empty text.
 */
export function bookingDateText(booking: Partial<ProviderBookingRequest['booking']>): string {
  if (booking.use_date_string === true) return textOf(booking.date);
  return dateCovFUN(textOf(booking.start_date), textOf(booking.end_date)) ?? '';
}

export type BookingCardProps = {
  item: ProviderBookingRequest;
  /** Called with the card's request, so the list can hand every card the same function. */
  onAccept?: (item: ProviderBookingRequest) => void;
  /**
   * Both handlers are optional. Without one its button is still drawn, but pressing it does
   * nothing.
   */
  onDecline?: (item: ProviderBookingRequest) => void;
  /**
   * Changes just the labels of the class and teacher lines, to "Additional Info 1" and "Additional
   * Info 2"; the values stay the same.
   */
  isNonTeacher?: boolean;
  /** While an answer is on its way, neither answer can be sent again. */
  disabled?: boolean;
};

export function BookingCard({ item, onAccept, onDecline, isNonTeacher = false, disabled = false }: BookingCardProps) {
  // Server records can lack parts; a missing part shows as empty, never as a crash.
  const booking: Partial<ProviderBookingRequest['booking']> = item?.booking ?? {};
  // The record may come without its information part, and reading a field of undefined would
  // throw.
  const info = booking.information ?? {};
  const classCovered = textOf(info.class_being_covered);
  const teacherCovered = textOf(info.provider_being_covered);
  const notes = textOf(info.notes);
  // Kept undefined when missing, because that differs from unanswered: no status means no buttons.
  // A status whose is_replied is anything but true counts as unanswered.
  const status = booking.status;
  // Also goes into the accessibility labels of the card and its buttons, which the tests search
  // by, so a change of wording there breaks them.
  const school = textOf(item?.requester?.title);
  // The intervals count seconds from midnight: 30600 / 3600 = 8.5 is shown as 08:30 AM, and 54000
  // / 3600 = 15 as 03:00 PM. The cast only satisfies the type checker, so an absent start still
  // reaches the helper as undefined.
  const time = convertMilliSecToTime(booking.start_time_interval as number, booking.end_time_interval) ?? '';

  return (
    <View style={styles.card} accessibilityLabel={`Booking request from ${school}`}>
      <Text style={styles.school}>{school}</Text>
      <Text style={styles.line}>{`${bookingDateText(booking)} \u2022 ${time}`}</Text>
      <Text style={styles.line}>{`Role : ${textOf(booking.booking_role_type)}`}</Text>
      <View style={styles.addressRow}>
        <AppIcon name="map-marker" size={16} color={Color.GRAY_DARK} />
        <Text style={[styles.line, styles.address]}>{makeAddress(item?.requester) ?? ''}</Text>
      </View>
      {classCovered === '' && teacherCovered === '' && isSetFlag(booking.flexi_booking) ? (
        <Text style={styles.line}>{FLEXI_BOOKING_NOTICE}</Text>
      ) : null}
      {classCovered !== '' ? (
        <Text style={styles.line}>{`${isNonTeacher ? 'Additional Info 1: ' : 'Class being Covered: '}${classCovered}`}</Text>
      ) : null}
      {teacherCovered !== '' ? (
        <Text style={styles.line}>{`${isNonTeacher ? 'Additional Info 2: ' : 'Teacher being Covered: '}${teacherCovered}`}</Text>
      ) : null}
      {notes !== '' ? <Text style={styles.line}>{`Notes: ${notes}`}</Text> : null}
      {status ? (
        status.is_replied === true ? (
          <View style={[styles.label, { backgroundColor: textOf(status.color) || Color.GRAY }]}>
            <Text style={styles.labelText}>{textOf(status.message)}</Text>
          </View>
        ) : (
          <View style={styles.buttons}>
            <Button
              mode="outlined"
              onPress={() => onDecline?.(item)}
              disabled={disabled}
              textColor={Color.RED}
              style={[styles.button, { borderColor: Color.RED }]}
              accessibilityLabel={`Decline booking from ${school}`}
              accessibilityRole="button"
            >
              Decline
            </Button>
            <Button
              mode="contained"
              onPress={() => onAccept?.(item)}
              disabled={disabled}
              buttonColor={Color.SECONDARY}
              textColor={Color.WHITE}
              style={styles.button}
              accessibilityLabel={`Accept booking from ${school}`}
              accessibilityRole="button"
            >
              Accept
            </Button>
          </View>
        )
      ) : null}
    </View>
  );
}

/**
 * The address takes the width left beside the pin, so a long one wraps, and its zero top margin
 * overrides the one from line because it comes later in the style array. The two buttons share
 * their row equally through flex.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Color.WHITE,
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 8,
    padding: 14,
    elevation: 2,
    shadowColor: Color.BLACK,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  school: { fontWeight: 'bold', fontSize: 16, color: Color.BLACK, marginBottom: 4 },
  line: { fontSize: 14, color: Color.BLACK, marginTop: 3 },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  address: { marginLeft: 4, flex: 1, marginTop: 0 },
  label: { alignSelf: 'flex-start', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5, marginTop: 10 },
  labelText: { color: Color.WHITE, fontSize: 13, fontWeight: '600' },
  buttons: { flexDirection: 'row', marginTop: 12, gap: 10 },
  button: { flex: 1 },
});
