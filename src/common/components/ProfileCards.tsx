// The small cards of the teacher's profile: one contact or service row, and one entry of each
// profile list. They hold no state; the list editors put their own controls beside them.

import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';
import { urlOpener } from '@/common/platform/urlOpener';
import type {
  ProfileAccreditation, ProfileAttachment, ProfileQualification, ProfileReference, ProfileWorkExperience,
} from '@/common/types/profile';
import { safeWebUrl } from '@/common/utils/webAddress';

import { AppIcon } from './icons';

/** A value as the service sent it: texts and numbers as they are, anything else empty. */
export const shownText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** Opens a stored file's address; only web addresses open. */
export function openStoredFile(file: unknown): void {
  // Accepts any value the service may send; when no address comes back, the press does nothing and
  // no message is shown.
  const url = safeWebUrl(file);
  // Nobody waits for the result, so the catch keeps a failed opening from becoming an unhandled
  // promise rejection.
  if (url) void urlOpener.openURL(url).catch(() => false);
}

function Divider() {
  return <View style={styles.divider} testID="profile-card-divider" />;
}

export type IconInfoCard1Props = {
  /** A Material Icons name. */
  icon: string;
  iconColor?: string;
  info?: string;
  subInfo?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  textSubStyle?: StyleProp<TextStyle>;
  /**
   * Without it the card is disabled and has no button role, so a screen reader does not announce a
   * plain row as something to press.
   */
  onPress?: () => void;
};

