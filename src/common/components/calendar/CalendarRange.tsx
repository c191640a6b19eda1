import React, { useImperativeHandle, useState } from 'react';

import { PickerMonth, type DatePickerHandle, type DayLook } from './PickerMonth';
import {
  addMonths,
  EMPTY_RANGE_STATE,
  isBeforeToday,
  isFlagSet,
  isWeekend,
  rangePickerPress,
  sortDateTexts,
  ymdOf,
  type RangeMode,
  type RangeState,
  type YMD,
} from './monthGrid';

export type { DatePickerHandle } from './PickerMonth';

export interface CalendarRangeProps {
  /** Any set value: weekdays picked one by one. */
  multiSelect?: boolean | string | null;
  /** Any set value (without multiSelect): one date, reported at the tap. */
  isSingleSelection?: boolean | string | null;
  /** The picked dates as "DD/MM/YYYY" texts; a new list each time. */
  getSelectedDates?: (dates: string[]) => void;
  ref?: React.Ref<DatePickerHandle>;
}

/**
 * A modal month picker for one date, several weekdays, or a range of weekdays (the
 * default). Opened through its reference; keeps its month and picks between openings.
 */
export function CalendarRange({ multiSelect, isSingleSelection, getSelectedDates, ref }: CalendarRangeProps) {
  const mode: RangeMode = isFlagSet(multiSelect) ? 'multi' : isFlagSet(isSingleSelection) ? 'single' : 'range';
  const [visible, setVisible] = useState(false);
  const [shown, setShown] = useState(() => new Date());
  const [today] = useState<YMD>(() => ymdOf(new Date()));
  const [picks, setPicks] = useState<RangeState>(EMPTY_RANGE_STATE);

  useImperativeHandle(ref, () => ({ handleShow: () => setVisible(true), handleClose: () => setVisible(false) }), []);

  const report = (dates: readonly string[]) => getSelectedDates?.([...dates]);

  const lookOf = (day: YMD): DayLook => {
    const past = isBeforeToday(day, today);
    const weekend = isWeekend(day.year, day.month, day.day);
    return { pickable: !past && (mode === 'single' || !weekend), grey: past || weekend };
  };

  const datePress = (day: YMD) => {
    const next = rangePickerPress(mode, picks, day, today);
    if (!next) return;
    setPicks(next);
    if (mode === 'single') {
      report(next.selected);
      setVisible(false);
    }
  };

  const getSelectedItems = () => {
    let selected = picks.selected;
    if (mode === 'multi') {
      selected = sortDateTexts(selected);
      setPicks({ ...picks, selected });
    }
    report(selected);
    setVisible(false);
  };

  return (
    <PickerMonth
      visible={visible}
      shown={shown}
      selected={picks.selected}
      lookOf={lookOf}
      onDayPress={datePress}
      onChangeMonth={(delta) => setShown((d) => addMonths(d, delta))}
      onCancel={() => setVisible(false)}
      onOk={getSelectedItems}
    />
  );
}

export default CalendarRange;
