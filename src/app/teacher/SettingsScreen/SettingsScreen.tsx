/*
 * Loads the teacher's settings once at mount, draws them as groups of switches and pickers, and
 * posts the whole record back after a change. `record` holds what is sent, while `filters` holds
 * what the job alert rows and pickers show; both are updated before the post and settled again by
 * its answer. Switches go through `updateValue` and are posted at once; list choices and the post
 * code go through `updateCriterion` and wait a second. The `busy` ref spans the load and each
 * change up to its answer, so one change is under way at a time.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { replyOutcome, thrownOutcome } from '@/common/account/replyOutcome';
import { useLater } from '@/common/account/useLater';
import { useSnack } from '@/common/account/useSnack';
import { getLoggedinClient } from '@/common/api/ApiUtils';
import { SelectionCard } from '@/common/components/Cards';
import type { ChoiceItem } from '@/common/components/choiceItems';
import { Loader } from '@/common/components/Loader';
import { MessageSnackbar } from '@/common/components/MessageSnackbar';
import { MultiSelectItems, type MultiSelectItemsHandle } from '@/common/components/MultiSelectItems';
import { StatusModal, type StatusModalHandle } from '@/common/components/StatusModal';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { StorageUtils } from '@/common/storage/StorageUtils';
import { useAppSelector } from '@/common/store/AppStore';

import { SettingsCard } from './SettingsCard';
import {
  applyRecord, flagOf, isRecord, isSettingsRecord, LIST_FIELD, startChosen, startLists, withCriterion, withFlag,
  type FilterState, type ListKey, type SettingsRecord,
} from './settingsRecord';

/**
 * The load and the post use the same path.
 */
export const SETTINGS_PATH = 'provider/settings';
export const SETTINGS_LOAD_FAILED = 'Your settings could not be loaded. Please try again later.';

/**
 * Each row is a title, an explanation and the flag's key within the record's `notification` group.
 */
const NOTIFICATION_ROWS = [
  ['Push notification', 'Send a push notification to your phone for each booking notification', 'push'],
  ['SMS notification', 'Send an SMS notification to your phone for each booking notification', 'sms'],
  ['Availability email reminder', 'Email on a Sunday as a reminder to update availability for the coming week', 'availability_update'],
  ['Weekly booking summary', 'Email summary of bookings for the week', 'booking_summary'],
  ['Booking reminder', 'Email summary of bookings next day', 'booking_reminder'],
] as const;

const LIST_TITLES: Record<ListKey, string> = {
  school_level: 'School Level',
  school_type: 'School Type',
  job_type: 'Job Type',
  distance: 'Distance',
};

function Group({ title }: { title: string }) {
  return (
    <Text style={styles.group} accessibilityRole="header">
      {title}
    </Text>
  );
}

type Props = NativeStackScreenProps<ParamListBase>;

