/*
 * Draws a read-only dialog with the details of one booking, opened and closed by its parent
 * through a ref handle rather than a prop. The visible flag is its only state; every text is
 * worked out from the interval on each render, so a new interval passed while the dialog is open
 * shows at once. Missing parts fall back to empty text, or drop their line, so an interval without
 * a booking still draws. The outside-booking modal reuses the handle type and the date line from
 * here.
 */
import { useImperativeHandle, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { IconInfoCard } from '@/common/components/Cards';
import { DialogFrame } from '@/common/components/DialogFrame';
import { AppIcon } from '@/common/components/icons';
import { Color } from '@/common/constants/CommonConstants';
import { urlOpener } from '@/common/platform/urlOpener';
import type { BookedInterval } from '@/common/types/calendar';
import { convertMilliSecToTime, dateCovFUN, makeAddress } from '@/common/utils/CommonUtils';
import { textOf } from '@/common/utils/textOf';

import { bookingInfoRows, telUrl } from './calendarWrites';

/**
 * The parent sets the interval as a prop and calls handleShow; the handle carries no data itself.
 */
export type ModalHandle = { handleShow: () => void; handleClose: () => void };

export type BookingDetailsModalProps = {
  title?: string;
  obj?: BookedInterval | null;
  /**
   * Passed on to the info rows only, where it changes the titles: the covered class reads
   * "Additional Info 1" instead of "Class Being Covered".
   */
  isNonTeacher?: boolean;
  ref?: React.Ref<ModalHandle>;
};

/** One plain row: the title in grey filling the row, then the value. */
export function InfoCard({ title, value }: { title: string; value: string }) {
  // Grouping the two texts as one accessible element makes a screen reader read them together, as
  // in "Notes: Sign in at the office."
  return (
    <View style={styles.infoRow} accessible accessibilityLabel={`${title}: ${value}`}>
      <Text style={styles.infoTitle}>{title}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

/** The date line of an interval: "Mon Mar 04 2024"; nothing for an interval without a date. */
export function intervalDateText(obj: BookedInterval | null | undefined): string {
  // The date is checked before the conversion, so a missing one gives an empty text and the
  // formatter is not called with it.
  const date = textOf(obj?.date);
  return date ? (dateCovFUN(date, date) ?? '') : '';
}

/** The details of one booking made through the service, for the listed day. */
export function BookingDetailsModal({ title, obj, isNonTeacher = false, ref }: BookingDetailsModalProps) {
  const [visible, setVisible] = useState(false);
  // The empty dependency list keeps one handle for the life of the dialog. That works because
  // setVisible stays the same function across renders.
  useImperativeHandle(ref, () => ({ handleShow: () => setVisible(true), handleClose: () => setVisible(false) }), []);

  const booking = obj?.booking;
  const requester = booking?.requester;
  // Tests for a number, not for a truthy value, so a start of 0 (midnight) is still shown. The
  // values count seconds from midnight: 28800 / 3600 = 8 and 55800 / 3600 = 15.5, drawn as "08:00
  // AM - 03:30 PM".
  const times =
    typeof obj?.start_time === 'number' ? (convertMilliSecToTime(obj.start_time, obj.end_time) ?? '') : '';
  // An empty address removes its line below, so no gap is left for it.
  const address = requester ? (makeAddress(requester) ?? '') : '';
  const phone = textOf(requester?.phone_number);
  // The number is shown as stored but dialled stripped: "+61 (2) 9555-0199" becomes
  // "tel:+61295550199". Without a number the phone row gets no press handler and is not a button.
  const tel = telUrl(phone);
  // Fields with empty text give no row. The titles serve as React keys below, so they must differ
  // within one booking.
  const rows = bookingInfoRows(obj, isNonTeacher);

  return (
    <DialogFrame visible={visible} onRequestClose={() => setVisible(false)} width="90%" accessibilityLabel={title}>
      <View style={[styles.header, { backgroundColor: Color.PRIMARY }]}>
        <Text style={styles.headerText} accessibilityRole="header">
          {title ?? ''}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.bold}>{intervalDateText(obj)}</Text>
        <Text style={[styles.bold, styles.line]}>{times}</Text>
        <View style={[styles.row, styles.line]}>
          <AppIcon name="book-account" size={18} color={Color.GRAY_DARK} />
          <Text style={[styles.bold, styles.school]}>{textOf(requester?.title)}</Text>
        </View>
        <Text style={styles.line}>
          {'Role : '}
          <Text style={styles.bold}>{textOf(booking?.booking_role_type)}</Text>
        </Text>
        {address ? <Text style={[styles.line, styles.grey]}>{address}</Text> : null}
        <IconInfoCard
          icon="phone"
          info={phone}
          style={styles.line}
          onPress={tel ? () => void urlOpener.openURL(tel) : undefined}
        />
        <View style={styles.rule} />
        {rows.map((row) => (
          <InfoCard key={row.title} title={row.title} value={row.value} />
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        <Button mode="text" textColor={Color.SECONDARY} uppercase={false} onPress={() => setVisible(false)} accessibilityLabel="OK">
          OK
        </Button>
      </View>
    </DialogFrame>
  );
}

export default BookingDetailsModal;

const styles = StyleSheet.create({
  header: { borderTopLeftRadius: 10, borderTopRightRadius: 10, paddingVertical: 12, paddingHorizontal: 16 },
  headerText: { color: Color.WHITE, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  body: { padding: 16 },
  bold: { fontWeight: 'bold', color: Color.BLACK },
  line: { marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  school: { marginLeft: 6, flexShrink: 1 },
  grey: { color: Color.TXT_COLOR_SEC },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Color.GRAY_MEDIUM, marginVertical: 10 },
  infoRow: {
    flexDirection: 'row',
    backgroundColor: Color.WHITE,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: Color.GRAY_LIGHT,
  },
  infoTitle: { flex: 1, color: Color.GRAY },
  infoValue: { flexShrink: 1, color: Color.BLACK, textAlign: 'right' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
});
