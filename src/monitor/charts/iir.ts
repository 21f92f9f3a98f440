// The EEG chart's filter chain: a 3rd-order high-pass, a 3rd-order low-pass and a 50 Hz notch,
// each in direct form I. The coefficients are worked out for 250 Hz sampling.

export interface IirCoefficients {
  /** Feedback, a[0] = 1. */
  readonly a: readonly number[];
  /** Feed-forward. */
  readonly b: readonly number[];
}

export const FILTER_RATE = 250;

export const HIGH_PASS: IirCoefficients = {
  a: [1.0, -2.97486742, 2.95004968, -0.9751803],
  b: [0.98751217, -2.96253652, 2.96253652, -0.98751217],
};
export const LOW_PASS: IirCoefficients = {
  a: [1.0, -1.28031949, 0.77510324, -0.15976912],
  b: [0.04187683, 0.12563048, 0.12563048, 0.04187683],
};
export const NOTCH_50: IirCoefficients = {
  a: [1.0, -0.6028788, 0.95095678],
  b: [0.97547839, -0.6028788, 0.97547839],
};

/** One stage with its last inputs and outputs (all zero at the start). */
export class IirStage {
  private readonly x: number[];
  private readonly y: number[];

  constructor(private readonly c: IirCoefficients) {
    this.x = new Array<number>(c.b.length - 1).fill(0);
    this.y = new Array<number>(c.a.length - 1).fill(0);
  }

  /** y = b0 x + b1 x1 + ... - a1 y1 - ... */
  step(input: number): number {
    const { a, b } = this.c;
    let out = b[0] * input;
    for (let i = 1; i < b.length; i++) out += b[i] * this.x[i - 1];
    for (let i = 1; i < a.length; i++) out -= a[i] * this.y[i - 1];
    this.x.pop();
    this.x.unshift(input);
    this.y.pop();
    this.y.unshift(out);
    return out;
  }
}

/** High-pass, then low-pass, then notch. */
export class EegFilterChain {
  private readonly stages = [new IirStage(HIGH_PASS), new IirStage(LOW_PASS), new IirStage(NOTCH_50)];

  step(x: number): number {
    let v = x;
    for (const s of this.stages) v = s.step(v);
    return v;
  }
}
