/*
 * Draws a rounded label holding the item's title and, beside it, a cross that calls `onPress`. It
 * keeps no state, so the pill stays until the parent stops rendering it.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';

import { AppIcon } from './icons';

export type ChipProps = {
  item: { title?: string | null } | null | undefined;
  /**
   * Leaves the cross out completely, so `onPress` cannot run from this pill.
   */
  nonRemove?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** A pill for one chosen value; only its cross is pressable, and the caller removes the value. */
export function Chip({ item, nonRemove = false, onPress, style, textStyle }: ChipProps) {
  // A null item or a missing title gives an empty string: the pill is still drawn, and the cross
  // is then announced as just "Remove".
  const title = item?.title ?? '';
  return (
    <View style={[styles.pill, style]}>
      <Text style={[styles.title, textStyle]}>{title}</Text>
      {nonRemove ? null : (
        <Pressable
          onPress={onPress}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${title}`}
          style={styles.cross}
        >
          <AppIcon set="MaterialCommunityIcons" name="close-circle" size={16} color={Color.GRAY_DARK} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: Color.GRAY_LIGHT,
    borderRadius: 15,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginRight: 6,
    marginTop: 6,
  },
  title: { color: Color.GRAY_DARK, fontSize: 13 },
  cross: { marginLeft: 5 },
});
