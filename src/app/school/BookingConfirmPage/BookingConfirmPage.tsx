/*
 * Shows a booking form for one teacher, gathers the details in a single form state and posts them
 * to BOOKING_PATH. Sending goes through submit, which stops at the first open point: a missing
 * requirement, the flexi question, the request details, then the time. A yes to the flexi question
 * and the answers of the request dialog call submit again, so one booking can take several passes
 * before post runs. On success post keeps the button locked, refreshes the matching store data and
 * leaves the page after a delay. The rules for body, ranges and times come from
 * bookingConfirmLogic.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { getBookingHistoryData, needToRefreshPCPage, updateSclTab } from '@/common/actions/SchoolActions';
import { AnalyticsEvents, MixpanelManager } from '@/common/analytics/MixpanelManager';
import { getLoggedinClient } from '@/common/api/ApiUtils';
import { PayrollPopup, type PickerHandle, TimeRangePicker } from '@/common/components/booking';
import { ButtonRegular } from '@/common/components/ButtonRegular';
import { CalendarRange } from '@/common/components/calendar/CalendarRange';
import type { DatePickerHandle } from '@/common/components/calendar/PickerMonth';
import { SelectionCard } from '@/common/components/Cards';
import type { ChoiceItem } from '@/common/components/choiceItems';
import { Chip } from '@/common/components/Chip';
import { InlineSnackbar } from '@/common/components/InlineSnackbar';
import { Loader } from '@/common/components/Loader';
import { MultiSelectItems, type MultiSelectItemsHandle } from '@/common/components/MultiSelectItems';
import { TeacherInfoCard } from '@/common/components/TeacherInfoCard';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { readAbsenceReasons, readRequester } from '@/common/school/referenceData';
import { useAppDispatch } from '@/common/store/AppStore';
import type { AbsenceReason, RequesterRecord } from '@/common/types/school';
import { dateCovertFUN, getName } from '@/common/utils/CommonUtils';

import {
  BOOKING_PATH,
  bookingBody,
  type BookingRange,
  CONFIRM_EMPTY,
  type ConfirmForm,
  missingRequirement,
  pickerDateOf,
  type PreconfirmOff,
  RANGES,
  rangeOfOption,
  rangeTimes,
  readConfirmParams,
  SEND_FAILED_MESSAGE,
  TIME_MISSING_MESSAGE,
  timeReadable,
} from './bookingConfirmLogic';
import { FlexiBookingModal, type FlexiBookingHandle, type FlexiChoice } from './FlexiBookingModal';
import { PreConfirmDisable, type PreConfirmDisableHandle } from './PreConfirmDisable';

/**
 * Wait between the answers of the request dialog and the next pass through submit.
 */
export const RESUBMIT_DELAY_MS = 1000;
/**
 * Must stay longer than the 2500 ms of the snackbar below, or the page closes while the success
 * message is still showing.
 */
export const LEAVE_DELAY_MS = 3000;
type Snack = { message: string; color: string };
/**
 * One MultiSelectItems serves all three lists; this kind picks its title, entries, selection and
 * what a choice changes.
 */
type PopupKind = 'range' | 'type' | 'reason';

/**
 * typeof also gives 'object' for null and arrays, so both are ruled out before any key is read.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** Records a booking a teacher already agreed to, or sends it as a request when the teacher takes none. */
