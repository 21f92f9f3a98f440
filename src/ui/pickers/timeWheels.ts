// The hour, minute (and hidden second) wheels of the time picker, bounded by the earliest and latest time.
import { PickerTime } from './PickerTime';

export interface TimeWheels {
  readonly earliest: PickerTime;
  readonly latest: PickerTime;
  readonly initial: PickerTime;
  readonly hours: string[];
  readonly minutes: string[];
  readonly seconds: string[];
  /** Selected indices: hour, minute, second. */
  readonly selected: readonly [number, number, number];
}

type Bounds = Pick<TimeWheels, 'earliest' | 'latest'>;
const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => String(from + i));

// When the earliest and the latest time share an hour, that hour keeps both bounds.
export function minuteRule(b: Bounds, hour: number): string[] {
  const from = hour === b.earliest.hour ? b.earliest.minute : 0;
  const to = hour === b.latest.hour ? b.latest.minute : 59;
  return range(from, to);
}

export function secondRule(b: Bounds, hour: number, minute: number): string[] {
  const from = hour === b.earliest.hour && minute === b.earliest.minute ? b.earliest.second : 0;
  const to = hour === b.latest.hour && minute === b.latest.minute ? b.latest.second : 59;
  return range(from, to);
}

const indexOr0 = (list: string[], n: number) => Math.max(0, list.indexOf(String(n)));
const num = (list: string[], i: number) => Number.parseInt(list[i] ?? list[0] ?? '', 10);

/** The wheels at opening: the range corrected, the lists for the initial time, each wheel on it. */
export function setUpTimeWheels(initialTime: PickerTime, earliestTime: PickerTime, latestTime: PickerTime): TimeWheels {
  const earliest = earliestTime;
  const latest = latestTime.compareTo(earliest) < 0 ? earliest : latestTime;
  let initial = initialTime;
  if (initial.compareTo(earliest) < 0) initial = earliest;
  else if (initial.compareTo(latest) > 0) initial = latest;
  const b = { earliest, latest };
  const hours = range(earliest.hour, latest.hour);
  const minutes = minuteRule(b, initial.hour);
  const seconds = secondRule(b, initial.hour, initial.minute);
  return selectInitial({ earliest, latest, initial, hours, minutes, seconds, selected: [0, 0, 0] });
}

/** Each wheel on the initial hour, minute and second. */
export function selectInitial(w: TimeWheels): TimeWheels {
  return { ...w, selected: [indexOr0(w.hours, w.initial.hour), indexOr0(w.minutes, w.initial.minute), indexOr0(w.seconds, w.initial.second)] };
}

export function onHourChanged(w: TimeWheels, index: number): TimeWheels {
  const hour = num(w.hours, index);
  const minutes = minuteRule(w, hour);
  const seconds = secondRule(w, hour, num(minutes, 0));
  return { ...w, minutes, seconds, selected: [index, 0, 0] };
}

export function onMinuteChanged(w: TimeWheels, index: number): TimeWheels {
  const seconds = secondRule(w, num(w.hours, w.selected[0]), num(w.minutes, index));
  return { ...w, seconds, selected: [w.selected[0], index, 0] };
}

export function selectedTime(w: TimeWheels): PickerTime {
  return new PickerTime(num(w.hours, w.selected[0]), num(w.minutes, w.selected[1]), num(w.seconds, w.selected[2]));
}
