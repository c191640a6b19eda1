/*
 * Shows one booked interval, lets the cover details be edited, and can update the booking or
 * cancel the interval. The route parameters are read once: they either hold the interval itself,
 * which fills the screen at once, or a booking id whose reply is fetched and reduced to the
 * interval of the tapped day. From then on the interval stays as loaded, and edits collect in a
 * separate form that is sent only on update. Both writes follow one path: lock the buttons, send,
 * show the outcome in a snackbar, and on success refresh the store and go back after a delay.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Avatar, TextInput } from 'react-native-paper';

import { CANCEL_DIALOG } from '@/app/school/HistoryList/historyCancel';
import { getBookingHistoryData, getSclDashboardData, needToRefreshPCPage, reloadShownSclCalendar } from '@/common/actions/SchoolActions';
import { getLoggedinClient } from '@/common/api/ApiUtils';
import { ButtonRegular } from '@/common/components/ButtonRegular';
import { IconInfoCard, SelectionCard } from '@/common/components/Cards';
import { Chip } from '@/common/components/Chip';
import { ComponentImages } from '@/common/components/images';
import { InlineSnackbar } from '@/common/components/InlineSnackbar';
import { Loader } from '@/common/components/Loader';
import { MessageModal, type MessageModalHandle } from '@/common/components/MessageModal';
import { MultiSelectItems, type MultiSelectItemsHandle } from '@/common/components/MultiSelectItems';
import type { ChoiceItem } from '@/common/components/choiceItems';
import { Sensitive } from '@/common/components/Sensitive';
import { Color } from '@/common/constants/CommonConstants';
import { urlOpener } from '@/common/platform/urlOpener';
import { readAbsenceReasons, readRequester } from '@/common/school/referenceData';
import { useAppDispatch } from '@/common/store/AppStore';
import type { BookedInterval } from '@/common/types/calendar';
import type { AbsenceReason, BookingConfirmationSettings } from '@/common/types/school';
import type { VerificationFlags } from '@/common/types/verification';
import { checkDOEVal, convertMilliSecToTime, dateCovFUN, dialCall } from '@/common/utils/CommonUtils';
import { safeWebUrl } from '@/common/utils/webAddress';

import {
  BACK_DELAY_MS,
  bookingPath,
  CANCEL_FAILED_MESSAGE,
  formOf,
  intervalFromBooking,
  intervalPath,
  isMailAddress,
  missingRequirement,
  readScheduleParams,
  reasonsToTick,
  replyOf,
  SCHEDULE_EMPTY,
  type ScheduleForm,
  UPDATE_FAILED_MESSAGE,
  updateBody,
} from './scheduleLogic';

/**
 * Stands in until a booking reply fills the form. It has no leaveApproved, which updateBody leaves
 * out of the request when undefined.
 */
const EMPTY_FORM: ScheduleForm = { classBeingCovered: '', teacherBeingCovered: '', payRoll1: '', payRoll2: '', payRoll3: '', notes: '', selectedItems: [] };

type Snack = { message: string; color: string };

