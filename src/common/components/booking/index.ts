export { TimeRangePicker } from './TimeRangePicker';
export type { PickerHandle, TimeRangePickerProps } from './TimeRangePicker';
export { TimePicker } from './TimePicker';
export type { TimePickerProps } from './TimePicker';
export { PayrollPopup } from './PayrollPopup';
export type { PayrollPopupProps } from './PayrollPopup';
export { SwitchCard } from './SwitchCard';
export type { SwitchCardProps } from './SwitchCard';
export {
  isTimeRangeText,
  joinTimeRange,
  payrollSummary,
  pickerTimeOf,
  pickerTimeText,
  splitTimeRange,
  timeQueryStr,
  timeRangeHours,
  timeStrToHrMinObj,
} from './timeRangeText';
export type { PayrollValues, PickerTime } from './timeRangeText';
