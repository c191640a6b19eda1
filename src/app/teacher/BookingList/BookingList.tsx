import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement, type RefObject } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useStore } from 'react-redux';

import type { TabSceneProps } from '@/app/teacher/TeacherDashboard/types';
import { getDashboardDetails, getTcrCalendarData } from '@/common/actions/TeacherActions';
import { type ApiClient, getLoggedinClient } from '@/common/api/ApiUtils';
import { AccLogoutCard, type HeaderMenuNavigation } from '@/common/components/headerMenu/AccLogoutCard';
import { useHeaderMenu } from '@/common/components/headerMenu/useHeaderMenu';
import { AppIcon } from '@/common/components/icons';
import { InlineSnackbar } from '@/common/components/InlineSnackbar';
import { Loader } from '@/common/components/Loader';
import { LongList, type LongListRef } from '@/common/components/LongList';
import { MessageModal, type MessageModalHandle } from '@/common/components/MessageModal';
import { Color } from '@/common/constants/CommonConstants';
import { StorageUtils } from '@/common/storage/StorageUtils';
import { type RootState, useAppDispatch, useAppSelector } from '@/common/store/AppStore';
import { useRowWriteHold } from '@/common/account/useWriteHold';
import type { ProviderBookingRequest } from '@/common/types/teacher';
import { sameRecord } from '@/common/utils/sameRecord';

import { BookingCard, type BookingCardProps } from './BookingCard';
import {
  ANSWER_FAILED_MESSAGE,
  answerBody,
  answerMessage,
  type AnswerOutcome,
  type BookingAnswerBody,
  DECLINE_DELAY_MS,
  DECLINE_DIALOG,
  sendBookingAnswer,
} from './bookingAnswer';
import {
  type BookingChips,
  DEFAULT_CHIPS,
  canLoadNextBookingPage,
  getShownChips,
  loadNextBookingPage,
  reloadBookingRequests,
  setShownChips,
} from './bookingRequests';
import { ChipButton } from './ChipButton';

export const EMPTY_BOOKINGS_TEXT = "You don't have any recent bookings";
/** A delayed refresh waits this long. */
export const REFRESH_DELAY_MS = 2000;
/** After a decline (here or on the offer screen) the list is reloaded once more this much later. */
export const SECOND_REFRESH_MS = 6000;

let client: ApiClient | undefined;

const CHIP_DEFS: { code: 'B' | 'NB' | 'D'; title: string; key: keyof BookingChips; color: string }[] = [
  { code: 'B', title: 'Booked', key: 'isBooked', color: Color.GREEN_DARK },
  { code: 'NB', title: 'Not Booked', key: 'isNotBooked', color: Color.GRAY },
  { code: 'D', title: 'Declined', key: 'isDeclined', color: Color.RED },
];

type Snack = { message: string; color: string };

// The list draws its mounted cards again whenever its window moves, and every reload brings
// new objects: a card draws again only when its request's content or its flags changed.
const BookingRow = memo(
  BookingCard,
  (a: BookingCardProps, b: BookingCardProps) =>
    a.onAccept === b.onAccept &&
    a.onDecline === b.onDecline &&
    a.isNonTeacher === b.isNonTeacher &&
    a.disabled === b.disabled &&
    sameRecord(a.item, b.item),
);

const NO_REQUESTS: ProviderBookingRequest[] = [];

const requestKey = (request: ProviderBookingRequest, index: number) => `${String(request?.booking?.id ?? 'booking')}-${index}`;

type BookingRequestsProps = {
  listRef: RefObject<LongListRef<ProviderBookingRequest> | null>;
  renderItem: (info: { item: ProviderBookingRequest }) => ReactElement;
  onEndReached: () => void;
  refreshing: boolean;
  onRefresh: () => void;
  /** The empty text shows only once no load is running. */
  showEmpty: boolean;
};

/** The list reads the store itself: a reload draws the list and the cards that changed, not the screen. */
const BookingRequests = memo(function BookingRequests({ listRef, renderItem, onEndReached, refreshing, onRefresh, showEmpty }: BookingRequestsProps) {
  const tcrBookingData = useAppSelector((state) => state.TcrTabData.tcrBookingData) as ProviderBookingRequest[];
  const list = Array.isArray(tcrBookingData) ? tcrBookingData : NO_REQUESTS;
  const refreshControl = useMemo(() => <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />, [refreshing, onRefresh]);
  const emptyText = useMemo(() => <Text style={styles.emptyText}>{EMPTY_BOOKINGS_TEXT}</Text>, []);
  return (
    <LongList
      listRef={listRef}
      data={list}
      keyExtractor={requestKey}
      renderItem={renderItem}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.4}
      refreshControl={refreshControl}
      contentContainerStyle={list.length === 0 ? styles.emptyHolder : styles.listContent}
      ListEmptyComponent={showEmpty && list.length === 0 ? emptyText : null}
      accessibilityLabel="Booking requests"
    />
  );
});