/** One booked interval: its teacher, day and time, its editable cover details, update and cancel. */
export function ScheduleScreen({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useAppDispatch();
  // The initializer runs once per mount, so later changes to the route parameters are not picked
  // up. The stable object also keeps the loading effect, which depends on it, from running again
  // on each render.
  const [entry] = useState(() => readScheduleParams(route?.params));
  // Null means there is nothing to show or write: a booking still being read, a read that failed
  // or matched no interval, or parameters that named neither.
  const [item, setItem] = useState<BookedInterval | null>(entry.kind === 'interval' ? entry.item : null);
  const [form, setForm] = useState<ScheduleForm>(() => (entry.kind === 'interval' ? formOf(entry.item) : EMPTY_FORM));
  const [dataAbs, setDataAbs] = useState<AbsenceReason[]>([]);
  const [settings, setSettings] = useState<BookingConfirmationSettings | null>(null);
  // Only a booking id needs a read before the screen can show anything; an interval entry is
  // complete from the first render.
  const [loading, setLoading] = useState(entry.kind === 'booking');
  // Tells "still reading" from "nothing found". A booking entry starts with loading true and
  // readDone false, so only the loader shows; after a failed read the two swap and the empty text
  // appears. An entry of kind none starts with readDone true and shows that text at once.
  const [readDone, setReadDone] = useState(entry.kind !== 'booking');
  // From a write's start to its outcome, and for good once it succeeded (the screen is leaving).
  const [busy, setBusy] = useState(false);
  // Set on success and not cleared again. It keeps the buttons locked during the wait before going
  // back, when busy is already false.
  const [done, setDone] = useState(false);
  const [snack, setSnack] = useState<Snack | null>(null);
  const hideSnack = useCallback(() => setSnack(null), []);
  const reasonList = useRef<MultiSelectItemsHandle>(null);
  const cancelDialog = useRef<MessageModalHandle>(null);
  // The cancel message of the last attempt. It is stored before the request and cleared on
  // success, so after a failure the dialog opens with the text already written. A ref is enough
  // because no rendered output depends on it.
  const unsentMessage = useRef('');
  const mounted = useRef(true);
  const backTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Sets the flag again on each run because React's strict mode runs an effect, its cleanup and
  // the effect once more in development. The cleanup also stops the pending return: if the user
  // has already left, a late goBack would close a different screen.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(backTimer.current);
    };
  }, []);

  useEffect(() => {
    void readAbsenceReasons().then((reasons) => mounted.current && setDataAbs(reasons));
    // The school's rules apply however the booking was reached.
    void readRequester().then((record) => mounted.current && setSettings(record.booking_confirmation_settings ?? null));
    // The reasons and the school's rules are loaded for each kind of entry; only the booking
    // itself is skipped here.
    if (entry.kind !== 'booking') return;
    void (async () => {
      try {
        const reply: unknown = await (await getLoggedinClient()).get(bookingPath(entry.bookingId));
        // With several intervals, the tapped day decides, then the start time. For "08:30 AM" the
        // entry looks for start_time 30600 (8 * 3600 + 30 * 60) on that day, and takes the day's
        // first interval if none matches. If the day is missing from several intervals the result
        // is null and the screen stays empty.
        const interval = intervalFromBooking(reply, entry.tapped);
        // The finally block still runs after this return, so it checks the flag again before
        // setting state.
        if (!mounted.current) return;
        if (interval) {
          // The interval and its form are set together, so the fields start from the values stored
          // on the booking shown.
          setItem(interval);
          setForm(formOf(interval));
        }
      } catch {
        // The screen stays empty.
      } finally {
        if (mounted.current) {
          setLoading(false);
          setReadDone(true);
        }
      }
    })();
  }, [entry]);

  // Builds the change handler for one text field: change('notes') returns a function that replaces
  // notes and keeps the rest. It works from the latest form state, so edits close together do not
  // overwrite each other. The reason list is excluded because its value is an array, not a string.
  const change = (key: Exclude<keyof ScheduleForm, 'selectedItems'>) => (value: string) => setForm((f) => ({ ...f, [key]: value }));

  // Runs only after a reply with a true status. It locks the screen first, then starts the store
  // refreshes without waiting for them. The delay of 3000 ms outlasts the snackbar's 2500 ms, so
  // the message can be read before the screen closes.
  const succeeded = (afterwards: () => void) => {
    setDone(true);
    afterwards();
    backTimer.current = setTimeout(() => {
      // The screen can be the first in its stack, and then there is nothing to go back to.
      if (navigation.canGoBack()) navigation.goBack();
    }, BACK_DELAY_MS);
  };

  const updateBooking = async () => {
    // A second press must not send the update twice, and after a success the screen is only
    // waiting to close.
    if (!item || busy || done) return;
    // Reports the first unmet rule and sends nothing. If the class is required and the field holds
    // only spaces, it counts as empty and its message is shown in red. With settings null no field
    // is required.
    const missing = missingRequirement(form, settings);
    if (missing) {
      setSnack({ message: missing, color: Color.RED });
      return;
    }
    setBusy(true);
    setLoading(true);
    // Starts as the failure notice, so a thrown error or a reply of the wrong shape needs no
    // handling of its own. A readable reply replaces it with the server's message, green for
    // status true and red for false.
    let outcome: Snack = { message: UPDATE_FAILED_MESSAGE, color: Color.RED };
    try {
      // The update goes to the booking's id, while a cancellation goes to the interval's id. The
      // booking is present here because both ways of obtaining an item reject one without a
      // booking id.
      const reply = replyOf(await (await getLoggedinClient()).put(bookingPath(item.booking!.id), updateBody(form)));
      if (reply) outcome = { message: reply.message, color: reply.status ? Color.GREEN_DARK : Color.RED };
      // The mounted check matters for the timer: one started after the unmount cleanup would not
      // be cleared.
      if (reply?.status && mounted.current) {
        succeeded(() => {
          void dispatch(getSclDashboardData());
          void dispatch(reloadShownSclCalendar());
        });
      }
    } catch {
      // The failure notice stands.
    }
    if (!mounted.current) return;
    setLoading(false);
    // After a success the buttons stay disabled all the same, because done is now true.
    setBusy(false);
    setSnack(outcome);
  };

  // Called by the dialog with the message typed there. It follows the same steps as updateBooking,
  // without the check of required fields, and leaves unsaved form edits out of the request.
  const cancelBooking = async (message: string) => {
    if (!item || done) return;
    setBusy(true);
    setLoading(true);
    unsentMessage.current = message;
    let outcome: Snack = { message: CANCEL_FAILED_MESSAGE, color: Color.RED };
    try {
      // Addresses the single interval, not the whole booking, so item.id must be the interval's
      // own id. For a fetched booking intervalFromBooking takes it from the chosen entry.
      const reply = replyOf(await (await getLoggedinClient()).delete(intervalPath(item.id), { data: { withSms: true, cancel_message: message } }));
      if (reply) outcome = { message: reply.message, color: reply.status ? Color.GREEN_DARK : Color.RED };
      if (reply?.status && mounted.current) {
        unsentMessage.current = '';
        succeeded(() => {
          // Only an interval entry carries from, so its kind is tested first.
          if (entry.kind === 'interval' && entry.from === 'PC') void dispatch(needToRefreshPCPage(true));
          void dispatch(getSclDashboardData());
          void dispatch(getBookingHistoryData(1, true));
          void dispatch(reloadShownSclCalendar());
        });
      }
    } catch {
      // The failure notice stands.
    }
    if (!mounted.current) return;
    setLoading(false);
    setBusy(false);
    setSnack(outcome);
  };

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!item) {
    return (
      <View style={styles.empty}>
        {readDone ? <Text style={styles.emptyText}>{SCHEDULE_EMPTY}</Text> : null}
        <Loader loading={loading} />
      </View>
    );
  }

  const booking = item.booking ?? { id: '' };
  const provider = booking.provider ?? {};
  // Missing details become empty strings, and the rows for phone, city and e-mail are left out
  // when theirs is empty.
  const name = provider.user?.full_name ?? '';
  const email = provider.user?.email ?? '';
  const phone = provider.mobile_phone_number ?? '';
  const city = provider.address?.city ?? '';
  const picture = safeWebUrl(provider.profile_image_path);
  const dateText = item.date ? dateCovFUN(item.date, item.date) : undefined;
  // The times are read from the booking, not the interval. For a fetched booking they still match
  // the tapped row, because intervalFromBooking copies the chosen interval's times onto it.
  const timeText = convertMilliSecToTime(booking.start_time as number, booking.end_time as number);
  const writeLocked = busy || done;

  // The buttons sit outside the scroll view, so they stay in place while the fields scroll. At
  // most one reason is kept, which is why pressing its chip empties the list. A reason already
  // stored is only a text, such as id and title both "Sick"; reasonsToTick finds the choice with
  // that title to tick, while the form keeps the text until another reason is picked.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView accessibilityLabel="Booking schedule" keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {/* The teacher's contact details are never recorded. */}
        <Sensitive>
          <View style={styles.header}>
            <TeacherPicture uri={picture} />
            <View style={styles.headerText}>
              <Text style={styles.name}>
                {name}{' '}
                {checkDOEVal(provider as VerificationFlags)}
              </Text>
              {phone !== '' ? <IconInfoCard icon="phone" info={phone} onPress={() => dialCall(phone)} /> : null}
            </View>
          </View>
          {dateText ? <IconInfoCard icon="date-range" info={dateText} textStyle={styles.black} /> : null}
          {timeText ? <IconInfoCard icon="access-time" info={timeText} textStyle={styles.black} /> : null}
          {city !== '' ? <IconInfoCard icon="location-on" info={`${city},${provider.address?.county?.title ?? ''}`} textStyle={styles.black} /> : null}
          {email !== '' ? (
            <IconInfoCard
              icon="mail-outline"
              info={email}
              onPress={isMailAddress(email) ? () => void urlOpener.openURL(`mailto:${email}`).catch(() => undefined) : undefined}
            />
          ) : null}
          {booking.booking_role_type ? <IconInfoCard icon="person" info={booking.booking_role_type} /> : null}
        </Sensitive>

        <Text style={styles.heading} accessibilityRole="header">
          ADDITIONAL DETAILS
        </Text>
        <Field label="Class Being Covered" value={form.classBeingCovered} onChangeText={change('classBeingCovered')} />
        <Field label="Teacher Covered" value={form.teacherBeingCovered} onChangeText={change('teacherBeingCovered')} />
        <SelectionCard icon="info-circle" title="Reason for the Absence" onPress={() => reasonList.current?.handleShow()}>
          {form.selectedItems.length > 0 ? (
            <View style={styles.chips}>
              {form.selectedItems.map((reason) => (
                <Chip key={String(reason.id)} item={reason} onPress={() => setForm((f) => ({ ...f, selectedItems: [] }))} />
              ))}
            </View>
          ) : null}
        </SelectionCard>
        <Field label="Payroll 1" value={form.payRoll1} onChangeText={change('payRoll1')} />
        <Field label="Payroll 2" value={form.payRoll2} onChangeText={change('payRoll2')} />
        <Field label="Payroll 3" value={form.payRoll3} onChangeText={change('payRoll3')} />
        <Field label="Notes" value={form.notes} onChangeText={change('notes')} multiline />
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable
          style={[styles.cancelButton, writeLocked && styles.dim]}
          disabled={writeLocked}
          accessibilityRole="button"
          accessibilityLabel="Cancel Booking"
          accessibilityState={{ disabled: writeLocked }}
          onPress={() => cancelDialog.current?.handleShow(undefined, undefined, unsentMessage.current)}
        >
          <Text style={styles.cancelText}>Cancel Booking</Text>
        </Pressable>
        <View style={styles.updateWrap}>
          <ButtonRegular name="Update Booking" caps={false} disabled={writeLocked} onPress={() => void updateBooking()} />
        </View>
      </View>
      <MultiSelectItems
        ref={reasonList}
        title="Absence Reason"
        isSingleSelection
        data={dataAbs as ChoiceItem[]}
        selectedItems={reasonsToTick(form.selectedItems, dataAbs) as ChoiceItem[]}
        onSelectionsChange={(picked: ChoiceItem[]) => setForm((f) => ({ ...f, selectedItems: picked.slice(0, 1) as AbsenceReason[] }))}
      />
      <MessageModal ref={cancelDialog} {...CANCEL_DIALOG} sensitive declineFUN={(message: string) => void cancelBooking(message)} />
      <InlineSnackbar visible={snack !== null} message={snack?.message ?? ''} color={snack?.color} onDismiss={hideSnack} duration={2500} />
      <Loader loading={loading} />
    </KeyboardAvoidingView>
  );
}

