// Pieces of the join request and sent invite cards: both show one teacher-school connection.
import { type ReactElement, useState } from 'react';
import { Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { ButtonRegular } from '@/common/components/ButtonRegular';
import { DetailsTitle } from '@/common/components/DetailsCard';
import { ComponentImages } from '@/common/components/images';
import { LongList, type LongListRenderItem } from '@/common/components/LongList';
import { Color } from '@/common/constants/CommonConstants';
import type { SchoolTcrItem } from '@/common/types';
import { checkDOEVal } from '@/common/utils/CommonUtils';
import { textOf } from '@/common/utils/textOf';
import { safeWebUrl } from '@/common/utils/webAddress';

import type { TcrList } from './useTcrList';

export const isFilled = (value: unknown) => typeof value === 'string' && value.trim() !== '';
const truthy = (value: unknown) => value === true || (typeof value === 'string' && value !== '' && value !== 'false');

/** The teacher's picture: a web address from the row, else the default person. */
export function TcrAvatar({ item }: { item: SchoolTcrItem }) {
  const [failed, setFailed] = useState(false);
  const address = failed ? null : safeWebUrl(item.profile_image);
  return (
    <Image
      source={address ? { uri: address } : ComponentImages.default_user}
      onError={() => setFailed(true)}
      style={styles.avatar}
      accessibilityLabel="Teacher picture"
    />
  );
}

/** Name, verification tick and, for a student taking bookings through the service, the student tag. */
/** `onOpen` given, the name is the card's details control (see DetailsCard). */
export function TcrNameLine({ item, onOpen }: { item: SchoolTcrItem; onOpen?: () => void }) {
  const tag = truthy(item.is_student) && truthy(item.using_rv_to_B) && isFilled(item.student_tag) ? item.student_tag : null;
  const badges = (
    <>
      {checkDOEVal(item)} {tag ? <Text style={styles.tag}>{` ${tag} `}</Text> : null}
    </>
  );
  if (!onOpen) {
    return (
      <Text style={styles.name}>
        {textOf(item.teacher_name)} {badges}
      </Text>
    );
  }
  // The name alone is the control; the tick and the tag beside it say their own words.
  return (
    <View style={styles.nameRow}>
      <DetailsTitle title={textOf(item.teacher_name) || 'Teacher'} onPress={onOpen} hint="Opens the teacher's details" style={styles.name} />
      <Text style={styles.name}> {badges}</Text>
    </View>
  );
}

/** Type, where the teacher is, and the accreditation number when there is one. */
export function TcrDetails({ item }: { item: SchoolTcrItem }) {
  const distance = typeof item.distance === 'number' || typeof item.distance === 'string' ? String(item.distance) : '';
  return (
    <View>
      {isFilled(item.type) ? <Text style={styles.type}>{item.type}</Text> : null}
      <Text style={styles.small}>{`${textOf(item.location)} • ${distance} km`}</Text>
      {isFilled(item.accreditation) ? (
        <Text style={styles.small}>
          {'Accreditation No '}
          <Text style={styles.black}>{item.accreditation}</Text>
        </Text>
      ) : null}
    </View>
  );
}

export type TabRowProps<K extends string> = { tabs: readonly K[]; current: K; onPress: (tab: K, index: number) => void };

/** Equal-width tabs; the current one black and underlined. */
export function TabRow<K extends string>({ tabs, current, onPress }: TabRowProps<K>) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {tabs.map((tab, index) => {
        const on = tab === current;
        return (
          <Pressable key={tab} style={[styles.tab, on ? styles.tabOn : null]} onPress={() => onPress(tab, index)} accessibilityRole="tab" accessibilityLabel={tab} aria-selected={on}>
            <Text style={[styles.tabText, { color: on ? Color.BLACK : Color.GRAY }]}>{tab}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export type TcrLongListProps<K extends string> = {
  list: Pick<TcrList<K>, 'listRef' | 'data' | 'tab' | 'loadMore'>;
  renderItem: LongListRenderItem<SchoolTcrItem>;
  empty: ReactElement | null;
  /** Pulled down: the first page again. */
  onRefresh: () => void;
  accessibilityLabel: string;
};

/** The paged list of one tab: the next page near the end, page one again on a pull. */
export function TcrLongList<K extends string>({ list, renderItem, empty, onRefresh, accessibilityLabel }: TcrLongListProps<K>) {
  return (
    <LongList
      listRef={list.listRef}
      data={list.data}
      extraData={list.tab}
      keyExtractor={(_item, index) => String(index)}
      renderItem={renderItem}
      onEndReached={list.loadMore}
      onEndReachedThreshold={0.4}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      ListEmptyComponent={empty}
      contentContainerStyle={tcrStyles.listContent}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

/** The status line of an answered request or invitation, or of a blocked teacher. */
export function answeredStatusText(item: SchoolTcrItem, blocked = false): { text: string; color: string } {
  const at = textOf(item.updated_at);
  if (blocked) return { text: `Blocked on ${at}`, color: Color.GRAY_DARK };
  if (item.status === 'PC') return { text: `Accepted on ${at}`, color: Color.SECONDARY };
  if (item.status === 'DBG') return { text: `Declined by group on ${at}`, color: Color.GRAY_DARK };
  return { text: `Declined on ${at}`, color: Color.GRAY_DARK };
}

/** The outlined left button of a card's button row ("Decline", "Cancel"). */
export function TcrOutlinedButton({ name, disabled, onPress }: { name: string; disabled: boolean; onPress: () => void }) {
  return (
    <ButtonRegular
      name={name}
      caps={false}
      mode="outlined"
      color={Color.SECONDARY}
      disabled={disabled}
      onPress={onPress}
      style={[tcrStyles.button, tcrStyles.outlined]}
      textStyle={tcrStyles.outlinedText}
    />
  );
}

export const tcrStyles = StyleSheet.create({
  listContent: { paddingBottom: 16 },
  card: { backgroundColor: Color.WHITE, borderRadius: 8, marginHorizontal: 10, marginTop: 10, padding: 12 },
  main: { flex: 1, marginLeft: 10 },
  side: { width: 110, alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  status: { fontSize: 12, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 10, gap: 10 },
  button: { flex: 1 },
  outlined: { borderColor: Color.SECONDARY, borderWidth: 1.5 },
  outlinedText: { color: Color.SECONDARY, fontWeight: 'bold' },
  line: { fontSize: 12, color: Color.GRAY_DARK, marginTop: 2 },
  black: { color: Color.BLACK },
  emptyTitle: { fontWeight: 'bold', fontSize: 20, textAlign: 'center', color: Color.BLACK, marginTop: 30, paddingHorizontal: 20 },
});

const styles = StyleSheet.create({
  avatar: { width: 50, height: 50, borderRadius: 25 },
  name: { fontWeight: 'bold', fontSize: 14, color: Color.BLACK },
  nameRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  tag: { color: Color.GREEN_DARK, backgroundColor: Color.GREEN_LIGHT, fontSize: 15 },
  type: { fontWeight: 'bold', color: Color.BLACK, marginTop: 2 },
  small: { fontSize: 12, color: Color.GRAY_DARK, marginTop: 2 },
  black: { color: Color.BLACK },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabOn: { borderBottomWidth: 2, borderBottomColor: Color.BLACK },
  tabText: { fontSize: 15, fontWeight: '600' },
});
