import { StyleSheet, Text } from 'react-native';

/**
 * A space between words drawn in separate blocks (a tab and its count, the codes of a day), so
 * that what a control shows reads as words ("All Invites 3", not "All Invites3") to voice control
 * and the browser. It takes no room: nothing on screen moves. Goes inside a Text.
 */
export function WordGap() {
  return <Text style={styles.gap}> </Text>;
}

const styles = StyleSheet.create({ gap: { fontSize: 0 } });