/**
 * Shows the default picture when there is no address or when loading it fails. After a failure the
 * default stays for as long as the component is mounted.
 */
function TeacherPicture({ uri }: { uri: string | null }) {
  const [failed, setFailed] = useState(false);
  return (
    <Avatar.Image
      size={90}
      source={uri && !failed ? { uri } : ComponentImages.default_user}
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
      testID="teacher-picture"
    />
  );
}

/**
 * Declared at module level so that its identity is stable. Created inside the screen, it would be
 * a new component on each render, and the input would remount and lose focus while typing.
 */
function Field({ label, value, onChangeText, multiline }: { label: string; value: string; onChangeText: (v: string) => void; multiline?: boolean }) {
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      multiline={multiline}
      outlineColor={Color.GRAY_MEDIUM}
      activeOutlineColor={Color.SECONDARY}
      style={styles.field}
    />
  );
}

export default ScheduleScreen;

/**
 * Defined after the components that use it, which works because they read it only when they
 * render, after the module has finished loading.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.WHITE },
  content: { paddingBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  headerText: { flex: 1, marginLeft: 12 },
  name: { fontSize: 17, fontWeight: 'bold', color: Color.BLACK, marginBottom: 4 },
  black: { color: Color.BLACK },
  heading: { color: Color.GRAY, fontWeight: 'bold', fontSize: 14, paddingHorizontal: 15, paddingTop: 18, paddingBottom: 6 },
  field: { marginHorizontal: 15, marginBottom: 10, backgroundColor: Color.WHITE },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  buttons: { flexDirection: 'row', padding: 10, gap: 10, borderTopWidth: 1, borderTopColor: Color.GRAY_LIGHT, backgroundColor: Color.WHITE },
  cancelButton: { flex: 1, borderWidth: 1, borderColor: Color.RED, borderRadius: 4, alignItems: 'center', justifyContent: 'center', backgroundColor: Color.WHITE, minHeight: 40 },
  cancelText: { color: Color.RED, fontWeight: 'bold' },
  dim: { opacity: 0.5 },
  updateWrap: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Color.WHITE },
  emptyText: { color: Color.GRAY_DARK, fontSize: 15, textAlign: 'center' },
});
