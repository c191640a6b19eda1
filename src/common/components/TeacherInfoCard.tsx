/*
 * Draws a teacher's picture, name, type, rating, distance and contact lines from a record that may
 * be empty or malformed. Fields are first reduced to plain texts, flags and links, and the markup
 * then works from those, so a missing value leaves a line out or empty. Presses go out through
 * urlOpener, dialCall or the vaccinePress callback. After mounting, the outer view is reported to
 * sessionRecording as sensitive.
 */
import { useEffect, useRef, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';
import { sessionRecording } from '@/common/platform/recorders';
import { urlOpener } from '@/common/platform/urlOpener';
import type { ProviderRecord } from '@/common/types/school';
import { checkDOEVal, dialCall, studentTagOf, teacherTypeLine } from '@/common/utils/CommonUtils';
import { safeWebUrl } from '@/common/utils/webAddress';

import { IconInfoCard } from './Cards';
import { ComponentImages } from './images';
import { Star } from './Star';

export type TeacherInfoCardProps = {
  /** The teacher shown; an empty record while the caller is still loading. */
  item?: Partial<ProviderRecord> | null;
  /** The display name (`getName` of the record). */
  name?: string;
  /** Show the rating stars. */
  star?: unknown;
  /** Show the school's own check field line. */
  vaccine?: unknown;
  /** Called with the record's check field value, as it stands. */
  vaccinePress?: (value: unknown) => void;
};

/** A value joined into a text: missing shows as nothing. */
const part = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

// Plain addresses only, so that server data cannot add headers or a body to the mail.
const MAIL_ADDRESS = /^[A-Za-z0-9._%+'-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

/**
 * Trims, then accepts the address only if the whole text matches. The pattern has no room for ? or
 * &, which would start mail headers in the link. The caller treats null as a line that cannot be
 * pressed.
 */
export function mailAddressLink(email: unknown): string | null {
  const address = typeof email === 'string' ? email.trim() : '';
  return MAIL_ADDRESS.test(address) ? `mailto:${address}` : null;
}

/**
 * Gives null both when the address is refused and when checking it throws, so a bad address costs
 * the picture and not the whole card.
 */
function photoSource(image: unknown): ImageSourcePropType | null {
  try {
    const address = safeWebUrl(image);
    return address ? { uri: address } : null;
  } catch {
    return null;
  }
}

/** One teacher at the top of a screen; it loads nothing and keeps nothing between drawings. */
export function TeacherInfoCard({ item, name, star, vaccine, vaccinePress }: TeacherInfoCardProps) {
  // Anything but a plain object becomes an empty record. Arrays need their own test because typeof
  // calls them objects too.
  const record: Partial<ProviderRecord> = item && typeof item === 'object' && !Array.isArray(item) ? item : {};
  const outer = useRef<View>(null);
  // Holds the address that failed, not a flag. When the record changes to another picture the two
  // no longer match, so the new one is tried without any reset.
  const [photoFailed, setPhotoFailed] = useState<string | null>(null);

  // An effect, because the ref is filled only once the view is mounted. The empty list makes it
  // run once per mount; later records are drawn inside the same view.
  useEffect(() => {
    // Nothing of the card (name, picture, contact, student data) may show in a recording.
    sessionRecording.occludeSensitiveView(outer.current);
  }, []);

  const imageAddress = typeof record.profile_image_path === 'string' ? record.profile_image_path : '';
  // An address that has failed is not tried again while it stays the same, which prevents a loop
  // of errors and redraws.
  const photo = photoFailed === imageAddress ? null : photoSource(imageAddress);
  const tag = studentTagOf(record, true);
  const typeLine = teacherTypeLine(record, 'card');
  // Compared with undefined and null explicitly, so that a distance of 0 is still shown as '0 Km
  // away'.
  const hasDistance = record.distance !== undefined && record.distance !== null;
  const address = record.address && typeof record.address === 'object' ? record.address : null;
  const city = typeof address?.city === 'string' ? address.city : '';
  // part also accepts numbers, so a phone number sent as a numeric value still gives a line that
  // can be pressed.
  const email = part(record.user?.email);
  const phone = part(record.mobile_phone_number);
  // Decides on its own whether the university and year lines appear. Missing details leave their
  // values blank but keep the lines.
  const student = !!record.is_student;
  const details = record.student_details && typeof record.student_details === 'object' ? record.student_details : null;
  const certified = record.certified && typeof record.certified === 'object' ? record.certified : null;
  // For the icon and the colour alone; pressing the line hands over certified_value itself, so the
  // caller sees what the record holds.
  const checked = !!certified?.certified_value;
  const checkColour = checked ? Color.SECONDARY : Color.GRAY_DARK;
  // With null the address is still shown as text, but the line gets no press handler.
  const mailLink = mailAddressLink(email);

  // The source is chosen anew at every render: a failed load stores the address, the state change
  // redraws, and the default picture takes its place. The location line needs a city; the county
  // is joined after it, as in 'Parramatta, NSW'. The mail and phone lines are drawn even when
  // empty.
  return (
    <View ref={outer} style={styles.card} testID="teacher-info-card">
      <View style={styles.top}>
        <Image
          source={photo ?? ComponentImages.default_user}
          onError={() => setPhotoFailed(imageAddress)}
          style={styles.avatar}
          accessibilityLabel="Teacher picture"
          testID="teacher-info-picture"
        />
        <View style={styles.column}>
          <Text style={styles.name} testID="teacher-info-name">
            {name ? `${name} ` : ''}
            {checkDOEVal(record)}
            {tag ? ' ' : ''}
            {tag ? <Text style={styles.tag}>{` ${tag} `}</Text> : null}
          </Text>
          {typeLine ? <Text style={styles.type}>{typeLine}</Text> : null}
          <View style={styles.ratingRow}>
            {star ? <Star rating={record.rating ?? 0} /> : null}
            {hasDistance ? <Text style={styles.distance}>{`${part(record.distance)} Km away`}</Text> : null}
          </View>
        </View>
      </View>
      <View style={styles.lines}>
        {city !== '' ? (
          <IconInfoCard icon="location-on" info={`${city}, ${part(address?.county?.title)}`} textStyle={styles.black} />
        ) : null}
        <IconInfoCard icon="mail" info={email} onPress={mailLink ? () => void urlOpener.openURL(mailLink) : undefined} />
        <IconInfoCard icon="phone" info={phone} onPress={phone !== '' ? () => dialCall(phone) : undefined} />
        {student ? (
          <>
            <IconInfoCard icon="account-balance" iconColor={Color.BLACK} info={part(details?.university)} textStyle={styles.black} />
            <IconInfoCard
              icon="calendar-today"
              iconColor={Color.BLACK}
              info={`Expected year of completion : ${part(details?.passed_year)}`}
              textStyle={styles.black}
            />
          </>
        ) : null}
        {vaccine ? (
          <View testID="teacher-info-check-field">
            <IconInfoCard
              icon={checked ? 'check-box' : 'check-box-outline-blank'}
              iconColor={checkColour}
              info={part(certified?.certified_text)}
              textStyle={{ color: checkColour }}
              style={styles.checkLine}
              onPress={() => vaccinePress?.(certified?.certified_value)}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The avatar radius of 22.5 is half of 45, which makes the picture round.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Color.GRAY_THIN, padding: 15 },
  top: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 45, height: 45, borderRadius: 22.5, marginRight: 12 },
  column: { flex: 1 },
  name: { fontWeight: 'bold', fontSize: 18, color: Color.BLACK },
  tag: { fontSize: 15, color: Color.GREEN_DARK, backgroundColor: Color.GREEN_LIGHT, fontWeight: 'normal' },
  type: { fontWeight: 'bold', color: Color.BLACK, marginTop: 2 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  distance: { color: Color.GRAY_DARK },
  lines: { marginTop: 10 },
  black: { color: Color.BLACK },
  checkLine: { marginTop: 15 },
});
