/*
 * Lets the user pick one date, keeping the shown month, the pick and the two open flags as local
 * state. A day tap runs through the guards, replaces the pick and goes to the parent at once,
 * while the arrows and the wheel only move the shown month. The parent opens the picker through
 * the ref handle. Closing merely hides it, so the month and the pick are still there at the next
 * opening.
 */
import React, { useImperativeHandle, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Color, Constant } from '@/common/constants/CommonConstants';

import { PickerMonth, type DatePickerHandle, type DayLook } from './PickerMonth';
import { addMonths, isBeforeToday, isFlagSet, toDateText, wheelYears, withMonth, withYear, ymdOf, type YMD } from './monthGrid';

export type { DatePickerHandle } from './PickerMonth';

export interface CalendarDatePickerProps {
  /** The picked date as a one-entry list of "DD/MM/YYYY"; a new list each time. */
  getSelectedDates?: (dates: string[]) => void;
  /** The dates marked when the picker is built; read once. */
  selectedDates?: readonly string[] | null;
  /** Any set value: days before today cannot be picked. */
  checkbefToday?: boolean | string | null;
  /** Only days before today can be picked (a date of birth). */
  pastOnly?: boolean;
  /** Accepted for callers that pass them; the picker always picks one date. */
  multiSelect?: boolean | string | null;
  isSingleSelection?: boolean | string | null;
  /**
   * Read as an ordinary prop, without forwardRef, so it relies on a React that hands ref to
   * function components this way.
   */
  ref?: React.Ref<DatePickerHandle>;
}

/**
 * Serves both as the row style and as the unit of the scroll offset; if the two differed, the
 * wheel would open at the wrong row.
 */
const ITEM_HEIGHT = 44;
/**
 * Five rows are visible, which is why Wheel subtracts 2 from the index to centre the chosen row.
 * Change both together.
 */
const WHEEL_HEIGHT = ITEM_HEIGHT * 5;

/**
 * The texts made by textOf must be unique within a wheel, since they are also the React keys. A
 * selectedIndex of -1 means that no option is marked.
 */
interface WheelProps<T> {
  label: string;
  items: readonly T[];
  selectedIndex: number;
  textOf: (item: T) => string;
  onPick: (item: T) => void;
}

