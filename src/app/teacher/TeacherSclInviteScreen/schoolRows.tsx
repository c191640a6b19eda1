// The left part that the invite and directory cards share: name, place and contact lines.
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/common/components/icons';
import { Color } from '@/common/constants/CommonConstants';
import { textOf } from '@/common/utils/textOf';

/**
 * Typed unknown, as these values come from a server reply; the lines below turn them into text
 * through shown.
 */
export type SchoolLines = {
  school_name?: unknown;
  location?: unknown;
  distance?: unknown;
  vlm_name?: unknown;
  school_phone?: unknown;
};

/**
 * Finite numbers become their plain digits, 7.5 to "7.5". NaN, the infinities and other kinds go
 * to textOf.
 */
const shown = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : textOf(v));

export function PlaceLine({ item }: { item: SchoolLines }) {
  return (
    <View style={styles.line}>
      <AppIcon set="MaterialCommunityIcons" name="map-marker" size={14} color={Color.GRAY_DARK} />
      <Text style={styles.grey}>{`${shown(item.location)} • ${shown(item.distance)} km`}</Text>
    </View>
  );
}

export function ContactLine({ item }: { item: SchoolLines }) {
  return <Text style={[styles.grey, styles.contact]}>{`${shown(item.vlm_name)} • ${shown(item.school_phone)}`}</Text>;
}

/**
 * right is capped at 40% of the card, so a long status wraps instead of squeezing the name, which
 * takes the rest through left.
 */
export const rowStyles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: Color.WHITE, borderRadius: 10, marginHorizontal: 12, marginTop: 10, padding: 12 },
  left: { flex: 1, paddingRight: 8 },
  right: { alignItems: 'flex-end', justifyContent: 'center', maxWidth: '40%' },
  name: { fontWeight: 'bold', fontSize: 16, color: Color.BLACK },
  normal: { fontWeight: 'normal', fontSize: 14, color: Color.GRAY_DARK },
});

/**
 * contact comes after grey in ContactLine, so its marginLeft of 0 replaces the 2 that grey sets.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  grey: { color: Color.GRAY_DARK, marginLeft: 2 },
  contact: { marginTop: 4, marginLeft: 0 },
});
