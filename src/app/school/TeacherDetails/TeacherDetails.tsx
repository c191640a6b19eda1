/*
 * Shows one teacher record to a school user, starting from what the route carried and replacing it
 * with the server's copy once that arrives. The route is read a single time into `params` and
 * `target`; the mount effect then sets the title, looks up the administrator flag and starts the
 * load. Invite, remove and custom field changes share one path: a confirmation sets `sending`, the
 * request goes out a second later, and its outcome appears in the snackbar. `mounted`, `timers`
 * and `latestLoad` keep late timers and replies from touching the screen.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getSclDashboardData, needToRefreshFNTPage, needToRefreshMyTcrPage } from '@/common/actions/SchoolActions';
import { AnalyticsEvents, MixpanelManager } from '@/common/analytics/MixpanelManager';
import { getLoggedinClient, webUrl } from '@/common/api/ApiUtils';
import { readProviderRecord } from '@/common/api/schoolReplies';
import { IconInfoCard } from '@/common/components/Cards';
import { InlineSnackbar } from '@/common/components/InlineSnackbar';
import { Loader } from '@/common/components/Loader';
import { Sensitive } from '@/common/components/Sensitive';
import { TeacherInfoCard } from '@/common/components/TeacherInfoCard';
import { Color } from '@/common/constants/CommonConstants';
import { isRequesterAdmin, readRequester } from '@/common/school/referenceData';
import { useAppDispatch } from '@/common/store/AppStore';
import type { ProviderRecord } from '@/common/types/school';
import { getName } from '@/common/utils/CommonUtils';

import { AvailabilityCalendar } from './AvailabilityCalendar';
import { ProfileDetails } from './ProfileDetails';
import {
  confirmAlert,
  customFieldDialog,
  customFieldPath,
  detailsPath,
  hasFields,
  INVITE_DIALOG,
  inviteLabel,
  invitePath,
  loadTarget,
  readDetailsParams,
  REMOVE_DIALOG,
  teacherIdOf,
} from './teacherDetailsLogic';

export const DETAILS_EMPTY = 'This teacher cannot be shown.';
/**
 * Last fallback for a write, used when the reply or error carries no usable text of its own.
 */
export const WRITE_FAILED = 'The request could not be completed. Please try again.';

type Snack = { message: string; color: string };
/**
 * Arrays are refused explicitly because `typeof []` is also 'object'.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Anything but a string becomes '', which is falsy, so `||` chains move on to their next
 * candidate.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The server's own text of a refused call, or the general one. */
function failureText(error: unknown): string {
  // The cast admits null and each step is optional, so any thrown value can be passed in, even one
  // without a response.
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  // The first non-empty string wins: `{ message: '', error: 'Closed' }` gives 'Closed', and an
  // object under `message` is passed over.
  if (isRecord(data)) return textOf(data.message) || textOf(data.messages) || textOf(data.error) || WRITE_FAILED;
  return WRITE_FAILED;
}

