/*
 * Lets the user turn wheels to a time of day inside a dialog opened through a ref. The wheels edit
 * a draft held here; the parent's text is read on opening and replaced only when OK calls setTime.
 */
import { useImperativeHandle, useState } from 'react';
import type { Ref } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Color } from '@/common/constants/CommonConstants';
import type { TimeText } from '@/common/types/calendar';

import { PickerFrame } from './PickerFrame';
import { pickerTimeOf, pickerTimeText, type PickerTime } from './timeRangeText';
import { TimeWheels } from './TimeWheels';
import type { PickerHandle } from './TimeRangePicker';

export type TimePickerProps = {
  title?: string;
  timeStr?: TimeText | null;
  setTime?: (time: TimeText) => void;
  ref?: Ref<PickerHandle>;
};

/** Edits one time of day; OK hands it back as it stands. */
export function TimePicker({ title, timeStr, setTime, ref }: TimePickerProps) {
  const [visible, setVisible] = useState(false);
  // A missing or empty text gives 09:00 AM as the starting draft.
  const [time, setPicked] = useState<PickerTime>(() => pickerTimeOf(timeStr));

  // With no dependency list the handle is rebuilt at each render, so handleShow reads the current
  // timeStr.
  useImperativeHandle(ref, () => ({
    handleShow: () => {
      // Drops a draft left over from a cancelled opening.
      setPicked(pickerTimeOf(timeStr));
      setVisible(true);
    },
    handleClose: () => setVisible(false),
  }));

  const ok = () => {
    // No check is made: any time the wheels can show is accepted.
    setTime?.(pickerTimeText(time));
    setVisible(false);
  };

  return (
    <PickerFrame visible={visible} title={title} onCancel={() => setVisible(false)} onOk={ok}>
      <Text style={styles.time} accessibilityLabel={`Time ${pickerTimeText(time)}`}>
        {pickerTimeText(time)}
      </Text>
      <TimeWheels time={time} onChange={setPicked} />
    </PickerFrame>
  );
}

const styles = StyleSheet.create({
  time: { textAlign: 'center', fontWeight: 'bold', color: Color.BLACK, fontSize: 15, paddingVertical: 10 },
});

export default TimePicker;
