/*
 * Lists the booking requests that spoke schools sent to a hub, page by page and by status, and
 * lets the hub accept or reject those still pending. A load takes a ticket from the pager, fetches
 * in getRequestList and hands its rows, or null, to take, which decides whether the reply counts.
 * An answer goes from a card through ask, the dialog and btnOnePress to actionToRequest, which
 * posts it after a wait and reloads page 1 on success. The write hold spans that whole path, and
 * loads and answers share one loading flag.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useRowWriteHold } from '@/common/account/useWriteHold';
import { getLoggedinClient, webUrl } from '@/common/api/ApiUtils';
import { readHubSpokePage } from '@/common/api/schoolReplies';
import { AlertModal, type AlertModalHandle } from '@/common/components/AlertModal';
import type { ChoiceItem } from '@/common/components/choiceItems';
import { AppIcon } from '@/common/components/icons';
import { InlineSnackbar } from '@/common/components/InlineSnackbar';
import { Loader } from '@/common/components/Loader';
import { LongList, type LongListRef } from '@/common/components/LongList';
import { MultiSelectItems, type MultiSelectItemsHandle } from '@/common/components/MultiSelectItems';
import { Color } from '@/common/constants/CommonConstants';
import type { PageTicket } from '@/common/paging/pager';
import { usePagedRows } from '@/common/paging/usePager';

const EMPTY_PICTURE = require('../HistoryList/img/history_empty.png');

export const LIST_PATH = 'api/v3/hub-spoke-requests';
export const ACTION_PATH = 'api/v3/hub_school/action';
export const EMPTY_TEXT = "You don't have any requests right now";
export const ACTION_FAILED = 'Your answer could not be sent. Please try again.';
/**
 * Used for two waits: from picking a status to loading it, and from confirming an answer to
 * posting it.
 */
export const DELAY_MS = 1000;
/**
 * The id goes into the list query as it stands, so the filter asks for 'Accepted' and 'Rejected',
 * while shownStatus reads 'Booked' and 'Declined' from the rows. The first item is the initial
 * choice and must match the starting value of the status ref.
 */
export const STATUSES: ChoiceItem[] = [
  { id: 'All', title: 'All' },
  { id: 'Pending', title: 'Pending' },
  { id: 'Accepted', title: 'Accepted' },
  { id: 'Rejected', title: 'Rejected' },
];

/** One spoke school's request to book a teacher through the hub; every text comes ready to show. */
export interface HubSpokeRequest {
  /**
   * Identifies the row for paging and is sent back with the answer.
   */
  booking_id: number | string;
  school?: string;
  request_date_format?: string;
  dates?: string;
  start_time?: string;
  end_time?: string;
  teacher_name?: string;
  /**
   * Null, missing or empty is shown as "No absence reason given".
   */
  reason_for_absence?: string | null;
  booking_status?: string | null;
}

/**
 * These words are posted to the server unchanged, so renaming one changes the request.
 */
type Action = 'accept' | 'reject';
type Snack = { message: string; color: string };

/**
 * Guards the text fields against values of another kind: 0 becomes '0', while null, undefined,
 * booleans and objects become ''.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
/**
 * Everything but 'Booked' and 'Declined' counts as pending, null and unknown words included, and a
 * pending card is the one that offers buttons.
 */
export const shownStatus = (status: unknown) => (status === 'Booked' ? 'Accepted' : status === 'Declined' ? 'Rejected' : 'Pending');

/**
 * Kept outside the component so that usePagedRows is given the same function on every render.
 */
const requestId = (entry: HubSpokeRequest) => entry.booking_id;

/** The page and entries of a list reply, or null when it is refused or unreadable. */
function pageOf(reply: unknown): { page: number; list: HubSpokeRequest[] } | null {
  // The status has to be exactly true: a refusal, or a reply with the text 'true' or no status,
  // yields null like a failed request does.
  if (!reply || typeof reply !== 'object' || (reply as { status?: unknown }).status !== true) return null;
  const d = readHubSpokePage((reply as { data?: unknown }).data);
  if (!d) return null;
  // The page is made a number because getRequestList compares it strictly with 1: '1' matches
  // after the conversion, while a value that is no number becomes NaN and never replaces the list.
  // A missing list becomes an empty one, which is a valid page and not a failure.
  return { page: Number(d.page), list: (d.hub_request_list ?? []) as HubSpokeRequest[] };
}

