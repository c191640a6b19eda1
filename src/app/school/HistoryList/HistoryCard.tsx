/*
 * Draws one booking request as a card with a summary, and a caret that opens further figures.
 * Small helpers turn the record's raw dates, counts and seconds into text, each with a fallback
 * for unreadable values, so the card itself only places strings. Pressing the body or the cancel
 * button hands the original item back to the caller; the card changes nothing but its own expanded
 * state.
 */
import { useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppIcon } from '@/common/components/icons';
import { Color } from '@/common/constants/CommonConstants';
import type { RequesterBookingRequest } from '@/common/types/school';
import { dateCovFUN, historyCardSpl } from '@/common/utils/CommonUtils';
import { textOf } from '@/common/utils/textOf';

import { canCancel } from './historyCancel';

// Server records can lack any part (or carry nulls): a missing part shows as empty, never a crash.
const whole = (value: unknown): number | undefined => {
  // Numeric strings are accepted, so "12" gives 12. Blank ones are held back because Number('') is
  // 0 and would pass as a real value. "12a" becomes NaN and ends as undefined. Nothing is rounded:
  // 2.5 stays 2.5.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};
/**
 * An unreadable count reads as 0, so null and "abc" both show "0".
 */
const count = (value: unknown): string => String(whole(value) ?? 0);

/**
 * The separators are written even when the parts are empty, so a record without dates or times may
 * leave little more than the dash.
 */
export function getDateTime(item: Partial<RequesterBookingRequest>): string {
  const days = dateCovFUN(textOf(item.start_date), textOf(item.end_date)) ?? '';
  const from = historyCardSpl(item.start_time_interval as number) ?? '';
  const to = historyCardSpl(item.end_time_interval as number) ?? '';
  return `${days} ${from} - ${to}`;
}

/**
 * With 3 to cover and a null booked count this reads "3 Requested, 0 Accepted".
 */
export const reqAcceptCount = (item: Partial<RequesterBookingRequest>): string =>
  `${count(item.providers_to_cover_number)} Requested, ${count(item.providers_booked)} Accepted`;

export const setReqCount = (item: Partial<RequesterBookingRequest>): string => `${count(item.providers_to_cover_number)} teacher / s`;

/** Seconds as whole minutes, cut down (90 seconds read 1 mins); nothing when unreadable. */
export function setDuriation(item: Partial<RequesterBookingRequest>): string {
  // parseInt accepts a number followed by text, so "150 s" gives 150 and reads "2 mins", where
  // whole() would refuse it. An empty string gives NaN and ends as an empty text. Anything below
  // 60 seconds reads "0 mins".
  const seconds = typeof item.time_to_live === 'string' ? parseInt(item.time_to_live, 10) : whole(item.time_to_live);
  return seconds === undefined || Number.isNaN(seconds) ? '' : `${Math.floor(seconds / 60)} mins`;
}

export type HistoryCardProps = {
  item: RequesterBookingRequest;
  /**
   * Without it, pressing the card body does nothing, as on the details screen, where the request
   * is already open.
   */
  onPress?: (item: RequesterBookingRequest) => void;
  /** Left out where the request cannot be cancelled from (no button then). */
  cancelPress?: (item: RequesterBookingRequest) => void;
  /** While a cancellation is on its way, no other can be started. */
  disabled?: boolean;
};

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/** One booking request of the history; the caret opens its figures and, while it runs, "Cancel Booking". */
export function HistoryCard({ item, onPress, cancelPress, disabled = false }: HistoryCardProps) {
  // Held per card, so opening one leaves the others as they are. "Cancel Booking" needs three
  // things at once: this flag, a cancelPress handler and canCancel accepting the request.
  const [isExpand, setIsExpand] = useState(false);
  const request: Partial<RequesterBookingRequest> = item ?? {};
  const status = request.status && typeof request.status === 'object' ? request.status : undefined;
  const statusText = textOf(status?.message);
  const days = dateCovFUN(textOf(request.start_date), textOf(request.end_date)) ?? '';
  // The helper takes a start and an end, so the single creation date is passed as both.
  const createdAt = dateCovFUN(textOf(request.created_at), textOf(request.created_at)) ?? '';

  // The animation has to be configured before the state changes, because it applies to the next
  // layout only.
  const expandFUN = () => {
    // Android's old renderer needed layout animation switched on; the new one always has it.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // The updater form works from the latest value, so two quick presses cancel each other out.
    setIsExpand((open) => !open);
  };

  return (
    <View style={styles.card} testID={`history-card-${String(request.id ?? '')}`}>
      <View style={styles.top}>
        <Pressable
          style={styles.main}
          onPress={() => onPress?.(item)}
          accessibilityRole="button"
          accessibilityLabel={`Booking request ${days}${statusText ? `, ${statusText}` : ''}`}
          accessibilityHint="Opens the request's details"
        >
          {statusText !== '' ? <Text style={[styles.status, { color: textOf(status?.color) || Color.BLACK }]}>{statusText}</Text> : null}
          <Text style={styles.line}>
            {'Booking type : '}
            <Text style={styles.bold}>{textOf(request.booking_role_type)}</Text>
          </Text>
          <Text style={styles.line}>{getDateTime(request)}</Text>
          <Text style={styles.line}>{`Created At: ${createdAt}`}</Text>
          <Text style={styles.line}>{`Created by: ${textOf(request.created_by)}`}</Text>
          <Text style={styles.line}>{reqAcceptCount(request)}</Text>
          {isExpand ? (
            <View style={styles.expanded}>
              <Row label="Date" value={days} />
              <Row label="Requesting" value={setReqCount(request)} />
              <Row label={textOf(request.time_to_live_label)} value={setDuriation(request)} />
            </View>
          ) : null}
        </Pressable>
        <Pressable
          onPress={expandFUN}
          style={styles.caret}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={isExpand ? 'Hide details' : 'Show details'}
          accessibilityState={{ expanded: isExpand }}
        >
          <AppIcon set="AntDesign" name={isExpand ? 'caretup' : 'caretdown'} size={15} color={Color.SECONDARY} />
        </Pressable>
      </View>
      {isExpand && cancelPress && canCancel(request) ? (
        <Button
          mode="text"
          uppercase={false}
          textColor={Color.RED}
          onPress={() => cancelPress(item)}
          disabled={disabled}
          style={styles.cancel}
          accessibilityLabel="Cancel Booking"
          accessibilityRole="button"
        >
          Cancel Booking
        </Button>
      ) : null}
      <View style={styles.divider} />
    </View>
  );
}

/**
 * rowValue may shrink, so a long value wraps within the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Color.WHITE },
  top: { flexDirection: 'row', paddingHorizontal: 15, paddingTop: 12, paddingBottom: 8 },
  main: { flex: 1 },
  caret: { paddingLeft: 10, paddingTop: 2 },
  status: { fontSize: 15, fontWeight: 'bold', marginBottom: 4 },
  line: { color: Color.BLACK, fontSize: 14, marginTop: 2 },
  bold: { fontWeight: 'bold' },
  expanded: { marginTop: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  rowLabel: { color: Color.GRAY_DARK, fontSize: 14 },
  rowValue: { color: Color.BLACK, fontSize: 14, marginLeft: 10, flexShrink: 1, textAlign: 'right' },
  cancel: { alignSelf: 'flex-start', marginLeft: 5, marginBottom: 4 },
  divider: { height: 1, backgroundColor: Color.GRAY_DARK },
});
