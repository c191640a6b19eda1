/*
 * Draws one pressable card for the dashboard's updates, with an optional icon, badge and body text
 * chosen purely from its props. It keeps no state, so the memoised wrapper on the dashboard can
 * skip it while those props stay the same.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { homeCardStyle } from '@/common/components/cardStyle';
import { AppIcon } from '@/common/components/icons';
import { Color } from '@/common/constants/CommonConstants';

export type RenderUpdateProps = {
  title?: string;
  content?: string;
  /** Any value adds the alert icon (pending booking offers pass "booking"). */
  type?: string;
  /**
   * Shows the "New" badge. The word is reserved in JavaScript, so the component renames it to
   * isNew when unpacking the props.
   */
  new?: boolean;
  onPress?: () => void;
};

/** An update card of the dashboards. */
export function RenderUpdate({ title, content, type, new: isNew, onPress }: RenderUpdateProps) {
  // An empty or missing content leaves out the body line, so no gap remains under the title.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.head}>
        {type ? <AppIcon set="AntDesign" name="exclamationcircleo" size={16} color={Color.ACCENT} style={styles.icon} /> : null}
        <Text style={styles.title}>{title}</Text>
        {isNew ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>New</Text>
          </View>
        ) : null}
      </View>
      {content ? <Text style={styles.content}>{content}</Text> : null}
    </Pressable>
  );
}

export default RenderUpdate;

/**
 * The title's flex of 1 takes up the free width, which pushes the badge to the right edge and
 * makes a long title wrap.
 */
const styles = StyleSheet.create({
  card: homeCardStyle,
  pressed: { opacity: 0.85 },
  head: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 8 },
  title: { flex: 1, fontWeight: 'bold', fontSize: 15, color: Color.BLACK },
  badge: { backgroundColor: Color.PINK, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginLeft: 8 },
  badgeText: { color: Color.WHITE, fontSize: 11, fontWeight: 'bold' },
  content: { marginTop: 6, color: Color.GRAY_DARK, fontSize: 13, lineHeight: 18 },
});
