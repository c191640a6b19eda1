/*
 * Draws one teacher's row from a group entry and holds no state of its own: the tick comes in
 * through `status`, and each press goes back out through a callback. The texts, the photo and the
 * visibility flags are worked out first, then placed in a shared body that is wrapped according to
 * whether the row itself can be pressed. Because of `memo`, an entry changed in place under the
 * same reference doesn't redraw the row, so callers must pass a new object.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CheckBox } from '@/common/components/CheckBox';

import { AppIcon } from '@/common/components/icons';
import { ComponentImages } from '@/common/components/images';
import { Color } from '@/common/constants/CommonConstants';
import type { SmartGroupEntry } from '@/common/types/school';
import { checkDOEVal } from '@/common/utils/CommonUtils';
import { safeWebUrl } from '@/common/utils/webAddress';

export type SmartGrpTcrCardProps = {
  item: SmartGroupEntry;
  status: boolean;
  onItemSel: () => void;
  onItemPress?: () => void;
  hideDel?: boolean;
  /**
   * Only the exact value 'SmartGroupScreen' has an effect: it allows the delete icon.
   */
  from?: string;
  removeTcrFun?: () => void;
  /** The delete icon shows but does nothing, while another change is on its way. */
  delDisabled?: boolean;
};

/**
 * Strings and numbers pass, so 0 reads '0'; null, undefined, booleans and objects become '', which
 * keeps words like "undefined" out of the texts and the accessibility labels.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** One teacher of a smart group (or of the picker) with its tick box. */
export const SmartGrpTcrCard = memo(function SmartGrpTcrCard({ item, status, onItemSel, onItemPress, hideDel, from, removeTcrFun, delDisabled = false }: SmartGrpTcrCardProps) {
  // An entry may come with a null teacher; the row still draws, with an empty name and a bare
  // "Accreditation: ".
  const teacher = item?.teacher ?? undefined;
  const name = text(teacher?.user?.full_name);
  const photo = safeWebUrl(teacher?.meta?.profile_image);
  // All three must hold. The flag is compared as text, so 1 and '1' both pass while '0' or a
  // missing value hides the tag; `is_student` must be the boolean true.
  const student = item?.is_student === true && String(teacher?.meta?.using_RV_to?.using_rv_to_B ?? '') === '1' && text(item?.student_tag) !== '';
  // Only the first accreditation is read. An empty array gives undefined at [0], which ends as ''.
  const accreditation = Array.isArray(teacher?.accreditation?.accreditation) ? text(teacher?.accreditation?.accreditation[0]?.accreditation_id) : '';
  // `hideDel` wins over `from`, so a row given both shows no icon.
  const showDelete = !hideDel && from === 'SmartGroupScreen';
  const body = (
    <>
      <CheckBox
        checked={status}
        onPress={onItemSel}
        uncheckedColor={Color.GRAY_DARK_LIT}
        color={Color.SECONDARY}
        accessibilityLabel={`Select ${name}`}
      />
      <Image source={photo ? { uri: photo } : ComponentImages.default_user} style={styles.photo} accessibilityIgnoresInvertColors />
      <View style={styles.texts}>
        <Text style={styles.name}>
          {name} {checkDOEVal(teacher?.validated_dict ?? null)}
        </Text>
        <View style={styles.tags}>
          {student ? <Text style={styles.student}>{` ${text(item.student_tag)} `}</Text> : null}
          {teacher?.is_complete === false ? <Text style={styles.incomplete}> Incomplete profile </Text> : null}
        </View>
        <Text style={styles.small}>{`${text(teacher?.meta?.you_are_a)} | ${text(teacher?.user?.previous_login)}`}</Text>
        <Text style={[styles.small, styles.grey]}>{`Accreditation: ${accreditation}`}</Text>
      </View>
    </>
  );
  // The delete button is a sibling of the pressable area, not inside it, so removing a teacher
  // doesn't also open them.
  return (
    <View style={[styles.row, hideDel && styles.roomy]}>
      {onItemPress ? (
        <Pressable onPress={onItemPress} style={styles.main} accessibilityRole="button" accessibilityLabel={`Open ${name}`}>
          {body}
        </Pressable>
      ) : (
        <View style={styles.main}>{body}</View>
      )}
      {showDelete ? (
        <Pressable
          onPress={removeTcrFun}
          disabled={delDisabled}
          style={styles.delete}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${name}`}
          accessibilityState={{ disabled: delDisabled }}
          hitSlop={6}
        >
          <AppIcon set="MaterialCommunityIcons" name="delete-outline" size={22} color={delDisabled ? Color.GRAY_LIGHT : Color.GRAY_DARK_LIT} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * A radius of 23 is just over half of the 45 side, which makes the photo a full circle.
 */
const styles = StyleSheet.create({
  row: { borderBottomWidth: 1, borderBottomColor: Color.GRAY_LIGHT, paddingVertical: 6 },
  roomy: { paddingBottom: 10 },
  main: { flexDirection: 'row', alignItems: 'center' },
  photo: { width: 45, height: 45, borderRadius: 23, marginHorizontal: 6 },
  texts: { flex: 1 },
  name: { fontWeight: 'bold', color: Color.BLACK },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  student: { fontSize: 11, fontWeight: 'bold', color: Color.GREEN_DARK, backgroundColor: Color.GREEN_LIGHT, marginRight: 4, marginTop: 2 },
  incomplete: { fontSize: 11, fontWeight: 'bold', backgroundColor: Color.GRAY_LIGHT, marginTop: 2 },
  small: { fontSize: 12, color: Color.BLACK },
  grey: { color: Color.GRAY },
  delete: { alignSelf: 'flex-end', padding: 4 },
});
