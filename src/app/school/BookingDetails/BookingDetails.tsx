/*
 * Draws the form for an open booking request and passes the finished request to the available
 * teachers screen. On mount it loads the smart groups with their staff and, separately, the cached
 * school reference data, which fills the pickers and the time text. The cards share one popup:
 * `selectionPress` records which card opened it and `onSelectionsChange` writes the choice back to
 * that card's state. `getBookingTeachersList` then checks hours, required fields, start time and
 * flexi answer in that order, and builds both the request object and the search query. When the
 * school's hours are missing, `reloadReference` fetches the reference data again before anything
 * can be sent.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { addDays } from 'date-fns/addDays';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { isTimeRangeText, PayrollPopup, TimeRangePicker, type PayrollValues, type PickerHandle } from '@/common/components/booking';
import { ButtonRegular } from '@/common/components/ButtonRegular';
import { CalendarRange } from '@/common/components/calendar/CalendarRange';
import type { DatePickerHandle } from '@/common/components/calendar/PickerMonth';
import { SelectionCard, ToggleCheckCard } from '@/common/components/Cards';
import { Chip } from '@/common/components/Chip';
import type { ChoiceItem } from '@/common/components/choiceItems';
import { InlineSnackbar } from '@/common/components/InlineSnackbar';
import { Loader } from '@/common/components/Loader';
import { MultiSelectItems, type MultiSelectItemsHandle } from '@/common/components/MultiSelectItems';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { buildOpenBookingRequest, candidateQuery, START_PASSED_TEXT, startHasPassed, teacherCoveredText } from '@/common/school/openBookingRequest';
import {
  DEFAULT_CERTIFIED_TEXT,
  fixedInterval,
  flatExperienceList,
  readAbsenceReasons,
  readConsumerTypes,
  readExperienceTree,
  readRequester,
  readTags,
  refetchSchoolReferenceData,
  subjectTags,
  verifiedFilter,
} from '@/common/school/referenceData';
import { fetchSmartGroups } from '@/common/school/smartGroups';
import type { AbsenceReason, BookingConfirmationSettings, ConsumerType, FixedInterval, RequesterRecord, SmartGroup, StaffMember } from '@/common/types/school';
import type { ExperienceTreeNode, Tag } from '@/common/types/profile';
import { convertMilliSecToTime, currentDateConFUN, dateCovertFUN, makeDateFormat } from '@/common/utils/CommonUtils';

import { FlexiBookingModal, type FlexiRadio } from './FlexiBookingModal';

/**
 * The last three messages are three states of missing hours: a reload has begun, the reload
 * brought no usable record, or a fresh record was read and lacks the times for this range.
 */
export const MESSAGES = {
  classRequired: 'You need to fill Class Being Covered value',
  teacherRequired: 'You need to fill TeacherCovered value',
  reasonRequired: 'You need to select a reason for Absence',
  oneTeacher: 'You can select only one teacher for teacher covered',
  timesReloading: 'Your school’s booking times are missing. They are being loaded again.',
  timesFailed: 'Your school’s booking times could not be loaded. Please try again.',
  timeNotOffered: 'This booking time is not offered for your school.',
} as const;
/** The time card while the school's full-day times are not known. */
export const TIMES_MISSING_TITLE = 'No booking times found for your school';

/**
 * A loose shape shared by ranges, tags, levels, types, reasons and groups, so one popup and one
 * chip renderer can serve them. Extra fields stay on the entry; the query later reads `tag_value`
 * from the chosen subjects.
 */
type Entry = { id?: number | string; title?: string; [key: string]: unknown };
/**
 * Everything is optional because a typed name becomes an entry with `full_name` and no id.
 */
type Staff = Partial<StaffMember> & { full_name?: string };
type CardKey = 'range' | 'teachers' | 'bookingType' | 'smartGroup' | 'subjects' | 'experience' | 'types' | 'reason';

/**
 * The order matters: the form starts with index 2, the full day. The ids are sent as the booking
 * time type.
 */
export const BOOKING_RANGES: Entry[] = [
  { id: 'first_half', title: 'Half Day AM' },
  { id: 'second_half', title: 'Half Day PM' },
  { id: 'full_day', title: 'Full Day' },
  { id: 'special', title: 'Special' },
];
const TEACHER_COUNTS: Entry[] = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, title: String(i + 1) }));
/**
 * Full day and special are left out, and callers fall back to "full" for them. A special booking
 * thus starts from the full-day times.
 */
