// A button drawn as a line of coloured text ("Clear All", "View All", "De-Register"). Its touch
// area reaches a fingertip's 48 dp: padding around the text, taken back by a negative margin, so
// the text stays where it was drawn and the rows around it do not move.
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

export type TextButtonProps = {
  title: string;
  onPress: () => void;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** Given when the label says more than the text, starting with the text. */
  accessibilityLabel?: string;
};

export function TextButton({ title, onPress, textStyle, style, disabled, accessibilityLabel }: TextButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: !!disabled }}
      style={[styles.area, style]}
    >
      <Text style={textStyle}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A line of 14-16 px text is 17-19 dp tall: 16 dp above and below make at least 48.
  area: { paddingVertical: 16, marginVertical: -16, paddingHorizontal: 8, marginHorizontal: -8 },
});
