export { PickerTime } from './PickerTime';
export { WheelDatePicker, showWheelDatePicker, showBirthdayPicker, BIRTHDAY_TITLE } from './WheelDatePicker';
export { WheelTimePicker, showWheelTimePicker } from './WheelTimePicker';
export * as dateWheels from './dateWheels';
export * as timeWheels from './timeWheels';
