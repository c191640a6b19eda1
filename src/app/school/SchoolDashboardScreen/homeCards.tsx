/*
 * Draws the two tappable pieces of a dashboard: a text button with an arrow, and an update card
 * with a title, an optional marker and optional body text. Neither keeps state: what they show
 * follows from the props, and a press is handed on to the caller's onPress.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { homeCardStyle } from '@/common/components/cardStyle';
import { DetailsCard, DetailsTitle } from '@/common/components/DetailsCard';
import { AppIcon } from '@/common/components/icons';
import { Color } from '@/common/constants/CommonConstants';

export type RenderButtonProps = { title: string; style?: StyleProp<ViewStyle>; onPress?: () => void };

/** A text button of the dashboard: the bold title and a thick arrow. */
export function RenderButton({ title, style, onPress }: RenderButtonProps) {
  // The caller's style comes after styles.button, so its values win where both set the same
  // property.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={title} style={[styles.button, style]}>
      <Text style={styles.buttonText}>{title}</Text>
      <AppIcon set="MaterialCommunityIcons" name="arrow-right-thick" size={18} color={Color.SECONDARY} />
    </Pressable>
  );
}

export type RenderUpdateProps = { title: string; content?: string; new?: boolean; hubCount?: number | string; onPress?: () => void };

/** A tappable update card: with `hubCount` the title carries the count in a red circle. */
export function RenderUpdate({ title, content, new: isNew, hubCount, onPress }: RenderUpdateProps) {
  // A count of 0 is still a count: the test is against undefined and null, not truthiness, so
  // hubCount 0 draws a circle with "0" in it.
  const withCount = hubCount !== undefined && hubCount !== null;
  // There is room for one marker only: a count hides "New" even when new is true. The title is
  // bold just when there is no count. Card and title each take a handler, so a press on either
  // reaches the same onPress, which may be absent.
  return (
    <DetailsCard onPress={() => onPress?.()} style={styles.card}>
      <View style={styles.head}>
        <DetailsTitle title={title} onPress={() => onPress?.()} style={[styles.title, !withCount && styles.bold]} />
        {withCount ? (
          <View style={styles.count}>
            <Text style={styles.countText}>{String(hubCount)}</Text>
          </View>
        ) : isNew ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>New</Text>
          </View>
        ) : null}
      </View>
      {content ? <Text style={styles.content}>{content}</Text> : null}
    </DetailsCard>
  );
}

/**
 * In the button, the padding of 15 less the margin of 9 leaves 6 dp of layout space above and
 * below. The count circle is round because its radius, 11, is half of its 22 dp side; change them
 * together.
 */
const styles = StyleSheet.create({
  // A fingertip's height to touch, drawn in the space of the old 6 dp padding.
  button: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15, marginVertical: -9 },
  buttonText: { color: Color.SECONDARY, fontWeight: 'bold', fontSize: 14, marginRight: 4 },
  card: homeCardStyle,
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 15, color: Color.BLACK },
  bold: { fontWeight: 'bold' },
  badge: { backgroundColor: Color.PINK, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginLeft: 8 },
  badgeText: { color: Color.WHITE, fontSize: 11, fontWeight: 'bold' },
  count: { backgroundColor: Color.RED, width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  countText: { color: Color.WHITE, fontSize: 12, fontWeight: 'bold' },
  content: { marginTop: 6, color: Color.GRAY_DARK, fontSize: 13, lineHeight: 18 },
});
