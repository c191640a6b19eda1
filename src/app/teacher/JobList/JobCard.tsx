/*
 * Draws one job as a pressable card: title, type badge and expiry mark on top, then school, date
 * and place, and last the application status or a "View Job" label. It holds no state, so its look
 * follows from the item alone, and the fields it prints itself go through textOf first. The card
 * and its title both answer a press by handing the same item back to onPress.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DetailsCard, DetailsTitle } from '@/common/components/DetailsCard';
import { AppIcon } from '@/common/components/icons';
import { Color } from '@/common/constants/CommonConstants';
import type { JobItem } from '@/common/types/teacher';
import { textOf } from '@/common/utils/textOf';

import { jobDateText } from '../JobDashboard/JobCards';

/**
 * onPress receives the item, so one handler can serve a whole list of cards. labelText is joined
 * to the date text with nothing in between and must bring its own separator: "Posted - " and "2
 * days ago" give "Posted - 2 days ago".
 */
export type JobCardProps = { item: JobItem; onPress: (item: JobItem) => void; labelText: string };

/**
 * Undefined, null, an empty string and false mean not applied. Any other value counts, so
 * "2026-03-01" brings the status line where a missing date leaves "View Job".
 */
const hasApplied = (item: JobItem) => item.applied_date !== undefined && item.applied_date !== null && item.applied_date !== '' && item.applied_date !== false;

/** One job of the job list screens. */
export const JobCard = memo(function JobCard({ item, onPress, labelText }: JobCardProps) {
  // Strictly true is needed; a 1 or "true" does not mark the job. The flag also narrows the title
  // from 70% to 50% of the row to leave room for the expiry mark.
  const soon = item.expiring_soon === true;
  return (
    <DetailsCard onPress={() => onPress(item)} style={({ pressed }) => [styles.card, pressed && styles.pressed]}>
      <View style={styles.row}>
        <DetailsTitle
          title={textOf(item.job_title)}
          onPress={() => onPress(item)}
          hint="Opens the job"
          numberOfLines={1}
          style={styles.title}
          containerStyle={[styles.titleBox, { maxWidth: soon ? '50%' : '70%' }]}
        />
        {textOf(item.job_type) !== '' ? <Text style={styles.badge}>{textOf(item.job_type)}</Text> : null}
        {soon ? (
          <View style={styles.soon}>
            <AppIcon set="MaterialCommunityIcons" name="clock-outline" size={14} color={Color.PINK} />
            <Text style={styles.soonText}>Expiring soon</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.line}>
        {textOf(item.school)}
        <Text style={styles.dot}> • </Text>
        {textOf(item.school_level)}
      </Text>
      <View style={styles.row}>
        <Text style={styles.grey}>{`${labelText}${jobDateText(item)}`}</Text>
        <AppIcon set="MaterialCommunityIcons" name="map-marker" size={14} color={Color.GRAY_DARK} style={styles.marker} />
        <Text style={[styles.grey, styles.flex]} numberOfLines={1}>
          {textOf(item.location)}
        </Text>
      </View>
      {hasApplied(item) ? (
        <Text style={styles.line}>
          Status - <Text style={styles.bold}>{textOf(item.job_status)}</Text>
        </Text>
      ) : (
        <Text style={styles.view}>View Job</Text>
      )}
    </DetailsCard>
  );
});

/**
 * The auto left margin of soon pushes the mark to the right end of its row, and flex gives the
 * location the width that is left, so a long place is cut to one line.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Color.WHITE, borderRadius: 10, marginHorizontal: 12, marginTop: 10, padding: 12 },
  pressed: { opacity: 0.7 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 17, fontWeight: 'bold', color: Color.BLACK },
  titleBox: { marginRight: 6 },
  badge: { backgroundColor: Color.GRAY_LIGHT, color: Color.GRAY_DARK, fontSize: 12, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4, overflow: 'hidden' },
  soon: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  soonText: { color: Color.PINK, fontSize: 12, marginLeft: 3 },
  line: { color: Color.BLACK, marginTop: 4 },
  dot: { color: Color.GRAY },
  grey: { color: Color.GRAY_DARK, marginTop: 4 },
  marker: { marginLeft: 8, marginTop: 4 },
  flex: { flex: 1 },
  bold: { fontWeight: 'bold' },
  view: { alignSelf: 'flex-start', color: Color.SECONDARY, borderColor: Color.SECONDARY, borderWidth: 1, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2, marginTop: 6, overflow: 'hidden' },
});
