import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';

export type FilterHeaderProps = {
  onCancel: () => void;
  onClearAll: () => void;
};

/** The top row of a filter dialog: "Cancel", the title "Filter" and "Clear All". */
export function FilterHeader({ onCancel, onClearAll }: FilterHeaderProps) {
  return (
    <View style={styles.header}>
      <Pressable onPress={onCancel} accessibilityRole="button" accessibilityLabel="Cancel" hitSlop={8}>
        <Text style={styles.link}>Cancel</Text>
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        Filter
      </Text>
      <Pressable onPress={onClearAll} accessibilityRole="button" accessibilityLabel="Clear All" hitSlop={8}>
        <Text style={styles.link}>Clear All</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: Color.GRAY_MEDIUM,
  },
  link: { color: Color.SECONDARY, fontSize: 15 },
  title: { fontWeight: 'bold', fontSize: 16, color: Color.BLACK },
});
