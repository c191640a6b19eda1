/*
 * Shows the invited teachers of one booking request, lets the school reorder or remove them and
 * choose how the request goes out, then opens the review screen. The invite list lives in the
 * redux store, while the dragged order is local state holding ids; the two are merged for display
 * and again on confirm. The dispatch pickers share one popup, and its key decides which choice a
 * selection changes. Confirming hands the route's record and the choices to applyDispatchPlan,
 * then navigates with that same record. If emergency sending is on without any target, a dialog
 * comes first and its send button resumes the confirm.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { updateBokReqData } from '@/common/actions/SchoolActions';
import { AnalyticsEvents, MixpanelManager } from '@/common/analytics/MixpanelManager';
import { TimePicker, type PickerHandle } from '@/common/components/booking';
import { ButtonRegular } from '@/common/components/ButtonRegular';
import { SelectionCard, ToggleCheckCard } from '@/common/components/Cards';
import type { ChoiceItem } from '@/common/components/choiceItems';
import { MultiSelectItems, type MultiSelectItemsHandle } from '@/common/components/MultiSelectItems';
import { ScheduleBookingCards } from '@/common/components/ScheduleBookingCards';
import { keepOrder, SortableList } from '@/common/components/SortableList';
import { TeacherBookingCard } from '@/common/components/TeacherBookingCard';
import { Color, Constant } from '@/common/constants/CommonConstants';
import {
  applyDispatchPlan,
  backupDelayRows,
  CLOSE_TIMES,
  DEFAULT_CLOSE_TIME,
  DEFAULT_DELAY,
  DEFAULT_ORDER,
  DELAY_OPTIONS,
  DISPATCH_ORDERS,
  type OpenBookingRequest,
  type Option,
  SCHEDULE_DAYS,
} from '@/common/school/openBookingRequest';
import { flatExperienceList, readExperienceTree, readTags, subjectTags } from '@/common/school/referenceData';
import { type RootState, useAppDispatch, useAppSelector } from '@/common/store/AppStore';
import type { ProviderRecord } from '@/common/types/school';
import { getName, timeConvertAMPM } from '@/common/utils/CommonUtils';

import { EmergencyInfoModal, type Entry } from './EmergencyInfoModal';

export const SHORTLIST_EMPTY = 'This shortlist cannot be shown. Go back and start the request again.';

type PopupKey = 'order' | 'delay' | 'closeTime' | 'backupDelay' | 'scheduleDay';
/**
 * Rows and current choice are captured when a picker opens; key tells onSelectionsChange which
 * state the answer belongs to.
 */
type Popup = { key: PopupKey; title: string; data: ChoiceItem[]; selected: ChoiceItem[] };
type EmergencyPopup = { key: 'exp' | 'sub'; title: string; data: ChoiceItem[]; selected: ChoiceItem[] };

/**
 * Arrays are ruled out explicitly because typeof [] is also 'object'.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * The spread gives the picker a copy of the option, so a picked row has to be matched back to its
 * original by id rather than by reference.
 */
const asItem = (o: Option<number | string>) => ({ ...o }) as unknown as ChoiceItem;
/**
 * Tolerates any input: a text or undefined gives an empty list, and [null, { id: 4 }, 'x'] keeps
 * just { id: 4 }.
 */
const listOf = (v: unknown): Entry[] => (Array.isArray(v) ? (v.filter(isRecord) as Entry[]) : []);
/**
 * Ids are compared as text throughout, so a numeric 7 and the string '7' count as the same
 * teacher.
 */
const idOf = (teacher: ProviderRecord) => String(teacher?.id);
const nameOf = (teacher: ProviderRecord) => getName(teacher) ?? '';

/** The invite list in the order the school dragged it to; teachers it has not placed yet come last. */
export function inChosenOrder(invited: readonly ProviderRecord[], chosenIds: readonly string[]): ProviderRecord[] {
  // With invited ids 3, 5, 8 and chosenIds ['8', '3'] the result is 8, 3, 5. Two records with the
  // same id collapse into one, the later record winning. The non-null assertion below relies on
  // keepOrder returning only ids from its second argument.
  const byId = new Map(invited.map((teacher) => [idOf(teacher), teacher]));
  return keepOrder(chosenIds, [...byId.keys()]).map((id) => byId.get(id)!);
}