/** An icon beside one or two lines of text. */
export function IconInfoCard1({ icon, iconColor = Color.GRAY_MEDIUM, info, subInfo, style, textStyle, textSubStyle, onPress }: IconInfoCard1Props) {
  // The first line is drawn even when `info` is missing, while an empty `subInfo` leaves no second
  // line.
  return (
    <Pressable onPress={onPress} disabled={!onPress} style={[styles.infoRow, style]} accessibilityRole={onPress ? 'button' : undefined}>
      <AppIcon set="MaterialIcons" name={icon} size={17} color={iconColor} />
      <View style={styles.infoTexts}>
        <Text style={[styles.infoText, textStyle]}>{info ?? ''}</Text>
        {subInfo ? <Text style={[styles.infoText, textSubStyle]}>{subInfo}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * `obj` may be null or undefined: the cards read it with optional chaining and shownText turns
 * what is missing into '', so a card without data draws blank texts and does not throw.
 */
type EntryProps<T> = { obj: T | null | undefined; lastIndex?: boolean; hide?: boolean };

/** A divider between entries: the editors draw their own (`hide`). */
const listDivider = (lastIndex?: boolean, hide?: boolean) => (lastIndex && !hide ? <Divider /> : null);

/**
 * Unlike the other entries, this card takes no lastIndex; `hide` alone decides about its divider.
 * `style` reaches just the first of the three rows.
 */
export function AccreditationCard({ item, hide, style }: { item: ProfileAccreditation | null | undefined; hide?: boolean; style?: StyleProp<ViewStyle> }) {
  // The label doubles as the React key, so no two rows may share one. The values stay unknown
  // until shownText draws them: an id of 1234 shows as "1234", a null date as an empty text beside
  // its label.
  const rows: [string, unknown][] = [
    ['Accreditation Name', item?.accreditation_name],
    ['No.', item?.accreditation_id],
    ['Expiry Date', item?.expiry_date],
  ];
  return (
    <View>
      {rows.map(([label, value], i) => (
        <View key={label} style={[styles.labelRow, i === 0 ? style : null]}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{shownText(value)}</Text>
        </View>
      ))}
      {hide ? null : <Divider />}
    </View>
  );
}

/**
 * `style` is a text style for the job title alone; the grey lines below do not get it.
 */
export function WorkExp({ obj, lastIndex, hide, style }: EntryProps<ProfileWorkExperience> & { style?: StyleProp<TextStyle> }) {
  // The dash between the dates is part of the template and stays when a date is missing: from
  // "2019" without an end date gives "2019 - ".
  return (
    <View style={styles.entry}>
      <Text style={[styles.bold, style]}>{shownText(obj?.job_title)}</Text>
      <Text style={styles.gray}>{shownText(obj?.school_name)}</Text>
      <Text style={styles.gray}>{`${shownText(obj?.from_date)} - ${shownText(obj?.to_date)}`}</Text>
      <Text style={styles.gray}>{shownText(obj?.experience_summary)}</Text>
      {listDivider(lastIndex, hide)}
    </View>
  );
}

function ViewLink({ file, name }: { file: unknown; name: string }) {
  // Looks just for the presence of a value. Whether the address may be opened is decided at the
  // press, in openStoredFile, which gets the raw value.
  if (!shownText(file)) return null;
  // The visible word is the same on each card, so the spoken label adds the entry's name; with an
  // empty name the trim leaves "View".
  return (
    <Pressable onPress={() => openStoredFile(file)} accessibilityRole="link" accessibilityLabel={`View ${name}`.trim()} hitSlop={6}>
      <Text style={styles.link}>View</Text>
    </Pressable>
  );
}

export function Qualification({ obj, lastIndex, hide }: EntryProps<ProfileQualification>) {
  // The icon and the institution share a row that is drawn even when the institution is empty; the
  // link below it disappears without a file.
  return (
    <View style={styles.entry}>
      <Text style={styles.bold}>{shownText(obj?.title)}</Text>
      <Text style={styles.gray}>{shownText(obj?.type)}</Text>
      <View style={styles.inline}>
        <AppIcon set="FontAwesome5" name="university" size={13} color={Color.GRAY} />
        <Text style={styles.institution}>{shownText(obj?.institution)}</Text>
      </View>
      <ViewLink file={obj?.file} name={shownText(obj?.title)} />
      {listDivider(lastIndex, hide)}
    </View>
  );
}

export function AddiDoc({ obj, lastIndex, hide }: EntryProps<ProfileAttachment>) {
  // Read ahead of the markup because it decides whether the line exists: an empty Text would still
  // take up its top margin.
  const description = shownText(obj?.description);
  return (
    <View style={styles.entry}>
      <Text style={styles.bold}>{shownText(obj?.name)}</Text>
      {description ? <Text style={styles.gray}>{description}</Text> : null}
      <ViewLink file={obj?.file} name={shownText(obj?.name)} />
      {listDivider(lastIndex, hide)}
    </View>
  );
}

export function Reference({ obj, lastIndex, hide }: EntryProps<ProfileReference>) {
  // Converted before the test below, so a phone sent as the number 5550100 is shown as text, and
  // null or an object leaves the item out.
  const phone = shownText(obj?.phone);
  const email = shownText(obj?.email);
  // The contact cards get no onPress and so are for reading only. Their row stays in place when
  // both are missing, with the small minimum height from the styles.
  return (
    <View style={styles.entry}>
      <Text style={styles.bold}>{shownText(obj?.name)}</Text>
      <Text style={styles.gray}>{`${shownText(obj?.org)} - ${shownText(obj?.position)}`}</Text>
      <View style={styles.contactRow} testID="reference-contacts">
        {phone ? <IconInfoCard1 icon="phone" info={phone} style={styles.contact} /> : null}
        {email ? <IconInfoCard1 icon="email" info={email} style={styles.contact} /> : null}
      </View>
      {listDivider(lastIndex, hide)}
    </View>
  );
}

/**
 * The fixed width of `label` lines the accreditation values up in one column. `infoTexts` may
 * shrink, so a long text wraps beside its icon, and `contactRow` moves the email to a new line
 * when it does not fit next to the phone.
 */
const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: Color.GRAY_MEDIUM, marginVertical: 8 },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  infoTexts: { marginLeft: 6, flexShrink: 1 },
  infoText: { color: Color.BLACK, fontSize: 13 },
  labelRow: { flexDirection: 'row', paddingVertical: 3 },
  label: { width: 140, color: Color.GRAY, fontSize: 13 },
  value: { flex: 1, color: Color.BLACK, fontSize: 13 },
  entry: { paddingVertical: 4 },
  bold: { fontWeight: 'bold', color: Color.BLACK, fontSize: 14 },
  gray: { color: Color.GRAY, fontSize: 13, marginTop: 2 },
  inline: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  institution: { color: Color.BLACK, fontSize: 13, marginLeft: 6 },
  link: { color: Color.SECONDARY, fontSize: 13, marginTop: 4, textDecorationLine: 'underline' },
  contactRow: { flexDirection: 'row', flexWrap: 'wrap', minHeight: 4 },
  contact: { marginRight: 14 },
});
