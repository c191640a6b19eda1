/*
 * Lays out a dialog's top row with a button on each side of the title. It holds no filter values:
 * both taps go straight to the caller, which has to close the dialog or reset the choices itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';

import { TextButton } from './TextButton';

export type FilterHeaderProps = {
  onCancel: () => void;
  onClearAll: () => void;
};

/** The top row of a filter dialog: "Cancel", the title "Filter" and "Clear All". */
export function FilterHeader({ onCancel, onClearAll }: FilterHeaderProps) {
  return (
    <View style={styles.header}>
      <TextButton title="Cancel" onPress={onCancel} textStyle={styles.link} />
      <Text style={styles.title} accessibilityRole="header">
        Filter
      </Text>
      <TextButton title="Clear All" onPress={onClearAll} textStyle={styles.link} />
    </View>
  );
}

/**
 * `space-between` pushes the two buttons to the edges and leaves equal gaps around the title.
 */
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