const SLUG_OF: Record<string, string> = { first_half: 'am', second_half: 'pm' };

/**
 * For cards with `single` set, the selection handler reads just the first entry of the list it
 * gets back.
 */
const POPUPS: Record<CardKey, { title: string; single: boolean }> = {
  range: { title: 'Booking Range', single: true },
  teachers: { title: 'Teachers Required', single: true },
  bookingType: { title: 'Booking Type', single: true },
  smartGroup: { title: 'Smart Groups', single: true },
  subjects: { title: 'Subjects & Tags', single: false },
  experience: { title: 'Experience / Teaching Level', single: false },
  types: { title: 'Type', single: false },
  reason: { title: 'Absence Reason', single: true },
};

/**
 * Decides both whether the form shows the chip or the text field and whether a teacher is sent, so
 * the two cannot disagree.
 */
const hasName = (s: Staff | null | undefined) => typeof s?.full_name === 'string' && s.full_name.trim() !== '';
const blank = (s: string) => s.trim() === '';
/**
 * A missing or malformed staff list counts as empty, which also covers a group that arrives
 * through the route params.
 */
const staffOf = (group: SmartGroup | undefined): Staff[] => (Array.isArray(group?.school_staff?.staff_list) ? (group.school_staff.staff_list as Staff[]) : []);

/** The time text of a school's fixed range, or nothing when the school has none. */
function intervalText(intervals: readonly FixedInterval[], slug: string): string | undefined {
  const range = fixedInterval({ fixed_intervals: [...intervals] }, slug);
  // The interval holds seconds after midnight: 30600 and 54000 become "08:30 AM - 03:00 PM".
  return range ? convertMilliSecToTime(range.start, range.end) : undefined;
}

type Reference = { record: RequesterRecord; tagList: Tag[]; tree: ExperienceTreeNode[]; absence: AbsenceReason[]; consumers: ConsumerType[] };

/**
 * The five reads run together, and the names on the left must keep the order of the calls on the
 * right. `ask` is passed on to every reader; the reload passes false because it has just done its
 * own fetch.
 */
async function readReference(ask = true): Promise<Reference> {
  const [record, tagList, tree, absence, consumers] = await Promise.all([readRequester(ask), readTags(ask), readExperienceTree(ask), readAbsenceReasons(ask), readConsumerTypes(ask)]);
  return { record, tagList, tree, absence, consumers };
}

/**
 * Gives undefined when the record has no such interval, which the form takes as a sign to ask
 * again or to tell the user.
 */
const timesOf = (record: RequesterRecord, slug: string) => intervalText(Array.isArray(record.fixed_intervals) ? record.fixed_intervals : [], slug);
/**
 * An empty object means no record was read at all. That differs from a record that was read and
 * lacks some times, and the two lead to different messages.
 */
const isRead = (record: RequesterRecord) => Object.keys(record).length > 0;

/** Today, or the Monday after when today is a weekend. */
function firstWeekday(): Date {
  const now = new Date();
  const day = now.getDay();
  // `getDay()` is 0 on Sunday and 6 on Saturday. Saturday 6 March 2027 therefore moves two days to
  // Monday the 8th.
  return day === 0 ? addDays(now, 1) : day === 6 ? addDays(now, 2) : now;
}

