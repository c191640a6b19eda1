/*
 * Edits a start and an end time with one set of wheels, switched between the two by tabs. Opening
 * splits the parent's range text into two drafts, and the wheels change the draft of the active
 * tab. OK compares the drafts: a good range is joined back into text and handed over, a bad one
 * brings up a notice and leaves the dialog open.
 */
import { useCallback, useImperativeHandle, useState } from 'react';
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';
import type { TimeRangeText } from '@/common/types/calendar';
import { TIME_ORDER_MESSAGE, timeComparision } from '@/common/utils/CommonUtils';

import { InlineSnackbar } from '../InlineSnackbar';

import { PickerFrame } from './PickerFrame';
import { joinTimeRange, pickerTimeOf, pickerTimeText, splitTimeRange, type PickerTime } from './timeRangeText';
import { TimeWheels } from './TimeWheels';

/**
 * What a parent can call through the ref; the single-time and payroll dialogs expose the same
 * pair.
 */
export type PickerHandle = { handleShow: () => void; handleClose: () => void };

export type TimeRangePickerProps = {
  title?: string;
  timeStr?: TimeRangeText | null;
  setSrtEndTimes?: (range: TimeRangeText) => void;
  ref?: Ref<PickerHandle>;
};

type Tab = 'start' | 'end';

/** Edits a start and an end time; OK refuses a range whose start is not before its end. */
export function TimeRangePicker({ title, timeStr, setSrtEndTimes, ref }: TimeRangePickerProps) {
  const [visible, setVisible] = useState(false);
  // The tab last used stays active at the next opening.
  const [tab, setTab] = useState<Tab>('start');
  const [start, setStart] = useState<PickerTime>(() => pickerTimeOf(splitTimeRange(timeStr).start));
  const [end, setEnd] = useState<PickerTime>(() => pickerTimeOf(splitTimeRange(timeStr).end));
  const [error, setError] = useState(false);
  // Keeps one identity across renders, so turning a wheel does not hand the notice a new
  // onDismiss.
  const hideError = useCallback(() => setError(false), []);

  useImperativeHandle(ref, () => ({
    handleShow: () => {
      // Both drafts are read afresh, so edits from a cancelled opening are lost. The tab is left
      // alone on purpose of the rule noted above.
      const range = splitTimeRange(timeStr);
      setStart(pickerTimeOf(range.start));
      setEnd(pickerTimeOf(range.end));
      setError(false);
      setVisible(true);
    },
    handleClose: () => setVisible(false),
  }));

  const ok = () => {
    // Equal times are refused too. 11:00 AM to 12:30 PM passes because 12 PM counts as noon, while
    // 10:00 AM to 09:30 AM does not.
    if (!timeComparision(start, end)) {
      setError(true);
      // Leaves before the callback and the close, so the drafts stay on the wheels to be
      // corrected.
      return;
    }
    setSrtEndTimes?.(joinTimeRange(pickerTimeText(start), pickerTimeText(end)));
    setVisible(false);
  };

  // A plain function that returns an element, not a component, so it reads tab directly. The label
  // brings its own trailing space: "Start: " and the time give "Start: 08:30 AM".
  const tabButton = (which: Tab, label: string, time: PickerTime) => {
    const active = tab === which;
    return (
      <Pressable
        style={styles.tab}
        accessibilityRole="tab"
        accessibilityState={{ selected: active }}
        accessibilityLabel={`${label}${pickerTimeText(time)}`}
        onPress={() => setTab(which)}
      >
        <Text style={active ? styles.tabActive : styles.tabIdle}>
          {label}
          {pickerTimeText(time)}
        </Text>
      </Pressable>
    );
  };

  // The key on the wheels remounts them when the tab changes. Each column then lays out anew and
  // scrolls to the other time's choice; without the key it would keep the old scroll position.
  return (
    <PickerFrame visible={visible} title={title} onCancel={() => setVisible(false)} onOk={ok}>
      <View style={styles.tabs}>
        {tabButton('start', 'Start: ', start)}
        {tabButton('end', 'End: ', end)}
      </View>
      <TimeWheels key={tab} time={tab === 'start' ? start : end} onChange={tab === 'start' ? setStart : setEnd} />
      <InlineSnackbar visible={error} message={TIME_ORDER_MESSAGE} onDismiss={hideError} />
    </PickerFrame>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabActive: { fontWeight: 'bold', color: Color.BLACK, fontSize: 15 },
  tabIdle: { fontWeight: 'normal', color: Color.GRAY, fontSize: 15 },
});

export default TimeRangePicker;
