/*
 * Shows a booking made outside the service as a row in the day's list, and edits or deletes it in
 * a modal. Opening the modal copies the interval's school name and contact into a draft, typing
 * changes only that draft, and hiding drops it. Update and Delete hand a request body to the
 * parent's callbacks and hide at once; nothing is written here. Because the draft is gone before
 * the write ends, a sent edit is also held in a ref until its outcome is known, so a failed write
 * does not lose the typed text.
 */
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { DayRow, intervalDay } from '@/common/components/calendar/DayRow';
import { DialogFrame } from '@/common/components/DialogFrame';
import { AppIcon } from '@/common/components/icons';
import { useOpening } from '@/common/components/useOpening';
import { Color } from '@/common/constants/CommonConstants';
import type { BookedInterval } from '@/common/types/calendar';
import { textOf } from '@/common/utils/textOf';

import type { ModalHandle } from './BookingDetailsModal';
import { intervalDateText } from './BookingDetailsModal';
import {
  canSaveExternal,
  dayPartText,
  externalIdOf,
  externalUpdateBody,
  type ExternalBookingDelete,
  type ExternalBookingUpdate,
} from './calendarWrites';

export type BookingExternalShortInfoProps = {
  object?: BookedInterval | null;
  /** Day of month − 1 of the listed day. */
  bookingIndex?: number | null;
  /**
   * Called with nothing, so the parent must already know which interval the row stands for.
   */
  onPress?: () => void;
  disabled?: boolean;
};

/** The row of one booking the teacher made with a school outside the service. */
export function BookingExternalShortInfo({ object, bookingIndex, onPress, disabled }: BookingExternalShortInfoProps) {
  // For index 12 and the date 2026-01-13 the row shows 13 and "Tue".
  const { dayNumber, weekday } = intervalDay(object, bookingIndex);
  const school = textOf(object?.external_booking?.meta?.school_name);
  // The part of the day follows from the times: 28800 to 43140 (11:59) is "Half Day AM", 43200 to
  // 55800 is "Half Day PM", and 28800 to 43200 is already "Full Day".
  const part = dayPartText(object);
  // Empty parts are filtered out of the spoken label so that it has no stray commas. A full one
  // reads "Booked Externally, Hill Tutoring, 13 Tue, Half Day PM".
  return (
    <DayRow
      dayNumber={dayNumber}
      weekday={weekday}
      accent={Color.BOOKED_EXTERNALLY}
      accessibilityLabel={['Booked Externally', school, `${dayNumber ?? ''} ${weekday}`.trim(), part].filter(Boolean).join(', ')}
      onPress={onPress}
      disabled={disabled}
    >
      <Text style={[styles.bold, { color: Color.BOOKED_EXTERNALLY }]}>Booked Externally</Text>
      <View style={[styles.line, styles.gap]}>
        <AppIcon name="book-account" size={18} color={Color.GRAY_DARK} />
        <Text style={[styles.bold, styles.name]}>{school}</Text>
      </View>
      <Text style={[styles.text, styles.gap]}>{part}</Text>
    </DayRow>
  );
}

export type BookingExternalModalProps = {
  title?: string;
  obj?: BookedInterval | null;
  /** Resolving false (the write failed) keeps the typed texts for the next opening of the booking. */
  onExtBokUpdate?: (body: ExternalBookingUpdate) => void | Promise<boolean>;
  /**
   * Nothing is returned, so the modal hides without learning whether the delete worked.
   */
  onExtBokDelete?: (body: ExternalBookingDelete) => void;
  ref?: React.Ref<ModalHandle>;
};

/**
 * The texts are held exactly as typed; blanks around them are not trimmed here or in the body that
 * is sent.
 */
type Fields = { school: string; contact: string };