export function BookingConfirmPage({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useAppDispatch();
  // Read once on mount: later changes to the route params do not reach a page that is already
  // open. A falsy result leads to the empty view.
  const [params] = useState(() => readConfirmParams(route?.params));
  // Stays an empty object until the stored record is read, so its fields have to be treated as
  // optional.
  const [requester, setRequester] = useState<RequesterRecord>({});
  const [reasons, setReasons] = useState<AbsenceReason[]>([]);
  // What the user enters here is handed to bookingBody as one object. Changes go through
  // functional updates, so two updates in the same event do not overwrite each other.
  const [form, setForm] = useState<ConfirmForm>(() => ({
    startDate: params ? pickerDateOf(params.date) : '',
    pickedDays: [],
    range: rangeOfOption(params?.option.id),
    timeText: '',
    bookingType: { id: 1, title: 'Teacher' },
    classBeingCovered: '',
    teacherCovered: '',
    notes: '',
    reason: null,
    payroll: null,
  }));
  // Display text only; the values that get sent are in form.payroll.
  const [payrollSummary, setPayrollSummary] = useState('');
  const [dateText, setDateText] = useState(() => (params ? dateCovertFUN(pickerDateOf(params.date)) : ''));
  // Answer to the flexi question: -1 not answered, 0 no, 1 yes. Only 1 lets a request go on with
  // class and teacher both blank.
  const [flexi, setFlexi] = useState(-1);
  const [loading, setLoading] = useState(false);
  const [sending, setSending] = useState(false);
  const [done, setDone] = useState(false);
  const [snack, setSnack] = useState<Snack | null>(null);
  const hideSnack = useCallback(() => setSnack(null), []);
  const [popup, setPopup] = useState<PopupKind | null>(null);
  const popupRef = useRef<MultiSelectItemsHandle>(null);
  const calendar = useRef<DatePickerHandle>(null);
  const timePicker = useRef<PickerHandle>(null);
  const payrollRef = useRef<PickerHandle>(null);
  const flexiRef = useRef<FlexiBookingHandle>(null);
  const offRef = useRef<PreConfirmDisableHandle>(null);
  // Holds the ids of delayed steps so that unmounting can cancel them. Push to this array and
  // never replace it: the cleanup keeps a reference to the first one.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs effects, cleans up and runs them once more
    // in development; without it the flag would stay false after that.
    mounted.current = true;
    const pending = timers.current;
    void Promise.all([readRequester(), readAbsenceReasons()]).then(([record, list]) => {
      if (!mounted.current) return;
      setRequester(record);
      setReasons(list);
      // The times depend on the school's record, so they can only be filled in now. Reading
      // f.range rather than the first range respects a range chosen while the record was loading.
      setForm((f) => ({ ...f, timeText: rangeTimes(record, f.range) }));
    });
    return () => {
      mounted.current = false;
      // The same array that later pushes to, so timers started long after this effect ran are
      // cleared as well.
      pending.forEach(clearTimeout);
    };
  }, []);

  useEffect(() => {
    // Runs after the render that gave the list its new title and entries, so it does not open with
    // those of the previous kind.
    if (popup) popupRef.current?.handleShow();
  }, [popup]);

  // Has to stay below the hooks: React needs the same hooks in the same order on each render.
  // Below this point params is known to be set.
  if (!params) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{CONFIRM_EMPTY}</Text>
      </View>
    );
  }

  const provider = params.row.provider;
  const name = getName(provider) ?? '';
  // A missing or non-boolean flag counts as not taking pre-confirmed bookings, which leads to the
  // request path.
  const takesPreconfirmed = provider.enable_preconfirmed === true;
  const later = (fn: () => void, ms: number) => timers.current.push(setTimeout(fn, ms));

  // Sends the body and turns the reply into a snackbar message. Failure is the starting outcome,
  // so a reply of an unexpected shape needs no branch of its own.
  const post = async (body: ReturnType<typeof bookingBody>) => {
    setSending(true);
    setLoading(true);
    const analytics = new MixpanelManager();
    // Not awaited and with its errors swallowed, so tracking can neither delay nor fail the
    // booking.
    void analytics
      .set()
      .then(() => analytics.track(AnalyticsEvents.PRE_CONFIRMED_BOOKING))
      .catch(() => undefined);
    let outcome: Snack = { message: SEND_FAILED_MESSAGE, color: Color.RED };
    let succeeded = false;
    try {
      const reply: unknown = await (await getLoggedinClient()).post(BOOKING_PATH, body);
      // Only a boolean status is believed. A reply with the number 200 there, for example, would
      // leave SEND_FAILED_MESSAGE in place.
      if (isRecord(reply) && typeof reply.status === 'boolean') {
        outcome = { message: typeof reply.message === 'string' ? reply.message : '', color: reply.status ? Color.GREEN_DARK : Color.RED };
        succeeded = reply.status;
      }
    } catch (error) {
      // When the thrown error carries a response with a non-empty message, that text replaces the
      // general one. Each level is checked because a caught value can be anything.
      const data = isRecord(error) && isRecord(error.response) ? error.response.data : undefined;
      if (isRecord(data) && typeof data.message === 'string' && data.message !== '') outcome = { message: data.message, color: Color.RED };
    }
    // The user may have left during the request; then no state is set, nothing is dispatched and
    // no navigation is planned.
    if (!mounted.current) return;
    setLoading(false);
    setSending(false);
    setSnack(outcome);
    if (!succeeded) return;
    // sending is already false again, so done is what keeps the button disabled until the page
    // closes and stops the same booking from going out twice.
    setDone(true);
    // A pre-confirmed booking returns to the previous screen; a request goes to the top of the
    // stack.
    if (takesPreconfirmed) {
      void dispatch(needToRefreshPCPage(true));
      later(() => navigation.goBack(), LEAVE_DELAY_MS);
    } else {
      // It went out as a request: the history shows it.
      void dispatch(updateSclTab(true, 4));
      void dispatch(getBookingHistoryData(1, true));
      later(() => navigation.popToTop(), LEAVE_DELAY_MS);
    }
  };

  // Takes the form and the answers as arguments because state set in the same event is not yet
  // visible here. Example with both fields blank and no pre-confirmed bookings: the first press
  // opens the flexi dialog, yes calls submit with 1 and opens the request dialog, and its answers
  // call submit with off set, which reaches post if the time is readable.
  const submit = (current: ConfirmForm, flexiAnswer: number, off?: PreconfirmOff) => {
    if (sending || done) return;
    const missing = missingRequirement(current, requester.booking_confirmation_settings);
    if (missing) {
      setSnack({ message: missing, color: Color.RED });
      return;
    }
    // Spaces count as blank, and one of the two fields is enough to skip the question. Teachers
    // who take pre-confirmed bookings are not asked.
    if (current.classBeingCovered.trim() === '' && current.teacherCovered.trim() === '' && flexiAnswer !== 1 && !takesPreconfirmed) {
      flexiRef.current?.handleShow();
      return;
    }
    if (!off && !takesPreconfirmed) {
      offRef.current?.handleShow();
      return;
    }
    // A school without fixed times for the range has to pick them.
    if (!timeReadable(current.timeText)) {
      setSnack({ message: TIME_MISSING_MESSAGE, color: Color.RED });
      return;
    }
    // off is undefined for a teacher who takes pre-confirmed bookings, and flexiAnswer can still
    // be -1 when the question never came up.
    void post(bookingBody(current, provider.id, off, flexiAnswer));
  };

  const onFlexi = (choice: FlexiChoice) => {
    const answer = choice === 'yes' ? 1 : 0;
    setFlexi(answer);
    // The answer is passed on directly, as flexi still has its old value in this render. After a
    // no, nothing is sent: the user fills in the fields and presses the button again.
    if (choice === 'yes') submit(form, answer);
  };

  const onOff = (first: PreconfirmOff['first'], second: PreconfirmOff['second']) => {
    // The form as it stood when the dialog was answered; edits made during the delay are not sent.
    const snapshot = form;
    later(() => mounted.current && submit(snapshot, flexi, { first, second }), RESUBMIT_DELAY_MS);
  };

  const onDates = (dates: string[]) => {
    // The first entry becomes the start day and the last one the end shown in the row, so the
    // order in which the calendar hands over the dates matters. A single date gets an empty end.
    if (dates.length > 0) {
      setForm((f) => ({ ...f, pickedDays: dates, startDate: dates[0] }));
      setDateText(dateCovertFUN(dates[0], dates.length > 1 ? dates[dates.length - 1] : ''));
    } else {
      // Nothing picked: the booking is for the start day, and the row says so.
      setForm((f) => ({ ...f, pickedDays: [] }));
      setDateText(dateCovertFUN(form.startDate));
    }
  };

  // Entries that are not objects are dropped, since the list needs an id and title to show.
  const roleTypes: ChoiceItem[] = (requester.booking_roletype ?? []).filter(isRecord) as ChoiceItem[];
  const popupData: ChoiceItem[] = popup === 'range' ? RANGES : popup === 'type' ? roleTypes : (reasons as ChoiceItem[]);
  const popupSelected: ChoiceItem[] = popup === 'range' ? [form.range] : popup === 'type' ? [form.bookingType] : form.reason ? [form.reason] : [];
  const popupTitle = popup === 'range' ? 'Booking Range' : popup === 'type' ? 'Booking Type' : 'Absence Reason';
  const onChoice = (picked: ChoiceItem[]) => {
    const choice = picked[0];
    // Handled before the check for an empty choice, because deselecting is allowed here and clears
    // the reason. Range and type ignore an empty choice and so keep a value.
    if (popup === 'reason') {
      setForm((f) => ({ ...f, reason: choice ? { id: choice.id, title: choice.title } : null }));
      return;
    }
    if (!choice) return;
    if (popup === 'range') {
      const range = RANGES.find((r) => r.id === choice.id) as BookingRange;
      // The time follows the range: a new range replaces the time text, including one picked by
      // hand.
      setForm((f) => ({ ...f, range, timeText: rangeTimes(requester, range) }));
    } else if (popup === 'type') {
      setForm((f) => ({ ...f, bookingType: { id: choice.id, title: choice.title } }));
    }
  };
  const openPopup = (kind: PopupKind) => {
    // The same kind again still opens the list.
    if (popup === kind) popupRef.current?.handleShow();
    else setPopup(kind);
  };

  // Fixed times of the school are locked. The picker opens only for the 'special' range or while
  // the text holds no readable time, which submit would refuse.
  const timeEditable = form.range.id === 'special' || !timeReadable(form.timeText);
  // The card expects one certified object, but its text comes from the school's record and its
  // value from the teacher.
  const teacher = { ...provider, certified: { certified_text: requester.certified_text, certified_value: (provider as { certificated?: boolean }).certificated } };

  return (
    <View style={styles.screen}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content} accessibilityLabel="Booking confirmation">
        {params.option.typeId === 2 ? <Text style={styles.warning}>{Constant.UNAVAIL_ALERT_MSG}</Text> : null}
        <TeacherInfoCard item={teacher} name={name} star vaccine />
        <SelectionCard icon="calendar-alt" title={dateText} titleColor={Color.SECONDARY} arrow={false} onPress={() => calendar.current?.handleShow()} />
        <SelectionCard icon="user-clock" title={form.range.title} onPress={() => openPopup('range')} />
        <SelectionCard
          icon="clock"
          title={form.timeText || 'Select a time range'}
          arrow={timeEditable}
          onPress={timeEditable ? () => timePicker.current?.handleShow() : undefined}
        />
        <SelectionCard icon="user-tag" title="Booking type" onPress={() => openPopup('type')}>
          <View style={styles.chips}>
            <Chip item={form.bookingType} nonRemove />
          </View>
        </SelectionCard>
        <Text style={styles.heading} accessibilityRole="header">
          Additional Details
        </Text>
        <TextInput
          style={styles.field}
          placeholder="Class Being Covered"
          accessibilityLabel="Class Being Covered"
          placeholderTextColor={Color.GRAY}
          value={form.classBeingCovered}
          onChangeText={(t) => {
            setForm((f) => ({ ...f, classBeingCovered: t }));
            // Typing withdraws an earlier flexi answer. After a yes, entering a class and deleting
            // it again leaves -1, so the question comes back on the next send.
            setFlexi(-1);
          }}
        />
        <TextInput
          style={styles.field}
          placeholder="Teacher Covered"
          accessibilityLabel="Teacher Covered"
          placeholderTextColor={Color.GRAY}
          value={form.teacherCovered}
          onChangeText={(t) => {
            setForm((f) => ({ ...f, teacherCovered: t }));
            setFlexi(-1);
          }}
        />
        <SelectionCard icon="info-circle" title="Reason for Absence" onPress={() => openPopup('reason')}>
          {form.reason ? (
            <View style={styles.chips}>
              <Chip item={form.reason} onPress={() => setForm((f) => ({ ...f, reason: null }))} />
            </View>
          ) : null}
        </SelectionCard>
        <SelectionCard icon="money-check" title="Payroll" selectedText={payrollSummary || undefined} onPress={() => payrollRef.current?.handleShow()} />
        <TextInput
          style={[styles.field, styles.notes]}
          placeholder="Send Extra Info"
          accessibilityLabel="Send Extra Info"
          placeholderTextColor={Color.GRAY}
          multiline
          value={form.notes}
          onChangeText={(t) => setForm((f) => ({ ...f, notes: t }))}
        />
      </ScrollView>
      <View style={styles.bottom}>
        <ButtonRegular name="Send Booking Confirmation" caps={false} disabled={sending || done} onPress={() => submit(form, flexi)} />
      </View>
      <CalendarRange ref={calendar} multiSelect getSelectedDates={onDates} />
      <TimeRangePicker ref={timePicker} title="Select a time range" timeStr={form.timeText} setSrtEndTimes={(t) => setForm((f) => ({ ...f, timeText: t }))} />
      <PayrollPopup
        ref={payrollRef}
        title="Payroll"
        payrollSelection={(summary, values) => {
          // Both parts are set together so the row shows the same payroll choice that is sent.
          setPayrollSummary(summary);
          setForm((f) => ({ ...f, payroll: values }));
        }}
      />
      <MultiSelectItems ref={popupRef} title={popupTitle} data={popupData} selectedItems={popupSelected} isSingleSelection onSelectionsChange={onChoice} />
      <FlexiBookingModal ref={flexiRef} onContinue={onFlexi} />
      <PreConfirmDisable ref={offRef} userName={name} onSelectedValues={onOff} />
      <InlineSnackbar visible={snack !== null} message={snack?.message ?? ''} color={snack?.color} onDismiss={hideSnack} duration={2500} />
      <Loader loading={loading} />
    </View>
  );
}

export default BookingConfirmPage;

/**
 * notes is applied after field and only adds to it. Its textAlignVertical matters on Android,
 * where a tall multiline input would otherwise centre its text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  content: { paddingBottom: 16 },
  warning: { color: Color.RED, backgroundColor: '#FDECEC', padding: 12, fontSize: 13 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  heading: { color: Color.GRAY, fontWeight: 'bold', fontSize: 14, paddingHorizontal: 15, paddingTop: 16, paddingBottom: 6 },
  field: { marginHorizontal: 15, marginBottom: 10, borderWidth: 1, borderColor: Color.GRAY_MEDIUM, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 8, fontSize: 14, color: Color.BLACK },
  notes: { minHeight: 70, textAlignVertical: 'top' },
  bottom: { padding: 10, borderTopWidth: 1, borderTopColor: Color.GRAY_LIGHT },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Color.WHITE },
  emptyText: { color: Color.GRAY_DARK, fontSize: 15, textAlign: 'center' },
});
