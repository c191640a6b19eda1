/*
 * Draws a title over a value and turns the value alone into a link when the caller passes a press
 * handler. It keeps no state, so what it shows follows from its props.
 */
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';

export type InfoCardProps = {
  style?: StyleProp<ViewStyle>;
  title: string;
  value?: string;
  valStyle?: StyleProp<TextStyle>;
  /** Makes the value a link. */
  valPress?: () => void;
};

/** A fact of the job: its title in grey over its value in bold. */
export function InfoCard({ style, title, value, valStyle, valPress }: InfoCardProps) {
  // Built once so both branches show the same text; valStyle comes last and wins over the base
  // style. A missing value is drawn as empty text.
  const text = <Text style={[styles.value, valStyle]}>{value ?? ''}</Text>;
  return (
    <View style={[styles.card, style]}>
      <Text style={styles.title}>{title}</Text>
      {valPress ? (
        <Pressable onPress={valPress} accessibilityRole="link" accessibilityLabel={value ?? title} hitSlop={4}>
          {text}
        </Pressable>
      ) : (
        text
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, marginBottom: 14 },
  title: { color: Color.GRAY, fontSize: 15 },
  value: { color: Color.BLACK, fontSize: 15, fontWeight: 'bold', marginTop: 2 },
});
