/** One impedance reading of the QMB-30: magnitude (shown / 1000) and phase. */
export class ImpedanceItem {
  constructor(
    readonly mag: number,
    readonly phase: number,
  ) {}

  toJson(): { mag: number; phase: number } {
    return { mag: this.mag, phase: this.phase };
  }
}
