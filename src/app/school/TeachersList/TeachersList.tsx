/*
 * Shows the teachers that match the criteria in the route, page by page, with a search by name and
 * pull to refresh. Each request carries a ticket from the pager, and getTeachersList hands the
 * reply back with it to take, which decides whether the reply still counts. Search, pull to
 * refresh and the refresh flag all go back to page 1 through restart, while mounting asks for that
 * page directly. query is what the text box shows and searchText is what the request reads, so the
 * two must change together.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';

import { searchPath } from '@/app/school/FindNewTeachers/findTeachersQuery';
import { needToRefreshFNTPage } from '@/common/actions/SchoolActions';
import { AnalyticsEvents, MixpanelManager } from '@/common/analytics/MixpanelManager';
import { getLoggedinClient } from '@/common/api/ApiUtils';
import { listOf, recordOf } from '@/common/api/readers';
import { readProviderRecord } from '@/common/api/schoolReplies';
import { AccountCard } from '@/common/components/AccountCard';
import { DetailsCard } from '@/common/components/DetailsCard';
import { Loader } from '@/common/components/Loader';
import { LongList, type LongListRef } from '@/common/components/LongList';
import { Sensitive } from '@/common/components/Sensitive';
import { Color, Constant } from '@/common/constants/CommonConstants';
import type { PageTicket } from '@/common/paging/pager';
import { usePagedRows } from '@/common/paging/usePager';
import { readRequester } from '@/common/school/referenceData';
import { useAppDispatch, useAppSelector } from '@/common/store/AppStore';
import type { ProviderRecord } from '@/common/types/school';
import { getName } from '@/common/utils/CommonUtils';

export const NO_MATCH = 'No match found';
export const SEARCH_PLACEHOLDER = 'Search teacher by name';

type Row = { provider: ProviderRecord };
/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const rowId = (row: Row) => row.provider.id;

/** The rows of a reply: entries that carry a teacher record. */
function rowsOf(reply: unknown): Row[] {
  // A reply that is no object, or whose items cannot be read as a list, gives no rows and so
  // counts as an empty page, not as a failure.
  const items = isRecord(reply) ? (listOf(recordOf({ provider: readProviderRecord }))(reply.items) ?? []) : [];
  return items.filter((i): i is Row => isRecord(i.provider));
}

/**
 * memo helps only while row, location and onPress keep their identity, which is why the parent
 * passes openTeacher from useCallback.
 */
const TeacherRow = memo(function TeacherRow({ row, location, onPress }: { row: Row; location: boolean; onPress: (row: Row) => void }) {
  const provider = row.provider;
  const name = getName(provider) ?? '';
  return (
    <DetailsCard onPress={() => onPress(row)}>
      <Sensitive>
        <AccountCard
          item={provider as never}
          name={name}
          email={typeof provider.user?.email === 'string' ? provider.user.email : ''}
          image={provider.profile_image_path}
          location={location ? true : undefined}
          type="fnt"
          onOpen={() => onPress(row)}
        />
      </Sensitive>
    </DetailsCard>
  );
});

