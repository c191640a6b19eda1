/*
 * Draws the two kinds of job card, one for jobs that can be saved and one for jobs applied for.
 * Both put the same left column beside a narrow right column that holds the date, and the flags
 * passed to the left column choose what it shows. The cards keep no state: expiry, saved state and
 * date are worked out from the item at each draw, and presses hand that item back to the parent.
 * Both are memoised with a shallow comparison, so a card skips a draw only when its item object
 * and handlers are the same ones as before.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DetailsCard, DetailsTitle } from '@/common/components/DetailsCard';
import { AppIcon } from '@/common/components/icons';
import { Color } from '@/common/constants/CommonConstants';
import type { JobItem } from '@/common/types/teacher';
import { textOf } from '@/common/utils/textOf';

/** The date line: when applied, else when posted. */
export function jobDateText(item: JobItem): string {
  // `applied_date` only decides which text is used and is not shown itself. With "2026-03-01"
  // there and "Applied 3 days ago" in `job_applied_at`, the card shows the latter.
  const applied = item?.applied_date;
  // Undefined, null, an empty string and false all mean not applied; any other value counts as
  // applied.
  const hasApplied = applied !== undefined && applied !== null && applied !== '' && applied !== false;
  // The first branch can read `item` directly, since a found date proves the item exists. The
  // second keeps `?.` for a missing item.
  return hasApplied ? textOf(item.job_applied_at) : textOf(item?.job_created_days_ago);
}

/**
 * An exact match on the code "E"; a missing item or another status is not expired.
 */
export const isExpiredJob = (item: JobItem): boolean => item?.job_status === 'E';

/**
 * Strict on purpose of the shown comparison: "true" or 1 from a reply does not count, so such a
 * job reads as unsaved and not expiring soon.
 */
const isTrue = (value: unknown) => value === true;

