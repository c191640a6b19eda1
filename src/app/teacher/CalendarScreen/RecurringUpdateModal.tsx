/*
 * Collects an availability update in a two-page modal and hands it to the host through onUpdate.
 * Page 1 describes a weekly recurrence and posts it for review; page 2 lists days and asks for a
 * state and a time. Both the host's selection, copied at each handleShow, and the days returned by
 * a review land in the same dates state, whose fromHost flag records the source. One calendar and
 * one choice list serve several fields, so dateType and openList must name the field when either
 * is opened. Cancel and the close icon reset the page and the choices of page 2, while the
 * recurrence fields keep their values as long as the component stays mounted.
 */
import { useCallback, useImperativeHandle, useRef, useState } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { KeyboardAvoidingView, Modal, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AnalyticsEvents, MixpanelManager } from '@/common/analytics/MixpanelManager';
import { getLoggedinClient, webUrl, type ApiReply } from '@/common/api/ApiUtils';
import { ButtonRegular } from '@/common/components/ButtonRegular';
import { CalendarRange, type DatePickerHandle } from '@/common/components/calendar/CalendarRange';
import { sameId } from '@/common/components/choiceItems';
import { AppIcon } from '@/common/components/icons';
import { InlineSnackbar } from '@/common/components/InlineSnackbar';
import { Loader } from '@/common/components/Loader';
import { MultiSelectItems, type MultiSelectItemsHandle } from '@/common/components/MultiSelectItems';
import { Color, Constant } from '@/common/constants/CommonConstants';
import { dateCovertFUN } from '@/common/utils/CommonUtils';
import { textOf } from '@/common/utils/textOf';

import type { ModalHandle } from './BookingDetailsModal';
import {
  AVAIL_STATUS,
  canUpdate,
  gridDateLabel,
  recurrenceDefaults,
  REPEAT_TYPE,
  REVIEW_FAILED_MESSAGE,
  REVIEW_PATH,
  reviewDates,
  reviewRequest,
  TIME_OPTION,
  toggleWeekday,
  updateArguments,
  WEEKDAY_BOXES,
  type AvailabilityStatus,
  type Choice,
  type ReviewDate,
  type TimeCommitment,
} from './recurrence';

/**
 * Stands in when a review is refused and the reply has no message text of its own.
 */
export const REVIEW_REFUSED_MESSAGE = 'The dates could not be worked out. Please check the recurrence.';

// ---------------------------------------------------------------------------------------------
// Small parts of the modal

export type DropDownProps = {
  /**
   * Caption text, and also the accessibility label of the radio and of the box or field, so a
   * lookup by label alone can match more than one element.
   */
  title?: string;
  /**
   * Not displayed while a radio caption is off.
   */
  value?: string;
  /**
   * Runs on a press of the box even while the radio is off, so an owner that wants the box
   * inactive has to check that itself.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** The caption carries a radio button. */
  isRadio?: boolean;
  /** The radio button is on. */
  iconValue?: boolean;
  /**
   * Runs on a press anywhere on the caption, not just on the icon. A plain caption without it is
   * disabled.
   */
  iconPress?: () => void;
  /** A numeric field instead of a pressable box. */
  input?: boolean;
  /**
   * Used with input. It receives the raw text, since the numeric keyboard alone does not keep
   * other characters out.
   */
  onTextChange?: (text: string) => void;
};

