/*
 * Shows a teacher's registered schools as a paged list and sends the per-school changes asked for
 * on the cards. The pager hands out a ticket for a page, load fetches it, and take decides whether
 * the reply still counts towards the rows. The loading flag is shared by page loads and changes:
 * it shows the loader, disables the card controls and holds back the empty text. After an await,
 * the alive ref stops state updates once the screen is gone. Change results reach the rows first
 * and then the snackbar.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { getDashboardDetails } from '@/common/actions/TeacherActions';
import { InlineSnackbar } from '@/common/components/InlineSnackbar';
import { Loader } from '@/common/components/Loader';
import { LongList, type LongListRef } from '@/common/components/LongList';
import { Color, Constant } from '@/common/constants/CommonConstants';
import type { PageTicket } from '@/common/paging/pager';
import { usePagedRows } from '@/common/paging/usePager';
import { StorageUtils } from '@/common/storage/StorageUtils';
import { useAppDispatch } from '@/common/store/AppStore';

import { availableChange, availablePreConChange, type ChangeOutcome, deregisterChange, getMySchools, type RegisteredSchool } from './mySchools';
import { SchoolCard } from './SchoolCard';

export const SNACK_MS = 3500;
type Snack = { message: string; color: string };
/**
 * The index keeps keys distinct when two rows carry the same school_id. Keys depend on position:
 * after the first of 501-0 and 502-1 is removed, the second becomes 502-0 and its card is mounted
 * anew.
 */
const schoolKey = (s: RegisteredSchool, i: number) => `${String(s.school_id)}-${i}`;
/**
 * Defined outside the component so that the paging hook receives the same function on each render.
 */
const schoolIdOf = (s: RegisteredSchool) => s.school_id;

