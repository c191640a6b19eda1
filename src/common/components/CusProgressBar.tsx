import type { DimensionValue, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';

export type CusProgressBarProps = {
  txtEnd?: string;
  color?: string;
  rootViewStyle?: StyleProp<ViewStyle>;
  barViewBackStyle?: StyleProp<ViewStyle>;
  /** The fill: its share of the track as `width` ("45%") or as `flex` (0.45), and optionally its colour. */
  barViewStyle?: StyleProp<ViewStyle>;
  txtSrtStyle?: StyleProp<TextStyle>;
};

const DEFAULT_SHARE = '3%';

/** The fill's width from the caller's style: a width wins, else a flex share of 0..1. */
export function fillWidth(style: StyleProp<ViewStyle>): DimensionValue {
  const flat = StyleSheet.flatten(style) ?? {};
  if (flat.width !== undefined && flat.width !== null) return flat.width;
  if (typeof flat.flex === 'number' && Number.isFinite(flat.flex)) {
    const share = Math.min(Math.max(flat.flex, 0), 1);
    return `${Math.round(share * 10000) / 100}%`;
  }
  return DEFAULT_SHARE;
}

export function CusProgressBar({ txtEnd, color, rootViewStyle, barViewBackStyle, barViewStyle, txtSrtStyle }: CusProgressBarProps) {
  const flat = StyleSheet.flatten(barViewStyle) ?? {};
  // flex is turned into a width so the share does not depend on how the track grows.
  const { flex: _flex, width: _width, ...fillRest } = flat;
  const fillColor = flat.backgroundColor ?? color;
  return (
    <View style={[styles.row, rootViewStyle]}>
      <View style={[styles.track, barViewBackStyle]} accessibilityRole="progressbar" accessibilityLabel={txtEnd}>
        <View testID="progress-fill" style={[styles.fill, fillRest, { width: fillWidth(barViewStyle), backgroundColor: fillColor }]} />
      </View>
      <Text style={[txtSrtStyle, styles.text, { color: color ?? Color.BLACK }]}>{txtEnd}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  track: { flex: 1, height: 6, borderRadius: 3, backgroundColor: Color.GRAY_MEDIUM, overflow: 'hidden', marginRight: 8 },
  fill: { height: '100%', borderRadius: 3 },
  text: { fontWeight: 'bold' },
});
