import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useStore } from 'react-redux';

import type { SchoolSceneProps } from '@/app/school/SchoolDashboard/schoolTabTypes';
import { canLoadNextBookingHistoryPage, getBookingHistoryData, isBookingHistoryLoading, loadNextBookingHistoryPage, updateBookingHisData } from '@/common/actions/SchoolActions';
import { ButtonRegular } from '@/common/components/ButtonRegular';
import { AccLogoutCard } from '@/common/components/headerMenu/AccLogoutCard';
import { useHeaderMenu } from '@/common/components/headerMenu/useHeaderMenu';
import { HeaderMenuButton } from '@/common/components/headerMenu/HeaderMenuButton';
import { InlineSnackbar } from '@/common/components/InlineSnackbar';
import { LongList } from '@/common/components/LongList';
import { Loader } from '@/common/components/Loader';
import { MessageModal } from '@/common/components/MessageModal';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { StorageUtils } from '@/common/storage/StorageUtils';
import { type AppThunk, type RootState, useAppDispatch, useAppSelector } from '@/common/store/AppStore';
import type { RequesterBookingRequest } from '@/common/types/school';
import { sameRecord } from '@/common/utils/sameRecord';

import { HistoryCard, type HistoryCardProps } from './HistoryCard';
import { CANCEL_DIALOG, markCancelled } from './historyCancel';
import { useCancelRequest } from './useCancelRequest';

export const HISTORY_TITLE = 'Request History';
export const MAKE_A_BOOKING = 'Make a Booking';

const EMPTY_PICTURE = require('./img/history_empty.png');


// The list draws its mounted cards again as its window moves, and every reload brings new
// objects: a card draws again only when its request's content or the disabled flag changed.
const HistoryRow = memo(
  HistoryCard,
  (a: HistoryCardProps, b: HistoryCardProps) =>
    a.disabled === b.disabled && a.onPress === b.onPress && a.cancelPress === b.cancelPress && sameRecord(a.item, b.item),
);

const requestKey = (request: RequesterBookingRequest, index: number) => `${String(request?.id ?? 'request')}-${index}`;

