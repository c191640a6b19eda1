/*
 * Draws one person or school as a card: an optional tag on top, a photo, the name with its
 * details, and at the right edge a nudge button, an arrow or nothing. A set `school` drops the
 * record, so whatever is read from it falls back to its empty case. Flags of loose type go through
 * isSet, so true or a non-empty text switches them on. The one piece of state is whether a photo
 * failed to load; the rest is worked out from the props on each render.
 */
import { useState } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';
import type { VerificationFlags } from '@/common/types/verification';
import { checkDOEVal } from '@/common/utils/CommonUtils';
import { safeWebUrl } from '@/common/utils/webAddress';

import { isSet } from './Cards';
import { DetailsTitle } from './DetailsCard';
import { AppIcon } from './icons';
import { ComponentImages } from './images';
import { Star } from './Star';

/** A teacher's type: text in list replies, a record with a title in the details reply. */
const typeTitle = (type: unknown): string =>
  typeof type === 'string' ? type : typeof type === 'object' && type !== null && typeof (type as { title?: unknown }).title === 'string' ? (type as { title: string }).title : '';

/**
 * Replies differ in shape, so the flags typed unknown are tested with isSet before use, and the
 * index signature lets a whole reply record be passed in as it is.
 */
export type AccountCardRecord = VerificationFlags & {
  is_active?: boolean;
  is_student?: unknown;
  student_tag?: string | null;
  type?: string | null;
  rating?: unknown;
  distance?: string | number | null;
  user?: { show_nudge?: unknown; can_nudge?: unknown; [field: string]: unknown } | null;
  [field: string]: unknown;
};

/**
 * `item` supplies the flags, while name, email and image come in as props of their own; the card
 * does not look for those three in the record.
 */
export type AccountCardProps = {
  item?: AccountCardRecord | null;
  name?: string;
  email?: string;
  image?: string | null;
  /** Any value: the signed-in school's own card. */
  school?: unknown;
  /** Any value: show the rating and distance line. */
  location?: unknown;
  /** "fnt": distance without stars; "View": may show the nudge button. */
  type?: string;
  /**
   * Called without arguments, and also when can_nudge is not set, so the caller has to know the
   * person and handle a repeated tap.
   */
  nudgePress?: () => void;
  /** Given when the card opens the person's details: the name is then that control (see DetailsCard). */
  onOpen?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** Only web addresses are loaded as photos. */
function photoSource(image: string | null | undefined): ImageSourcePropType | null {
  const address = safeWebUrl(image);
  // Null leads to the fallback picture, the same result as a photo that fails to load.
  return address ? { uri: address } : null;
}

/**
 * `type` is the card's mode ("fnt", "View"); the teacher's own type is record.type, shown through
 * typeTitle.
 */
export function AccountCard({ item, name, email, image, school, location, type, nudgePress, onOpen, style }: AccountCardProps) {
  const isSchool = isSet(school);
  const record = isSchool ? null : (item ?? null);
  // Only an explicit false greys the card. With is_active absent, or with no record at all, the
  // background stays white.
  const active = record?.is_active !== false;
  // Set by the image's onError, so the next render shows the fallback. An error from the fallback
  // sets the same value again and so starts no loop.
  const [photoFailed, setPhotoFailed] = useState(false);
  const photo = photoFailed ? null : photoSource(image);
  const fallback = isSchool ? ComponentImages.account : ComponentImages.default_user;

  // Needs both the flag and a text: is_student true with student_tag '' gives null, so no empty
  // tag is drawn.
  const tag = record && isSet(record.is_student) && record.student_tag ? record.student_tag : null;
  // Stricter than `active`: is_active must be exactly true. A record without that field keeps the
  // white background but gets the arrow instead of the nudge button.
  const showNudge = !isSchool && type === 'View' && active && record?.is_active === true && isSet(record?.user?.show_nudge);
  // Picks the blue or grey wave and its spoken label; it does not disable the button.
  const canNudge = isSet(record?.user?.can_nudge);

  // Built once and placed either inside DetailsTitle or on its own, so the name reads the same
  // with and without onOpen. The result of checkDOEVal follows after a space and needs a record.
  const nameLine = (
    <Text style={styles.name}>
      {name}
      {record ? ' ' : ''}
      {record ? checkDOEVal(record) : null}
    </Text>
  );

  // On the location line a missing rating counts as 0, and a distance of 3 reads "3 Km away". The
  // arrow has no press handler of its own; opening goes through the name when onOpen is given.
  return (
    <View style={[styles.card, { backgroundColor: active ? Color.WHITE : Color.GRAY_LIGHT }, style]} testID="account-card">
      {tag ? (
        <View style={styles.tagWrap}>
          <Text style={styles.tag}>{` ${tag}`}</Text>
        </View>
      ) : null}
      <View style={styles.row}>
        <Image
          source={photo ?? fallback}
          onError={() => setPhotoFailed(true)}
          style={styles.photo}
          accessibilityLabel={isSchool ? 'School picture' : 'Teacher picture'}
        />
        <View style={styles.texts}>
          {onOpen ? (
            <DetailsTitle title={name || 'Teacher'} onPress={onOpen} containerStyle={styles.nameButton}>
              {nameLine}
            </DetailsTitle>
          ) : (
            nameLine
          )}
          {typeTitle(record?.type) ? <Text style={styles.type}>{typeTitle(record?.type)}</Text> : null}
          {email ? <Text style={styles.email}>{email}</Text> : null}
          {!isSchool && isSet(location) ? (
            <View style={styles.locationRow}>
              {type !== 'fnt' ? <Star rating={record?.rating ?? 0} /> : null}
              <Text style={styles.distance}>{`${record?.distance ?? ''} Km away`}</Text>
            </View>
          ) : null}
        </View>
        {isSchool ? null : showNudge ? (
          <Pressable onPress={nudgePress} accessibilityRole="button" accessibilityLabel={canNudge ? 'Send a nudge' : 'Nudge sent'} hitSlop={8}>
            <Image source={canNudge ? ComponentImages.wave_blue : ComponentImages.wave_grey} style={styles.wave} testID={canNudge ? 'wave-blue' : 'wave-grey'} />
          </Pressable>
        ) : (
          <AppIcon set="FontAwesome5" name="angle-right" size={20} color={Color.SECONDARY} solid testID="card-arrow" />
        )}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The photo's radius of 25 is half its 50 by 50 size, which makes it round. `texts` takes the free
 * width and so pushes the button or arrow to the right edge.
 */
const styles = StyleSheet.create({
  card: {},
  tagWrap: { alignItems: 'flex-end', paddingHorizontal: 15, paddingTop: 6 },
  tag: { backgroundColor: Color.GREEN_LIGHT, color: Color.GREEN_DARK, fontWeight: 'bold', fontSize: 11, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  photo: { width: 50, height: 50, borderRadius: 25, marginRight: 12 },
  nameButton: { alignSelf: 'flex-start' },
  texts: { flex: 1 },
  name: { fontWeight: 'bold', color: Color.BLACK, fontSize: 15 },
  type: { fontWeight: 'bold', color: Color.GRAY, fontSize: 13, marginTop: 2 },
  email: { color: Color.GRAY, fontSize: 12, marginTop: 2 },
  locationRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 6 },
  distance: { color: Color.GRAY_DARK, fontSize: 12 },
  wave: { width: 34, height: 34 },
  divider: { height: 1, backgroundColor: Color.GRAY_MEDIUM },
});
