/*
 * Draws a menu icon that hands presses to the caller; the caller's style comes last, so it can
 * override the default padding and alignment, and hitSlop widens the touch area beyond the visible
 * bounds.
 */
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Color } from '../../constants/CommonConstants';
import { AppIcon } from '../icons';

type Props = { onPress: () => void; style?: StyleProp<ViewStyle> };

/** The app bar's menu button that opens the header menu. */
export function HeaderMenuButton({ onPress, style }: Props) {
  return (
    <Pressable
      onPress={onPress}
      style={[{ padding: 8, alignItems: 'center', justifyContent: 'center' }, style]}
      accessibilityLabel="Menu"
      accessibilityRole="button"
      hitSlop={6}>
      <AppIcon set="MaterialCommunityIcons" name="menu" size={25} color={Color.WHITE} />
    </Pressable>
  );
}