/** The History tab: the school's booking requests, page by page, each cancellable while it runs. */
export function HistoryList({ route, jumpTo }: SchoolSceneProps) {
  const navigation = route?.navigation;
  const dispatch = useAppDispatch();
  // Handlers read the store as it is when they run (another screen may have reloaded the list).
  const store = useStore<RootState>();
  const stored = useAppSelector((state) => state.sclData.sclHistoryData);
  const history = (Array.isArray(stored) ? stored : []) as RequesterBookingRequest[];

  const [loading, setLoading] = useState(true);
  const [isHubSchool, setIsHubSchool] = useState(false);
  const mounted = useRef(true);

  // The busy state ends once no page of the list is on its way (whoever asked for it).
  const getSchBookingRequests = useCallback(
    async (load: AppThunk<Promise<unknown>>) => {
      try {
        await dispatch(load);
      } finally {
        if (mounted.current && !isBookingHistoryLoading()) setLoading(false);
      }
    },
    [dispatch],
  );

  useEffect(() => {
    mounted.current = true;
    // The busy overlay is on from the first draw.
    void getSchBookingRequests(getBookingHistoryData(1, true));
    void StorageUtils.getIsHubSchool().then((hub) => mounted.current && setIsHubSchool(hub === true), () => undefined);
    return () => {
      mounted.current = false;
    };
    // Mount only: the shell creates the scene once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleLoadMore = useCallback(() => {
    if (!canLoadNextBookingHistoryPage(store.getState())) return;
    setLoading(true);
    void getSchBookingRequests(loadNextBookingHistoryPage());
  }, [store, getSchBookingRequests]);

  const onRefresh = useCallback(() => {
    setLoading(true);
    void getSchBookingRequests(getBookingHistoryData(1, true));
  }, [getSchBookingRequests]);

  const itemPress = useCallback(
    (item: RequesterBookingRequest) => {
      if (!navigation) return;
      if (navigation.push) navigation.push(Constant.HISTROY_DETAILS, { item });
      else navigation.navigate(Constant.HISTROY_DETAILS, { item });
    },
    [navigation],
  );

  const onMakeBooking = useCallback(() => jumpTo(Constant.BOOKING_MAIN_SCREEN), [jumpTo]);
  const emptyHistory = useMemo(() => <EmptyHistory onMakeBooking={onMakeBooking} />, [onMakeBooking]);
  const refreshControl = useMemo(() => <RefreshControl refreshing={false} onRefresh={onRefresh} />, [onRefresh]);

  // A cancelled request is marked in the stored list, found by its id.
  const { sending, snack, hideSnack, dialogRef, openCancel, cancelBooking } = useCancelRequest({
    setLoading,
    onCancelled: async (id) => {
      await dispatch(updateBookingHisData(markCancelled(store.getState().sclData.sclHistoryData, id)));
    },
  });

  const renderItem = useCallback(
    ({ item }: { item: RequesterBookingRequest }) => (
      <HistoryRow item={item} onPress={itemPress} cancelPress={openCancel} disabled={sending} />
    ),
    [itemPress, openCancel, sending],
  );

  const { menuVis, openMenu, closeMenu, showBusy } = useHeaderMenu(setLoading);

  // The busy overlay comes and goes with every page: only what it changes is drawn again.
  const header = useMemo(() => <HistoryHeader onMenu={openMenu} />, [openMenu]);
  const menu = useMemo(
    () =>
      navigation ? (
        <AccLogoutCard
          menuVis={menuVis}
          nav={navigation}
          close={closeMenu}
          loadingStr={showBusy}
          from={Constant.SCHOOL}
          isHubSchool={isHubSchool}
        />
      ) : null,
    [navigation, menuVis, closeMenu, showBusy, isHubSchool],
  );
  const cancelDialog = useMemo(() => <MessageModal ref={dialogRef} {...CANCEL_DIALOG} declineFUN={cancelBooking} />, [dialogRef, cancelBooking]);

  return (
    <View style={styles.screen}>
      {header}
      {menu}
      <LongList
        data={history}
        keyExtractor={requestKey}
        renderItem={renderItem}
        onEndReached={handleLoadMore}
        onEndReachedThreshold={0.4}
        // The busy overlay shows instead of the list's own indicator.
        refreshControl={refreshControl}
        contentContainerStyle={history.length > 0 ? styles.listContent : styles.emptyHolder}
        // Inside the list, so a pull can load again after a failed first load.
        ListEmptyComponent={history.length === 0 && !loading ? emptyHistory : null}
        accessibilityLabel="Booking request history"
      />
      <InlineSnackbar visible={snack !== null} message={snack?.message ?? ''} color={snack?.color} onDismiss={hideSnack} duration={2500} />
      {cancelDialog}
      <Loader loading={loading} />
    </View>
  );
}

const HistoryHeader = memo(function HistoryHeader({ onMenu }: { onMenu: () => void }) {
  return (
    <Appbar.Header style={styles.appBar} statusBarHeight={0}>
      {/* Room for a back arrow, so the title sits in the middle. */}
      <View style={styles.barSide} />
      <Appbar.Content title={HISTORY_TITLE} titleStyle={styles.appBarTitle} style={styles.appBarContent} />
      <HeaderMenuButton onPress={onMenu} style={styles.barSide} />
    </Appbar.Header>
  );
});

function EmptyHistory({ onMakeBooking }: { onMakeBooking: () => void }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyTitle} accessibilityRole="header">
        {Constant.HIS_EMTY_TITLE}
      </Text>
      <Text style={styles.emptyText}>{Constant.HIS_EMTY_CON}</Text>
      <Image source={EMPTY_PICTURE} style={styles.emptyPicture} resizeMode="contain" accessibilityIgnoresInvertColors />
      <ButtonRegular name={MAKE_A_BOOKING} caps={false} onPress={onMakeBooking} style={styles.emptyButton} />
    </View>
  );
}

export default HistoryList;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  appBar: { backgroundColor: Color.PRIMARY, elevation: 0 },
  appBarContent: { alignItems: 'center' },
  appBarTitle: { color: Color.WHITE, fontWeight: 'bold', fontSize: 17, textAlign: 'center' },
  barSide: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingBottom: 16 },
  emptyHolder: { flexGrow: 1, backgroundColor: Color.WHITE },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { color: Color.BLACK, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  emptyText: { color: Color.GRAY_DARK, fontSize: 15, textAlign: 'center', marginTop: 10 },
  emptyPicture: { width: 180, height: 180, marginVertical: 24 },
  emptyButton: { alignSelf: 'stretch' },
});
