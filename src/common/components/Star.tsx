/*
 * Draws a rating as two star icons in a row. The magnitude of the number picks the two shapes and
 * its sign picks the colour, so a rating of -1.5 has the shapes of 1.5 in grey. Both helpers parse
 * the raw rating themselves through asNumber, which lets Star pass it on untouched.
 */
import { StyleSheet, View } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';

import { AppIcon } from './icons';

export type StarShape = 'empty' | 'half' | 'full';

function asNumber(rating: unknown): number {
  // NaN and Infinity pass through here as numbers; the callers catch them with Number.isFinite.
  if (typeof rating === 'number') return rating;
  // The service sometimes sends numbers as text.
  if (typeof rating === 'string' && rating.trim() !== '') return Number(rating);
  return NaN;
}

/** The two stars for a rating, by its magnitude; anything not a number gives two empty stars. */
export function starShapes(rating: unknown): [StarShape, StarShape] {
  const value = asNumber(rating);
  if (!Number.isFinite(value)) return ['empty', 'empty'];
  const r = Math.abs(value);
  if (r === 0) return ['empty', 'empty'];
  if (r < 1) return ['half', 'empty'];
  if (r === 1) return ['full', 'empty'];
  if (r === 2) return ['full', 'full'];
  // Fractions above 1 end here: 1.5 passes the checks above and gives a full and a half star.
  return ['full', 'half'];
}

export function starColor(rating: unknown): string {
  const value = asNumber(rating);
  // Text works too: '-2' parses to -2 and turns grey, while unreadable text keeps the normal
  // colour.
  return Number.isFinite(value) && value < 0 ? Color.GRAY_MEDIUM : Color.WARNING;
}

/**
 * Empty and full share one glyph name and differ by the solid flag alone.
 */
const GLYPH: Record<StarShape, { name: string; solid: boolean }> = {
  empty: { name: 'star', solid: false },
  half: { name: 'star-half-alt', solid: true },
  full: { name: 'star', solid: true },
};

export function Star({ rating, size = 20 }: { rating?: unknown; size?: number }) {
  const shapes = starShapes(rating);
  const color = starColor(rating);
  return (
    <View style={styles.row} accessibilityRole="image" accessibilityLabel={`Rating ${shapes.join(' ')}`}>
      {shapes.map((shape, i) => (
        <AppIcon
          key={i}
          set="FontAwesome5"
          name={GLYPH[shape].name}
          solid={GLYPH[shape].solid}
          size={size}
          color={color}
          testID={`star-${i}-${shape}`}
          style={i === 0 ? styles.gap : undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginRight: 2 },
});