/** One teacher to a school user: the card, the invite or remove action and the two tabs. */
export function TeacherDetails({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useAppDispatch();
  // Lazy initialisers fix both values for the life of the screen, so the mount-only effect can use
  // them without going stale.
  const [params] = useState(() => readDetailsParams(route?.params));
  const [target] = useState(() => loadTarget(params));
  const [record, setRecord] = useState<Partial<ProviderRecord>>(params.item);
  // Starts as the route's type and changes only from 'smartGroup' to '', which is what lets the
  // tabs appear. Checks that need the original entry point read `params.type` instead.
  const [type, setType] = useState<string>(params.type);
  const [admin, setAdmin] = useState(false);
  // The loader is up from the first render only if a load will follow to clear it: `teacher_id` 42
  // starts with it, a list record with `id` 7 loads without it, and an unusable `teacher_id` never
  // raises it.
  const [loading, setLoading] = useState(target.withOverlay && target.id !== undefined);
  // Blocks further writes from the confirmation until the outcome is known; separate from
  // `loading`, which only drives the overlay.
  const [sending, setSending] = useState(false);
  const [snack, setSnack] = useState<Snack | null>(null);
  const mounted = useRef(true);
  const latestLoad = useRef(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Each timer is recorded so unmounting can cancel it, and `mounted` is checked again when it
  // fires.
  const later = useCallback((run: () => void, ms: number) => {
    timers.current.push(setTimeout(() => mounted.current && run(), ms));
  }, []);

  const teacherDetails = useCallback(async (id: string) => {
    // Numbers each load so only the newest may write state. If load 1 answers after load 2 has
    // started, 1 no longer equals 2 and its reply is dropped, leaving the loader to load 2.
    const mine = ++latestLoad.current;
    let reply: unknown;
    try {
      reply = await (await getLoggedinClient()).get(webUrl(detailsPath(id)));
    } catch {
      // The record on screen stays.
      reply = undefined;
    }
    if (!mounted.current || mine !== latestLoad.current) return;
    setLoading(false);
    // The record sits under `data` in the reply. If no record can be read from it, the one already
    // shown stays, just as after a failed request.
    const read = isRecord(reply) ? readProviderRecord(reply.data) : undefined;
    if (read) {
      // The record is set before 'smartGroup' is cleared, so the tabs, which appear on that
      // clearing and keep their first props, are created with the loaded record.
      setRecord(read);
      setType((current) => (current === 'smartGroup' ? '' : current));
    }
  }, []);

  useEffect(() => {
    // Set again here and not just in `useRef`, because the cleanup clears it and development
    // Strict Mode runs setup, cleanup and setup on the same refs.
    mounted.current = true;
    // `later` pushes into this same array and never replaces it, so the cleanup also sees timers
    // added after mount.
    const pending = timers.current;
    // A route with only `teacher_name` 'Ann' and no item gets the title 'Ann'; with neither name,
    // the navigator's title is left alone.
    const title = hasFields(params.item) ? getName(params.item) : textOf(params.obj.teacher_name);
    if (title) navigation?.setOptions?.({ title });
    // Administrator rights start as false and stay so if the read fails, which keeps the invite
    // and remove cards hidden.
    void readRequester().then((school) => mounted.current && setAdmin(isRequesterAdmin(school)), () => undefined);
    if (target.id) void Promise.resolve(target.id).then(teacherDetails);
    const analytics = new MixpanelManager();
    if (params.type === 'FindTeacher') {
      // Tracking runs on its own and swallows its errors, so a failure there cannot disturb the
      // screen.
      void analytics
        .set()
        .then(() => analytics.track(AnalyticsEvents.FIND_NEW_TEACHER_PROFILE_VIEW))
        .catch(() => undefined);
    }
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
    // Mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The shown record's id comes first: `{ id: 7 }` gives '7'. An empty record falls back to the
  // route's id, so writes can work before the load has answered.
  const recordId = teacherIdOf(record.id) ?? target.id;

  const inviteOrRemoveTeachers = useCallback(
    async (action: 'invitation' | 'remove') => {
      if (!recordId) return;
      setSending(true);
      setLoading(true);
      if (action === 'invitation') {
        const analytics = new MixpanelManager();
        void analytics
          .set()
          .then(() => analytics.track(AnalyticsEvents.TEACHERS_INVITED_FROM_FNT))
          .catch(() => undefined);
      }
      try {
        const reply: unknown = await (await getLoggedinClient()).post(invitePath(recordId, action));
        if (!mounted.current) return;
        // Only the boolean true counts as success; a reply with status 1 or 'true' is shown as a
        // refusal.
        const ok = isRecord(reply) && reply.status === true;
        const done = action === 'invitation' ? 'The invitation has been sent.' : 'The teacher has been removed.';
        // The server's own message is preferred in both outcomes. Without one, `{ status: true }`
        // after an invitation reads 'The invitation has been sent.' and `{}` reads as the general
        // failure.
        setSnack({ message: (isRecord(reply) && textOf(reply.message)) || (ok ? done : WRITE_FAILED), color: ok ? Color.GREEN_DARK : Color.RED });
        if (ok) {
          if (params.type === 'FindTeacher') void dispatch(needToRefreshFNTPage(true));
          if (params.type === 'ViewMyTeacher') void dispatch(needToRefreshMyTcrPage(true));
          void dispatch(getSclDashboardData());
          // The screen leaves with the write done; nothing may be sent again meanwhile.
          later(() => {
            // Only an explicit false stops the return; a navigator without `canGoBack` yields
            // undefined and `goBack` is still tried.
            if (navigation?.canGoBack?.() !== false) navigation?.goBack?.();
          }, 3000);
          // `finally` still runs after this return and takes the loader down, while `sending`
          // stays true, so the action cards remain inert for the three seconds before leaving.
          return;
        }
        // A refusal releases the lock, so the user can try again.
        setSending(false);
      } catch (error) {
        if (!mounted.current) return;
        setSnack({ message: failureText(error), color: Color.RED });
        setSending(false);
      } finally {
        if (mounted.current) setLoading(false);
      }
    },
    [recordId, params.type, dispatch, navigation, later],
  );

  // `value` is the state to be stored, not the current one. The update goes out as a GET with both
  // id and value in the path, for example ending in '/42/true'.
  const vaccineStatusUpdate = useCallback(
    async (value: boolean) => {
      if (!recordId) return;
      setSending(true);
      setLoading(true);
      try {
        const reply: unknown = await (await getLoggedinClient()).get(webUrl(customFieldPath(recordId, value)));
        if (!mounted.current) return;
        const ok = isRecord(reply) && reply.status === true;
        setSnack({ message: (isRecord(reply) && (textOf(reply.messages) || textOf(reply.message))) || (ok ? 'The custom field has been updated.' : WRITE_FAILED), color: ok ? Color.GREEN_DARK : Color.RED });
        void dispatch(needToRefreshMyTcrPage(true));
        if (ok) {
          setLoading(true);
          // Awaited so that `finally` releases `sending` only after the reload has settled;
          // `teacherDetails` catches a failed request itself, so the success message stands.
          await teacherDetails(recordId);
          return;
        }
      } catch (error) {
        if (mounted.current) setSnack({ message: failureText(error), color: Color.RED });
      } finally {
        if (mounted.current) {
          setSending(false);
          setLoading(false);
        }
      }
    },
    [recordId, dispatch, teacherDetails],
  );

  const vaccinePress = useCallback(
    (current: unknown) => {
      // The field can be changed only for a teacher opened from the school's own list; elsewhere
      // the tap does nothing.
      if (type !== 'ViewMyTeacher' || sending) return;
      confirmAlert(customFieldDialog(current), () => {
        // Held from the confirmation on, so a second tap cannot send twice.
        setSending(true);
        // The new value is the negation of what was shown, so an undefined field is sent as true.
        // Leaving the screen within the second cancels the request.
        later(() => void vaccineStatusUpdate(!current), 1000);
      });
    },
    [type, sending, vaccineStatusUpdate, later],
  );

  // Shared by invite and remove. Cancelling leaves `sending` untouched; confirming sets it at
  // once, before the one-second wait, so the cards lose their press handlers right away.
  const confirmThen = (dialog: { title: string; message: string }, action: 'invitation' | 'remove') => {
    if (sending) return;
    confirmAlert(dialog, () => {
      setSending(true);
      later(() => void inviteOrRemoveTeachers(action), 1000);
    });
  };
  const openInvite = () => confirmThen(INVITE_DIALOG, 'invitation');
  const openRemove = () => confirmThen(REMOVE_DIALOG, 'remove');
  const hideSnack = useCallback(() => setSnack(null), []);

  // Reached when the route brought neither a record nor a usable id, so there is nothing to draw
  // or load. It must stay below the hooks, which have to run in the same order on every render.
  if (!hasFields(params.item) && target.id === undefined) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{DETAILS_EMPTY}</Text>
      </View>
    );
  }

  // The route's `teacher_name` stands in only while the record is empty; a record with fields but
  // no name passes undefined to the card.
  const name = getName(record) ?? (hasFields(record) ? undefined : textOf(params.obj.teacher_name));
  // Tabs wait for a record with fields, and for a smart group entry also until a load has
  // succeeded.
  const showTabs = type !== 'smartGroup' && hasFields(record);

  return (
    <View style={styles.screen}>
      <TeacherInfoCard item={record} name={name} star={false} vaccine={params.isVaccine} vaccinePress={vaccinePress} />
      <View style={styles.strip}>
        {admin && params.type === 'FindTeacher' ? (
          <View style={styles.action}>
            <IconInfoCard icon="person-add" info={inviteLabel(record)} onPress={sending ? undefined : openInvite} />
          </View>
        ) : null}
        {admin && params.type === 'ViewMyTeacher' ? (
          <View style={styles.action}>
            <IconInfoCard icon="delete" info="Remove" iconColor={Color.RED} textStyle={styles.red} onPress={sending ? undefined : openRemove} />
          </View>
        ) : null}
      </View>
      {showTabs ? <TopTab item={record} type={type} fallbackId={target.id} setLoading={setLoading} /> : <View style={styles.flex} />}
      <InlineSnackbar visible={snack !== null} message={snack?.message ?? ''} color={snack?.color} onDismiss={hideSnack} duration={2500} />
      <Loader loading={loading} />
    </View>
  );
}

type TabKey = 'availability' | 'profile';

/** The two tabs; they keep the record and type they were created with. */
function TopTab({ item, type, fallbackId, setLoading }: { item: Partial<ProviderRecord>; type: string; fallbackId: string | undefined; setLoading: (on: boolean) => void }) {
  // The id is fixed here as well: the record's own if valid, otherwise the route's.
  const [kept] = useState(() => ({ item, type, id: teacherIdOf(item.id) ?? fallbackId }));
  const [tab, setTab] = useState<TabKey>('availability');
  // A tab's content is created on its first selection and afterwards only hidden, so switching
  // back keeps its state. The profile is therefore not built until it is opened.
  const [opened, setOpened] = useState<Record<TabKey, boolean>>({ availability: true, profile: false });
  const select = (key: TabKey) => {
    setTab(key);
    setOpened((o) => ({ ...o, [key]: true }));
  };
  const tabs: [TabKey, string][] = [
    ['availability', 'Availability'],
    ['profile', 'Profile Details'],
  ];
  return (
    <View style={styles.flex}>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {tabs.map(([key, label]) => (
          <Pressable key={key} onPress={() => select(key)} style={styles.tab} accessibilityRole="tab" accessibilityLabel={label} accessibilityState={{ selected: tab === key }}>
            <Text style={[styles.tabLabel, { color: tab === key ? Color.PRIMARY : Color.SECONDARY }]}>{label}</Text>
            <View style={[styles.indicator, tab === key ? { backgroundColor: Color.PRIMARY } : null]} />
          </Pressable>
        ))}
      </View>
      <View style={[styles.flex, tab === 'availability' ? null : styles.hidden]}>
        {opened.availability ? <AvailabilityCalendar id={kept.id} type={kept.type} setLoading={setLoading} /> : null}
      </View>
      <View style={[styles.flex, tab === 'profile' ? null : styles.hidden]}>{opened.profile ? (
          <Sensitive style={styles.flex}>
            <ProfileDetails item={kept.item} />
          </Sensitive>
        ) : null}</View>
    </View>
  );
}

export default TeacherDetails;

/**
 * `indicator` keeps its height while transparent, so selecting a tab recolours the line without
 * moving the label. `hidden` removes a tab from layout but leaves it mounted.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  flex: { flex: 1 },
  hidden: { display: 'none' },
  strip: { flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: Color.GRAY_THIN, paddingHorizontal: 15, paddingBottom: 8, gap: 8 },
  action: { backgroundColor: Color.WHITE, borderRadius: 4, paddingHorizontal: 10 },
  red: { color: Color.RED },
  tabBar: { flexDirection: 'row', backgroundColor: Color.WHITE, elevation: 2 },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabLabel: { fontWeight: 'bold', paddingBottom: 10 },
  indicator: { height: 2, alignSelf: 'stretch', backgroundColor: 'transparent' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Color.WHITE },
  emptyText: { color: Color.GRAY_DARK, fontSize: 15, textAlign: 'center' },
});
