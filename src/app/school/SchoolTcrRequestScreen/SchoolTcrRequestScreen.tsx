import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { getSclDashboardData } from '@/common/actions/SchoolActions';
import { useRowWriteHold } from '@/common/account/useWriteHold';
import { AnalyticsEvents, MixpanelManager } from '@/common/analytics/MixpanelManager';
import { type ApiClient, getLoggedinClient, webUrl } from '@/common/api/ApiUtils';
import { AlertModal, type AlertModalHandle } from '@/common/components/AlertModal';
import { SelectionCard } from '@/common/components/Cards';
import { Chip } from '@/common/components/Chip';
import type { ChoiceItem } from '@/common/components/choiceItems';
import { InlineSnackbar } from '@/common/components/InlineSnackbar';
import { Loader } from '@/common/components/Loader';
import { MessageModal, type MessageModalHandle } from '@/common/components/MessageModal';
import { MultiSelectItems, type MultiSelectItemsHandle } from '@/common/components/MultiSelectItems';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { readConsumerTypes, readTags, subjectTags } from '@/common/school/referenceData';
import { useAppDispatch } from '@/common/store/AppStore';
import type { SchoolTcrItem } from '@/common/types';
import { textOf } from '@/common/utils/textOf';

import { PendingCard, type RequestAnswer, RequestHistoryCard } from './RequestCards';
import { TabRow, TcrLongList, tcrStyles } from './TcrParts';
import { useTcrList } from './useTcrList';

const EMPTY_PICTURE = require('./img/empty_requests.png');

export const REQUESTS_PATH = 'api/v3/school/teacher-requests';
export const ANSWER_PATH = 'api/v3/school-invite/action';
export const ANSWER_FAILED = 'Your answer could not be sent. Please check your connection and try again.';
const TABS = ['Requests', 'History', 'Blocked'] as const;
type Tab = (typeof TABS)[number];
type Criterion = 'level' | 'subject' | 'type';
// Each notice has its own id: a second one with the same words still shows anew.
type Snack = { message: string; color: string; id: number } | null;
const DIALOG_DELAY_MS = 1000;

const enc = (value: unknown) => encodeURIComponent(String(value ?? ''));

/** The load's query: the page, then each chosen subject, level and type (escaped, so titles with blanks or "&" arrive whole). */
export function makeQuery(page: number, chosen: Record<Criterion, ChoiceItem[]>): string {
  return [
    `?page=${page}`,
    ...chosen.subject.map((s) => `&subjects=${enc(s.title)}`),
    ...chosen.level.map((l) => `&teacher_type=${enc(l.title)}`),
    ...chosen.type.map((t) => `&consumer_type=${enc(t.id)}`),
  ].join('');
}

const DECLINE_DIALOG = {
  title: 'Confirmation',
  titleMessage: 'Are you sure you want to decline?',
  subMessage: 'Add a reason to decline this request (150 character limit)',
  textboxMessage: 'Add a message(optional)',
  buttonOne: 'Back',
  buttonTwo: 'Decline',
};
const BLOCK_DIALOG = {
  ...DECLINE_DIALOG,
  titleMessage: 'Are you sure you want to block?',
  subMessage: 'Add a reason to block this request (150 character limit)',
  buttonTwo: 'Block',
};

const CRITERIA: { key: Criterion; card: string; popup: string; icon: string }[] = [
  { key: 'level', card: 'Level', popup: 'Teacher Level', icon: 'layer-group' },
  { key: 'subject', card: 'Subjects', popup: 'Subjects', icon: 'book' },
  { key: 'type', card: 'Type', popup: 'Type', icon: 'user-tag' },
];