/** One scrollable column of options; opens scrolled to the chosen one. */
function Wheel<T>({ label, items, selectedIndex, textOf, onPick }: WheelProps<T>) {
  const scroller = useRef<ScrollView>(null);
  // The scroll happens on layout, when the column has its size. For May, index 4, the offset is (4
  // - 2) * 44 = 88, which puts May in the third of five rows; January would give -88 and is held
  // at 0. A pick by itself moves only the highlight, not the scroll position.
  return (
    <ScrollView
      ref={scroller}
      style={styles.wheel}
      accessibilityLabel={`${label} wheel`}
      onLayout={() =>
        scroller.current?.scrollTo({ y: Math.max(0, (selectedIndex - 2) * ITEM_HEIGHT), animated: false })
      }
    >
      {items.map((item, i) => {
        const text = textOf(item);
        const chosen = i === selectedIndex;
        return (
          <Pressable
            key={text}
            accessibilityRole="button"
            accessibilityLabel={`${label} ${text}`}
            accessibilityState={{ selected: chosen }}
            onPress={() => onPick(item)}
            style={[styles.option, chosen && { backgroundColor: Color.GRAY_LIGHT }]}
          >
            <Text style={[styles.optionText, { color: chosen ? Color.PRIMARY : Color.BLACK }, chosen && styles.bold]}>
              {text}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * A modal picker for one date of any year: a month grid with arrows and, behind the
 * title, a month and year wheel. Every tap on a day is reported at once.
 */
export function CalendarDatePicker({ getSelectedDates, selectedDates, checkbefToday, pastOnly = false, ref }: CalendarDatePickerProps) {
  const [visible, setVisible] = useState(false);
  const [wheelOpen, setWheelOpen] = useState(false);
  const [shown, setShown] = useState(() => new Date());
  // Taken once, so the guards and the year span work from the same day as long as the picker stays
  // mounted.
  const [today] = useState<YMD>(() => ymdOf(new Date()));
  // Copied, so the parent's list is not shared; anything but an array counts as no pick. It may
  // start with several dates, but the first accepted tap leaves just one.
  const [picked, setPicked] = useState<string[]>(() => (Array.isArray(selectedDates) ? [...selectedDates] : []));
  const [years] = useState(() => wheelYears(today.year));

  // The empty dependency list is fine because state setters keep their identity, so the parent may
  // hold on to the handle.
  useImperativeHandle(ref, () => ({ handleShow: () => setVisible(true), handleClose: () => setVisible(false) }), []);

  const guardPast = isFlagSet(checkbefToday);
  // Today passes checkbefToday but fails pastOnly. With today at 30 May 2021, the first guard
  // refuses the 29th and the second refuses the 30th and later. With both set, every day is
  // refused.
  const refused = (day: YMD) => (guardPast && isBeforeToday(day, today)) || (pastOnly && !isBeforeToday(day, today));
  const lookOf = (day: YMD): DayLook => {
    const no = refused(day);
    return { pickable: !no, grey: no };
  };

  // Asks the guard itself instead of relying on the grid to hold back a refused day. 3 May 2021
  // becomes "03/05/2021".
  const datePress = (day: YMD) => {
    if (refused(day)) return;
    const next = [toDateText(day.year, day.month, day.day)];
    setPicked(next);
    // The parent gets its own copy, so changing that list cannot alter the pick kept here.
    getSelectedDates?.([...next]);
  };

  // Reports whatever is picked, even an empty list or the initial dates, before hiding the picker.
  const getSelectedItems = () => {
    getSelectedDates?.([...picked]);
    setVisible(false);
  };

  // Closes the wheel too, so the next opening starts on the grid. The pick stays, as it was
  // already reported when tapped.
  const closeAll = () => {
    setWheelOpen(false);
    setVisible(false);
  };

  // The wheel needs both flags, so it cannot outlast the picker on screen. Its choices apply to
  // the shown month immediately, and its OK button only closes it. The month updates take the
  // previous date as input, so quick successive presses build on each other.
  return (
    <PickerMonth
      visible={visible}
      shown={shown}
      selected={picked}
      lookOf={lookOf}
      onDayPress={datePress}
      onChangeMonth={(delta) => setShown((d) => addMonths(d, delta))}
      onCancel={closeAll}
      onOk={getSelectedItems}
      onTitlePress={() => setWheelOpen(true)}
    >
      <Modal visible={visible && wheelOpen} transparent animationType="fade" onRequestClose={() => setWheelOpen(false)}>
        <View style={[styles.backdrop, { backgroundColor: Color.TRANSPARENT }]}>
          <View style={styles.card}>
            <View style={styles.wheels}>
              <Wheel
                label="Month"
                items={Constant.MONTHS_FULL}
                selectedIndex={shown.getMonth()}
                textOf={(m) => m}
                onPick={(m) => setShown((d) => withMonth(d, Constant.MONTHS_FULL.indexOf(m)))}
              />
              <Wheel
                label="Year"
                items={years}
                selectedIndex={years.indexOf(shown.getFullYear())}
                textOf={(y) => String(y)}
                onPick={(y) => setShown((d) => withYear(d, y))}
              />
            </View>
            <View style={styles.buttons}>
              <Button mode="text" textColor={Color.SECONDARY} accessibilityLabel="OK, month and year" onPress={() => setWheelOpen(false)}>
                OK
              </Button>
            </View>
          </View>
        </View>
      </Modal>
    </PickerMonth>
  );
}

export default CalendarDatePicker;

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: '80%', maxHeight: '90%', backgroundColor: Color.WHITE, borderRadius: 4, overflow: 'hidden' },
  wheels: { flexDirection: 'row', paddingTop: 8 },
  wheel: { flex: 1, height: WHEEL_HEIGHT },
  option: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  optionText: { fontSize: 16 },
  bold: { fontWeight: 'bold' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
});
