/*
 * Walks the user through two pages in a modal: first a notice that the booking goes out as a
 * request, then the invite details, namely when it closes and whether, on which day and at what
 * time it is scheduled. The parent opens it through the ref handle and gets the details from send
 * in two objects. Closing it in another way reports nothing. One selection list serves both the
 * closing time and the day, with popup deciding which of them it shows and changes.
 */
import { useImperativeHandle, useRef, useState } from 'react';
import type { Ref } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { TimePicker, type PickerHandle } from '@/common/components/booking';
import type { ChoiceItem } from '@/common/components/choiceItems';
import { AppIcon } from '@/common/components/icons';
import { MultiSelectItems, type MultiSelectItemsHandle } from '@/common/components/MultiSelectItems';
import { ScheduleBookingCards } from '@/common/components/ScheduleBookingCards';
import { Color } from '@/common/constants/CommonConstants';
import { timeConvertAMPM } from '@/common/utils/CommonUtils';

import { type PreconfirmOff, scheduleTimeOf } from './bookingConfirmLogic';

/**
 * value is in seconds, for example 300 / 60 = 5 minutes and 86400 / 3600 = 24 hours, and is sent
 * as timeToLive. Keep ids unique, since a picked entry is found again by its id, and mind the
 * order, since the default is taken by position.
 */
export const CLOSE_TIMES = [
  { id: 1, value: 300, title: '5 minutes' },
  { id: 2, value: 900, title: '15 minutes' },
  { id: 3, value: 1800, title: '30 minutes' },
  { id: 4, value: 3600, title: '1 hour' },
  { id: 5, value: 7200, title: '2 hours' },
  { id: 6, value: 10800, title: '3 hours' },
  { id: 7, value: 21600, title: '6 hours' },
  { id: 8, value: 43200, title: '12 hours' },
  { id: 9, value: 86400, title: '1 day' },
  { id: 10, value: 172800, title: '2 days' },
  { id: 11, value: 604800, title: '1 week' },
];
/**
 * The ids are not just keys: the chosen one is sent as schedule_day.
 */
export const SCHEDULE_DAYS: ChoiceItem[] = [
  { id: 'today', title: 'Today' },
  { id: 'tomorrow', title: 'Tomorrow' },
];

export type PreConfirmDisableHandle = { handleShow: () => void; handleClose: () => void };
export type PreConfirmDisableProps = {
  userName?: string;
  /**
   * The first object says how the request is scheduled, the second how long it stays open.
   */
  onSelectedValues: (first: PreconfirmOff['first'], second: PreconfirmOff['second']) => void;
  ref?: Ref<PreConfirmDisableHandle>;
};

