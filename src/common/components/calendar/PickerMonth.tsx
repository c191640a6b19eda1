/*
 * Draws one month as a modal card and turns taps into callbacks, holding no state of its own. The
 * parent passes the month and the picked dates; the card lays the days out with `generateMatrix`,
 * asks `lookOf` about each one and marks those whose text is in `selected`. A tap goes out through
 * `onDayPress`, `onChangeMonth`, `onCancel` or `onOk`, and the card looks different only once the
 * parent passes new props.
 */
import React, { useMemo } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppIcon } from '@/common/components/icons';
import { Color, Constant } from '@/common/constants/CommonConstants';

import { generateMatrix, toDateText, type YMD } from './monthGrid';
import { monthTitle } from './Calendar';

/** What the parent of a picker calls through its reference. */
export interface DatePickerHandle {
  handleShow: () => void;
  /**
   * CalendarRange only hides the modal here: the picks stay as they are and `getSelectedDates` is
   * not called.
   */
  handleClose: () => void;
}

/**
 * The two flags are independent. In CalendarRange's single mode a coming Saturday is both pickable
 * and grey.
 */
export interface DayLook {
  /** The day can be picked: the press reaches the picker. */
  pickable: boolean;
  /** The figure is drawn grey. */
  grey: boolean;
}

interface PickerMonthProps {
  visible: boolean;
  /**
   * Only the year and month are read here; the day of the month does not affect the card.
   */
  shown: Date;
  /**
   * "DD/MM/YYYY" texts with leading zeros, matched as whole strings: "5/3/2024" would not mark 5
   * March.
   */
  selected: readonly string[];
  /** How a day of the shown month is drawn and whether it can be picked. */
  lookOf: (day: YMD) => DayLook;
  /**
   * Runs for pickable days only; `month` counts from 0.
   */
  onDayPress: (day: YMD) => void;
  /**
   * Receives -1 for the previous month and 1 for the next.
   */
  onChangeMonth: (delta: number) => void;
  /**
   * Also runs when the system asks the modal to close, as Android's back button does.
   */
  onCancel: () => void;
  /**
   * Runs even when nothing is picked, so the parent must cope with an empty selection.
   */
  onOk: () => void;
  /** When given, the title is a button (the month and year wheel). */
  onTitlePress?: () => void;
  /** Drawn inside the modal, over the card (the wheel). */
  children?: React.ReactNode;
}

/**
 * The modal month card both pickers draw: weeks from Sunday, six rows of round day cells,
 * "CANCEL" and "OK" at the bottom.
 */
export function PickerMonth(props: PickerMonthProps) {
  const { visible, shown, selected, lookOf, onDayPress, onChangeMonth, onCancel, onOk, onTitlePress } = props;
  const year = shown.getFullYear();
  const month = shown.getMonth();
  // Keyed on the two numbers, so a new Date within the same month reuses the grid. The 0 puts
  // Sunday first and must agree with the order of `Constant.WEEKDAYS` in the heading row; with 1
  // the days would stand under the wrong names.
  const matrix = useMemo(() => generateMatrix(year, month, 0), [year, month]);
  const title = monthTitle(shown);

  // Row and column are grid positions from 0. 1 March 2024, a Friday, gets `picker-cell-0-5`.
  const renderCell = (day: number | null, row: number, column: number) => {
    const testID = `picker-cell-${row}-${column}`;
    // A blank cell still takes its seventh of the row; without it the days beside it would stretch
    // and leave their columns.
    if (day === null) return <View key={column} testID={testID} style={styles.cellBox} />;
    const ymd = { year, month, day };
    const look = lookOf(ymd);
    const picked = selected.includes(toDateText(year, month, day));
    // Grey wins over picked, so a picked Saturday in single mode keeps its grey figure on the
    // coloured circle.
    const color = look.grey ? Color.GRAY_MEDIUM : picked ? Color.WHITE : Color.BLACK;
    return (
      <View key={column} testID={testID} style={styles.cellBox}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${day} ${Constant.MONTHS_FULL[month]} ${year}`}
          accessibilityState={{ selected: picked, disabled: !look.pickable }}
          disabled={!look.pickable}
          onPress={() => onDayPress(ymd)}
          style={[styles.dayCircle, picked && { backgroundColor: Color.SECONDARY }]}
        >
          <Text style={[styles.dayText, { color }]}>{day}</Text>
        </Pressable>
      </View>
    );
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={[styles.backdrop, { backgroundColor: Color.TRANSPARENT }]}>
        <View style={styles.card}>
          <View style={[styles.header, { backgroundColor: Color.PRIMARY }]}>
            <Pressable accessibilityRole="button" accessibilityLabel="Previous month" hitSlop={8} onPress={() => onChangeMonth(-1)}>
              <AppIcon name="chevron-left" size={28} color={Color.WHITE} />
            </Pressable>
            {onTitlePress ? (
              <Pressable accessibilityRole="button" accessibilityLabel={`Choose month and year, ${title}`} onPress={onTitlePress}>
                <Text style={styles.title}>{title}</Text>
              </Pressable>
            ) : (
              <Text accessibilityRole="header" style={styles.title}>
                {title}
              </Text>
            )}
            <Pressable accessibilityRole="button" accessibilityLabel="Next month" hitSlop={8} onPress={() => onChangeMonth(1)}>
              <AppIcon name="chevron-right" size={28} color={Color.WHITE} />
            </Pressable>
          </View>
          <View style={styles.row}>
            {Constant.WEEKDAYS.map((name) => (
              <Text key={name} style={[styles.weekday, { color: Color.PRIMARY }]}>
                {name}
              </Text>
            ))}
          </View>
          {matrix.map((cells, r) => (
            <View key={r} style={styles.row}>
              {cells.map((day, c) => renderCell(day, r, c))}
            </View>
          ))}
          <View style={styles.buttons}>
            <Button mode="text" textColor={Color.SECONDARY} accessibilityLabel="CANCEL" onPress={onCancel}>
              CANCEL
            </Button>
            <Button mode="text" textColor={Color.SECONDARY} accessibilityLabel="OK" onPress={onOk}>
              OK
            </Button>
          </View>
        </View>
        {props.children}
      </View>
    </Modal>
  );
}

/**
 * `weekday` and `cellBox` both use `flex: 1`, which keeps the headings above their columns. The
 * radius of `dayCircle` is half its width and height, so change the three together.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: '90%', maxHeight: '90%', backgroundColor: Color.WHITE, borderRadius: 4, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 10,
  },
  title: { color: Color.WHITE, fontSize: 17, fontWeight: '600' },
  row: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', fontWeight: 'bold', paddingVertical: 8 },
  cellBox: { flex: 1, alignItems: 'center', paddingVertical: 2 },
  dayCircle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
});