/** `onOpen` given, the job's title is the card's details control (see DetailsCard). */
function LeftColumn({ item, expired, applied, onOpen }: { item: JobItem; expired: boolean; applied: boolean; onOpen?: () => void }) {
  // Shown on applied cards alone, where exactly "Open" is green and all else is red. The title is
  // a pressable control when `onOpen` is given and plain text otherwise.
  const status = textOf(item.job_status);
  return (
    <View style={styles.left}>
      {isTrue(item.expiring_soon) ? <Text style={styles.expiring}>Expiring soon</Text> : null}
      {expired ? <Text style={styles.expired}>Expired</Text> : null}
      <View style={styles.titleRow}>
        {onOpen ? (
          <DetailsTitle title={textOf(item.job_title)} onPress={onOpen} hint="Opens the job" numberOfLines={1} style={styles.titleText} containerStyle={styles.titleBox} />
        ) : (
          <Text style={styles.title} numberOfLines={1}>
            {textOf(item.job_title)}
          </Text>
        )}
        {textOf(item.job_type) !== '' ? (
          <Text style={styles.badge} numberOfLines={applied ? 1 : undefined}>
            {textOf(item.job_type)}
          </Text>
        ) : null}
      </View>
      <Text style={styles.level}>{textOf(item.school_level)}</Text>
      <Text style={styles.school} numberOfLines={1}>
        {textOf(item.school)}
      </Text>
      <View style={styles.locationRow}>
        <Text style={styles.location} numberOfLines={1}>
          {textOf(item.location)}
        </Text>
        {applied ? <Text style={[styles.status, { color: status === 'Open' ? Color.GREEN_DARK : Color.RED }]}>{status}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The handlers take the item as an argument, so a parent can pass the same two functions to every
 * card and let the memo work.
 */
export type JobCardNewProps = {
  item: JobItem;
  onPress: (item: JobItem) => void;
  /**
   * Called for save, unsave and remove alike with the item unchanged; the receiver works out the
   * direction from the item.
   */
  onSavePress: (item: JobItem) => void;
  /** While a save of this list is on its way. */
  saveDisabled?: boolean;
};

/**
 * A job of All Jobs and Saved, with its save control. An expired job can no longer be saved:
 * a saved one offers only "Remove" (which unsaves it), an unsaved one no control at all.
 */
export const JobCardNew = memo(function JobCardNew({ item, onPress, onSavePress, saveDisabled = false }: JobCardNewProps) {
  // Takes precedence over the saved state in the choices below and also switches off opening.
  const expired = isExpiredJob(item);
  const saved = isTrue(item.saved_status);
  const title = textOf(item.job_title);
  // Expired is tested first, so an expired saved job reads "Remove" and not "Saved". An expired
  // unsaved job gets the word too, but its control is not drawn.
  const control = expired ? 'Remove' : saved ? 'Saved' : 'Save';
  // The visible word tells the state, while this label tells what a press does: a saved job shows
  // "Saved" but is announced as "Unsave" with its title. The title keeps the labels of different
  // cards apart.
  const controlLabel = expired ? `Remove ${title}` : saved ? `Unsave ${title}` : `Save ${title}`;
  // Opening has two routes, the card and its title, and both are closed for an expired job: the
  // card's handler does nothing and the title gets no handler, which makes it plain text. The
  // pressed look is held back as well, so the card does not seem to respond.
  return (
    <DetailsCard
      onPress={() => (expired ? undefined : onPress(item))}
      style={({ pressed }) => [styles.card, expired && styles.expiredCard, pressed && !expired && styles.pressed]}
    >
      <LeftColumn item={item} expired={expired} applied={false} onOpen={expired ? undefined : () => onPress(item)} />
      <View style={styles.right}>
        {expired && !saved ? null : (
          <Pressable
            onPress={() => onSavePress(item)}
            disabled={saveDisabled}
            accessibilityRole="button"
            accessibilityLabel={controlLabel}
            accessibilityState={{ disabled: saveDisabled }}
            hitSlop={6}
            style={styles.control}
          >
            <AppIcon
              set="MaterialCommunityIcons"
              name={expired ? 'delete' : saved ? 'star' : 'star-outline'}
              size={24}
              color={Color.SECONDARY}
            />
            <Text style={styles.controlText}>{control}</Text>
          </Pressable>
        )}
        <Text style={styles.dateLabel}>Posted</Text>
        <Text style={styles.date}>{jobDateText(item)}</Text>
      </View>
    </DetailsCard>
  );
});

/**
 * Has no save handler, as an applied card offers opening only.
 */
export type JobCardAppliedProps = { item: JobItem; onPress: (item: JobItem) => void };

/** A job the teacher applied for, with the application's status. */
export const JobCardApplied = memo(function JobCardApplied({ item, onPress }: JobCardAppliedProps) {
  // `expired` is fixed to false, so an applied job stays openable and never carries the "Expired"
  // line; its status text appears beside the location instead.
  return (
    <DetailsCard onPress={() => onPress(item)} style={({ pressed }) => [styles.card, pressed && styles.pressed]}>
      <LeftColumn item={item} expired={false} applied onOpen={() => onPress(item)} />
      <View style={styles.right}>
        <Text style={styles.dateLabel}>Applied</Text>
        <Text style={styles.date}>{jobDateText(item)}</Text>
      </View>
    </DetailsCard>
  );
});

/**
 * `title` and `titleBox` with `titleText` are the plain and pressable forms of one title, so their
 * width limit, margin and font must change together. The right column is fixed at 80 and the left
 * takes the rest, which keeps the dates aligned down the list.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: Color.WHITE,
    borderRadius: 10,
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
  },
  expiredCard: { backgroundColor: Color.GRAY_MEDIUM },
  pressed: { opacity: 0.7 },
  left: { flex: 1, paddingRight: 8 },
  right: { width: 80, alignItems: 'center', justifyContent: 'center' },
  expiring: { color: Color.PINK, fontWeight: 'bold', fontSize: 13 },
  expired: { color: Color.RED, fontWeight: 'bold', fontSize: 13 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  title: { fontSize: 17, fontWeight: 'bold', color: Color.BLACK, maxWidth: '70%', marginRight: 6 },
  titleBox: { maxWidth: '70%', marginRight: 6 },
  titleText: { fontSize: 17, fontWeight: 'bold', color: Color.BLACK },
  badge: { backgroundColor: Color.GRAY_LIGHT, color: Color.GRAY_DARK, fontSize: 12, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4, overflow: 'hidden' },
  level: { color: Color.GRAY_DARK, marginTop: 4 },
  school: { fontWeight: 'bold', color: Color.BLACK, marginTop: 2 },
  locationRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  location: { flex: 1, color: Color.GRAY_DARK },
  status: { fontWeight: 'bold', marginLeft: 6 },
  control: { alignItems: 'center', marginBottom: 6 },
  controlText: { color: Color.SECONDARY, fontSize: 12 },
  dateLabel: { color: Color.GRAY_DARK, fontSize: 12, textAlign: 'center' },
  date: { color: Color.GRAY_DARK, fontSize: 12, textAlign: 'center' },
});