/** The teacher's settings; every change posts the whole record at once. */
export function SettingsScreen({ navigation }: Props) {
  const isJobTcr = useAppSelector((s) => s.TcrAccDetail.isJobTcr);
  // The store's flag once known, else the preference read at mount (unset until then).
  const [storedJobsOnly, setStoredJobsOnly] = useState<boolean | null>(null);
  // `??` passes over null and undefined alone, so a `false` from the store wins over a stored
  // `true`.
  const jobsOnly = isJobTcr ?? storedJobsOnly;
  // False until the preference is read, so the job alert and other groups are drawn at first.
  const [nonTeacher, setNonTeacher] = useState(false);
  // Null until a load succeeds. Until then switches read off, and changes are dropped because
  // there is no record to copy.
  const [record, setRecord] = useState<SettingsRecord | null>(null);
  const [filters, setFilters] = useState<FilterState>(() => ({ lists: startLists(), chosen: startChosen(), postCode: '' }));
  const [loading, setLoading] = useState(false);
  // One picker serves all four lists; this says which list it shows and which criterion its answer
  // sets.
  const [openList, setOpenList] = useState<ListKey>('school_level');
  const { snack, show, hide } = useSnack();
  const { later, alive } = useLater();
  // A ref, because it must block a second press at once; state would still hold the old value
  // until the next render.
  const busy = useRef(false);
  const listRef = useRef<MultiSelectItemsHandle>(null);
  const postCodeRef = useRef<StatusModalHandle>(null);

  useEffect(() => {
    void (async () => {
      const non = await StorageUtils.getIsNonTeacher();
      const stored = await StorageUtils.getIsJobTeacher();
      // The screen may be gone after the awaits, so `alive` is checked before state is touched.
      if (!alive.current) return;
      setNonTeacher(non === true);
      setStoredJobsOnly(stored === true);
      busy.current = true;
      setLoading(true);
      let reply: unknown;
      try {
        reply = await (await getLoggedinClient()).get(SETTINGS_PATH);
      } catch {
        // A failed request is treated like an unreadable reply: both fail `isRecord` below and
        // show the load message.
        reply = undefined;
      }
      if (!alive.current) return;
      busy.current = false;
      setLoading(false);
      if (!isRecord(reply)) {
        show(SETTINGS_LOAD_FAILED, Color.RED);
        return;
      }
      setRecord(reply);
      // `false` marks the first load, the one time the record's choices are added to the picker
      // lists.
      setFilters((f) => applyRecord(f, reply, false));
    })();
    // The load runs once; the jobs-only flag is followed below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Posts `next` (already shown); what the service answers becomes the held record. */
  const post = async (next: SettingsRecord, before: SettingsRecord | null) => {
    // Stays undefined when the request throws, so `data` below is undefined too and the outcome
    // alone decides.
    let reply: unknown;
    let outcome;
    try {
      reply = await (await getLoggedinClient()).post(SETTINGS_PATH, next);
      outcome = replyOutcome(reply);
    } catch (error) {
      outcome = thrownOutcome(error);
    }
    if (!alive.current) return;
    // Released on success and failure alike; otherwise one failed post would block later changes.
    busy.current = false;
    setLoading(false);
    show(outcome.message, outcome.color);
    const data = isRecord(reply) ? reply.data : undefined;
    // Without the stored record in the reply, a change that did not go through is undone.
    const held = isSettingsRecord(data) ? data : outcome.ok ? next : before;
    // For example, a failed switch from on to off has no `data` and an outcome that is not ok, so
    // `before` returns and the switch reads on again.
    setRecord(held);
    // This also takes back a criterion or post code shown early, since the filters are derived
    // again from the held record. `true` keeps the lists from being extended twice.
    setFilters((f) => applyRecord(f, held, true));
  };

  const updateValue = (group: string, key: string, value: boolean) => {
    if (busy.current) return;
    // Null when there is no record or the group is not a record; the switch then stays as it was
    // and nothing is sent.
    const next = withFlag(record, group, key, value);
    if (!next) return;
    // Kept so that `post` can restore it if the change does not go through.
    const before = record;
    setRecord(next);
    busy.current = true;
    setLoading(true);
    void post(next, before);
  };

  /** A criterion or the post code: shown at once, sent a second later. */
  const updateCriterion = (field: string, value: unknown, shown: (f: FilterState) => FilterState) => {
    if (busy.current) return;
    const next = withCriterion(record, field, value);
    if (!next) return;
    const before = record;
    setRecord(next);
    setFilters(shown);
    // Set now rather than when the post starts, so no other change can slip in during the second's
    // wait and be overwritten by this `next`.
    busy.current = true;
    setLoading(true);
    later(1000, () => void post(next, before));
  };

  const selectionPress = (key: ListKey) => {
    if (busy.current) return;
    // Set before the picker is shown, as its title, data and marked entry all follow from
    // `openList`.
    setOpenList(key);
    listRef.current?.handleShow();
  };

  const onSelectionsChange = (selected: ChoiceItem[]) => {
    const entry = selected[0];
    // Confirmed with nothing marked: the criterion stays as it is.
    if (!entry) return;
    const key = openList;
    // The record stores just the id, under the field name `LIST_FIELD` gives for the list. The
    // title goes into the filters so the row can show it.
    updateCriterion(LIST_FIELD[key], entry.id, (f) => ({ ...f, chosen: { ...f.chosen, [key]: { id: entry.id, title: entry.title } } }));
  };

  // Unlike an empty list selection, an empty text is passed on, which lets the teacher clear the
  // post code.
  const updateFun = (text: string) => updateCriterion('post_code', text, (f) => ({ ...f, postCode: text }));

  // Group and key together make the React key, as in "notification.push".
  const flagRow = (title: string, content: string, group: string, key: string) => (
    <SettingsCard key={`${group}.${key}`} title={title} content={content} value={flagOf(record, group, key)} onValueChange={(v) => updateValue(group, key, v)} />
  );

  // An unreadable flag counts as off, so the criteria also stay hidden before the load and after a
  // failed one.
  const jobAlertOn = flagOf(record, 'job_settings', 'email_job_alert_near');
  const listRow = (key: ListKey) => (
    <SelectionCard key={key} icon={key === 'distance' ? 'map-marker-alt' : 'school'} title={LIST_TITLES[key]} selectedText={filters.chosen[key]?.title ?? ''} onPress={() => selectionPress(key)} />
  );

  // A jobs-only teacher loses the notification and view groups, a non-teacher the job alert and
  // other groups. The job alert also needs the default brand, and its criteria need the alert
  // switched on.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Group title="Personal settings" />
        <SelectionCard icon="lock" title="Change password" onPress={() => navigation.navigate(Constant.CHANGE_PASSWORD_SCREEN)} />
        {jobsOnly !== true ? (
          <>
            <Group title="Notifications settings" />
            {NOTIFICATION_ROWS.map(([title, content, key]) => flagRow(title, content, 'notification', key))}
            <Group title="View settings" />
            {flagRow('Visibility', 'Profile viewable to every school', 'view', 'visibility')}
          </>
        ) : null}
        {Constant.IS_DEFAULT_BRAND && !nonTeacher ? (
          <>
            <Group title="Job alert settings" />
            {flagRow('Job Alert', 'Get email alerts when a job near me is posted and meets the criteria below.', 'job_settings', 'email_job_alert_near')}
            {jobAlertOn ? (
              <>
                {listRow('school_level')}
                {listRow('school_type')}
                {listRow('job_type')}
                <SelectionCard icon="map-pin" title="Post Code" selectedText={filters.postCode} onPress={() => !busy.current && postCodeRef.current?.handleShow()} />
                {listRow('distance')}
              </>
            ) : null}
          </>
        ) : null}
        {!nonTeacher ? (
          <>
            <Group title="Other settings" />
            {flagRow('Teaching Role', 'I am looking for a permanent teaching role', 'other', 'teaching_role')}
          </>
        ) : null}
      </ScrollView>
      <MultiSelectItems
        ref={listRef}
        title={LIST_TITLES[openList]}
        data={filters.lists[openList]}
        selectedItems={filters.chosen[openList] ? [filters.chosen[openList]] : []}
        isSingleSelection
        onSelectionsChange={onSelectionsChange}
      />
      <StatusModal ref={postCodeRef} title="Enter post code" type="postcode" multiline={false} message={filters.postCode} buttonOne="Cancel" buttonTwo="Save" updateFun={updateFun} />
      <Loader loading={loading} />
      <MessageSnackbar visible={snack.visible} message={snack.message} color={snack.color} duration={2500} onDismiss={hide} />
    </View>
  );
}

export default SettingsScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.GRAY_WHITE },
  content: { paddingBottom: 30 },
  group: { color: Color.PRIMARY, fontWeight: 'bold', fontSize: 15, paddingHorizontal: 15, paddingTop: 18, paddingBottom: 8 },
});
