// Cubic Bézier easing (the CSS form) and a tween that starts from the value shown.

export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const bez = (a: number, b: number, t: number) => 3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  return (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (bez(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return bez(y1, y2, (lo + hi) / 2);
  };
}

export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/** From one value to another over a duration; a new target starts from the value at that moment. */
export class Tween {
  private from = 0;
  private to = 0;
  private start = 0;

  constructor(
    readonly duration: number,
    private readonly curve: (t: number) => number = (t) => t,
  ) {}

  valueAt(now: number): number {
    const t = this.duration > 0 ? (now - this.start) / this.duration : 1;
    return this.from + (this.to - this.from) * this.curve(Math.min(1, Math.max(0, t)));
  }

  done(now: number): boolean {
    return now - this.start >= this.duration;
  }

  /** Retargets; the same target again changes nothing. */
  retarget(target: number, now: number): boolean {
    if (target === this.to) return false;
    this.from = this.valueAt(now);
    this.to = target;
    this.start = now;
    return true;
  }

  get target(): number {
    return this.to;
  }
}