/** A captioned field: a box that opens a choice, or a short numeric field, optionally behind a radio. */
export function DropDown({ title = '', value = '', onPress, style, isRadio, iconValue, iconPress, input, onTextChange }: DropDownProps) {
  // With the radio off the box is blank, but the value stays with the owner: a count of "5"
  // disappears when "Ends on" is chosen and is back when "Occurences" is chosen again.
  const shown = !isRadio || iconValue ? value : '';
  // Just the radio form is an accessibility element of its own. The plain caption is left out,
  // because the box below it already has the title as its label.
  const caption = isRadio ? (
    <Pressable
      onPress={iconPress}
      style={styles.caption}
      accessibilityRole="radio"
      accessibilityLabel={title}
      aria-checked={!!iconValue}
    >
      <AppIcon
        set="Ionicons"
        name={iconValue ? 'md-radio-button-on' : 'md-radio-button-off'}
        size={18}
        color={iconValue ? Color.SECONDARY : Color.GRAY_MEDIUM}
      />
      <Text style={[styles.captionText, styles.captionGap]}>{title}</Text>
    </Pressable>
  ) : (
    <Pressable onPress={iconPress} disabled={!iconPress} style={styles.caption} accessible={false}>
      <Text style={styles.captionText}>{title}</Text>
    </Pressable>
  );
  // The field can be edited only while iconValue is true, even when isRadio is not set. maxLength
  // limits typing to three characters, so 999 is the highest count.
  return (
    <View style={style}>
      {caption}
      {input ? (
        <TextInput
          value={shown}
          onChangeText={onTextChange}
          keyboardType="numeric"
          maxLength={3}
          returnKeyType="done"
          editable={!!iconValue}
          accessibilityLabel={title}
          aria-disabled={!iconValue}
          style={[styles.box, styles.inputText]}
        />
      ) : (
        <Pressable onPress={onPress} style={styles.box} accessibilityRole="button" accessibilityLabel={title}>
          <Text style={styles.boxText} numberOfLines={1}>
            {shown}
          </Text>
          <AppIcon name="chevron-down" size={20} color={Color.GRAY_MEDIUM} />
        </Pressable>
      )}
    </View>
  );
}

export type ButtonRegular1Props = {
  /**
   * Stays the accessibility label as it is, even when caps changes the visible text.
   */
  name: string;
  disabled?: boolean;
  /**
   * Upper-cases the name here, since the Paper button's own uppercase option is switched off.
   */
  caps?: boolean;
  /**
   * Colours the label. The border keeps Color.SECONDARY whatever is passed.
   */
  color?: string;
  /**
   * Applied before the outline styles, so it can set the width but not the border width or border
   * colour.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Applied last, so it can override the bold weight and the label colour.
   */
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
};

/** The outlined button of the modal: white with a one-point border and a bold label. */
export function ButtonRegular1({ name, disabled = false, caps, color = Color.SECONDARY, style, textStyle, onPress }: ButtonRegular1Props) {
  // The handler is withheld as well as the button being disabled, so a disabled button has nothing
  // to call.
  return (
    <Button
      mode="contained"
      uppercase={false}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      buttonColor={Color.WHITE}
      style={[style, styles.outlined, { borderColor: Color.SECONDARY }]}
      labelStyle={[styles.outlinedLabel, { color }, textStyle]}
      accessibilityLabel={name}
      accessibilityRole="button"
    >
      {caps ? name.toUpperCase() : name}
    </Button>
  );
}

// ---------------------------------------------------------------------------------------------

export type RecurringUpdateModalProps = {
  /** Passed by the host; not shown. */
  title?: string;
  /** The host's selection of day keys. */
  selectedDates?: readonly string[] | null;
  /** Resolving false (the write failed) keeps the choices and texts for the next opening. */
  onUpdate?: (status: AvailabilityStatus, type: TimeCommitment, days: string[], school: string, contact: string) => void | Promise<boolean>;
  /** A date of the host's own selection was removed here. */
  onRemoveSelectedDate?: (day: string) => void;
  /**
   * An ordinary prop, with no forwardRef around the component. It receives handleShow and
   * handleClose.
   */
  ref?: React.Ref<ModalHandle>;
};

/**
 * Names the field that the shared choice list is filling.
 */
type ListKind = 'avail' | 'time' | 'repeat';
/**
 * Title and entries of the shared list for each kind. The Record type makes a new kind without an
 * entry here a compile error.
 */