/** The teacher finder's results, page by page, with a search by name. */
export function TeachersList({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useAppDispatch();
  const refreshFlag = useAppSelector((state) => state.sclData.isRefreshFNTPage);
  // The criteria are read once, on the first render, so later pages use the same ones as page 1.
  // Anything but a string counts as no criteria.
  const [queryParams] = useState(() => {
    const q = (route?.params as { queryParams?: unknown } | undefined)?.queryParams;
    return typeof q === 'string' ? q : '';
  });
  const [query, setQuery] = useState('');
  const { pager, rows, setRows, take } = usePagedRows(rowId);
  // Starts as true, so the empty list does not show NO_MATCH before the first reply.
  const [loading, setLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [hasLocation, setHasLocation] = useState(false);
  const listRef = useRef<LongListRef<Row>>(null);
  const mounted = useRef(true);
  // A ref and not state: restart sends its request before the next render, when a state value
  // would still be the old text.
  const searchText = useRef('');

  const getTeachersList = useCallback(
    async (ticket: PageTicket) => {
      let reply: unknown;
      // take must tell a failure (null) from an answer without teachers (an empty list), because
      // the second ends the paging.
      let failed = false;
      try {
        // The name is read once the client is ready, so a request can carry a later text than the
        // one that started it; its ticket stays the older one.
        reply = await (await getLoggedinClient()).get(searchPath(queryParams, searchText.current, ticket.page));
      } catch {
        failed = true;
      }
      // A reply to an older search or refresh is dropped; a failed page is asked for again.
      const counted = take(ticket, failed ? null : rowsOf(reply));
      // A dropped reply leaves the loading signs alone, since the newer request clears them when
      // it ends.
      if (!mounted.current || !counted) return;
      setLoading(false);
      setIsRefreshing(false);
    },
    [queryParams, take],
  );

  const restart = useCallback(
    (name: string) => {
      searchText.current = name;
      // The rows go at once, so results for the old name do not stand under the new one while the
      // request runs.
      setRows([]);
      void getTeachersList(pager.first());
    },
    [getTeachersList, pager, setRows],
  );

  useEffect(() => {
    // Set here as well as in useRef, because React can run an effect's cleanup and then the effect
    // again, as StrictMode does in development.
    mounted.current = true;
    void readRequester().then((school) => {
      const loc = school.location;
      // The location counts only with both coordinates; a latitude alone leaves hasLocation false.
      if (mounted.current) setHasLocation(isRecord(loc) && loc.latitude !== undefined && loc.longitude !== undefined);
    }, () => undefined);
    void Promise.resolve().then(() => getTeachersList(pager.first()));
    const analytics = new MixpanelManager();
    void analytics
      .set()
      .then(() => analytics.track(AnalyticsEvents.FIND_NEW_TEACHER_PAGE_VIEW))
      .catch(() => undefined);
    return () => {
      mounted.current = false;
    };
    // Mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Calls restart directly, not through searchFilterFUN, which would stop at its comparison when
  // the name is already empty.
  const onRefresh = useCallback(() => {
    setLoading(true);
    setQuery('');
    restart('');
  }, [restart]);

  // An invite on the details screen asks this list to start again.
  useEffect(() => {
    if (refreshFlag !== true) return;
    // The flag is set back before the reload starts. The effect then runs again with false and
    // returns, so one flag gives one reload.
    void dispatch(needToRefreshFNTPage(false));
    void Promise.resolve().then(() => {
      if (!mounted.current) return;
      setIsRefreshing(true);
      onRefresh();
    });
  }, [refreshFlag, dispatch, onRefresh]);

  const searchFilterFUN = (text: string) => {
    setQuery(text);
    // A change event that brings the text already searched for keeps the rows and sends nothing.
    if (text === searchText.current) return;
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
    restart(text);
  };

  const handleLoadMore = useCallback(() => {
    // There is no ticket while a page is on its way or after the last page, so reaching the end
    // repeatedly does not ask twice.
    const ticket = pager.next(rows.length);
    if (!ticket) return;
    setLoading(true);
    void getTeachersList(ticket);
  }, [getTeachersList, pager, rows.length]);

  const openTeacher = useCallback(
    (row: Row) => navigation.navigate(Constant.TEACHER_DETAILS, { item: row.provider, type: 'FindTeacher' }),
    [navigation],
  );

  // hasLocation is a dependency because the requester can be read after the first rows are drawn;
  // those rows then need drawing again.
  const renderItem = useCallback(({ item }: { item: Row }) => <TeacherRow row={item} location={hasLocation} onPress={openTeacher} />, [hasLocation, openTeacher]);
  const refreshControl = useMemo(() => <RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />, [isRefreshing, onRefresh]);

  return (
    <View style={styles.screen}>
      <View style={styles.searchBar}>
        <TextInput
          value={query}
          onChangeText={searchFilterFUN}
          placeholder={SEARCH_PLACEHOLDER}
          placeholderTextColor={Color.GRAY}
          accessibilityLabel={SEARCH_PLACEHOLDER}
          autoCorrect={false}
          style={styles.search}
        />
      </View>
      <View style={styles.line} />
      <LongList
        listRef={listRef}
        data={rows}
        keyExtractor={(row, index) => `${String(row.provider.id)}-${index}`}
        renderItem={renderItem}
        onEndReached={handleLoadMore}
        onEndReachedThreshold={0.4}
        refreshControl={refreshControl}
        ListEmptyComponent={!loading && !isRefreshing ? <Text style={styles.empty}>{NO_MATCH}</Text> : null}
        contentContainerStyle={rows.length === 0 ? styles.emptyHolder : undefined}
        accessibilityLabel="Find new teachers results"
      />
      <Loader loading={loading} />
    </View>
  );
}

export default TeachersList;

/**
 * emptyHolder lets the content grow to the full height of the list, which puts NO_MATCH in the
 * middle; it applies only while there are no rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  searchBar: { backgroundColor: Color.WHITE, paddingHorizontal: 15, paddingVertical: 8 },
  search: { height: 40, color: Color.BLACK, fontSize: 15 },
  line: { height: 1, backgroundColor: Color.GRAY_MEDIUM },
  emptyHolder: { flexGrow: 1, justifyContent: 'center' },
  empty: { textAlign: 'center', color: Color.GRAY_DARK, fontSize: 15, padding: 24 },
});
