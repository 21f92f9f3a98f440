/** A time of day of the time pickers. */
export class PickerTime {
  constructor(
    readonly hour: number,
    readonly minute: number,
    readonly second: number = 0,
  ) {}

  /** "8:5:0": no leading zeros; for log lines, callers format what they show. */
  toString(): string {
    return this.hour + ':' + this.minute + ':' + this.second;
  }

  /** Negative, 0 or positive: by hour, then minute, then second. */
  compareTo(o: PickerTime): number {
    return this.hour - o.hour || this.minute - o.minute || this.second - o.second;
  }

  equals(o: PickerTime): boolean {
    return this.compareTo(o) === 0;
  }
}
