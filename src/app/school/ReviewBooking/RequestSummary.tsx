/*
 * Turns loosely typed route parameters into checked ones and draws them as a collapsible block of
 * booking details, followed by a contact line for each shortlisted teacher. readSummaryParams has
 * to run first, because RequestSummary takes its params as already checked. summaryRows then
 * chooses the title and value pairs from the request's view, and InfoCardV2 draws them. The only
 * state is whether the block is open; everything else follows from the props.
 */
import { useCallback, useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/common/components/icons';
import { Color } from '@/common/constants/CommonConstants';
import { type BookingView, contactText, type OpenBookingRequest } from '@/common/school/openBookingRequest';
import type { ProviderRecord } from '@/common/types/school';
import { checkDOEVal, countDOEVal, getName } from '@/common/utils/CommonUtils';

/** The route parameters of the review and the summary, each with its fallback. */
export type SummaryParams = { item: ProviderRecord[]; sendReqType: number; delayTime: number; fullObj: OpenBookingRequest | null };

/**
 * Null and arrays are ruled out by hand, since typeof gives 'object' for both.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Each field falls back on its own, so one bad value does not spoil the rest. For example { item:
 * [null, { id: 1 }], delayTime: NaN } gives one teacher, sendReqType 1, delayTime 300 and fullObj
 * null.
 */
export function readSummaryParams(params: unknown): SummaryParams {
  const p = isRecord(params) ? params : {};
  // Entries that are not objects are dropped here, so the place handed to contactText counts only
  // the teachers that remain.
  const item = Array.isArray(p.item) ? (p.item.filter(isRecord) as unknown as ProviderRecord[]) : [];
  const sendReqType = typeof p.sendReqType === 'number' ? p.sendReqType : 1;
  // NaN and Infinity also have the type 'number', hence the second test; 0 passes and is kept.
  const delayTime = typeof p.delayTime === 'number' && Number.isFinite(p.delayTime) ? p.delayTime : 300;
  // A request without a filter object counts as no request at all. Its view is not checked here.
  const fullObj = isRecord(p.fullObj) && isRecord(p.fullObj.filter) ? (p.fullObj as unknown as OpenBookingRequest) : null;
  return { item, sendReqType, delayTime, fullObj };
}

/** A title and its value on one row. */
export function InfoCardV2({ title, value }: { title: string; value?: unknown }) {
  // Only undefined and null are drawn blank; 0 and false appear as text.
  return (
    <View style={styles.info}>
      <Text style={styles.infoTitle}>{title}</Text>
      <Text style={styles.infoValue}>{value === undefined || value === null ? '' : String(value)}</Text>
    </View>
  );
}

/**
 * The third element of a row says whether it is shown, and the array order is the order on screen.
 * Titles must stay distinct, because RequestSummary uses them as React keys. Without a view the
 * eight unconditional rows still come out, with blank values.
 */
export function summaryRows(view: BookingView | undefined): [string, unknown][] {
  const v = view ?? {};
  const hasGroup = typeof v.smartGroupName === 'string' && v.smartGroupName !== '';
  const rows: [string, unknown, boolean][] = [
    ['Date', v.date, true],
    ['Time', v.time, true],
    ['Requesting', `${v.numTeachers ?? ''} Teacher/s`, true],
    ['Booking type', v.bookingType, true],
    ['Send Requests', v.reqType, true],
    ['During a booking period of', v.closeTime, true],
    ['Scheduled for Later', v.isScheduled, true],
    ['Smart group name', v.smartGroupName, hasGroup],
    ['Send to backup list', v.isSendBackupList, hasGroup],
    ['Send to backup list after', v.emergencyCloseTime, v.isSendBackupList === 'Yes'],
    ['Flexi Booking', v.isFlexBooking, v.isFlexBooking === 'Yes'],
    ['Send to emergency list', v.isEmergency, true],
  ];
  return rows.filter(([, , shown]) => shown).map(([title, value]) => [title, value]);
}

/** The collapsible request block, the shortlist heading and one line per teacher. */
export function RequestSummary({ heading, params, later }: { heading: string; params: SummaryParams; later: 'after' | 'in' }) {
  const [open, setOpen] = useState(true);
  const expandFUN = useCallback(() => {
    // The animation applies to the next layout change, so it has to be configured before the state
    // is set.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpen((o) => !o);
  }, []);
  const view = params.fullObj?.view;
  // The count of verified teachers is worked out only for a request with verifiedFilter set;
  // otherwise it stays undefined and its line is left out.
  const count = params.fullObj?.verifiedFilter ? countDOEVal(params.item) : undefined;
  return (
    <View>
      <Pressable style={styles.header} onPress={expandFUN} accessibilityRole="button" accessibilityLabel={heading} accessibilityState={{ expanded: open }}>
        <Text style={styles.headerText}>{heading}</Text>
        <AppIcon set="AntDesign" name={open ? 'caretup' : 'caretdown'} size={14} color={Color.GRAY_DARK} />
      </Pressable>
      {open ? (
        <View accessibilityLabel="Booking details">
          {summaryRows(view).map(([title, value]) => (
            <InfoCardV2 key={title} title={title} value={value} />
          ))}
        </View>
      ) : null}
      <Text style={styles.heading} accessibilityRole="header">
        ON SHORTLIST
      </Text>
      {count ? <Text style={styles.count}>{count}</Text> : null}
      {params.item.map((teacher, place) => (
        <Text key={`${String(teacher.id)}-${place}`} style={styles.teacher}>
          <Text style={styles.bold}>{getName(teacher) ?? ''}</Text> {checkDOEVal(teacher)} {contactText(view, params.sendReqType, params.delayTime, place, later)}
        </Text>
      ))}
    </View>
  );
}

/**
 * infoTitle fills the width that the value leaves, and infoValue stops at 60% of the row, so a
 * long value cannot crowd out its title.
 */
const styles = StyleSheet.create({
  info: { flexDirection: 'row', alignItems: 'center', backgroundColor: Color.WHITE, paddingHorizontal: 14, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: Color.GRAY_LIGHT },
  infoTitle: { flex: 1, color: Color.GRAY_DARK },
  infoValue: { fontStyle: 'italic', color: Color.BLACK, textAlign: 'right', maxWidth: '60%' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: Color.GRAY_LIGHT, paddingHorizontal: 14, paddingVertical: 12 },
  headerText: { fontWeight: 'bold', color: Color.BLACK },
  heading: { fontWeight: 'bold', color: Color.BLACK, paddingHorizontal: 14, paddingTop: 16, paddingBottom: 6 },
  count: { fontWeight: 'bold', color: Color.PRIMARY, paddingHorizontal: 14, paddingBottom: 6 },
  teacher: { paddingHorizontal: 14, paddingVertical: 6, color: Color.GRAY_DARK },
  bold: { fontWeight: 'bold', color: Color.BLACK },
});