/** The schools whose list the teacher is on, with the per-school switches. */
export function MySchool({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useAppDispatch();
  const { pager, rows, setRows, take } = usePagedRows(schoolIdOf);
  const [loading, setLoading] = useState(true);
  // Turns true once a page has loaded without failing, so a failed first load is not presented as
  // having no schools.
  const [answered, setAnswered] = useState(false);
  const [nonTeacher, setNonTeacher] = useState(false);
  const [snack, setSnack] = useState<Snack | null>(null);
  const alive = useRef(true);
  const listRef = useRef<LongListRef<RegisteredSchool>>(null);

  // A request failure comes back as kind 'failed' and is passed to take as null, which keeps it
  // distinct from a page with no schools.
  const load = useCallback(
    async (ticket: PageTicket) => {
      const outcome = await getMySchools(ticket.page);
      // A page of a list that a refresh has started again is dropped.
      const counted = take(ticket, outcome.kind === 'failed' ? null : outcome.schools);
      // When take refuses the page, loading stays as it is, because the load that replaced this
      // one clears it.
      if (!alive.current || !counted) return;
      setLoading(false);
      if (outcome.kind !== 'failed') setAnswered(true);
    },
    [take],
  );

  useEffect(() => {
    // Set again here because the cleanup leaves it false. If the effect ran a second time without
    // this line, later replies would be ignored.
    alive.current = true;
    // A failed read is swallowed and nonTeacher keeps its initial false, so the link for finding
    // schools stays in the empty text.
    void StorageUtils.getIsNonTeacher().then(
      (value) => alive.current && setNonTeacher(value),
      () => undefined,
    );
    // The rows are set once the reply is in, not by this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load(pager.first());
    return () => {
      alive.current = false;
    };
  }, [load, pager]);

  const handleLoadMore = () => {
    // The pager gets the current row count and may give no ticket. Returning before setLoading
    // matters, since no request would follow to take the loader down again.
    const ticket = pager.next(rows.length);
    if (!ticket) return;
    setLoading(true);
    void load(ticket);
  };

  // The rows are emptied before the first page is asked for, and loading is set with them so that
  // the empty text does not appear in between. A fresh first ticket makes replies to earlier
  // tickets stale.
  const onRefresh = () => {
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    setRows([]);
    setLoading(true);
    void load(pager.first());
  };

  // An empty message shows nothing, so a successful switch change without server text passes
  // silently.
  const tell = (outcome: ChangeOutcome) => {
    if (outcome.message !== '') setSnack({ message: outcome.message, color: outcome.ok ? Color.GREEN_DARK : Color.RED });
  };

  // The kind selects the request and is also the name of the row field that gets the reply's
  // value.
  const change = async (kind: 'is_available' | 'enable_preconfirmed', schoolId: RegisteredSchool['school_id'], flag: 0 | 1) => {
    setLoading(true);
    const outcome = kind === 'is_available' ? await availableChange(schoolId, flag) : await availablePreConChange(schoolId, flag);
    if (!alive.current) return;
    setLoading(false);
    // The row shows the server's value, not the one asked for.
    if (outcome.value !== undefined) {
      // Ids are compared as text, so 501 and '501' match. The value is applied even when the
      // outcome is not ok: a reply with status false and is_available true sets the row to true
      // and shows a red message.
      setRows((current) => current.map((row) => (String(row.school_id) === String(schoolId) ? { ...row, [kind]: outcome.value } : row)));
    }
    tell(outcome);
  };

  // The row stays in place until the server confirms, so a refused or failed request leaves the
  // list unchanged.
  const deregister = async (item: RegisteredSchool) => {
    setLoading(true);
    const outcome = await deregisterChange(item.school_id);
    if (!alive.current) return;
    setLoading(false);
    tell(outcome);
    if (!outcome.ok) return;
    setRows((current) => current.filter((row) => String(row.school_id) !== String(item.school_id)));
    // Runs after a confirmed removal, and its result is not awaited.
    void dispatch(getDashboardDetails());
  };

  const openSchool = (item: RegisteredSchool) => navigation.navigate(Constant.SCHOOL_DETAILS_SCREEN, { id: item.school_id, type: Constant.MY_SCHOOL });

  const empty =
    !answered || loading ? null : (
      <View style={styles.emptyBox}>
        <Text style={styles.emptyTitle}>You are not currently registered to any school  </Text>
        {nonTeacher ? null : (
          <>
            <Text style={styles.emptyHeading}>Find a school on Rostavel</Text>
            <Text style={styles.emptyText}>To be added to a school’s list, you need to apply to the school to be considered.</Text>
            <Pressable onPress={() => navigation.navigate(Constant.TEACHER_SCL_REQUEST_SCREEN)} accessibilityRole="link" accessibilityLabel="Find New Schools">
              <Text style={styles.emptyLink}>Find New Schools </Text>
            </Pressable>
          </>
        )}
      </View>
    );

  // The index handed back by a card is ignored and rows are matched by id, since positions can
  // shift while a reply is pending. The refresh spinner stays off because the Loader shows
  // progress.
  return (
    <View style={styles.screen}>
      <LongList
        listRef={listRef}
        data={rows}
        keyExtractor={schoolKey}
        ListHeaderComponent={rows.length > 0 ? <Text style={styles.heading}>Schools that you are registered with</Text> : null}
        renderItem={({ item, index }) => (
          <SchoolCard
            item={item}
            index={index}
            disabled={loading}
            onPress={openSchool}
            changeValue={(id, _i, flag) => void change('is_available', id, flag)}
            changePreConValue={(id, _i, flag) => void change('enable_preconfirmed', id, flag)}
            onDeRegisterPress={(school) => void deregister(school)}
          />
        )}
        onEndReached={handleLoadMore}
        onEndReachedThreshold={0.4}
        refreshControl={rows.length > 0 ? <RefreshControl refreshing={false} onRefresh={onRefresh} /> : undefined}
        contentContainerStyle={rows.length === 0 ? styles.emptyHolder : styles.listContent}
        ListEmptyComponent={empty}
        accessibilityLabel="My schools"
      />
      <InlineSnackbar visible={snack !== null} message={snack?.message ?? ''} color={snack?.color} duration={SNACK_MS} onDismiss={() => setSnack(null)} />
      <Loader loading={loading} />
    </View>
  );
}

export default MySchool;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.GRAY_LIGHT },
  heading: { fontWeight: 'bold', fontSize: 16, color: Color.BLACK, margin: 12 },
  listContent: { paddingBottom: 16 },
  emptyHolder: { flexGrow: 1, justifyContent: 'center' },
  emptyBox: { backgroundColor: Color.WHITE, margin: 16, padding: 18, borderRadius: 10 },
  emptyTitle: { fontWeight: 'bold', fontSize: 16, color: Color.BLACK },
  emptyHeading: { fontWeight: 'bold', color: Color.BLACK, marginTop: 14 },
  emptyText: { color: Color.GRAY_DARK, marginTop: 6 },
  emptyLink: { color: Color.SECONDARY, textDecorationLine: 'underline', fontWeight: 'bold', marginTop: 10 },
});
