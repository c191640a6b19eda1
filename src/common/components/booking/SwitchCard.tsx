/*
 * Draws a settings row whose switch is controlled by the parent: a tap reports the wanted value,
 * and the row changes once the parent passes that value back.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';

import { CusSwitch } from '../CusSwitch';
import { AppIcon, type IconSetName } from '../icons';

export type SwitchCardProps = {
  /**
   * Left out or empty, no icon is drawn and the texts move to the left edge of the row.
   */
  icon?: string;
  iconSet?: IconSetName;
  title: string;
  value: boolean;
  onValueChange?: (value: boolean) => void;
  /** Shown under the title while the switch is on. */
  content?: string;
  /**
   * Applied after the card's own style, so it can override the white background.
   */
  style?: StyleProp<ViewStyle>;
};

/** A titled switch row that explains itself while on. */
export function SwitchCard({ icon, iconSet, title, value, onValueChange, content, style }: SwitchCardProps) {
  // The title doubles as the switch's accessibility label, since the switch itself carries no
  // text. An empty content draws no line even while the switch is on.
  return (
    <View style={[styles.card, style]}>
      <View style={styles.row}>
        {icon ? <AppIcon set={iconSet} name={icon} size={20} color={Color.GRAY} style={styles.icon} /> : null}
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          {value && content ? <Text style={styles.content}>{content}</Text> : null}
        </View>
        <CusSwitch value={!!value} onValueChange={onValueChange} accessibilityLabel={title} />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Color.WHITE },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  icon: { marginRight: 12 },
  texts: { flex: 1, marginRight: 10 },
  title: { color: Color.GRAY, fontSize: 15 },
  content: { color: Color.GRAY, fontSize: 12, marginTop: 4 },
  divider: { height: 1, backgroundColor: Color.GRAY_LIGHT },
});

export default SwitchCard;