const LISTS: Record<ListKind, { title: string; data: Choice[] }> = {
  avail: { title: 'Available Type', data: AVAIL_STATUS },
  time: { title: 'Time Type', data: TIME_OPTION },
  repeat: { title: 'Repeat Options', data: REPEAT_TYPE },
};

/**
 * list holds day keys such as 2026-01-12 and labels the matching texts such as "Mon 12 Jan 2026".
 * The two run in parallel by index, so they have to be set and filtered together. fromHost is true
 * for a copy of the host's selection and false for days returned by a review.
 */
type Dates = { list: string[]; labels: string[]; fromHost: boolean };

// Shared by every instance, as the screen module's own manager is.
let analyticsManager: MixpanelManager | undefined;

/** Availability for chosen days, or for the days of a weekly recurrence that the service works out. */
export function RecurringUpdateModal({ selectedDates, onUpdate, onRemoveSelectedDate, ref }: RecurringUpdateModalProps) {
  // The defaults are those of the day the host screen was created; they are not renewed.
  const [defaults] = useState(() => {
    // A later instance replaces the shared manager when it mounts, so review() tracks through the
    // one created last.
    analyticsManager = new MixpanelManager();
    // Not awaited, and a rejection is swallowed, so failing analytics can neither delay nor break
    // the modal.
    void analyticsManager.set().catch(() => undefined);
    return recurrenceDefaults(new Date());
  });
  const [visible, setVisible] = useState(false);
  // 1 is the recurrence and 2 the list of days.
  const [page, setPage] = useState<1 | 2>(1);
  // The date is held as a one-element array beside a separate label, so every change has to set
  // both. The end date works the same way.
  const [startDates, setStartDates] = useState(defaults.startDates);
  const [srtDateStr, setSrtDateStr] = useState(defaults.startLabel);
  const [endDates, setEndDates] = useState(defaults.endDates);
  const [endDateStr, setEndDateStr] = useState(defaults.endLabel);
  // Tells onPicked which of the two dates the shared calendar is filling.
  const [dateType, setDateType] = useState<'start' | 'end'>('start');
  // Both end radios hang on this one flag, so exactly one of them is on: true ends after a count,
  // false ends on a date.
  const [isNumOccur, setIsNumOccur] = useState(false);
  // Raw text, which may be empty or invalid while typing. It is checked when a review is
  // requested.
  const [numOccur, setNumOccur] = useState('1');
  // Ids of the checked weekday boxes, changed through toggleWeekday, which leaves the last checked
  // one in place.
  const [checked, setChecked] = useState<number[]>(defaults.checked);
  // Holds the whole table entry: the title is displayed, and the id decides which fields appear
  // and what is sent.
  const [selectedAvail, setSelectedAvail] = useState<Choice<AvailabilityStatus>>(AVAIL_STATUS[0]);
  const [selectedTime, setSelectedTime] = useState<Choice<TimeCommitment>>(TIME_OPTION[0]);
  const [selectedRepeat, setSelectedRepeat] = useState<Choice<1 | 2>>(REPEAT_TYPE[0]);
  // Covers the time before the first opening. handleShow overwrites it.
  const [dates, setDates] = useState<Dates>(() => ({
    list: [...(selectedDates ?? [])],
    labels: (selectedDates ?? []).map(gridDateLabel),
    fromHost: true,
  }));
  // The typed name and contact survive a switch to another state, although their fields are hidden
  // then. updateArguments decides whether they are sent.
  const [extSchoolName, setExtSchoolName] = useState('');
  const [extSchoolContact, setExtSchoolContact] = useState('');
  // Shows the loader and disables the Review button while a request runs.
  const [loading, setLoading] = useState(false);
  const [snack, setSnack] = useState({ visible: false, message: '' });
  const [openList, setOpenList] = useState<ListKind>('avail');

  const pickerRef = useRef<DatePickerHandle>(null);
  const listRef = useRef<MultiSelectItemsHandle>(null);
  // A ref and not state, because it changes at once: a second tap before the next render would
  // still see loading as false.
  const reviewing = useRef(false);
  // Closes without resetting, so the page, choices and texts are still there at the next opening.
  // The stable identity keeps the handle below from being rebuilt on each render.
  const hide = useCallback(() => setVisible(false), []);
  // Each opening takes the host's selection as it is at that moment.
  useImperativeHandle(
    ref,
    () => ({
      handleShow: () => {
        const host = [...(selectedDates ?? [])];
        // Also discards days left from an earlier review, since the host's selection wins at every
        // opening.
        setDates({ list: host, labels: host.map(gridDateLabel), fromHost: true });
        // An empty selection leaves the page as it was. After Cancel that is page 1, but after a
        // plain hide on page 2 the modal opens there again, with no dates.
        if (host.length > 0) setPage(2);
        setVisible(true);
      },
      handleClose: hide,
    }),
    [selectedDates, hide],
  );

  const showSnack = (message: string) => setSnack({ visible: true, message });
  // Changes just the flag and leaves the message in place. The stable identity gives the snackbar
  // the same callback on every render.
  const hideSnack = useCallback(() => setSnack((s) => ({ ...s, visible: false })), []);

  // Restores the first page and the inputs of the second. Start, end, repeat and weekdays are left
  // alone, and so is dates, which the next handleShow replaces.
  const resetChoices = () => {
    setPage(1);
    setSelectedAvail(AVAIL_STATUS[0]);
    setSelectedTime(TIME_OPTION[0]);
    setExtSchoolName('');
    setExtSchoolContact('');
  };
  // Used by both Cancel buttons and the close icon, in contrast to hide, which keeps everything.
  const closeWithReset = () => {
    resetChoices();
    setVisible(false);
  };

  // Sets the target first, because the calendar hands back only dates and onPicked has to know
  // where they go.
  const openPicker = (type: 'start' | 'end') => {
    setDateType(type);
    pickerRef.current?.handleShow();
  };
  const onPicked = (picked: string[]) => {
    const first = picked[0];
    // An empty pick keeps the previous date.
    if (!first) return;
    if (dateType === 'start') {
      // Changes the start alone. The end date and the weekday boxes do not follow, so the end may
      // now lie before the start, which reviewRequest checks.
      setStartDates([first]);
      setSrtDateStr(dateCovertFUN(first, ''));
    } else {
      setEndDates([first]);
      setEndDateStr(dateCovertFUN(first, ''));
    }
  };

  // The kind switches the title, the entries and the marked entry of the single list.
  const openChoices = (kind: ListKind) => {
    setOpenList(kind);
    listRef.current?.handleShow();
  };
  // The current entry of a kind, which the list shows as already selected.
  const chosenOf = (kind: ListKind): Choice => (kind === 'avail' ? selectedAvail : kind === 'time' ? selectedTime : selectedRepeat);
  // The list returns loosely typed entries. Each is looked up again by id in its own table, which
  // gives a correctly typed choice; no entry or an unknown id leaves the old choice standing.
  const onChosen = (picked: Choice[]) => {
    const entry = picked[0];
    if (!entry) return;
    if (openList === 'avail') {
      const hit = AVAIL_STATUS.find((c) => sameId(c.id, entry.id));
      if (hit) setSelectedAvail(hit);
    } else if (openList === 'time') {
      const hit = TIME_OPTION.find((c) => sameId(c.id, entry.id));
      if (hit) setSelectedTime(hit);
    } else {
      const hit = REPEAT_TYPE.find((c) => sameId(c.id, entry.id));
      if (hit) setSelectedRepeat(hit);
    }
  };

  // Checks the recurrence, posts it and moves on to page 2 with the returned days. Any failure
  // shows a message and leaves the page and the dates as they were.
  const review = async () => {
    if (reviewing.current) return;
    // Gives either a body to send or a message that says what is wrong. With the end on 9 January
    // and the start on the 12th, the message comes back and nothing is posted.
    const request = reviewRequest({ startDates, endDates, isNumOccur, numOccur, repeat: selectedRepeat.id, checked });
    if ('message' in request) {
      showSnack(request.message);
      return;
    }
    try {
      // Runs after the check, so a refused recurrence is not counted, and before the request, so a
      // failed request is.
      analyticsManager?.track(AnalyticsEvents.RECURRING_AVAILABILITY_POPUP);
    } catch {
      // analytics never reaches the user
    }
    // No await lies between the test of this flag and this line, so two calls cannot both get past
    // it.
    reviewing.current = true;
    setLoading(true);
    try {
      const client = await getLoggedinClient();
      const reply = await client.post<ApiReply<ReviewDate[]>>(webUrl(REVIEW_PATH), request.body);
      // The strict comparison treats a missing reply or any status other than true as a refusal.
      if (reply?.status === true) {
        const { dates: list, labels } = reviewDates(reply.data);
        // Replaces the host's days in the modal. With fromHost false, removing one of the new days
        // is not reported to the host.
        setDates({ list, labels, fromHost: false });
        setPage(2);
      } else {
        // The service's own message comes first, and the fixed text is used when there is none.
        showSnack(textOf(reply?.message) || REVIEW_REFUSED_MESSAGE);
      }
    } catch {
      // Reached when getting the client, sending the request or reading the reply throws.
      showSnack(REVIEW_FAILED_MESSAGE);
    } finally {
      // Cleared on success and on failure alike. Otherwise one failed request would block every
      // later review.
      reviewing.current = false;
      setLoading(false);
    }
  };

  // Works by position and not by day key, so if a day were listed twice, just the chosen line
  // would go.
  const removeDate = (index: number) => {
    const day = dates.list[index];
    // Filters both arrays by the same index. Removing index 0 from two days leaves the second day
    // with its own label.
    setDates((d) => ({ ...d, list: d.list.filter((_, i) => i !== index), labels: d.labels.filter((_, i) => i !== index) }));
    // Only days copied from the host are reported. The host's changed selection does not flow back
    // into dates until the next handleShow, so the modal has to drop the day itself as well.
    if (dates.fromHost && day !== undefined) onRemoveSelectedDate?.(day);
  };

  const external = selectedAvail.id === 'booked_externally';
  // Worked out on each render and used twice, to disable the button and to guard update(). Without
  // days it is false, and an outside booking also needs a school name and a contact.
  const updateOpen = canUpdate(dates.list, selectedAvail.id, extSchoolName, extSchoolContact);
  const update = () => {
    if (!updateOpen) return;
    // updateArguments returns the arguments in the order of onUpdate. For an available full day
    // they are "available", "full-day", the day keys and two empty strings.
    const outcome = onUpdate?.(...updateArguments(selectedAvail.id, selectedTime.id, dates.list, extSchoolName, extSchoolContact));
    // Closes without waiting for the host's answer, so a slow write does not hold the modal open.
    setVisible(false);
    // What was chosen and typed goes only once it is saved: after a failed write it is all
    // there again at the next opening.
    if (outcome instanceof Promise) {
      // Just an explicit false counts as a failed write. A rejection keeps the choices too, and
      // handling it here avoids an unhandled rejection.
      outcome.then(
        (saved) => saved !== false && resetChoices(),
        () => undefined,
      );
    } else {
      // A host that returns no promise gives no answer to wait for, so the choices are reset
      // straight away.
      resetChoices();
    }
  };

  // Page 1. Its values live in the component and not in these elements, so nothing is lost when
  // the other tab is shown.
  const recurringTab = (
    <View>
      <DropDown title="Starts on" value={srtDateStr} onPress={() => openPicker('start')} style={styles.field} />
      <DropDown
        title="Repeat every"
        value={selectedRepeat.title}
        onPress={() => openChoices('repeat')}
        style={[styles.field, styles.half]}
      />
      <Text style={[styles.captionText, styles.field]}>Repeats on</Text>
      <View style={styles.boxes}>
        {WEEKDAY_BOXES.map((box) => {
          // box.id is the number that goes into the request, for example 1 for Monday and 3 for
          // Wednesday.
          const on = checked.includes(box.id);
          return (
            <Pressable
              key={box.id}
              onPress={() => setChecked((c) => toggleWeekday(c, box.id))}
              style={styles.weekday}
              accessibilityRole="checkbox"
              accessibilityLabel={box.name}
              aria-checked={on}
            >
              <Text style={styles.weekdayText}>{box.title}</Text>
              <AppIcon
                name={on ? 'checkbox-intermediate' : 'checkbox-blank-outline'}
                size={26}
                color={on ? Color.SECONDARY : Color.GRAY}
              />
            </Pressable>
          );
        })}
      </View>
      <View style={[styles.pair, styles.field]}>
        <DropDown
          title="Ends on"
          isRadio
          iconValue={!isNumOccur}
          iconPress={() => setIsNumOccur(false)}
          value={endDateStr}
          onPress={() => {
            // The box can still be pressed while "Occurences" is chosen, and this check keeps the
            // calendar shut then.
            if (!isNumOccur) openPicker('end');
          }}
          style={styles.pairItem}
        />
        <DropDown
          title="Occurences"
          isRadio
          input
          iconValue={isNumOccur}
          iconPress={() => setIsNumOccur(true)}
          value={numOccur}
          onTextChange={setNumOccur}
          style={styles.pairItem}
        />
      </View>
      <View style={styles.buttons}>
        <ButtonRegular1 name="Cancel" onPress={closeWithReset} style={styles.button} />
        <ButtonRegular name="Review" caps onPress={() => void review()} disabled={loading} color={Color.SECONDARY} style={styles.button} />
      </View>
    </View>
  );

  // Page 2. The line keys join day and index, so they stay unique even if a day occurs twice. The
  // school fields exist only for an outside booking, and the list can become empty through
  // removals, which also disables Update.
  const availabilityTab = (
    <View>
      {dates.list.length === 0 ? (
        <Text style={styles.noDates}>No dates selected</Text>
      ) : (
        dates.labels.map((label, i) => (
          <View key={`${dates.list[i]}-${i}`} style={styles.dateLine}>
            <Text style={styles.dateText}>{label}</Text>
            <Pressable onPress={() => removeDate(i)} accessibilityRole="button" accessibilityLabel={`Remove ${label}`} hitSlop={8}>
              <AppIcon name="close" size={20} color={Color.GRAY_DARK} />
            </Pressable>
          </View>
        ))
      )}
      <View style={[styles.pair, styles.field]}>
        <DropDown title="Availability" value={selectedAvail.title} onPress={() => openChoices('avail')} style={styles.pairItem} />
        <DropDown title="Time Commitment" value={selectedTime.title} onPress={() => openChoices('time')} style={styles.pairItem} />
      </View>
      {external ? (
        <View style={styles.field}>
          <Text style={styles.note}>{`(Booking with a school not on ${Constant.APP_NAME})`}</Text>
          <TextInput
            value={extSchoolName}
            onChangeText={setExtSchoolName}
            placeholder="School name"
            placeholderTextColor={Color.GRAY}
            accessibilityLabel="School name"
            style={styles.input}
          />
          <TextInput
            value={extSchoolContact}
            onChangeText={setExtSchoolContact}
            placeholder="School contact"
            placeholderTextColor={Color.GRAY}
            accessibilityLabel="School contact"
            style={styles.input}
          />
        </View>
      ) : null}
      <View style={styles.buttons}>
        <ButtonRegular1 name="Cancel" onPress={closeWithReset} style={styles.button} />
        <ButtonRegular name="Update" caps onPress={update} disabled={!updateOpen} color={Color.SECONDARY} style={styles.button} />
      </View>
    </View>
  );

  // Tabs count from 0 and pages from 1. Both can be opened at any time, so page 2 may be shown
  // without a review or a selection.
  const tab = (index: 0 | 1, label: string) => {
    // Index 1 is open when page is 2.
    const open = page === index + 1;
    return (
      <Pressable
        onPress={() => setPage(index === 0 ? 1 : 2)}
        style={[styles.tab, open ? styles.tabOpen : null]}
        accessibilityRole="tab"
        accessibilityLabel={label}
        aria-selected={open}
      >
        <Text style={[styles.tabText, { color: open ? Color.BLACK : Color.GRAY }]}>{label}</Text>
      </Pressable>
    );
  };

  const list = LISTS[openList];
  // The system back action calls hide and so keeps the choices, unlike the close icon. Calendar,
  // choice list and loader sit inside the Modal, because a native modal would otherwise cover
  // them. The keyboard padding applies on iOS alone.
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={hide} statusBarTranslucent>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal accessibilityLabel="Availability update">
          <View style={styles.closeRow}>
            <Pressable onPress={closeWithReset} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8}>
              <AppIcon name="close" size={24} color={Color.BLACK} />
            </Pressable>
          </View>
          <View style={styles.tabs} accessibilityRole="tablist">
            {tab(0, 'Recurring')}
            {tab(1, 'Availability')}
          </View>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            {page === 1 ? recurringTab : availabilityTab}
          </ScrollView>
          <InlineSnackbar visible={snack.visible} message={snack.message} onDismiss={hideSnack} duration={2500} color={Color.RED} />
        </View>
      </KeyboardAvoidingView>
      <CalendarRange ref={pickerRef} isSingleSelection getSelectedDates={onPicked} />
      <MultiSelectItems<Choice>
        ref={listRef}
        title={list.title}
        data={list.data}
        selectedItems={[chosenOf(openList)]}
        isSingleSelection
        onSelectionsChange={onChosen}
      />
      <Loader loading={loading} />
    </Modal>
  );
}