/** The open booking request form. */
export function BookingDetails({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  // Kept as unknown because route params are not checked at run time; the mount effect tests that
  // it is a plain object before using it.
  const routeGroup = (route?.params as { smartGroup?: unknown } | undefined)?.smartGroup;

  // Today, moved off a weekend, until days are picked.
  const [dateText, setDateText] = useState(() => currentDateConFUN(new Date()));
  // Empty means no day was picked, and the request then works out the first weekday at the time of
  // the press. `lastDay` also stays empty when a single day is picked.
  const [firstDay, setFirstDay] = useState('');
  const [lastDay, setLastDay] = useState('');
  // Empty until the school's record supplies its full-day hours. The form refuses to send while
  // this is not a readable time range.
  const [timeText, setTimeText] = useState('');
  const [fixedIntervals, setFixedIntervals] = useState<FixedInterval[]>([]);
  const [range, setRange] = useState<Entry>(BOOKING_RANGES[2]);
  const [numTeachers, setNumTeachers] = useState<Entry>(TEACHER_COUNTS[0]);
  const [bookingType, setBookingType] = useState<Entry>({ id: 1, title: 'Teacher' });
  const [smartGroup, setSmartGroup] = useState<SmartGroup | null>(null);
  const [subjects, setSubjects] = useState<Entry[]>([]);
  const [experience, setExperience] = useState<Entry[]>([]);
  const [types, setTypes] = useState<Entry[]>([]);
  const [certified, setCertified] = useState(false);
  const [certifiedText, setCertifiedText] = useState(DEFAULT_CERTIFIED_TEXT);
  const [verifiedSchool, setVerifiedSchool] = useState(false);
  const [preferVerified, setPreferVerified] = useState(false);
  const [classText, setClassText] = useState('');
  const [teacherCovered, setTeacherCovered] = useState<Staff | null>(null);
  const [staffText, setStaffText] = useState('');
  // The staff are held in three steps: everyone at the school, those on offer under the current
  // smart group, and those left after the typed text. Typing filters the second list, so clearing
  // the text brings back the group's staff.
  const [allStaff, setAllStaff] = useState<Staff[]>([]);
  const [dropStaff, setDropStaff] = useState<Staff[]>([]);
  const [filtered, setFiltered] = useState<Staff[]>([]);
  const [dropOpen, setDropOpen] = useState(false);
  const [reason, setReason] = useState<Entry | null>(null);
  const [payrollText, setPayrollText] = useState('');
  const [payroll, setPayroll] = useState<PayrollValues>({ payroll1: '', payroll2: '', payroll3: '' });
  const [notes, setNotes] = useState('');
  const [settings, setSettings] = useState<BookingConfirmationSettings>({});
  // -1 means not asked, 0 no and 1 yes. The value goes into the request as it is.
  const [flexiAnswer, setFlexiAnswer] = useState<-1 | 0 | 1>(-1);
  const [flexiRadio, setFlexiRadio] = useState<FlexiRadio>(null);
  const [flexiOpen, setFlexiOpen] = useState(false);
  const [groups, setGroups] = useState<SmartGroup[]>([]);
  const [tags, setTags] = useState<Entry[]>([]);
  const [levels, setLevels] = useState<Entry[]>([]);
  const [consumerTypes, setConsumerTypes] = useState<Entry[]>([]);
  const [reasons, setReasons] = useState<Entry[]>([]);
  const [roleTypes, setRoleTypes] = useState<Entry[]>([]);
  // Holds the entries and the selection as they were when the card was pressed. `key` tells the
  // selection handler whose state to change.
  const [popup, setPopup] = useState<{ key: CardKey; data: Entry[]; selected: Entry[] } | null>(null);
  const [snack, setSnack] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);

  const popupRef = useRef<MultiSelectItemsHandle>(null);
  const calendarRef = useRef<DatePickerHandle>(null);
  const timeRef = useRef<PickerHandle>(null);
  const payrollRef = useRef<PickerHandle>(null);
  const mounted = useRef(true);
  // A ref changes at once, so a second call in the same render already sees it. The state
  // `reloadingTimes` exists beside it to disable the button on screen.
  const reloading = useRef(false);
  // The school's record came back from asking again: times it lacks now are times it does not offer.
  const askedAgain = useRef(false);
  const [reloadingTimes, setReloadingTimes] = useState(false);

  // Called when the smart group or the teacher covered changes, so an answer given for the earlier
  // choice is not sent with the new one.
  const resetFlexi = useCallback(() => {
    setFlexiAnswer(-1);
    setFlexiRadio(null);
  }, []);

  // An empty `chosen` means the group was deselected. `everyone` is a parameter because the mount
  // effect calls this right after `setAllStaff`, when the `allStaff` of that render is still
  // empty.
  const afterSmartGroupSel = useCallback(
    (chosen: SmartGroup[], everyone: Staff[]) => {
      const group = chosen[0];
      if (group) {
        const staff = staffOf(group);
        setTeacherCovered(staff[0] ?? null);
        setClassText(typeof group.title === 'string' ? group.title : '');
        // A group without staff of its own offers the whole school's staff, so the teacher field
        // can still suggest names.
        setDropStaff(staff.length > 0 ? staff : everyone);
        setFiltered(staff.length > 0 ? staff : everyone);
      } else {
        setTeacherCovered(null);
        setClassText('');
      }
      setSmartGroup(group ?? null);
      resetFlexi();
    },
    [resetFlexi],
  );

  // Spreads one read of the reference data over the form's state. `slug` picks the interval for
  // the time text: "full" on mount, the slug of the chosen range after a press.
  const applyReference = ({ record, tagList, tree, absence, consumers }: Reference, slug: string) => {
    setLevels(flatExperienceList(tree) as Entry[]);
    setTags(subjectTags(tagList) as Entry[]);
    setVerifiedSchool(verifiedFilter(record));
    setReasons(absence as Entry[]);
    setConsumerTypes(consumers as Entry[]);
    const intervals = Array.isArray(record.fixed_intervals) ? record.fixed_intervals : [];
    setFixedIntervals(intervals);
    setSettings(record.booking_confirmation_settings && typeof record.booking_confirmation_settings === 'object' ? record.booking_confirmation_settings : {});
    // An empty text keeps the default wording, so the certificate toggle always has a label.
    if (typeof record.certified_text === 'string' && record.certified_text !== '') setCertifiedText(record.certified_text);
    setRoleTypes(Array.isArray(record.booking_roletype) ? (record.booking_roletype as Entry[]) : []);
    const text = intervalText(intervals, slug);
    // A missing interval leaves the time text alone, so hours already shown are not wiped.
    if (text) setTimeText(text);
  };

  /** Fetches the reference data again and applies it; the form waits for it. */
  const reloadReference = async (slug: string, tell: boolean) => {
    // One reload at a time; a call during a running reload returns without a message.
    if (reloading.current) return;
    reloading.current = true;
    setReloadingTimes(true);
    setLoading(true);
    // The fetch has to finish before the read, since the read takes what the fetch stored.
    // `fetched` tells whether it succeeded and is needed below to tell a failed reload from a
    // school without these times.
    const fetched = await refetchSchoolReferenceData();
    const reference = await readReference(false);
    reloading.current = false;
    if (!mounted.current) return;
    setReloadingTimes(false);
    setLoading(false);
    applyReference(reference, slug);
    // Both conditions are needed. After a failed fetch or an empty record this stays false, so the
    // next press asks again; once true, presses answer with "not offered" and make no request.
    askedAgain.current = fetched && isRead(reference.record);
    // `tell` is false for the reload on mount, which the user did not ask for. The time card shows
    // the missing times by itself.
    if (tell && !timesOf(reference.record, slug)) setSnack(askedAgain.current ? MESSAGES.timeNotOffered : MESSAGES.timesFailed);
  };

  useEffect(() => {
    mounted.current = true;
    // The groups and the reference data load side by side and may finish in either order. This
    // reply ends the first loading state.
    void fetchSmartGroups().then((reply) => {
      if (!mounted.current) return;
      setLoading(false);
      // A reply that is not ok but still carries groups is used. Without groups the lists stay
      // empty and the form can be filled in by hand.
      if (!reply.ok && reply.groups.length === 0) return;
      setGroups(reply.groups);
      setAllStaff(reply.staff);
      setDropStaff(reply.staff);
      setFiltered(reply.staff);
      // The group from the route is applied here and not earlier because it needs the staff list
      // as its fallback.
      if (routeGroup && typeof routeGroup === 'object' && !Array.isArray(routeGroup)) afterSmartGroupSel([routeGroup as SmartGroup], reply.staff);
    });
    void readReference().then(async (reference) => {
      if (!mounted.current) return;
      // "full" matches the range the form starts with, so the time card and the range card agree
      // from the first load.
      applyReference(reference, 'full');
      // A record without its full-day times is asked for again; an empty cache was already.
      if (!timesOf(reference.record, 'full') && isRead(reference.record)) await reloadReference('full', false);
    });
    // The loads cannot be cancelled, so they check this flag after each wait and leave the state
    // alone once the form is gone.
    return () => {
      mounted.current = false;
    };
    // Mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A range the school has no interval for keeps the present hours. With just "full" and "am" on
  // record, going from Half Day AM to Half Day PM leaves 08:30 AM - 11:30 AM.
  const makeTimeStr = useCallback(
    (slug: string) => {
      const text = intervalText(fixedIntervals, slug);
      if (text) setTimeText(text);
    },
    [fixedIntervals],
  );

  // The popup works with lists, so single choices are wrapped in an array and an unset one becomes
  // an empty array.
  const choiceOf: Record<CardKey, Entry[]> = {
    range: [range],
    teachers: [numTeachers],
    bookingType: [bookingType],
    smartGroup: smartGroup ? [smartGroup as Entry] : [],
    subjects,
    experience,
    types,
    reason: reason ? [reason] : [],
  };
  // Rebuilt on every render, so a card opened after a load offers the loaded entries.
  const dataOf: Record<CardKey, Entry[]> = {
    range: BOOKING_RANGES,
    teachers: TEACHER_COUNTS,
    bookingType: roleTypes,
    smartGroup: groups as Entry[],
    subjects: tags,
    experience: levels,
    types: consumerTypes,
    reason: reasons,
  };

  const closeDrop = () => {
    setDropOpen(false);
    setStaffText('');
  };

  const selectionPress = (key: CardKey) => {
    closeDrop();
    setPopup({ key, data: dataOf[key], selected: choiceOf[key] });
    popupRef.current?.handleShow();
  };

  // Cards that must have a value ignore an empty selection and keep the old one. The reason and
  // the smart group may be cleared, and the three multiple choices take the list as it comes.
  const onSelectionsChange = (chosen: ChoiceItem[]) => {
    const list = chosen as unknown as Entry[];
    switch (popup?.key) {
      case 'range':
        if (list[0]) {
          // Uses the newly chosen range, as the `range` state still holds the old one here.
          // "first_half" gives "am"; "special" has no slug and gives "full".
          makeTimeStr(SLUG_OF[String(list[0].id)] ?? 'full');
          setRange(list[0]);
        }
        break;
      case 'teachers':
        if (list[0]) setNumTeachers(list[0]);
        break;
      case 'bookingType':
        if (list[0]) setBookingType(list[0]);
        break;
      case 'smartGroup':
        afterSmartGroupSel(list as unknown as SmartGroup[], allStaff);
        break;
      case 'subjects':
        setSubjects(list);
        break;
      case 'experience':
        setExperience(list);
        break;
      case 'types':
        setTypes(list);
        break;
      case 'reason':
        setReason(list[0] ?? null);
        break;
      default:
    }
  };

  // Removes by position and not by id, so of two entries with the same id just the pressed one
  // goes.
  const removeItem = (index: number, key: CardKey) => {
    const drop = (l: Entry[]) => l.filter((_, i) => i !== index);
    if (key === 'subjects') setSubjects(drop);
    if (key === 'experience') setExperience(drop);
    if (key === 'types') setTypes(drop);
    if (key === 'smartGroup') {
      // Removing the group also undoes what choosing it filled in: the class, the teacher covered
      // and the narrowed staff list.
      setSmartGroup(null);
      setClassText('');
      setTeacherCovered(null);
      setDropStaff(allStaff);
      setFiltered(allStaff);
      resetFlexi();
    }
  };

  // Returns undefined for an empty list, so the card gets no content. The index in the key keeps
  // keys distinct when ids repeat or are missing.
  const chipGenerate = (list: Entry[], key: CardKey, removable: boolean) =>
    list.length > 0 ? (
      <View style={styles.chips}>
        {list.map((entry, index) => (
          <Chip key={`${String(entry.id)}-${index}`} item={entry} nonRemove={!removable} onPress={() => removeItem(index, key)} />
        ))}
      </View>
    ) : undefined;

  const getSelectedDates = useCallback((dates: string[]) => {
    // Closing the calendar without a day keeps the earlier choice.
    if (!Array.isArray(dates) || dates.length === 0) return;
    const first = dates[0];
    // The first and last entries bound the range, so the list has to arrive in date order. Three
    // days give the first and the third; a single day leaves the end empty, and the request then
    // uses the first day for both.
    const last = dates.length > 1 ? dates[dates.length - 1] : '';
    setFirstDay(first);
    setLastDay(last);
    setDateText(dateCovertFUN(first, last));
  }, []);

  const queryString = (text: string) => {
    setStaffText(text);
    const needle = text.toLowerCase();
    const matches = dropStaff.filter((s) => typeof s?.full_name === 'string' && s.full_name.toLowerCase().includes(needle));
    // The typed text is added as the last entry so that someone not on the list can be chosen.
    // "ben" offers Ben Ashby and then "ben" itself; blank text adds nothing, and empty text
    // matches every named member.
    setFiltered(blank(text) ? matches : [...matches, { full_name: text }]);
  };

  const listItemPress = (entry: Staff) => {
    setTeacherCovered(entry);
    setDropOpen(false);
    setStaffText('');
    resetFlexi();
  };

  // The filter is not reset here because focusing the field, which reappears once the chip is
  // gone, runs it again with empty text.
  const clearTeacher = () => {
    setTeacherCovered(null);
    setStaffText('');
    resetFlexi();
  };

  // `answer` can be passed in because a state set in the same handler is not visible until the
  // next render. Every early exit leaves the form as filled in, and the user has to press again.
  const getBookingTeachersList = (answer: -1 | 0 | 1 = flexiAnswer) => {
    // Never a request without its hours: the school's times are asked for again first.
    if (!isTimeRangeText(timeText)) {
      // Asked again once already: the school's record has no times for this booking.
      if (askedAgain.current) return setSnack(MESSAGES.timeNotOffered);
      setSnack(MESSAGES.timesReloading);
      // Asks for the hours of the chosen range and reports the outcome. Sending does not resume by
      // itself, so the user sees the loaded times first.
      void reloadReference(SLUG_OF[String(range.id)] ?? 'full', true);
      return undefined;
    }
    // A listed teacher becomes name and id, such as "Ben Ashby|62", and a typed one just the name.
    // An entry without a name counts as no teacher.
    const coveredText = hasName(teacherCovered) ? teacherCoveredText(teacherCovered as { id?: number | string; full_name?: string }) : '';
    // The order of these checks is the order in which the user meets the messages, one for each
    // press.
    if (settings.class_being_covered_required && blank(classText)) return setSnack(MESSAGES.classRequired);
    if (settings.teacher_being_covered_required && blank(coveredText)) return setSnack(MESSAGES.teacherRequired);
    if (settings.reason_for_absence_required && !reason) return setSnack(MESSAGES.reasonRequired);
    // Checks the same day and hours that are sent below. With a start of 08:30 AM today, a press
    // at 08:30 is refused.
    if (startHasPassed(firstDay || makeDateFormat(firstWeekday()), timeText)) return setSnack(START_PASSED_TEXT);
    // Without a class or a teacher the request can only go as flexi. An earlier "no" (0) does not
    // count, so the question opens again.
    if (blank(coveredText) && blank(classText) && answer !== 1) {
      setFlexiOpen(true);
      return undefined;
    }
    const first = firstDay || makeDateFormat(firstWeekday());
    // One day becomes a range from that day to itself, such as 08/03/2027 - 08/03/2027.
    const last = lastDay || first;
    // This record identifies subjects and levels by id, while the query below names them by tag
    // value and title: Maths is 3 here and "mathematics" there.
    const fullObj = buildOpenBookingRequest({
      verifiedSchool,
      firstDay: first,
      lastDay: last,
      dateText,
      timeRange: timeText,
      bookingTimeType: String(range.id),
      numTeachers: Number(numTeachers.id),
      bookingType: bookingType as { id?: number | string; title?: string },
      subjects,
      experience,
      classBeingCovered: classText,
      teacherCovered: coveredText,
      notes,
      absenceReason: reason ?? undefined,
      payroll: [payroll.payroll1, payroll.payroll2, payroll.payroll3],
      flexiAnswer: answer,
      smartGroup: smartGroup ?? undefined,
    });
    // The chosen types, the certificate and the verified preference go into this query and not
    // into the call above, so they affect the search for teachers.
    const query = candidateQuery({
      smartGroupId: smartGroup?.id,
      bookingTimeType: String(range.id),
      firstDay: first,
      lastDay: last,
      timeRange: timeText,
      experience,
      consumerTypes: types,
      preferVerified,
      certified,
      tags: subjects as { tag_value?: string }[],
    });
    // `push` opens a new screen even when one of that name is already in the stack. Navigators
    // without it fall back to `navigate`.
    const open = (navigation as { push?: (name: string, params: object) => void }).push;
    if (open) open(Constant.AVAILABLE_TEACHERS, { query, fullObj });
    else navigation.navigate(Constant.AVAILABLE_TEACHERS, { query, fullObj });
    return undefined;
  };

  // "No" closes the question, stores 0 and stays on the form, so the user can add a class or a
  // teacher.
  const flexiContinue = () => {
    setFlexiOpen(false);
    if (flexiRadio === 'yes') {
      setFlexiAnswer(1);
      // Passes 1 directly, because `flexiAnswer` still has its old value in this render and the
      // question would open again.
      getBookingTeachersList(1);
    } else if (flexiRadio === 'no') {
      setFlexiAnswer(0);
    }
  };

  const hideSnack = useCallback(() => setSnack(null), []);
  // Memoised so that typing elsewhere in the form does not hand the popup a new array each time;
  // the list changes just when `popup` does.
  const popupSelected = useMemo(() => (popup?.selected ?? []) as unknown as ChoiceItem[], [popup]);
  const popupData = useMemo(() => (popup?.data ?? []) as unknown as ChoiceItem[], [popup]);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SelectionCard icon="calendar-alt" title={dateText} titleColor={Color.SECONDARY} arrow={false} onPress={() => calendarRef.current?.handleShow()} />
        <SelectionCard
          icon="clock"
          title={isTimeRangeText(timeText) ? timeText : TIMES_MISSING_TITLE}
          titleColor={isTimeRangeText(timeText) ? Color.SECONDARY : Color.RED}
          arrow={false}
          onPress={() => {
            // The hours can be edited for a special booking alone. The other ranges keep the
            // school's fixed times, so pressing the card does nothing.
            if (range.id === 'special') timeRef.current?.handleShow();
          }}
        />
        <SelectionCard icon="user-clock" title="Booking Range" onPress={() => selectionPress('range')}>
          {chipGenerate([range], 'range', false)}
        </SelectionCard>
        <SelectionCard icon="user-plus" title="Number of Teachers" onPress={() => selectionPress('teachers')}>
          {chipGenerate([numTeachers], 'teachers', false)}
        </SelectionCard>
        <SelectionCard icon="user-tag" title="Booking type" onPress={() => selectionPress('bookingType')}>
          {chipGenerate([bookingType], 'bookingType', false)}
        </SelectionCard>
        <SelectionCard icon="users" title="Choose smart group" onPress={() => selectionPress('smartGroup')}>
          {chipGenerate(smartGroup ? [smartGroup as Entry] : [], 'smartGroup', true)}
        </SelectionCard>
        <SelectionCard icon="tag" title="Subjects & Tags" onPress={() => selectionPress('subjects')}>
          {chipGenerate(subjects, 'subjects', true)}
        </SelectionCard>
        <SelectionCard icon="book" title="Experience/Teaching Level" onPress={() => selectionPress('experience')}>
          {chipGenerate(experience, 'experience', true)}
        </SelectionCard>
        <SelectionCard icon="user-tag" title="Type" onPress={() => selectionPress('types')}>
          {chipGenerate(types, 'types', true)}
        </SelectionCard>
        <ToggleCheckCard icon="checkcircle" title={certifiedText} checkVerify={certified} onPress={() => setCertified((v) => !v)} />
        {verifiedSchool ? <ToggleCheckCard icon="checkcircle" title="Prefer Verified Teachers" checkVerify={preferVerified} onPress={() => setPreferVerified((v) => !v)} /> : null}
        <Text style={styles.section} accessibilityRole="header">
          Additional Details
        </Text>
        <TextInput style={styles.field} placeholder="Class Being Covered" placeholderTextColor={Color.GRAY} accessibilityLabel="Class Being Covered" value={classText} onChangeText={setClassText} />
        {hasName(teacherCovered) ? (
          <View style={styles.coveredRow}>
            <Chip item={{ title: teacherCovered?.full_name }} onPress={clearTeacher} />
            <Pressable style={styles.coveredRest} onPress={() => setSnack(MESSAGES.oneTeacher)} accessibilityLabel="Teacher Covered chosen" />
          </View>
        ) : (
          <TextInput
            style={styles.field}
            placeholder="Teacher Covered"
            placeholderTextColor={Color.GRAY}
            accessibilityLabel="Teacher Covered"
            value={staffText}
            onFocus={() => {
              // The empty query puts the whole list on offer again on each focus, whatever was
              // typed before.
              setDropOpen(true);
              queryString('');
            }}
            onChangeText={queryString}
          />
        )}
        {dropOpen ? (
          // In the form's flow under the field: it covers neither the class typed above nor anything below.
          <View>
            <ScrollView style={styles.drop} nestedScrollEnabled keyboardShouldPersistTaps="handled" accessibilityLabel="Staff members">
              {filtered.map((entry, index) => (
                <Pressable key={`${String(entry.id ?? 'typed')}-${index}`} style={styles.dropRow} onPress={() => listItemPress(entry)} accessibilityRole="button" accessibilityLabel={entry.full_name}>
                  <Text>{entry.full_name}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        ) : null}
        <SelectionCard icon="info-circle" title="Reason for Absence" onPress={() => selectionPress('reason')}>
          {chipGenerate(reason ? [reason] : [], 'reason', false)}
        </SelectionCard>
        <SelectionCard icon="money-bill-alt" title="Payroll" onPress={() => payrollRef.current?.handleShow()}>
          {payrollText ? <Text style={styles.payroll}>{payrollText}</Text> : undefined}
        </SelectionCard>
        <TextInput style={[styles.field, styles.notes]} placeholder="Send Extra Info" placeholderTextColor={Color.GRAY} accessibilityLabel="Send Extra Info" value={notes} onChangeText={setNotes} multiline />
      </ScrollView>
      <View style={styles.footer}>
        <ButtonRegular name="Show Available Teachers" caps={false} disabled={reloadingTimes} onPress={() => getBookingTeachersList()} />
      </View>
      <InlineSnackbar visible={snack !== null} message={snack ?? ''} onDismiss={hideSnack} duration={2500} />
      <MultiSelectItems
        ref={popupRef}
        title={popup ? POPUPS[popup.key].title : undefined}
        data={popupData}
        selectedItems={popupSelected}
        isSingleSelection={popup ? POPUPS[popup.key].single : false}
        onSelectionsChange={onSelectionsChange}
      />
      <CalendarRange ref={calendarRef} getSelectedDates={getSelectedDates} />
      <TimeRangePicker ref={timeRef} title="Select a time range" timeStr={timeText} setSrtEndTimes={setTimeText} />
      <PayrollPopup
        ref={payrollRef}
        title="Payroll"
        payrollSelection={(summary, values) => {
          // The summary is the text shown on the card; the three values are what the request
          // carries. Both are set together so they stay in step.
          setPayrollText(summary);
          setPayroll(values);
        }}
      />
      <FlexiBookingModal visible={flexiOpen} radio={flexiRadio} onRadio={setFlexiRadio} onCancel={() => setFlexiOpen(false)} onContinue={flexiContinue} />
      <Loader loading={loading} />
    </View>
  );
}

export default BookingDetails;

/**
 * `drop` limits the staff list's height so it scrolls inside itself and does not push the form far
 * down. `coveredRest` stretches over the row beside the chip, which makes that space pressable for
 * the one-teacher message.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.GRAY_LIGHT },
  content: { paddingBottom: 24 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  section: { fontWeight: 'bold', color: Color.BLACK, paddingHorizontal: 15, paddingTop: 16, paddingBottom: 8 },
  field: { backgroundColor: Color.WHITE, borderWidth: 1, borderColor: Color.GRAY_MEDIUM, borderRadius: 6, marginHorizontal: 12, marginBottom: 8, paddingHorizontal: 10, paddingVertical: 10, fontSize: 15 },
  notes: { minHeight: 80, textAlignVertical: 'top' },
  drop: { marginHorizontal: 12, marginTop: -4, marginBottom: 8, maxHeight: 150, backgroundColor: Color.WHITE, borderWidth: 1, borderColor: Color.GRAY_MEDIUM },
  dropRow: { paddingHorizontal: 10, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: Color.GRAY_LIGHT },
  coveredRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginBottom: 8, backgroundColor: Color.WHITE, padding: 8, borderRadius: 6 },
  coveredRest: { flex: 1, alignSelf: 'stretch', minHeight: 30 },
  payroll: { color: Color.GRAY, fontStyle: 'italic' },
  footer: { padding: 10, backgroundColor: Color.WHITE },
});
