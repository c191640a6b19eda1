/*
 * Lists a teacher's school invites on two sub-tabs and sends the answers to the waiting ones. A
 * load fetches both lists together; the open tab picks the rows, while the badge takes its number
 * from the waiting list. Loads are numbered, and only the newest one may change the screen. An
 * answer takes the shared write hold first, then posts; success reloads the list and lets the hold
 * settle, failure releases it at once. A decline goes through a dialog and a one-second timer
 * before it is posted, and its reason is kept if the post fails.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';

import { useRowWriteHold } from '@/common/account/useWriteHold';
import { isRecord } from '@/common/actions/loadHelpers';
import { AnalyticsEvents, MixpanelManager } from '@/common/analytics/MixpanelManager';
import { type ApiClient, getLoggedinClient, webUrl } from '@/common/api/ApiUtils';
import { listOf } from '@/common/api/readers';
import { readSchoolInvite } from '@/common/api/teacherReplies';
import { ButtonRegular } from '@/common/components/ButtonRegular';
import { DetailsCard, DetailsTitle } from '@/common/components/DetailsCard';
import { AppIcon } from '@/common/components/icons';
import { InlineSnackbar } from '@/common/components/InlineSnackbar';
import { Loader } from '@/common/components/Loader';
import { LongList, type LongListRef } from '@/common/components/LongList';
import { MessageModal, type MessageModalHandle } from '@/common/components/MessageModal';
import { WordGap } from '@/common/components/WordGap';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { StorageUtils } from '@/common/storage/StorageUtils';
import type { RecordId } from '@/common/types/calendar';
import { textOf } from '@/common/utils/textOf';

import { outcomeSnack, postWrite, type WriteOutcome } from '../JobDashboard/jobSave';
import { ContactLine, PlaceLine, rowStyles, type SchoolLines } from './schoolRows';

/**
 * invite_id names the invite when answering, school_id opens the school's details. status and
 * updated_at are read only by the History cards.
 */
export type TeacherSclInviteItem = SchoolLines & {
  invite_id: RecordId;
  school_id: RecordId;
  timeago?: string;
  status?: string;
  updated_at?: string;
};

export const DECLINE_DELAY_MS = 1000;
export const ANSWER_FAILED_MESSAGE = 'Your answer could not be sent. Check your connection and try again.';
export const ANSWER_REFUSED_MESSAGE = 'Your answer could not be recorded. Please try again.';
const SUB_TABS = ['All Invites', 'History'] as const;

const readInvites = listOf(readSchoolInvite) as (value: unknown) => TeacherSclInviteItem[] | undefined;
/**
 * A list that cannot be read counts as empty, so a damaged reply still gives arrays to draw.
 */
const invitesOf = (v: unknown): TeacherSclInviteItem[] => readInvites(v) ?? [];

type Lists = { pending: TeacherSclInviteItem[]; history: TeacherSclInviteItem[] };

/**
 * Null means the load failed or was refused, which is not the same as two empty lists: on null,
 * getPendingInvites leaves the rows and the count alone. The title is encoded, so "zz & y" travels
 * as zz%20%26%20y and its & does not start a new parameter.
 */
async function getInvites(title: string, http?: ApiClient): Promise<Lists | null> {
  try {
    const reply = await (http ?? (await getLoggedinClient())).get(webUrl(`api/v3/get-school-invites?title=${encodeURIComponent(title)}`));
    if (!isRecord(reply) || reply.status !== true) return null;
    const data = isRecord(reply.data) ? reply.data : {};
    return { pending: invitesOf(data.pending), history: invitesOf(data.history) };
  } catch {
    return null;
  }
}

const sendResponse = (body: Record<string, unknown>, http?: ApiClient): Promise<WriteOutcome> =>
  postWrite('api/v3/teacher-invite/invite-action', body, ANSWER_REFUSED_MESSAGE, ANSWER_FAILED_MESSAGE, http);

type Snack = { message: string; color: string };
/**
 * The position keeps keys distinct if an invite id appears twice. A row that moves up gets a new
 * key, such as 2-1 becoming 2-0.
 */
const inviteKey = (i: TeacherSclInviteItem, n: number) => `${String(i.invite_id)}-${n}`;