/** The invite list with the request's dispatch plan. */
export function ShortListedTeachers({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const params = (route?.params ?? {}) as { fullObj?: unknown };
  // Both fullObj and its filter must be plain objects, otherwise record is null and the screen
  // shows the empty message. The cast checks nothing deeper, which is why later reads of view and
  // filter use optional chaining.
  const record = isRecord(params.fullObj) && isRecord(params.fullObj.filter) ? (params.fullObj as OpenBookingRequest) : null;

  const dispatch = useAppDispatch();
  // Gives callbacks the list as it is at the moment of the tap; the selector value below is the
  // one from the last render.
  const store = useStore<RootState>();
  const stored = useAppSelector((s) => s.sclData.bokReqData);
  // Memoised so that the fallback [] keeps its identity between renders and does not make the
  // shortlist recompute each time.
  const invited = useMemo(() => (Array.isArray(stored) ? stored : []) as ProviderRecord[], [stored]);
  // Dispatch "In my chosen order" follows this order, so the review and `providerIds` take it too.
  const [chosenIds, setChosenIds] = useState<string[]>([]);
  const shortlist = useMemo(() => inChosenOrder(invited, chosenIds), [invited, chosenIds]);
  // Turns off scrolling of the page while a row is being dragged, so the two gestures do not
  // compete.
  const [dragging, setDragging] = useState(false);

  const [order, setOrder] = useState<Option>(DEFAULT_ORDER);
  const [delay, setDelay] = useState<Option>(DEFAULT_DELAY);
  const [closeTime, setCloseTime] = useState<Option>(DEFAULT_CLOSE_TIME);
  const [backupDelay, setBackupDelay] = useState<Option>(DEFAULT_CLOSE_TIME);
  // No close time has been picked yet, so the first rows are built from undefined; picking one
  // replaces them.
  const [backupRows, setBackupRows] = useState<Option[]>(() => backupDelayRows(undefined));
  const [scheduleDay, setScheduleDay] = useState<Option<string>>(SCHEDULE_DAYS[0]);
  // The function form runs once, at mount, so later renders do not overwrite a time the user
  // picked.
  const [scheduleTime, setScheduleTime] = useState(() => timeConvertAMPM());
  const [scheduled, setScheduled] = useState(false);
  const [sendBackup, setSendBackup] = useState(false);
  const [sendEmergency, setSendEmergency] = useState(false);
  const [sendEveryone, setSendEveryone] = useState(false);
  const [emergencyOpen, setEmergencyOpen] = useState(false);
  // The emergency dialog starts from the form's levels and subjects.
  const [levels, setLevels] = useState<Entry[]>(() => listOf(record?.view?.exp));
  // If view holds a text instead of a list, listOf yields an empty list here and the mount effect
  // fills it from the filter.
  const [subjects, setSubjects] = useState<Entry[]>(() => listOf(record?.view?.sub));
  // The full choices for the two emergency pickers; they stay empty until the reference data has
  // been read.
  const [allLevels, setAllLevels] = useState<Entry[]>([]);
  const [allSubjects, setAllSubjects] = useState<Entry[]>([]);
  const [popup, setPopup] = useState<Popup | null>(null);
  const [emPopup, setEmPopup] = useState<EmergencyPopup | null>(null);

  const popupRef = useRef<MultiSelectItemsHandle>(null);
  const emPopupRef = useRef<MultiSelectItemsHandle>(null);
  const timeRef = useRef<PickerHandle>(null);

  useEffect(() => {
    // Cleared by the cleanup below, so reference data that arrives after the screen has closed
    // sets no state.
    let live = true;
    const analytics = new MixpanelManager();
    // The page view is tracked only after set() has resolved, and a failure of either is swallowed
    // so analytics cannot disturb the screen.
    void analytics
      .set()
      .then(() => analytics.track(AnalyticsEvents.BOOKING_PAGE_VIEW))
      .catch(() => undefined);
    void Promise.all([readExperienceTree(), readTags()]).then(([tree, tags]) => {
      if (!live) return;
      const flat = flatExperienceList(tree) as Entry[];
      setAllLevels(flat);
      setAllSubjects(subjectTags(tags) as Entry[]);
      // A record already confirmed once carries texts here: its form choice is in `filter`.
      if (record && !Array.isArray(record.view?.exp)) {
        // Saved ids may be numbers or texts, so both sides are turned into strings: a saved 12
        // matches a level whose id is '12'. The result follows the order of the reference list,
        // and ids it no longer contains drop out.
        const chosen = (record.filter?.experience?.items ?? []).map(String);
        setLevels(flat.filter((l) => chosen.includes(String(l.id))));
      }
      if (record && !Array.isArray(record.view?.sub)) {
        const chosen = (record.filter?.tags?.tags ?? []).map(String);
        setSubjects((subjectTags(tags) as Entry[]).filter((t) => chosen.includes(String(t.id))));
      }
    });
    return () => {
      live = false;
    };
    // Mount only: each opening starts from the first choices.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opens the shared popup for one choice. The dependency list must name each choice and
  // backupRows, or the popup would open with an outdated row marked as selected.
  const selectionPress = useCallback((key: PopupKey) => {
    const of = (title: string, rows: Option<number | string>[], chosen: Option<number | string>) =>
      setPopup({ key, title, data: rows.map(asItem), selected: [asItem(chosen)] });
    if (key === 'order') of('Booking request dispatch order', DISPATCH_ORDERS, order);
    if (key === 'delay') of('Request delay timer', DELAY_OPTIONS, delay);
    if (key === 'closeTime') of('Booking close after', CLOSE_TIMES, closeTime);
    if (key === 'backupDelay') of('Send to backup list after', backupRows, backupDelay);
    if (key === 'scheduleDay') of('Schdule Day', SCHEDULE_DAYS, scheduleDay);
    popupRef.current?.handleShow();
  }, [order, delay, closeTime, backupRows, backupDelay, scheduleDay]);

  const onSelectionsChange = useCallback(
    (chosen: ChoiceItem[]) => {
      // The popup is single-selection, so just the first entry counts; an empty answer leaves the
      // current choice as it was.
      const picked = chosen[0] as unknown as Option<number | string> | undefined;
      if (!popup || !picked) return;
      // Fetches the original option by id, because the picked item is the copy made by asItem.
      // Where nothing matches, the callers keep the present value.
      const find = <T extends number | string>(rows: Option<T>[]) => rows.find((r) => String(r.id) === String(picked.id));
      if (popup.key === 'order') setOrder(find(DISPATCH_ORDERS) ?? order);
      if (popup.key === 'delay') setDelay(find(DELAY_OPTIONS) ?? delay);
      if (popup.key === 'closeTime') {
        // The backup delay depends on the close time: picking a close time sets the backup delay
        // to the same row and rebuilds its choices, replacing any backup delay picked earlier.
        const row = find(CLOSE_TIMES);
        if (row) {
          setCloseTime(row);
          setBackupDelay(row);
          setBackupRows(backupDelayRows(row));
        }
      }
      // Searches the rows currently in state, not a constant list, since they change with the
      // close time.
      if (popup.key === 'backupDelay') setBackupDelay(find(backupRows) ?? backupDelay);
      if (popup.key === 'scheduleDay') setScheduleDay(find(SCHEDULE_DAYS) ?? scheduleDay);
    },
    [popup, order, delay, backupRows, backupDelay, scheduleDay],
  );

  const openEmergencyPopup = useCallback(
    (key: 'exp' | 'sub') => {
      if (key === 'exp') setEmPopup({ key, title: 'Experience / Teaching Level', data: allLevels as ChoiceItem[], selected: levels as ChoiceItem[] });
      else setEmPopup({ key, title: 'Subjects & Tags', data: allSubjects as ChoiceItem[], selected: subjects as ChoiceItem[] });
      emPopupRef.current?.handleShow();
    },
    [allLevels, allSubjects, levels, subjects],
  );

  const onEmergencySelections = useCallback(
    (chosen: ChoiceItem[]) => {
      if (emPopup?.key === 'exp') setLevels(chosen as Entry[]);
      else setSubjects(chosen as Entry[]);
      // Naming particular levels or subjects and sending to everyone are alternatives, so any edit
      // of the lists drops the everyone flag.
      setSendEveryone(false);
    },
    [emPopup],
  );

  // Removes by position in the displayed list. The updater form works on the latest list, so this
  // callback needs no dependencies.
  const removeItem = useCallback((key: 'exp' | 'sub', index: number) => {
    if (key === 'exp') setLevels((l) => l.filter((_, i) => i !== index));
    else setSubjects((l) => l.filter((_, i) => i !== index));
    setSendEveryone(false);
  }, []);

  const removeTeacher = useCallback(
    (item: ProviderRecord) => {
      // The Remove action takes a position in the store's list, which can differ from the
      // displayed one. With 3, 5, 8 stored and 8, 3, 5 shown, removing the top row must send index
      // 2, not 0.
      const list = store.getState().sclData.bokReqData as ProviderRecord[];
      const index = list.findIndex((t) => String(t?.id) === String(item?.id));
      // A teacher already gone, as after a repeated tap, is ignored.
      if (index < 0) return;
      void dispatch(updateBokReqData(index, 'Remove'));
      // Added again later, the teacher comes in at the end like any newcomer.
      setChosenIds((ids) => ids.filter((id) => id !== idOf(item)));
      // The list was read before the dispatch, so a length of 1 means the teacher just removed was
      // the last, and there is nothing left to confirm.
      if (list.length === 1) navigation.goBack();
    },
    [store, dispatch, navigation],
  );

  // Callers pass afterDialog explicitly; the footer button wraps this in an arrow function,
  // because a press event passed straight through would count as true and skip the dialog.
  const sendToBookingReview = useCallback(
    (afterDialog = false) => {
      if (!record) return;
      // The dialog opens only when the emergency list is on, the everyone flag is off and both
      // target lists are empty. One chosen level is enough to go straight to review.
      if (!afterDialog && sendEmergency && !sendEveryone && levels.length === 0 && subjects.length === 0) {
        setEmergencyOpen(true);
        return;
      }
      // Read from the store again and merged with the dragged order, so the review gets the
      // current teachers in the sequence shown.
      const list = inChosenOrder(store.getState().sclData.bokReqData as ProviderRecord[], chosenIds);
      // The return value is not used; the same record object is passed on below, so the plan must
      // be applied before navigating.
      applyDispatchPlan(record, {
        order,
        delay,
        closeTime,
        backupDelay,
        scheduled,
        scheduleDay,
        scheduleTime,
        sendBackupList: sendBackup,
        sendEmergencyList: sendEmergency,
        sendToEveryone: sendEveryone,
        experience: levels,
        subjects,
        providerIds: list,
      });
      navigation.navigate(Constant.REVIEW_BOOKING, { item: list, sendReqType: order.id, delayTime: delay.value, fullObj: record });
    },
    [record, store, chosenIds, navigation, order, delay, closeTime, backupDelay, scheduled, scheduleDay, scheduleTime, sendBackup, sendEmergency, sendEveryone, levels, subjects],
  );

  // Clears the targets but leaves the emergency switch on, so the next confirm opens the dialog
  // again unless targets are chosen or the switch is turned off.
  const cancelEmergency = useCallback(() => {
    setSendEveryone(false);
    setLevels([]);
    setSubjects([]);
    setEmergencyOpen(false);
  }, []);
  const sendEmergencyDialog = useCallback(() => {
    setEmergencyOpen(false);
    // Passing true skips the target check, which would otherwise reopen the dialog at once when
    // nothing was chosen.
    sendToBookingReview(true);
  }, [sendToBookingReview]);

  // Memoised so the empty fallback is not a new array on each render.
  const popupSelected = useMemo(() => popup?.selected ?? [], [popup]);
  const emSelected = useMemo(() => emPopup?.selected ?? [], [emPopup]);
  // Only an explicit count of 0 hides the backup option; a missing count still shows it, provided
  // the record has a smart group.
  const offerBackup = record?.booking_smartgroup !== undefined && record?.booking_smartgroup !== null && record?.backuplistCount !== 0;

  // Stays below all the hooks, since React needs the same hooks to run in the same order on each
  // render.
  if (!record) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{SHORTLIST_EMPTY}</Text>
      </View>
    );
  }

  // The delay card appears only for dispatch order id 2; for other orders the delay keeps its last
  // value and is still passed on. The backup delay card likewise depends on its switch.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} scrollEnabled={!dragging}>
        <SelectionCard icon="paper-plane" title="Send requests" selectedText={order.title} onPress={() => selectionPress('order')} />
        {order.id === 2 ? <SelectionCard icon="user-clock" title="Request Delay Time" selectedText={delay.title} onPress={() => selectionPress('delay')} /> : null}
        <ScheduleBookingCards
          closeText={closeTime.title}
          onClosePress={() => selectionPress('closeTime')}
          scheduled={scheduled}
          onScheduledChange={setScheduled}
          dayIcon="calendar"
          dayText={scheduleDay.title}
          onDayPress={() => selectionPress('scheduleDay')}
          timeText={scheduleTime}
          onTimePress={() => timeRef.current?.handleShow()}
        />
        {offerBackup ? (
          <ToggleCheckCard icon="checkcircle" title="Send to backup list" checkVerify={sendBackup} onPress={() => setSendBackup((v) => !v)}>
            <Text style={styles.note}>Send to backup list if this booking is still unfilled after the set close time.</Text>
          </ToggleCheckCard>
        ) : null}
        {offerBackup && sendBackup ? (
          <SelectionCard icon="clock" title="Send to backup list after" selectedText={backupDelay.title} onPress={() => selectionPress('backupDelay')} />
        ) : null}
        <ToggleCheckCard
          icon="checkcircle"
          title="Send to emergency list"
          checkVerify={sendEmergency}
          onPress={() => {
            // Switching in either direction resets the everyone flag, while the chosen levels and
            // subjects are kept.
            setSendEmergency((v) => !v);
            setSendEveryone(false);
          }}
        >
          <Text style={styles.note}>Have your booking request automatically go out to your emergency list if it goes unfilled.</Text>
        </ToggleCheckCard>
        <Text style={styles.heading} accessibilityRole="header">
          ON SHORTLIST
        </Text>
        <SortableList
          accessibilityLabel="Shortlisted teachers"
          data={shortlist}
          keyOf={idOf}
          labelOf={nameOf}
          onReorder={setChosenIds}
          onDragChange={setDragging}
          moreActions={(item) => [{ name: 'remove', label: 'Remove', run: () => removeTeacher(item) }]}
          renderItem={(item) => <TeacherBookingCard item={item} name={nameOf(item)} type="shortList" iconName="minus-circle" iconPress={removeTeacher} />}
        />
      </ScrollView>
      <View style={styles.footer}>
        <ButtonRegular name={`(${invited.length}) Confirm Booking`} onPress={() => sendToBookingReview()} disabled={invited.length === 0} />
      </View>
      <MultiSelectItems ref={popupRef} title={popup?.title} data={popup?.data ?? []} selectedItems={popupSelected} isSingleSelection onSelectionsChange={onSelectionsChange} />
      <TimePicker ref={timeRef} title="Select a time" timeStr={scheduleTime} setTime={setScheduleTime} />
      <EmergencyInfoModal
        visible={emergencyOpen}
        levels={levels}
        subjects={subjects}
        sendEveryone={sendEveryone}
        onToggleEveryone={() => setSendEveryone((v) => !v)}
        onOpenPopup={openEmergencyPopup}
        onRemove={removeItem}
        onCancel={cancelEmergency}
        onSend={sendEmergencyDialog}
      >
        <MultiSelectItems ref={emPopupRef} title={emPopup?.title} data={emPopup?.data ?? []} selectedItems={emSelected} onSelectionsChange={onEmergencySelections} />
      </EmergencyInfoModal>
    </View>
  );
}

export default ShortListedTeachers;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.GRAY_LIGHT },
  content: { paddingBottom: 16 },
  note: { color: Color.GRAY_DARK, fontSize: 12 },
  heading: { fontWeight: 'bold', color: Color.BLACK, paddingHorizontal: 12, paddingVertical: 10 },
  footer: { padding: 10, backgroundColor: Color.WHITE },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { color: Color.GRAY_DARK, fontSize: 15, textAlign: 'center' },
});