/** Teachers' requests to join the school's list: answer the open ones, see the answered ones and the blocked teachers. */
export function SchoolTcrRequestScreen({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  const params = (route?.params ?? {}) as { selectedIndex?: unknown };
  const startTab: Tab = TABS[typeof params.selectedIndex === 'number' && TABS[params.selectedIndex] ? params.selectedIndex : 0];

  const client = useRef<ApiClient | null>(null);
  const chosen = useRef<Record<Criterion, ChoiceItem[]>>({ level: [], subject: [], type: [] });
  const [chosenShown, setChosenShown] = useState<Record<Criterion, ChoiceItem[]>>({ level: [], subject: [], type: [] });
  const [options, setOptions] = useState<Record<Criterion, ChoiceItem[]>>({ level: [], subject: [], type: [] });
  const [snack, setSnack] = useState<Snack>(null);
  const snackIds = useRef(0);
  // A reason typed for a request whose answer did not go through, given back when asked again.
  const unsent = useRef<Record<string, string>>({});
  const analytics = useRef<MixpanelManager | null>(null);
  const popups = {
    level: useRef<MultiSelectItemsHandle>(null),
    subject: useRef<MultiSelectItemsHandle>(null),
    type: useRef<MultiSelectItemsHandle>(null),
  };
  const declineRef = useRef<MessageModalHandle<SchoolTcrItem, RequestAnswer>>(null);
  const blockRef = useRef<MessageModalHandle<SchoolTcrItem, RequestAnswer>>(null);
  const removeRef = useRef<AlertModalHandle<SchoolTcrItem>>(null);

  const list = useTcrList<Tab>({
    initialTab: startTab,
    pagedTab: 'Requests',
    load: async (page) => {
      client.current ??= await getLoggedinClient();
      return client.current.get(webUrl(REQUESTS_PATH + makeQuery(page, chosen.current)));
    },
    rowsOf: (data, tab, page) => (tab === 'Requests' ? data.pending_requests : tab === 'Blocked' ? data.blocked_teachers : page === 1 ? data.request_history : []),
    // The level options come with the first reply that carries them.
    onData: (data) => {
      const levels = Array.isArray(data.teacher_types_options) ? (data.teacher_types_options.filter((o) => !!o && typeof o === 'object') as ChoiceItem[]) : [];
      if (levels.length > 0) setOptions((o) => (o.level.length > 0 ? o : { ...o, level: levels }));
    },
  });
  const { reset, later, mounted } = list;
  // Taken at the confirmation, so the rows stay disabled through the pause before the answer goes
  // out, and after a success until the reloaded list has settled.
  const { held: sending, take, release, settle } = useRowWriteHold(list.data, list.loading);

  useEffect(() => {
    void Promise.all([readTags(), readConsumerTypes()]).then(
      ([tags, types]) => mounted.current && setOptions((o) => ({ ...o, subject: subjectTags(tags) as ChoiceItem[], type: types as ChoiceItem[] })),
      () => undefined,
    );
    const manager = new MixpanelManager();
    analytics.current = manager;
    void manager.set().catch(() => undefined);
  }, [mounted]);

  const sendResponse = useCallback(
    async (body: { decline_reason?: string; id: unknown; action: RequestAnswer }) => {
      const key = String(body.id);
      let answered = false;
      try {
        client.current ??= await getLoggedinClient();
        const reply: unknown = await client.current.post(webUrl(ANSWER_PATH), body);
        if (!mounted.current) return;
        const r = (reply && typeof reply === 'object' ? reply : {}) as { status?: unknown; message?: unknown };
        answered = r.status === true;
        if (answered) {
          delete unsent.current[key];
          setSnack({ message: textOf(r.message) || 'Done.', color: Color.GREEN_DARK, id: (snackIds.current += 1) });
          reset();
          void dispatch(getSclDashboardData());
        } else {
          if (body.decline_reason !== undefined) unsent.current[key] = body.decline_reason;
          setSnack({ message: textOf(r.message) || ANSWER_FAILED, color: Color.RED, id: (snackIds.current += 1) });
        }
      } catch {
        if (body.decline_reason !== undefined) unsent.current[key] = body.decline_reason;
        if (mounted.current) setSnack({ message: ANSWER_FAILED, color: Color.RED, id: (snackIds.current += 1) });
      } finally {
        // The list reloads after an answer: its rows take none until it has settled.
        if (answered) settle();
        else release();
      }
    },
    [dispatch, reset, mounted, release, settle],
  );

  const onAnswer = useCallback(
    (item: SchoolTcrItem, answer: RequestAnswer) => {
      const given = unsent.current[String(item.invite_id)];
      switch (answer) {
        case 'accept':
          if (!take()) return;
          analytics.current?.track(AnalyticsEvents.TEACHER_REQUEST_ACCEPTED);
          void sendResponse({ id: item.invite_id, action: 'accept' });
          return;
        case 'unblock':
          if (!take()) return;
          void sendResponse({ id: item.invite_id, action: 'unblock' });
          return;
        case 'decline':
          declineRef.current?.handleShow(item, 'decline', given);
          return;
        case 'block':
          blockRef.current?.handleShow(item, 'block', given);
          return;
        default:
          removeRef.current?.handleShow(item);
      }
    },
    [sendResponse, take],
  );

  const declineFUN = useCallback(
    (message: string, item: SchoolTcrItem, answer: RequestAnswer) => {
      if (!take()) return;
      later(DIALOG_DELAY_MS, () => void sendResponse({ decline_reason: message, id: item.invite_id, action: answer === 'block' ? 'block' : 'decline' }));
    },
    [later, sendResponse, take],
  );

  const btnOnePress = useCallback(
    (item: SchoolTcrItem) => {
      if (!take()) return;
      later(DIALOG_DELAY_MS, () => void sendResponse({ id: item.invite_id, action: 'remove' }));
    },
    [later, sendResponse, take],
  );

  const itemPress = useCallback((item: SchoolTcrItem) => navigation?.navigate(Constant.TEACHER_DETAILS, { obj: item, type: 'NewTeacher' }), [navigation]);

  const setChosen = (key: Criterion, items: ChoiceItem[]) => {
    chosen.current = { ...chosen.current, [key]: items };
    setChosenShown(chosen.current);
    reset(undefined, DIALOG_DELAY_MS);
  };

  const renderItem = useCallback(
    ({ item }: { item: SchoolTcrItem }) =>
      list.tab === 'Requests' ? (
        <PendingCard item={item} onPress={itemPress} onAnswer={onAnswer} disabled={sending} />
      ) : (
        <RequestHistoryCard item={item} onPress={itemPress} onAnswer={onAnswer} disabled={sending} blocked={list.tab === 'Blocked'} />
      ),
    [itemPress, onAnswer, sending, list.tab],
  );

  const empty = useMemo(
    () =>
      list.data.length > 0 || list.loading ? null : list.tab === 'Blocked' ? (
        <Text style={tcrStyles.emptyTitle}>You haven&apos;t blocked any teachers yet</Text>
      ) : (
        <View style={styles.empty}>
          <Text style={tcrStyles.emptyTitle}>You have no teacher requests</Text>
          <Image source={EMPTY_PICTURE} style={{ height: height * 0.35, width: '80%' }} resizeMode="contain" accessibilityIgnoresInvertColors />
        </View>
      ),
    [list.data.length, list.loading, list.tab, height],
  );

  return (
    <View style={styles.screen}>
      <View style={styles.panel}>
        <TabRow tabs={TABS} current={list.tab} onPress={(tab) => reset(tab)} />
        {list.tab === 'Requests'
          ? CRITERIA.map(({ key, card, icon }) => (
              <SelectionCard key={key} icon={icon} title={card} onPress={() => popups[key].current?.handleShow()}>
                {chosenShown[key].length > 0 ? (
                  <View style={styles.chips}>
                    {chosenShown[key].map((item, index) => (
                      <Chip key={`${String(item.id)}-${index}`} item={item} onPress={() => setChosen(key, chosenShown[key].filter((_, i) => i !== index))} />
                    ))}
                  </View>
                ) : null}
              </SelectionCard>
            ))
          : null}
      </View>
      <TcrLongList list={list} renderItem={renderItem} empty={empty} onRefresh={() => reset()} accessibilityLabel="Teacher requests" />
      {CRITERIA.map(({ key, popup }) => (
        <MultiSelectItems key={key} ref={popups[key]} title={popup} data={options[key]} selectedItems={chosenShown[key]} onSelectionsChange={(picked) => setChosen(key, picked)} />
      ))}
      <MessageModal ref={declineRef} {...DECLINE_DIALOG} buttonTwoStyle={styles.secondary} declineFUN={declineFUN} />
      <MessageModal ref={blockRef} {...BLOCK_DIALOG} buttonTwoStyle={styles.secondary} declineFUN={declineFUN} />
      <AlertModal<SchoolTcrItem>
        ref={removeRef}
        type="warning"
        title="Confirmation"
        content="Are you sure you want to remove from request list?"
        btnOneTxt="Confirm"
        btnOnePress={btnOnePress}
      />
      <InlineSnackbar key={snack?.id ?? 0} visible={snack !== null} message={snack?.message ?? ''} color={snack?.color} onDismiss={() => setSnack(null)} duration={2500} />
      <Loader loading={list.loading} />
    </View>
  );
}

export default SchoolTcrRequestScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.GRAY_LIGHT },
  panel: { backgroundColor: Color.WHITE, borderRadius: 8, margin: 10, overflow: 'hidden' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  empty: { alignItems: 'center' },
  secondary: { backgroundColor: Color.SECONDARY },
});