/** Invites from schools: answer the waiting ones, read the answered ones. */
export function TeacherSclInviteScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const [tab, setTab] = useState(0);
  const [rows, setRows] = useState<TeacherSclInviteItem[]>([]);
  const [title, setTitle] = useState('');
  const [pendingCount, setPendingCount] = useState(0);
  const [nonTeacher, setNonTeacher] = useState(false);
  const [loading, setLoading] = useState(true);
  const [snack, setSnack] = useState<Snack | null>(null);
  // Taken at the tap (or the decline's confirmation); after an answer it lasts until the
  // reloaded list has settled.
  const { held: answering, take, release, settle } = useRowWriteHold(rows, loading);
  // getPendingInvites is created once and would see only the first render's tab and title; it
  // reads the current ones here. The effect updates them after each render, so a handler that has
  // just set a new value must pass it along itself.
  const live = useRef({ tab, title });
  useEffect(() => {
    live.current = { tab, title };
  });
  // Number of the newest load. If load 2 for "a" answers after load 3 for "ab", 2 no longer equals
  // 3 and its rows are dropped.
  const latest = useRef(0);
  const alive = useRef(true);
  const listRef = useRef<LongListRef<TeacherSclInviteItem>>(null);
  const declineRef = useRef<MessageModalHandle<TeacherSclInviteItem>>(null);
  const analytics = useRef(new MixpanelManager());
  // Decline timers, cleared on unmount: a decline still inside its second is then not sent.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // A reason whose decline did not get through, offered again for that invite.
  const unsent = useRef<{ id: RecordId; reason: string } | null>(null);

  const getPendingInvites = useCallback(async (values?: { tab?: number; title?: string }) => {
    const mine = ++latest.current;
    // ?? and not ||, since tab 0 and an empty title are real values that must win over the
    // remembered ones.
    const tabNow = values?.tab ?? live.current.tab;
    // The search belongs to "All Invites"; "History", where its field is hidden, lists everything.
    const lists = await getInvites(tabNow === 0 ? (values?.title ?? live.current.title) : '');
    // Only the answer to the latest load counts.
    if (!alive.current || mine !== latest.current) return;
    // Cleared for a failed load too, or the loader would stay up.
    setLoading(false);
    if (!lists) return;
    setRows(tabNow === 0 ? lists.pending : lists.history);
    // Set on both tabs, so the badge stays current on History. During a search it counts the
    // matches only.
    setPendingCount(lists.pending.length);
  }, []);

  useEffect(() => {
    // Set here as well as at creation, because React may run the cleanup and then the effect
    // again, as Strict Mode does in development.
    alive.current = true;
    void StorageUtils.getIsNonTeacher().then(
      (value) => alive.current && setNonTeacher(value),
      () => undefined,
    );
    void Promise.resolve().then(() => getPendingInvites({ tab: 0, title: '' }));
    void analytics.current.set().catch(() => undefined);
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
    };
  }, [getPendingInvites]);

  const scrollTop = () => listRef.current?.scrollToOffset({ offset: 0, animated: false });

  // Rows are emptied along with the tab change, so waiting invites are not drawn as History cards.
  // The index is passed on because live still holds the old tab.
  const tapPress = (index: number) => {
    scrollTop();
    setTab(index);
    setRows([]);
    setLoading(true);
    void getPendingInvites({ tab: index });
  };
  // Passes no values: the load uses the current tab and search text. Serves both the pull and the
  // reload after a successful answer.
  const onRefresh = () => {
    scrollTop();
    setLoading(true);
    setRows([]);
    void getPendingInvites();
  };
  // Starts a load per change of text, without the loader. The text is passed on because live still
  // holds the previous one.
  const searchQuery = (text: string) => {
    setRows([]);
    scrollTop();
    setTitle(text);
    void getPendingInvites({ title: text });
  };

  // Posts one answer while the hold is taken, so each path on a mounted screen must end in release
  // or settle; otherwise the buttons stay disabled. Only a decline passes a reason: a failure
  // stores it for the next dialog, a success clears it.
  const answer = async (body: Record<string, unknown>, reason?: { id: RecordId; reason: string }) => {
    setLoading(true);
    const outcome = await sendResponse(body);
    if (!alive.current) return;
    setLoading(false);
    setSnack(outcomeSnack(outcome, 'Done'));
    if (!outcome.ok) {
      if (reason) unsent.current = reason;
      release();
      return;
    }
    if (reason) unsent.current = null;
    // The reload starts before settle, so loading is already set when the hold begins to wait for
    // the list.
    onRefresh();
    settle();
  };

  const accept = (item: TeacherSclInviteItem) => {
    // A second tap while an answer is under way gets no hold and posts nothing.
    if (!take()) return;
    analytics.current.track(AnalyticsEvents.SCHOOL_INVITE_ACCEPTED);
    void answer({ id: item.invite_id, action: 'accept' });
  };
  const askDecline = (item: TeacherSclInviteItem) => {
    // Compared as strings, so 2 and "2" are the same invite. Another invite's dialog does not get
    // this reason.
    const again = unsent.current && String(unsent.current.id) === String(item.invite_id) ? unsent.current.reason : undefined;
    declineRef.current?.handleShow(item, undefined, again);
  };
  const declineFUN = (text: string, item: TeacherSclInviteItem) => {
    // The item is checked first: taking the hold without an item to answer would leave it taken.
    if (!item || !take()) return;
    timers.current.push(setTimeout(() => void answer({ id: item.invite_id, action: 'decline', decline_reason: text }, { id: item.invite_id, reason: text }), DECLINE_DELAY_MS));
  };

  const openSchool = (item: TeacherSclInviteItem) => navigation.navigate(Constant.SCHOOL_DETAILS_SCREEN, { id: item.school_id });

  // Reads tab and answering, which are not part of the rows; extraData on the list carries both so
  // that a change redraws the cards.
  const renderItem = ({ item }: { item: TeacherSclInviteItem }) => {
    const name = textOf(item.school_name);
    const title = <DetailsTitle title={name} onPress={() => openSchool(item)} style={rowStyles.name} hint="Opens the school's details" />;
    if (tab === 0) {
      return (
        <DetailsCard onPress={() => openSchool(item)} style={[rowStyles.card, styles.column]}>
          <View style={styles.titleLine}>
            {title}
            <Text style={rowStyles.normal}>{`  ${textOf(item.timeago)}`}</Text>
          </View>
          <PlaceLine item={item} />
          <ContactLine item={item} />
          <View style={styles.buttons}>
            <ButtonRegular name="Decline" caps={false} mode="outlined" color={Color.SECONDARY} textStyle={styles.declineText} disabled={answering} accessibilityLabel={`Decline invite from ${name}`} onPress={() => askDecline(item)} style={styles.button} />
            <ButtonRegular name="Accept" caps={false} color={Color.SECONDARY} disabled={answering} accessibilityLabel={`Accept invite from ${name}`} onPress={() => accept(item)} style={styles.button} />
          </View>
        </DetailsCard>
      );
    }
    // Any other status, or none, is worded as declined.
    const accepted = item.status === 'PC';
    return (
      <DetailsCard onPress={() => openSchool(item)} style={rowStyles.card}>
        <View style={rowStyles.left}>
          {title}
          <PlaceLine item={item} />
          <ContactLine item={item} />
        </View>
        <View style={rowStyles.right}>
          <Text style={[styles.status, { color: accepted ? Color.SECONDARY : Color.GRAY_DARK }]}>{`${accepted ? 'Accepted on ' : 'Declined on '}${textOf(item.updated_at)}`}</Text>
        </View>
      </DetailsCard>
    );
  };

  // Nothing is shown while loading, so the text for no invites does not flash up behind the
  // loader.
  const empty = loading ? null : tab === 0 ? (
    <View style={styles.empty}>
      <Text style={styles.emptyTitle}>{title !== '' ? 'No match found' : 'You currently have no invites from schools'}</Text>
      {nonTeacher ? null : (
        <Pressable onPress={() => navigation.navigate(Constant.TEACHER_SCL_REQUEST_SCREEN)} accessibilityRole="link" accessibilityLabel="Request to be added to a school's list -->">
          <Text style={styles.emptyLink}>{"Request to be added to a school's list -->"}</Text>
        </Pressable>
      )}
      <AppIcon set="MaterialCommunityIcons" name="email-open-outline" size={72} color={Color.GRAY_MEDIUM} style={styles.picture} />
    </View>
  ) : (
    <View style={styles.empty}>
      <Text style={styles.emptyTitle}>You have no recent invite history from schools</Text>
    </View>
  );

  // refreshing stays false because Loader shows the progress of a pull as well.
  return (
    <View style={styles.screen}>
      <View style={styles.panel}>
        {tab === 0 ? (
          <TextInput
            value={title}
            onChangeText={searchQuery}
            placeholder="Search by school name"
            placeholderTextColor={Color.GRAY}
            style={styles.search}
            accessibilityLabel="Search by school name"
          />
        ) : null}
        <View style={styles.tabs} accessibilityRole="tablist">
          {SUB_TABS.map((name, i) => (
            <Pressable key={name} onPress={() => tapPress(i)} accessibilityRole="tab" accessibilityLabel={i === 0 && pendingCount > 0 ? `${name} ${pendingCount} pending invites` : name} accessibilityState={{ selected: i === tab }} style={[styles.tab, i === tab && styles.tabOn]}>
              <Text style={i === tab ? styles.tabTextOn : styles.tabText}>
                {name}
                {i === 0 && pendingCount > 0 ? <WordGap /> : null}
              </Text>
              {i === 0 && pendingCount > 0 ? (
                <Text style={styles.pill} accessibilityLabel={`${pendingCount} pending invites`}>
                  {pendingCount}
                </Text>
              ) : null}
            </Pressable>
          ))}
        </View>
      </View>
      <LongList
        listRef={listRef}
        data={rows}
        keyExtractor={inviteKey}
        renderItem={renderItem}
        extraData={`${tab}-${String(answering)}`}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        contentContainerStyle={rows.length === 0 ? styles.emptyHolder : styles.listContent}
        ListEmptyComponent={empty}
        accessibilityLabel={`${SUB_TABS[tab]} list`}
      />
      <MessageModal
        ref={declineRef}
        title="Decline Invite"
        titleMessage="Are you sure you want to decline this invite?"
        radioMessage="Add a reason for declining (optional)"
        textboxMessage="Add a message (150 characters)"
        buttonOne="Cancel"
        buttonTwo="Decline"
        declineFUN={declineFUN}
      />
      <InlineSnackbar visible={snack !== null} message={snack?.message ?? ''} color={snack?.color} onDismiss={() => setSnack(null)} />
      <Loader loading={loading} />
    </View>
  );
}