/** The Bookings tab: booking requests sent to the teacher, filtered by status, answered here. */
export function BookingList({ route }: Partial<TabSceneProps>) {
  const navigation = route?.navigation;
  const cameFromDecline = route?.route?.params?.response === true;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  const [chips, setChips] = useState<BookingChips>({ ...DEFAULT_CHIPS });
  const [loading, setLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [snack, setSnack] = useState<Snack | null>(null);
  const [isNonTeacher, setIsNonTeacher] = useState(false);
  // From the tap until the list reloaded after the answer has settled, no request takes another.
  const { held: answering, take, settle } = useRowWriteHold(null, loading);
  const item = useRef<ProviderBookingRequest | null>(null);
  const listRef = useRef<LongListRef<ProviderBookingRequest>>(null);
  const declineRef = useRef<MessageModalHandle<unknown, unknown>>(null);
  // A reason whose decline did not get through, offered again when that request is declined again.
  const unsentReason = useRef<{ id: unknown; reason: string } | null>(null);
  // Only the latest load the screen started ends its busy state.
  const latestLoad = useRef(0);

  const applyChips = useCallback((next: BookingChips) => {
    setShownChips(next);
    setChips(next);
  }, []);

  const getBookingRequests = useCallback(
    async (isReset: boolean, reloadOthers = false) => {
      const mine = ++latestLoad.current;
      if (isReset) await dispatch(reloadBookingRequests());
      else await dispatch(loadNextBookingPage());
      if (mine === latestLoad.current) {
        setLoading(false);
        setIsRefreshing(false);
      }
      if (reloadOthers) {
        void dispatch(getDashboardDetails());
        void dispatch(getTcrCalendarData());
      }
    },
    [dispatch],
  );

  const onRefresh = useCallback(
    (delayed = false) => {
      const run = () => void getBookingRequests(true, true);
      if (delayed) setTimeout(run, REFRESH_DELAY_MS);
      else run();
    },
    [getBookingRequests],
  );

  useEffect(() => {
    void StorageUtils.getIsNonTeacher().then(setIsNonTeacher, () => undefined);
    void getLoggedinClient().then((c) => {
      client = c;
    });
    setShownChips(DEFAULT_CHIPS);
    void getBookingRequests(true);
    if (cameFromDecline) setTimeout(() => onRefresh(true), SECOND_REFRESH_MS);
    // Reloads from outside use the defaults again once the list is gone.
    return () => setShownChips(DEFAULT_CHIPS);
    // Mount only: the shell creates the scene once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleLoadMore = useCallback(() => {
    if (!canLoadNextBookingPage(store.getState())) return;
    setLoading(true);
    void getBookingRequests(false);
  }, [store, getBookingRequests]);
  const pullToRefresh = useCallback(() => onRefresh(), [onRefresh]);

  const statusChange = useCallback(
    (code: 'B' | 'NB' | 'D') => {
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
      const def = CHIP_DEFS.find((chip) => chip.code === code)!;
      const shown = getShownChips();
      applyChips({ ...shown, [def.key]: !shown[def.key] });
      setLoading(true);
      setIsRefreshing(true);
      void getBookingRequests(true);
    },
    [applyChips, getBookingRequests],
  );

  // The busy state lasts until the reload that follows every answer has ended.
  const afterBookingResponse = (outcome: AnswerOutcome, isDecline: boolean, failed?: { id: unknown; reason: string }) => {
    settle();
    if (outcome.kind === 'error') {
      if (isDecline && failed) unsentReason.current = failed;
      setSnack({ message: ANSWER_FAILED_MESSAGE, color: Color.RED });
      onRefresh();
      return;
    }
    if (isDecline) unsentReason.current = null;
    const { status } = outcome.reply;
    const message = answerMessage(outcome.reply);
    if (message !== '') setSnack({ message, color: status ? Color.GREEN_DARK : Color.RED });
    // The Declined chip follows the answer, whatever the teacher had chosen.
    applyChips({ ...getShownChips(), isDeclined: isDecline });
    onRefresh();
    if (isDecline) setTimeout(() => onRefresh(), SECOND_REFRESH_MS);
  };

  const bookingResponse = async (body: BookingAnswerBody, isDecline: boolean) => {
    setLoading(true);
    const outcome = await sendBookingAnswer(client ?? (await getLoggedinClient()), body);
    afterBookingResponse(outcome, isDecline, isDecline ? { id: body.id, reason: body.responseMessage ?? '' } : undefined);
  };

  const acceptFUN = (request: ProviderBookingRequest) => {
    if (!take()) return;
    void bookingResponse(answerBody(request.booking?.unique_code, request.booking?.id), false);
  };

  const declineBtnClickFUN = (request: ProviderBookingRequest) => {
    item.current = request;
    const unsent = unsentReason.current;
    const sameRequest = unsent !== null && unsent.id !== undefined && unsent.id === request.booking?.id;
    declineRef.current?.handleShow(undefined, undefined, sameRequest ? unsent.reason : '');
  };

  const declineFUN = (reason: string) => {
    const request = item.current;
    if (!request || !take()) return;
    setTimeout(() => void bookingResponse(answerBody(request.booking?.unique_code, request.booking?.id, { reason }), true), DECLINE_DELAY_MS);
  };

  // The cards get the same two functions on every draw, so unchanged cards are not drawn again.
  const answers = useRef({ acceptFUN, declineBtnClickFUN, declineFUN });
  useEffect(() => {
    answers.current = { acceptFUN, declineBtnClickFUN, declineFUN };
  });
  const onAccept = useCallback((request: ProviderBookingRequest) => answers.current.acceptFUN(request), []);
  const onDecline = useCallback((request: ProviderBookingRequest) => answers.current.declineBtnClickFUN(request), []);
  const onDeclineReason = useCallback((reason: string) => answers.current.declineFUN(reason), []);
  const renderItem = useCallback(
    ({ item: request }: { item: ProviderBookingRequest }) => (
      <BookingRow item={request} isNonTeacher={isNonTeacher} disabled={answering} onAccept={onAccept} onDecline={onDecline} />
    ),
    [isNonTeacher, answering, onAccept, onDecline],
  );

  const hideSnack = useCallback(() => setSnack(null), []);
  const { menuVis, openMenu, closeMenu, showBusy } = useHeaderMenu(setLoading);

  // The busy overlay comes and goes with every page: only what it changes is drawn again.
  const header = useMemo(() => <BookingHeader onMenu={openMenu} />, [openMenu]);
  const menu = useMemo(
    () =>
      navigation ? (
        <AccLogoutCard menuVis={menuVis} nav={navigation as unknown as HeaderMenuNavigation} close={closeMenu} loadingStr={showBusy} />
      ) : null,
    [navigation, menuVis, closeMenu, showBusy],
  );
  const chipRow = useMemo(
    () => (
      <View style={styles.chips}>
        {CHIP_DEFS.map((chip) => (
          <ChipButton
            key={chip.code}
            title={chip.title}
            bgColor={chips[chip.key] ? chip.color : Color.WHITE}
            onPress={() => statusChange(chip.code)}
          />
        ))}
      </View>
    ),
    [chips, statusChange],
  );
  const declineDialog = useMemo(() => <MessageModal ref={declineRef} {...DECLINE_DIALOG} declineFUN={onDeclineReason} />, [onDeclineReason]);

  return (
    <View style={styles.screen}>
      {header}
      {menu}
      {chipRow}
      <BookingRequests
        listRef={listRef}
        renderItem={renderItem}
        onEndReached={handleLoadMore}
        refreshing={isRefreshing}
        onRefresh={pullToRefresh}
        showEmpty={!loading && !isRefreshing}
      />
      <InlineSnackbar
        visible={snack !== null}
        message={snack?.message ?? ''}
        color={snack?.color}
        onDismiss={hideSnack}
      />
      <Loader loading={loading} />
      {declineDialog}
    </View>
  );
}

const BookingHeader = memo(function BookingHeader({ onMenu }: { onMenu: () => void }) {
  return (
    <Appbar.Header style={styles.appBar} statusBarHeight={0}>
      <Appbar.Content title="Booking" titleStyle={styles.appBarTitle} />
      <Pressable onPress={onMenu} style={styles.menuButton} accessibilityLabel="Menu" accessibilityRole="button" hitSlop={6}>
        <AppIcon set="MaterialCommunityIcons" name="menu" size={25} color={Color.WHITE} />
      </Pressable>
    </Appbar.Header>
  );
});

export default BookingList;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.GRAY_LIGHT },
  appBar: { backgroundColor: Color.PRIMARY },
  appBarTitle: { color: Color.WHITE },
  menuButton: { paddingHorizontal: 12, justifyContent: 'center' },
  chips: { flexDirection: 'row', backgroundColor: Color.WHITE, paddingHorizontal: 6, paddingVertical: 10 },
  listContent: { paddingBottom: 16 },
  emptyHolder: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: Color.BLACK, fontSize: 15, textAlign: 'center' },
});
