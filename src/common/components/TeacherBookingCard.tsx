/*
 * Draws one teacher as a list row with three separate press areas: the add or remove icon, the
 * body, and a phone button. They are siblings, so pressing an icon does not also open the teacher.
 * The type prop decides how much is shown: 'View' adds stars, distance, experience, the check line
 * and the phone button. The component is memoised with a shallow comparison, so a change made
 * inside the same item object does not redraw the row, while a new callback does.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';
import type { ProviderRecord } from '@/common/types/school';
import { checkDOEVal, dialCall } from '@/common/utils/CommonUtils';
import { safeWebUrl } from '@/common/utils/webAddress';

import { AppIcon } from './icons';
import { ComponentImages } from './images';
import { Star } from './Star';

export type TeacherBookingCardProps = {
  item: ProviderRecord;
  name?: string;
  /** "View" on the candidate list, "shortList" on the shortlist. */
  type: 'View' | 'shortList';
  /**
   * Also sets the spoken label of the button: 'minus-circle' reads as Remove, any other name as
   * Add.
   */
  iconName: string;
  /**
   * Without it the icon is still drawn and pressing it does nothing, whereas a missing onPress
   * disables the body.
   */
  iconPress?: (item: ProviderRecord) => void;
  /** Opens the teacher; the whole row but the icons. */
  onPress?: (item: ProviderRecord) => void;
  /**
   * Heading of the check line, drawn with a colon after it; the line appears for 'View' alone.
   */
  vaccinLabel?: string;
};

/**
 * Joins the titles of a list and drops entries without a usable one. Titles 'Maths', '' and 'Art'
 * give 'Maths, Art, ', with the separator after the last one too. Anything but an array gives an
 * empty text, which makes the caller leave the line out.
 */
const titlesOf = (list: unknown) =>
  Array.isArray(list)
    ? list
        .map((e) => (e && typeof e === 'object' ? (e as { title?: unknown }).title : undefined))
        .filter((t): t is string => typeof t === 'string' && t !== '')
        .map((t) => `${t}, `)
        .join('')
    : '';

/** A teacher of the booking request road: candidate or shortlisted. */
export const TeacherBookingCard = memo(function TeacherBookingCard({ item, name, type, iconName, iconPress, onPress, vaccinLabel }: TeacherBookingCardProps) {
  const view = type === 'View';
  const address = safeWebUrl(item?.profile_image_path);
  // A missing or refused address falls back to the bundled picture.
  const picture = address ? { uri: address } : ComponentImages.default_user;
  // Border colour of the picture; the record's own value wins when it is a non-empty text.
  const ring = typeof item?.ring === 'string' && item.ring !== '' ? item.ring : Color.WARNING;
  // Needs the exact value true as well as a non-empty tag, so a 1 or a 'true' from the service
  // shows no tag.
  const student = item?.is_student === true && typeof item.student_tag === 'string' && item.student_tag !== '';
  // Left empty on the shortlist, which hides the line there; the tags below are drawn for both
  // types.
  const levels = view ? titlesOf(item?.experience_tree_items) : '';
  const tags = titlesOf(item?.tags);
  const label = name ?? '';
  // A number stored as a numeric value counts as missing here, and then there is no phone button.
  const phone = typeof item?.mobile_phone_number === 'string' ? item.mobile_phone_number : '';
  // The badge depends on match_state alone: 2 draws the partial badge and any other value, a
  // missing one included, the complete badge. A missing rating is passed to Star as 0, which gives
  // two empty stars.
  return (
    <View style={styles.card}>
      <Pressable
        onPress={() => iconPress?.(item)}
        accessibilityRole="button"
        accessibilityLabel={`${iconName === 'minus-circle' ? 'Remove' : 'Add'} ${label}`}
        hitSlop={6}
        style={styles.action}
      >
        <AppIcon set="FontAwesome5" name={iconName} size={25} color={Color.WARNING} solid />
      </Pressable>
      <Pressable style={styles.body} onPress={onPress ? () => onPress(item) : undefined} accessibilityRole="button" accessibilityLabel={label} disabled={!onPress}>
        <Image source={picture} style={[styles.picture, { borderColor: ring }]} accessibilityIgnoresInvertColors />
        <View style={styles.texts}>
          <View style={styles.badgeRow}>
            {item?.match_state === 2 ? (
              <Text style={[styles.badge, styles.partial]}>Partial Match</Text>
            ) : (
              <Text style={[styles.badge, styles.complete]}>Complete Match</Text>
            )}
          </View>
          <Text style={styles.name}>
            {label} {checkDOEVal(item)} {student ? <Text style={styles.student}>{` ${item.student_tag} `}</Text> : null}
          </Text>
          {item?.you_are_a ? <Text style={styles.kind}>{item.you_are_a}</Text> : null}
          {view ? (
            <View style={styles.starRow}>
              <Star rating={item?.rating ?? 0} />
              <Text style={styles.distance}>{`${item?.distance ?? ''}  Km away`}</Text>
            </View>
          ) : null}
          {levels ? (
            <Text style={styles.list} numberOfLines={2}>
              {levels}
            </Text>
          ) : null}
          {tags ? (
            <Text style={styles.list} numberOfLines={2}>
              {tags}
            </Text>
          ) : null}
          {view ? (
            <Text style={styles.certified}>
              <Text style={styles.bold}>{`${vaccinLabel ?? ''}: `}</Text>
              {item?.is_certified ? 'Checked' : 'Un-Checked'}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {view && phone ? (
        <Pressable onPress={() => dialCall(phone)} style={styles.phone} accessibilityRole="button" accessibilityLabel={`Call ${label}`}>
          <AppIcon set="FontAwesome5" name="phone" size={16} color={Color.SECONDARY} solid />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Radii of 25 on the 50-wide picture and 17 on the 34-wide phone button are half the side, which
 * makes both round. The texts take the width left over, so long names wrap.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: Color.WHITE, borderBottomWidth: 1, borderBottomColor: Color.GRAY_DARK, paddingVertical: 10, paddingRight: 8 },
  action: { paddingHorizontal: 10, justifyContent: 'center' },
  body: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  picture: { width: 50, height: 50, borderRadius: 25, borderWidth: 2 },
  texts: { flex: 1, marginLeft: 10 },
  badgeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  badge: { fontSize: 10, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 8, overflow: 'hidden' },
  partial: { backgroundColor: Color.WARNING, color: Color.BLACK },
  complete: { backgroundColor: Color.GREEN_DARK, color: Color.WHITE },
  name: { fontWeight: 'bold', fontSize: 18, color: Color.BLACK },
  student: { fontSize: 15, color: Color.GREEN_DARK, backgroundColor: Color.GREEN_LIGHT, fontWeight: 'normal' },
  kind: { fontWeight: 'bold', color: Color.GRAY_DARK },
  starRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  distance: { color: Color.GRAY_DARK, marginLeft: 8 },
  list: { fontStyle: 'italic', color: Color.GRAY_DARK, marginTop: 2 },
  certified: { marginTop: 2, color: Color.BLACK },
  bold: { fontWeight: 'bold' },
  phone: { width: 34, height: 34, borderRadius: 17, borderWidth: 1, borderColor: Color.SECONDARY, alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
});

export default TeacherBookingCard;
