/*
 * Draws a teacher's experience and tags as titled cards in a scrolling column. The two helpers of
 * teacherDetailsLogic turn the record into texts, and a result of undefined leaves that card out.
 * No state is kept here, so a changed `item` is read afresh at the next render.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/common/components/icons';
import { Color } from '@/common/constants/CommonConstants';
import type { ProviderRecord } from '@/common/types/school';

import { experienceText, tagsText } from './teacherDetailsLogic';

/** A titled value; it leads nowhere. */
export function ContentCard({ title, value }: { title: string; value: string }) {
  // `accessible` joins the card into one element for screen readers, announced for example as
  // "TAGS: English". Tests find the card by this same label, so its format has to stay in step
  // with them.
  return (
    <View style={styles.card} accessible accessibilityLabel={`${title}: ${value}`}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
        <AppIcon set="FontAwesome5" name="chevron-right" size={12} color={Color.SECONDARY} solid />
      </View>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** The teacher's teaching levels and tags. */
export function ProfileDetails({ item }: { item: Partial<ProviderRecord> }) {
  // Undefined is the sole value that hides a card; an empty string would still draw the title with
  // nothing under it.
  const experience = experienceText(item);
  const tags = tagsText(item);
  return (
    <ScrollView style={styles.screen} accessibilityLabel="Profile details">
      <View style={styles.block}>
        {experience !== undefined ? <ContentCard title="EXPERIENCE" value={experience} /> : null}
        {tags !== undefined ? <ContentCard title="TAGS" value={tags} /> : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.GRAY_THIN },
  block: { backgroundColor: Color.WHITE },
  card: { backgroundColor: Color.WHITE, borderBottomWidth: 1, borderBottomColor: Color.GRAY_LIGHT, paddingHorizontal: 15, paddingVertical: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: Color.GRAY_DARK, fontWeight: 'bold' },
  value: { fontSize: 13, color: Color.BLACK, marginTop: 6 },
});