/** A hub school's requests from its spoke schools, by status, each pending one answered here. */
export function HubSpokeSchool(_props: NativeStackScreenProps<ParamListBase>) {
  const { pager, rows: data, take } = usePagedRows(requestId);
  // Starts true, so the empty text does not appear before the first reply.
  const [loading, setLoading] = useState(true);
  const [selected, setSelected] = useState<ChoiceItem>(STATUSES[0]);
  // From the confirmation until the list reloaded after the answer has settled, no row takes another.
  const { held: deciding, take: takeHold, release, settle } = useRowWriteHold(data, loading);
  const [alert, setAlert] = useState({ content: '', btnOneTxt: 'Accept' });
  const [snack, setSnack] = useState<Snack | null>(null);
  const hideSnack = useCallback(() => setSnack(null), []);
  const listRef = useRef<LongListRef<HubSpokeRequest>>(null);
  const statusList = useRef<MultiSelectItemsHandle>(null);
  const dialog = useRef<AlertModalHandle<HubSpokeRequest>>(null);
  // The filter the requests use, apart from selected, which is what the drop-down shows. It is a
  // ref so that getRequestList reads the current value without depending on it; as a dependency it
  // would rebuild the callback and run the mount effect again.
  const status = useRef<string>('All');
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Fetches the page named by the ticket with the current filter. It does not throw: a failed or
  // refused load reaches take as null, so that the ticket is accounted for either way.
  const getRequestList = useCallback(
    async (ticket: PageTicket) => {
      let result: ReturnType<typeof pageOf> = null;
      try {
        const reply: unknown = await (await getLoggedinClient()).get(
          webUrl(`${LIST_PATH}?page=${ticket.page}&status=${encodeURIComponent(status.current)}`),
        );
        result = pageOf(reply);
      } catch {
        // The list stays as it was.
      }
      // A reply that names page 1 replaces the list, whichever page was asked for.
      const counted = take(ticket, result ? result.list : null, result?.page === 1);
      // The loader closes when take counts the reply. One it does not count leaves the flag alone,
      // so it cannot hide the loader of another load.
      if (mounted.current && counted) setLoading(false);
    },
    [take],
  );

  // Loads page 1 on mount. Setting mounted here, and not just in the ref's initial value, keeps it
  // right when the effect is run again after a cleanup.
  useEffect(() => {
    mounted.current = true;
    // The same array the handlers push to, not a copy, so the cleanup also clears timeouts started
    // long after this line ran. For that reason timers.current must be added to and never
    // replaced.
    const pending = timers.current;
    void getRequestList(pager.first());
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, [getRequestList, pager]);

  const handleLoadMore = () => {
    // No ticket means nothing to ask for, as while a page is still loading or after the list has
    // ended. The loader must stay off then, since no reply would come to close it.
    const ticket = pager.next(data.length);
    if (!ticket) return;
    setLoading(true);
    void getRequestList(ticket);
  };

  const onRefresh = () => {
    setLoading(true);
    void getRequestList(pager.first());
  };

  const onSelectionsChange = (picked: ChoiceItem[]) => {
    const choice = picked[0];
    // An empty selection keeps the current filter.
    if (!choice) return;
    // The label changes at once but status.current a second later, so a page loaded during the
    // wait still belongs to the list on screen.
    setSelected(choice);
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
    timers.current.push(
      setTimeout(() => {
        if (!mounted.current) return;
        status.current = String(choice.id);
        setLoading(true);
        void getRequestList(pager.first());
      }, DELAY_MS),
    );
  };

  // Sets the dialog's wording and opens it with the entry and the action, which btnOnePress
  // receives back on confirmation. No hold is taken yet, so backing out of the dialog leaves
  // nothing to undo.
  const ask = useCallback((entry: HubSpokeRequest, action: Action) => {
    const verb = action === 'accept' ? 'accept' : 'reject';
    setAlert({ content: `Are you sure you want to ${verb} the request from ${text(entry.school)}?`, btnOneTxt: action === 'accept' ? 'Accept' : 'Reject' });
    dialog.current?.handleShow(entry, action);
  }, []);

  // Posts the answer and shows its result. The outcome starts as the failure notice and is
  // replaced just by a reply whose status is a boolean, so a thrown error and an unreadable reply
  // end the same way. A refusal with status false shows the server's message in red.
  const actionToRequest = async (entry: HubSpokeRequest, action: Action) => {
    setLoading(true);
    let outcome: Snack = { message: ACTION_FAILED, color: Color.RED };
    let ok = false;
    try {
      const reply: unknown = await (await getLoggedinClient()).post(webUrl(ACTION_PATH), { action, booking_id: entry.booking_id });
      if (reply && typeof reply === 'object' && typeof (reply as { status?: unknown }).status === 'boolean') {
        ok = (reply as { status: boolean }).status;
        outcome = { message: text((reply as { message?: unknown }).message), color: ok ? Color.GREEN_DARK : Color.RED };
      }
    } catch {
      // The failure notice stands.
    }
    // The post may finish after the screen has gone; there is then no notice to show and no list
    // to reload.
    if (!mounted.current) return;
    setSnack(outcome);
    if (ok) {
      // After a success the hold is settled, not released, and loading stays on: the reloaded list
      // ends both. Freeing the rows here would let an answered request, still drawn as pending, be
      // answered again.
      settle();
      void getRequestList(pager.first());
    } else {
      // Nothing is reloaded after a failure, so the hold and the loader have to be ended by hand
      // for the buttons to work again.
      release();
      setLoading(false);
    }
  };

  const btnOnePress = (entry: HubSpokeRequest, action: string | undefined) => {
    // The hold is taken before the wait starts, so a second confirmation within that second is
    // dropped instead of queuing another post.
    if (!takeHold()) return;
    timers.current.push(setTimeout(() => mounted.current && void actionToRequest(entry, action === 'reject' ? 'reject' : 'accept'), DELAY_MS));
  };

  // Rebuilt when deciding changes, so that the rows are drawn again with their buttons disabled or
  // enabled.
  const renderItem = useCallback(({ item }: { item: HubSpokeRequest }) => <RequestCard item={item} onAsk={ask} disabled={deciding} />, [ask, deciding]);

  return (
    <View style={styles.screen}>
      <View style={styles.filterRow}>
        <Text style={styles.filterLabel}>{'Request Status   '}</Text>
        <Pressable style={styles.dropDown} onPress={() => statusList.current?.handleShow()} accessibilityRole="button" accessibilityLabel={`Request status ${selected.title}`}>
          <Text style={styles.dropText}>{selected.title}</Text>
          <AppIcon name="chevron-down" size={18} color={Color.SECONDARY} />
        </Pressable>
      </View>
      {data.length === 0 && !loading ? (
        <View style={styles.empty}>
          <Image source={EMPTY_PICTURE} style={styles.emptyPicture} resizeMode="contain" accessibilityIgnoresInvertColors />
          <Text style={styles.emptyText}>{EMPTY_TEXT}</Text>
        </View>
      ) : null}
      <LongList
        listRef={listRef}
        data={data}
        keyExtractor={(entry, index) => `${text(entry.booking_id)}-${index}`}
        renderItem={renderItem}
        onEndReached={handleLoadMore}
        onEndReachedThreshold={0.4}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        contentContainerStyle={styles.listContent}
        style={data.length === 0 ? styles.noList : styles.list}
      />
      <MultiSelectItems ref={statusList} title="Status" data={STATUSES} selectedItems={[selected]} isSingleSelection onSelectionsChange={onSelectionsChange} />
      <AlertModal ref={dialog} title="Confirmation" content={alert.content} btnOneTxt={alert.btnOneTxt} type="none" btnOnePress={btnOnePress} />
      <InlineSnackbar visible={snack !== null} message={snack?.message ?? ''} color={snack?.color} onDismiss={hideSnack} duration={2500} />
      <Loader loading={loading} />
    </View>
  );
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * One request with its texts and either two buttons or its final status. Being memoised, it is
 * drawn again when its item, onAsk or disabled changes, which is why ask is kept stable with
 * useCallback.
 */
const RequestCard = memo(function RequestCard({ item, onAsk, disabled }: { item: HubSpokeRequest; onAsk: (e: HubSpokeRequest, a: Action) => void; disabled: boolean }) {
  const shown = shownStatus(item.booking_status);
  const reason = text(item.reason_for_absence);
  return (
    <View style={styles.card} testID={`hub-request-${text(item.booking_id)}`}>
      <Line label="Requested by" value={text(item.school)} />
      <Line label="Requested Date" value={text(item.request_date_format)} />
      <View style={styles.pair}>
        <Line label="Booking Date" value={text(item.dates)} />
        <Line label="Booking time" value={`${text(item.start_time)} - ${text(item.end_time)}`} />
      </View>
      <Line label="Teacher requested" value={text(item.teacher_name)} />
      <Line label="Absence reason" value={reason !== '' ? reason : 'No absence reason given'} />
      <View style={styles.divider} />
      {shown === 'Pending' ? (
        <View style={styles.buttons}>
          <Pressable
            style={[styles.reject, disabled && styles.dim]}
            disabled={disabled}
            onPress={() => onAsk(item, 'reject')}
            accessibilityRole="button"
            accessibilityLabel={`Reject the request from ${text(item.school)}`}
          >
            <Text style={styles.rejectText}>Reject</Text>
          </Pressable>
          <Pressable
            style={[styles.accept, disabled && styles.dim]}
            disabled={disabled}
            onPress={() => onAsk(item, 'accept')}
            accessibilityRole="button"
            accessibilityLabel={`Accept the request from ${text(item.school)}`}
          >
            <Text style={styles.acceptText}>Accept</Text>
          </Pressable>
        </View>
      ) : (
        <Text style={[styles.status, { color: shown === 'Accepted' ? Color.SECONDARY : Color.RED }]}>{shown}</Text>
      )}
    </View>
  );
});

export default HubSpokeSchool;

/**
 * With no rows the list takes noList, which has no height, so the empty picture and text do not
 * share the screen with a blank list; otherwise list fills the space under the filter.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.GRAY_LIGHT },
  filterRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', padding: 10 },
  filterLabel: { color: Color.GRAY_DARK },
  dropDown: { minWidth: 100, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: Color.WHITE, borderWidth: 1, borderColor: Color.GRAY_MEDIUM, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 6 },
  dropText: { color: Color.SECONDARY, marginRight: 6 },
  empty: { alignItems: 'center', padding: 24 },
  emptyPicture: { width: 160, height: 160, marginBottom: 16 },
  emptyText: { fontWeight: 'bold', color: Color.BLACK, fontSize: 15, textAlign: 'center' },
  list: { flex: 1 },
  noList: { flexGrow: 0, height: 0 },
  listContent: { paddingBottom: 16 },
  card: { backgroundColor: Color.WHITE, borderRadius: 8, marginHorizontal: 10, marginBottom: 10, padding: 12, shadowColor: '#000', shadowOpacity: 0.1, shadowRadius: 4, shadowOffset: { width: 0, height: 2 }, elevation: 2 },
  line: { marginBottom: 6, marginRight: 16 },
  pair: { flexDirection: 'row', flexWrap: 'wrap' },
  label: { color: Color.GRAY, fontSize: 12 },
  value: { color: Color.BLACK, fontSize: 14 },
  divider: { height: 1, backgroundColor: Color.GRAY_LIGHT, marginVertical: 8 },
  buttons: { flexDirection: 'row', gap: 10 },
  reject: { flex: 1, borderWidth: 1, borderColor: Color.SECONDARY, borderRadius: 4, paddingVertical: 8, alignItems: 'center' },
  rejectText: { color: Color.SECONDARY, fontWeight: 'bold' },
  accept: { flex: 1, backgroundColor: Color.SECONDARY, borderRadius: 4, paddingVertical: 8, alignItems: 'center' },
  acceptText: { color: Color.WHITE, fontWeight: 'bold' },
  dim: { opacity: 0.5 },
  status: { textAlign: 'right', fontWeight: 'bold' },
});
