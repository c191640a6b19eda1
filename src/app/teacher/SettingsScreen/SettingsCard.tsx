/*
 * Draws one row of the settings screen without keeping state: the current value comes in through
 * the props, and a flip goes back to the parent through `onValueChange`.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { CusSwitch } from '@/common/components/CusSwitch';
import { Color } from '@/common/constants/CommonConstants';

/**
 * An empty `content` counts as absent, so the row then shrinks to its title and switch.
 */
export type SettingsCardProps = {
  title: string;
  content?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
};

/** A settings row: a bold title, a grey line on what it does, and its switch. */
export function SettingsCard({ title, content, value, onValueChange, style }: SettingsCardProps) {
  // The title also names the switch for screen readers, and tests find the switch by it.
  return (
    <View style={[styles.row, style]}>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {content ? <Text style={styles.content}>{content}</Text> : null}
      </View>
      <CusSwitch value={value} onValueChange={onValueChange} accessibilityLabel={title} />
    </View>
  );
}

/**
 * `flex: 1` on the texts lets long text wrap beside the switch.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: Color.WHITE, paddingHorizontal: 15, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: Color.GRAY_LIGHT },
  texts: { flex: 1, marginRight: 12 },
  title: { fontWeight: 'bold', color: Color.BLACK, fontSize: 14 },
  content: { color: Color.GRAY, fontSize: 12, marginTop: 3 },
});