/** Changes the school name and contact of an outside booking, or deletes it. */
export function BookingExternalModal({ title, obj, onExtBokUpdate, onExtBokDelete, ref }: BookingExternalModalProps) {
  // An edit not saved yet, kept for its booking until its write succeeds.
  const unsaved = useRef<{ id: string; fields: Fields } | null>(null);
  // The fields are filled from the interval each time the modal opens (or with its unsaved
  // edit) and emptied when it hides.
  const opening = useOpening<Fields>(() => {
    // A kept edit is used only for the booking it was typed for. Opening another booking shows
    // that booking's own values and leaves the kept edit in place.
    const kept = unsaved.current;
    if (kept && kept.id === externalIdOf(obj)) return { ...kept.fields };
    // A missing name or contact becomes an empty text, which the inputs need as a controlled
    // value.
    return {
      school: textOf(obj?.external_booking?.meta?.school_name),
      contact: textOf(obj?.external_booking?.meta?.school_contact),
    };
  });
  useImperativeHandle(ref, () => ({ handleShow: opening.show, handleClose: opening.hide }), [opening.show, opening.hide]);

  // There is no draft while the modal is hidden, so empty fields stand in for it.
  const fields = opening.value ?? { school: '', contact: '' };
  // The id comes out as text (4711 gives "4711"), or undefined for an interval without an outside
  // booking, which disables both Update and Delete.
  const id = externalIdOf(obj);
  // Both texts must hold more than blanks: "Hill Tutoring" with an empty contact keeps Update
  // disabled.
  const canUpdate = id !== undefined && canSaveExternal(fields.school, fields.contact);

  const update = () => {
    if (!canUpdate || id === undefined) return;
    // A new object for each press, so that its identity can tell this edit from a later one when
    // the write ends.
    const edit = { id, fields: { ...fields } };
    // Recorded before the modal hides, since hiding empties the fields.
    unsaved.current = edit;
    const outcome = onExtBokUpdate?.(externalUpdateBody(id, fields.school, fields.contact));
    opening.hide();
    // Only an explicit false counts as a failure; a callback that returns nothing counts as saved.
    // The identity check covers overlapping writes: if edit A succeeds after edit B was sent, the
    // ref holds B and A's success must not clear it.
    const settle = (saved: boolean | void) => {
      if (saved !== false && unsaved.current === edit) unsaved.current = null;
    };
    // A rejected write is treated like false: the edit stays kept, and the empty handler prevents
    // an unhandled rejection.
    if (outcome instanceof Promise) outcome.then(settle, () => undefined);
    else settle(outcome);
  };
  const remove = () => {
    if (id === undefined) return;
    onExtBokDelete?.({ id });
    opening.hide();
  };

  // Cancel and the system's close request only hide, so text that was never sent is lost. The
  // inputs change the draft through a function of its latest value, so changing one field keeps
  // the other.
  return (
    <DialogFrame visible={opening.visible} onRequestClose={opening.hide} width="90%" dismissKeyboard accessibilityLabel={title}>
      <View style={[styles.header, { backgroundColor: Color.PRIMARY }]}>
        <Text style={styles.headerText} accessibilityRole="header">
          {title ?? ''}
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.bold}>{intervalDateText(obj)}</Text>
        <Text style={[styles.bold, styles.gap]}>{dayPartText(obj)}</Text>
        <TextInput
          value={fields.school}
          onChangeText={(school) => opening.update((f) => ({ ...f, school }))}
          placeholder="School name"
          placeholderTextColor={Color.GRAY}
          accessibilityLabel="School name"
          style={styles.input}
        />
        <TextInput
          value={fields.contact}
          onChangeText={(contact) => opening.update((f) => ({ ...f, contact }))}
          placeholder="School contact"
          placeholderTextColor={Color.GRAY}
          accessibilityLabel="School contact"
          style={styles.input}
        />
        <View style={styles.rule} />
      </View>
      <View style={styles.buttons}>
        <Button mode="text" uppercase={false} textColor={Color.GRAY_DARK} onPress={opening.hide} accessibilityLabel="Cancel">
          Cancel
        </Button>
        <Button
          mode="text"
          uppercase={false}
          textColor={Color.RED}
          disabled={id === undefined}
          onPress={remove}
          accessibilityLabel="Delete"
        >
          Delete
        </Button>
        <Button
          mode="contained"
          uppercase={false}
          buttonColor={Color.SECONDARY}
          textColor={Color.WHITE}
          disabled={!canUpdate}
          onPress={update}
          accessibilityLabel="Update"
        >
          Update
        </Button>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  gap: { marginTop: 4 },
  name: { marginLeft: 6, flexShrink: 1, color: Color.BLACK },
  bold: { fontWeight: 'bold', color: Color.BLACK },
  text: { color: Color.TXT_COLOR_SEC },
  header: { borderTopLeftRadius: 10, borderTopRightRadius: 10, paddingVertical: 12, paddingHorizontal: 16 },
  headerText: { color: Color.WHITE, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  body: { padding: 16 },
  input: {
    marginTop: 12,
    borderWidth: 1,
    borderColor: Color.GRAY_MEDIUM,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    color: Color.BLACK,
  },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Color.GRAY_MEDIUM, marginTop: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', padding: 8 },
});