export default RecurringUpdateModal;

/**
 * Each tab has a transparent two-point bottom border, so opening one only changes a colour and
 * does not shift the layout. Paired fields take 48% each and buttons 47%, and space-between turns
 * the rest into the gap. The card stops at 90% of the height, and its content scrolls.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: Color.TRANSPARENT },
  card: {
    backgroundColor: Color.WHITE,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    maxHeight: '90%',
    paddingBottom: 12,
  },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingTop: 12 },
  tabs: { flexDirection: 'row', marginHorizontal: 16, borderBottomWidth: 1, borderBottomColor: Color.GRAY_LIGHT },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOpen: { borderBottomColor: Color.BLACK },
  tabText: { fontSize: 15, fontWeight: '600' },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  field: { marginTop: 14 },
  half: { width: '50%' },
  caption: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  captionText: { fontSize: 14, color: Color.BLACK, fontWeight: '600' },
  captionGap: { marginLeft: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Color.GRAY_MEDIUM,
    borderRadius: 4,
    paddingHorizontal: 10,
    minHeight: 42,
    marginTop: 4,
  },
  boxText: { flex: 1, color: Color.BLACK, fontSize: 14 },
  inputText: { color: Color.BLACK, fontSize: 14 },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6, paddingHorizontal: 8 },
  weekday: { alignItems: 'center', padding: 4 },
  weekdayText: { fontSize: 14, fontWeight: '600', color: Color.BLACK, marginBottom: 2 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  pairItem: { width: '48%' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 22 },
  button: { width: '47%' },
  outlined: { borderWidth: 1 },
  outlinedLabel: { fontWeight: 'bold' },
  noDates: { color: Color.RED, textAlign: 'center', marginTop: 16 },
  dateLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: Color.GRAY_LIGHT,
  },
  dateText: { color: Color.BLACK, fontSize: 14 },
  note: { color: Color.TXT_COLOR_SEC, fontSize: 13 },
  input: {
    marginTop: 10,
    borderWidth: 1,
    borderColor: Color.GRAY_MEDIUM,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    color: Color.BLACK,
  },
});