export default TeacherSclInviteScreen;

/**
 * Both tab states have a bottom border of 2, white when not selected, so the label does not move
 * on selection. emptyHolder grows to the full height to centre the empty text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.GRAY_LIGHT },
  panel: { backgroundColor: Color.WHITE, paddingTop: 10 },
  search: { marginHorizontal: 12, borderWidth: 1, borderColor: Color.GRAY_LIGHT, borderRadius: 8, paddingHorizontal: 10, height: 42, color: Color.BLACK },
  tabs: { flexDirection: 'row', marginTop: 8 },
  tab: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: Color.WHITE },
  tabOn: { borderBottomColor: Color.BLACK },
  tabText: { color: Color.GRAY, fontWeight: 'bold' },
  tabTextOn: { color: Color.BLACK, fontWeight: 'bold' },
  pill: { backgroundColor: Color.RED, color: Color.WHITE, fontSize: 11, borderRadius: 9, minWidth: 18, textAlign: 'center', paddingHorizontal: 5, marginLeft: 6, overflow: 'hidden' },
  column: { flexDirection: 'column' },
  titleLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  buttons: { flexDirection: 'row', marginTop: 10 },
  button: { flex: 1, marginHorizontal: 4 },
  declineText: { color: Color.SECONDARY },
  status: { fontWeight: 'bold', textAlign: 'right' },
  listContent: { paddingBottom: 16 },
  emptyHolder: { flexGrow: 1, justifyContent: 'center' },
  empty: { alignItems: 'center', padding: 24 },
  emptyTitle: { fontWeight: 'bold', fontSize: 16, color: Color.BLACK, textAlign: 'center' },
  emptyLink: { color: Color.SECONDARY, fontWeight: 'bold', marginTop: 12 },
  picture: { marginTop: 18 },
});
