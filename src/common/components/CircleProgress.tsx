/*
 * Draws a percentage ring from three stacked circles, using the fact that each of a circle's four
 * borders covers a quarter turn. `arcLayers` picks the border colours and one angle, and
 * `CircleProgress` applies them. The moving circle must be drawn last, since it hides part of the
 * fixed one.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';

export type CircleProgressProps = {
  percentage?: number;
  fillColor?: string;
  ringColor?: string;
  circleRadious?: number;
  strokeWidth?: number;
  text?: string;
  innerTextStyle?: StyleProp<TextStyle>;
  extraTextStyle?: StyleProp<TextStyle>;
};

type Quarters = { top: string; right: string; bottom: string; left: string };

const CLEAR = 'transparent';

/** Border colours of the fixed and moving circles that draw the arc (clockwise from the top). */
export function arcLayers(percentage: number, fillColor: string, ringColor: string) {
  const p = percentage;
  const inRange = p >= 0 && p <= 100;
  // Counts quarters started, not finished, so the fixed fill runs ahead of the value: 30 fills two
  // quarters, 0 to 180 degrees. Outside 0 to 100, NaN included, just the base ring shows.
  const reached = !inRange ? 0 : p > 50 ? 3 : p > 25 ? 2 : p > 0 ? 1 : 0;
  const q = (i: number) => (i < reached ? fillColor : CLEAR);
  const fixed: Quarters = { top: q(0), right: q(1), bottom: q(2), left: q(3) };
  // Up to 75 the moving circle covers the excess with the ring colour: at 30 it turns by 63, and
  // its right quarter masks 108 to 198 degrees. Above 75 it adds fill instead: at 80 its top
  // quarter covers 198 to 288, extending the fixed 0 to 270.
  const moving: Quarters =
    inRange && p > 75
      ? { top: fillColor, right: CLEAR, bottom: CLEAR, left: CLEAR }
      : inRange && p > 0
        ? { top: CLEAR, right: ringColor, bottom: CLEAR, left: CLEAR }
        : { top: CLEAR, right: CLEAR, bottom: CLEAR, left: CLEAR };
  // An unrotated top border spans -45 to 45 degrees, hence the 45 here and the fixed circle's own
  // 45-degree turn.
  return { fixed, moving, movingRotation: 3.6 * (inRange ? p : 0) - 45 };
}

export function CircleProgress({
  percentage = 0,
  fillColor = Color.SECONDARY,
  ringColor = Color.GRAY_MEDIUM,
  circleRadious = 100,
  strokeWidth = 10,
  text,
  innerTextStyle,
  extraTextStyle,
}: CircleProgressProps) {
  const size = circleRadious * 2;
  const { fixed, moving, movingRotation } = arcLayers(percentage, fillColor, ringColor);
  const circle: ViewStyle = { width: size, height: size, borderRadius: circleRadious, borderWidth: strokeWidth, position: 'absolute' };
  const colours = (c: Quarters): ViewStyle => ({
    borderTopColor: c.top,
    borderRightColor: c.right,
    borderBottomColor: c.bottom,
    borderLeftColor: c.left,
  });
  return (
    <View style={{ width: size, height: size }} accessibilityRole="progressbar" accessibilityLabel={`${percentage}%`}>
      <View testID="ring-base" style={[circle, { borderColor: ringColor }]} />
      <View testID="ring-fixed" style={[circle, colours(fixed), { transform: [{ rotateZ: '45deg' }] }]} />
      <View testID="ring-moving" style={[circle, colours(moving), { transform: [{ rotateZ: `${movingRotation}deg` }] }]} />
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <Text style={[styles.label, innerTextStyle]}>{`${percentage}%`}</Text>
        {text ? <Text style={[styles.extra, extraTextStyle]}>{text}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  label: { color: Color.BLACK, fontSize: 18, fontWeight: 'bold' },
  extra: { color: Color.BLACK, fontSize: 12 },
});