/** Asks how a booking for a teacher without pre-confirmed bookings goes out as a request. */
export function PreConfirmDisable({ userName = '', onSelectedValues, ref }: PreConfirmDisableProps) {
  const [visible, setVisible] = useState(false);
  const [pageNo, setPageNo] = useState(1);
  // Position 2 is '30 minutes', so an untouched dialog sends 1800. Inserting an entry before it
  // would change the default.
  const [closeTime, setCloseTime] = useState(CLOSE_TIMES[2]);
  const [scheduled, setScheduled] = useState(false);
  const [day, setDay] = useState(SCHEDULE_DAYS[0]);
  // Taken once when the component mounts, not at each opening, so it can be older than the moment
  // the dialog appears.
  const [time, setTime] = useState(() => timeConvertAMPM());
  // Which list is in use. The initial value only gives the still closed list something valid to
  // show.
  const [popup, setPopup] = useState<'close' | 'day'>('close');
  const list = useRef<MultiSelectItemsHandle>(null);
  const timePicker = useRef<PickerHandle>(null);

  useImperativeHandle(ref, () => ({
    handleShow: () => {
      // Always starts again at the notice, even if it was closed on page 2. Closing time,
      // schedule, day and time keep their last values.
      setPageNo(1);
      setVisible(true);
    },
    handleClose: () => setVisible(false),
  }));

  // Opens the list on each call, also when the same kind is asked for twice in a row. Calling
  // handleShow directly would open it with the entries of the previous kind.
  const openList = (which: 'close' | 'day') => {
    setPopup(which);
    // The list takes its entries on the next draw.
    setTimeout(() => list.current?.handleShow(), 0);
  };

  // Closes first, then reports; nothing here waits for the booking to be sent. Day and time go
  // along even when scheduled is false, so is_scheduled has to be read before them. Untouched, the
  // dialog gives is_scheduled false, schedule_day 'today' and timeToLive 1800. The id is turned
  // into a string because ChoiceItem does not promise one.
  const send = () => {
    setVisible(false);
    onSelectedValues(
      { disable_preconfirm: true, is_scheduled: scheduled, schedule_day: String(day.id), schedule_time: scheduleTimeOf(time) },
      { timeToLive: closeTime.value },
    );
  };

  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={() => setVisible(false)}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal accessibilityLabel="Send as a booking request">
          <Pressable style={styles.close} onPress={() => setVisible(false)} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8}>
            <AppIcon name="close" size={22} color={Color.GRAY} />
          </Pressable>
          {pageNo === 1 ? (
            <>
              <Text style={styles.title}>{`Send a booking request to ${userName}`}</Text>
              <Text style={styles.text}>
                {`${userName} has disabled pre-confirmed bookings for your school. ${userName} will receive this as a request where that will accept or decline the booking.\n\nSee booking result via the request history page.`}
              </Text>
              <View style={styles.buttons}>
                <Pressable onPress={() => setVisible(false)} accessibilityRole="button" accessibilityLabel="Cancel" style={styles.textButton}>
                  <Text style={styles.cancel}>Cancel</Text>
                </Pressable>
                <Pressable onPress={() => setPageNo(2)} accessibilityRole="button" accessibilityLabel="Send booking request" style={styles.pink}>
                  <Text style={styles.pinkText}>Send booking request</Text>
                </Pressable>
              </View>
            </>
          ) : (
            <>
              <Text style={styles.title}>Booking Invite Details</Text>
              <ScheduleBookingCards
                closeText={closeTime.title}
                onClosePress={() => openList('close')}
                scheduled={scheduled}
                onScheduledChange={setScheduled}
                dayIcon="calendar-alt"
                dayText={day.title}
                onDayPress={() => openList('day')}
                timeText={time}
                onTimePress={() => timePicker.current?.handleShow()}
              />
              <View style={styles.buttons}>
                <Pressable onPress={() => setVisible(false)} accessibilityRole="button" accessibilityLabel="Cancel" style={styles.textButton}>
                  <Text style={styles.cancel}>Cancel</Text>
                </Pressable>
                <Pressable onPress={send} accessibilityRole="button" accessibilityLabel="Send Invite" style={styles.pink}>
                  <Text style={styles.pinkText}>Send Invite</Text>
                </Pressable>
              </View>
            </>
          )}
        </View>
      </View>
      <MultiSelectItems
        ref={list}
        title={popup === 'close' ? 'Booking close after' : 'Schdule Day'}
        data={popup === 'close' ? CLOSE_TIMES : SCHEDULE_DAYS}
        selectedItems={popup === 'close' ? [closeTime] : [day]}
        isSingleSelection
        onSelectionsChange={(picked: ChoiceItem[]) => {
          const choice = picked[0];
          // An empty selection is ignored, so there is always a closing time and a day to send.
          if (!choice) return;
          // The picked item is typed only as a ChoiceItem, so the full entry is looked up to get
          // its value in seconds. An unknown id keeps the current choice.
          if (popup === 'close') setCloseTime(CLOSE_TIMES.find((c) => c.id === choice.id) ?? closeTime);
          else setDay(SCHEDULE_DAYS.find((d) => d.id === choice.id) ?? day);
        }}
      />
      <TimePicker ref={timePicker} title="Select a time" timeStr={time} setTime={setTime} />
    </Modal>
  );
}

/**
 * The close button is placed absolutely in the corner and drawn before the page content; its
 * zIndex keeps it above the title so that it can still be pressed.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Color.TRANSPARENT, alignItems: 'center', justifyContent: 'center' },
  card: { width: '90%', backgroundColor: Color.WHITE, borderRadius: 10, padding: 16 },
  close: { position: 'absolute', top: 8, right: 8, zIndex: 1 },
  title: { fontWeight: 'bold', color: Color.PRIMARY, fontSize: 17, textAlign: 'center', marginVertical: 12, paddingHorizontal: 20 },
  text: { color: Color.GRAY_DARK, fontSize: 14, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 12 },
  textButton: { paddingHorizontal: 12, paddingVertical: 10 },
  cancel: { color: Color.GRAY },
  pink: { backgroundColor: Color.PINK, borderRadius: 4, paddingHorizontal: 14, paddingVertical: 10, marginLeft: 8 },
  pinkText: { color: Color.WHITE, fontWeight: 'bold' },
});
