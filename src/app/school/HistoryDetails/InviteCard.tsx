/*
 * Draws one invited teacher as a card: status badge, picture, name, source list, explanation and
 * decline reason. The record is first reduced to plain texts through record and textOf, and each
 * optional part is then drawn only if its text is not empty. The details sit inside Sensitive,
 * which the tests rely on to keep teachers out of recordings.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Avatar } from 'react-native-paper';

import { ComponentImages } from '@/common/components/images';
import { Sensitive } from '@/common/components/Sensitive';
import { Color } from '@/common/constants/CommonConstants';
import type { BookingProviderInvite } from '@/common/types/school';
import { checkDOEVal } from '@/common/utils/CommonUtils';
import { safeWebUrl } from '@/common/utils/webAddress';
import { textOf } from '@/common/utils/textOf';

/**
 * Compared letter for letter with the list name: an exact match is drawn in the warning colour,
 * any other name in red.
 */
export const BACKUP_LIST = 'Backup list';

/**
 * Turns null, undefined and primitives into an empty object, so fields can be read without a check
 * at each level. The fields themselves stay unchecked, hence Partial and the textOf calls.
 */
const record = <T extends object>(value: unknown): Partial<T> => (value && typeof value === 'object' ? (value as Partial<T>) : {});

/** One teacher the request was sent to: the invite's status, who, from which list, and why. */
export function InviteCard({ item }: { item: BookingProviderInvite }) {
  const invite = record<BookingProviderInvite>(item);
  // Stays undefined for a status that is no object; the optional reads below then give empty
  // texts, and neither badge nor explanation is drawn.
  const status = invite.status && typeof invite.status === 'object' ? invite.status : undefined;
  const provider = record<NonNullable<BookingProviderInvite['provider']>>(invite.provider);
  const name = textOf(record<{ full_name?: string }>(provider.user).full_name);
  const listType = textOf(provider.sent_list_type);
  // Trimmed, so an explanation made only of spaces counts as empty and leaves no blank line.
  const explanation = textOf(status?.explanation).trim();
  const declineReason = textOf(provider.decline_reason);
  const statusText = textOf(status?.message);
  // Only web addresses are loaded from server data; anything else shows the default picture.
  const image = safeWebUrl(provider.profile_image_path);
  // Set when the picture fails to load, which switches the source to the default picture. It is
  // not reset while the card stays mounted.
  const [imageFailed, setImageFailed] = useState(false);

  return (
    <View style={styles.card} testID="invite-card" accessibilityLabel={`Invite to ${name}${statusText ? `, ${statusText}` : ''}`}>
      <Sensitive>
        {statusText !== '' ? (
          <View style={styles.badgeRow}>
            <Text style={[styles.badge, { backgroundColor: textOf(status?.color) || Color.GRAY_DARK }]}>{statusText}</Text>
          </View>
        ) : null}
        <View style={styles.row}>
          <Avatar.Image
            size={50}
            source={image && !imageFailed ? { uri: image } : ComponentImages.default_user}
            onError={() => setImageFailed(true)}
            accessibilityIgnoresInvertColors
          />
          <View style={styles.who}>
            <Text style={styles.name}>
              {name}{' '}
            </Text>
            {checkDOEVal(provider)}
            <Text> </Text>
            {listType !== '' ? (
              <Text style={[styles.listType, { color: listType === BACKUP_LIST ? Color.WARNING : Color.RED }]}>{`  ${listType}  `}</Text>
            ) : null}
          </View>
        </View>
        {explanation !== '' ? <Text style={styles.explanation}>{explanation}</Text> : null}
        {declineReason !== '' ? (
          <Text style={styles.declineLabel}>
            {'Decline Reason: '}
            <Text style={styles.declineReason}>{declineReason}</Text>
          </Text>
        ) : null}
      </Sensitive>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The badge needs overflow hidden for its rounded corners to clip the background on iOS. Its text
 * is fixed white, so the status colour, or dark gray without one, goes behind it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Color.WHITE, paddingHorizontal: 15, paddingTop: 10 },
  badgeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  badge: { color: Color.WHITE, fontSize: 12, fontWeight: 'bold', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  who: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginLeft: 12 },
  name: { color: Color.GRAY, fontWeight: 'bold', fontSize: 15 },
  listType: { fontSize: 11, fontWeight: 'bold', backgroundColor: Color.GRAY_THIN },
  explanation: { color: Color.GRAY_DARK, fontSize: 13, textAlign: 'right', marginTop: 6 },
  declineLabel: { color: Color.GRAY_DARK, fontSize: 13, marginTop: 6 },
  declineReason: { color: Color.BLACK },
  divider: { height: 1, backgroundColor: Color.GRAY_DARK, marginTop: 10 },
});
