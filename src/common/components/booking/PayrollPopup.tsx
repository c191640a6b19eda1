/*
 * Collects three payroll texts in a dialog that the parent opens and closes through a ref. Typing
 * changes only local state; OK hands the parent a one-line summary together with the separate
 * texts, then closes. Closing by any route leaves the texts in state, so they last as long as the
 * component stays mounted.
 */
import { useImperativeHandle, useState } from 'react';
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { Color } from '@/common/constants/CommonConstants';

import { PickerFrame } from './PickerFrame';
import { payrollSummary, type PayrollValues } from './timeRangeText';
import type { PickerHandle } from './TimeRangePicker';

export type PayrollPopupProps = {
  title?: string;
  /**
   * Called on OK only, even when all three fields are empty; the summary is then an empty string.
   */
  payrollSelection?: (summary: string, values: PayrollValues) => void;
  ref?: Ref<PickerHandle>;
};

/**
 * The literal types from "as const" let each key index PayrollValues directly.
 */
const FIELDS = [
  ['payroll1', 'Payroll 1'],
  ['payroll2', 'Payroll 2'],
  ['payroll3', 'Payroll 3'],
] as const;

/** The three payroll fields of a booking; what was typed stays between openings. */
export function PayrollPopup({ title, payrollSelection, ref }: PayrollPopupProps) {
  const [visible, setVisible] = useState(false);
  const [values, setValues] = useState<PayrollValues>({ payroll1: '', payroll2: '', payroll3: '' });

  useImperativeHandle(ref, () => ({ handleShow: () => setVisible(true), handleClose: () => setVisible(false) }));

  const ok = () => {
    // With A, nothing and C the summary is "1: A, 2: , 3:C". The values go out as a copy, so the
    // receiver does not hold the state object.
    payrollSelection?.(payrollSummary(values), { ...values });
    setVisible(false);
  };

  // Each field merges its text through an updater, so a change builds on the latest values and
  // keeps the other two fields.
  return (
    <PickerFrame visible={visible} title={title} onCancel={() => setVisible(false)} onOk={ok}>
      <View style={styles.fields}>
        {FIELDS.map(([key, label]) => (
          <TextInput
            key={key}
            mode="outlined"
            label={label}
            accessibilityLabel={label}
            value={values[key]}
            onChangeText={(text) => setValues((v) => ({ ...v, [key]: text }))}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            outlineColor={Color.GRAY_MEDIUM}
            activeOutlineColor={Color.SECONDARY}
            style={styles.field}
          />
        ))}
      </View>
    </PickerFrame>
  );
}

const styles = StyleSheet.create({
  fields: { paddingVertical: 4 },
  field: { marginBottom: 8, backgroundColor: Color.WHITE },
});

export default PayrollPopup;
