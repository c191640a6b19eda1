/*
 * Draws a card with four teacher counts and a round gauge, and below it, when asked, a button to
 * nudge inactive teachers. Each count passes through figure, which turns unusable values into
 * empty text, while the gauge is left out when the health value cannot be read as a number. A null
 * graph therefore still gives the card with its titles and legend, just without values. The card
 * keeps no state of its own: data comes in through the props and a press goes out through
 * onNudgeInactive.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CircleProgress } from '@/common/components/CircleProgress';
import { ComponentImages } from '@/common/components/images';
import { Color } from '@/common/constants/CommonConstants';
import type { ListHealth } from '@/common/types';

/**
 * Zero is a real count and shows as "0". NaN, Infinity, null and undefined give an empty text, and
 * a string passes through unchanged.
 */
const figure = (value: unknown): string => (typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value : '');

/**
 * accessible joins title and value into one stop for screen readers, for example "Active 12".
 * Without a value, trim removes the space left after the title.
 */
function Figure({ title, value }: { title: string; value: unknown }) {
  return (
    <View style={styles.figure} accessible accessibilityLabel={`${title} ${figure(value)}`.trim()}>
      <Text style={styles.figureTitle}>{title}</Text>
      <Text style={styles.figureValue}>{figure(value)}</Text>
    </View>
  );
}

function Dot({ color, label }: { color: string; label: string }) {
  return (
    <View style={styles.legendRow}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={styles.legendText}>{label}</Text>
    </View>
  );
}

export type ListHealthCardProps = {
  /**
   * null leaves the four values blank and hides the gauge; the rest of the card is drawn as usual.
   */
  graph: ListHealth | null;
  /** Shown only while the nudge block counts inactive teachers. */
  showNudge: boolean;
  onNudgeInactive: () => void;
};

/** The list's four figures with the gauge of active teachers, and the way to nudge the inactive ones. */
export const ListHealthCard = memo(function ListHealthCard({ graph, showNudge, onNudgeInactive }: ListHealthCardProps) {
  // The gauge is sized from the window height: 840 gives a circleRadious of 40. The hook draws the
  // card again when the window changes, even if memo sees the same props.
  const { height } = useWindowDimensions();
  // A number, or a numeric text from an older service; anything else hides the gauge.
  const health: unknown = graph?.list_health;
  // Number('') and Number(' ') are both 0, so blank text is ruled out first; otherwise it would
  // draw a gauge at 0. The text "62.5" becomes 62.5, while "62%" becomes NaN and ends as null. A
  // true 0 keeps its gauge, which is why the check further down compares with null.
  const percentage =
    typeof health === 'number' && Number.isFinite(health)
      ? health
      : typeof health === 'string' && health.trim() !== '' && Number.isFinite(Number(health))
        ? Number(health)
        : null;
  // The nudge row stands outside the card and depends on showNudge alone, so it can appear even
  // while graph is null.
  return (
    <View>
      <View style={styles.card} testID="list-health">
        <Text style={styles.title} accessibilityRole="header">
          Your List Health
        </Text>
        <View style={styles.body}>
          <View style={styles.figures}>
            <View style={styles.figureRow}>
              <Figure title="List Total" value={graph?.total} />
              <Figure title="Active" value={graph?.active_teacher_count} />
            </View>
            <View style={styles.figureRow}>
              <Figure title="Inactive" value={graph?.inactive_teacher_count} />
              <Figure title="Incomplete Profiles" value={graph?.incomplete_teacher_count} />
            </View>
          </View>
          <View style={styles.gauge}>
            {percentage !== null ? (
              <CircleProgress percentage={percentage} fillColor={Color.SECONDARY} circleRadious={Math.round(height / 21)} strokeWidth={6} text="Active" innerTextStyle={styles.gaugeValue} extraTextStyle={styles.gaugeTitle} />
            ) : null}
            <View style={styles.legend}>
              <Dot color={Color.SECONDARY} label="Active" />
              <Dot color={Color.GRAY_MEDIUM} label="Inactive" />
            </View>
          </View>
        </View>
      </View>
      {showNudge ? (
        <View style={styles.nudgeRow}>
          <Image source={ComponentImages.wave_blue} style={styles.wave} />
          <Pressable onPress={onNudgeInactive} accessibilityRole="button" accessibilityLabel="Nudge inactive" hitSlop={6}>
            <Text style={styles.nudgeText}>Nudge inactive</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * figures and figure both have flex 1: the counts take the width the gauge column leaves, and the
 * two in a row share it equally, so the columns line up.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Color.WHITE, margin: 10, borderRadius: 8, padding: 12 },
  title: { fontWeight: 'bold', fontSize: 14, color: Color.BLACK },
  body: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  figures: { flex: 1 },
  figureRow: { flexDirection: 'row', marginVertical: 6 },
  figure: { flex: 1 },
  figureTitle: { fontWeight: 'bold', color: Color.GRAY, fontSize: 12 },
  figureValue: { fontWeight: 'bold', color: Color.BLACK, fontSize: 16, marginTop: 2 },
  gauge: { alignItems: 'center', marginLeft: 8 },
  gaugeValue: { fontSize: 14 },
  gaugeTitle: { fontSize: 10 },
  legend: { marginTop: 6 },
  legendRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 5 },
  legendText: { fontSize: 11, color: Color.BLACK },
  nudgeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 12, paddingBottom: 6 },
  wave: { width: 20, height: 20, marginRight: 6 },
  nudgeText: { fontWeight: 'bold', fontSize: 16, color: Color.SECONDARY },
});
