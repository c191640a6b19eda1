import { Pressable, StyleSheet, Text } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';

export type ChipButtonProps = {
  title: string;
  bgColor: string;
  onPress?: () => void;
  disabled?: boolean;
};

/** A status filter chip: on when it carries its colour, off when white. */
export function ChipButton({ title, bgColor, onPress, disabled }: ChipButtonProps) {
  const on = bgColor !== Color.WHITE;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      // The aria form reaches browsers as well as the phone platforms.
      aria-checked={on}
      aria-disabled={!!disabled}
      style={[styles.chip, { backgroundColor: bgColor, borderColor: on ? bgColor : Color.GRAY_MEDIUM }]}
    >
      <Text style={[styles.title, { color: on ? Color.WHITE : Color.BLACK }]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flex: 1,
    marginHorizontal: 4,
    paddingVertical: 7,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 14, fontWeight: '600' },
});
