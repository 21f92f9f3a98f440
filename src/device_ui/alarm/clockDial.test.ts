/*
 * Checks the dial's geometry and drag rules as plain functions, and its painters through a context
 * that records drawing calls. The geometry tests pick a knob's point, start a drag there and turn
 * the finger by a known angle, so each expected time follows from degrees alone. The dial's centre
 * is at (150, 150), and marker angles count clockwise from 12.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '../../test/recordingCanvas';
import { KNOB_TEST_RADIUS, clockDialPoint, copyDateTimeWith, dragTo, hourMarkerAngle, minuteMarkerAngle, pointAngle, startDrag, type Point } from './clockDial';
import { ClockDialPainter, ClockHandsPainter, dialTicks } from './clockPainters';

const at = (r: number, a: number): Point => clockDialPoint(r, a);
/** A finger turned by `deg` degrees around the centre from `p`. */
const turned = (p: Point, deg: number): Point => {
  const r = Math.hypot(p.x - 150, p.y - 150);
  const a = ((pointAngle(p) + deg) * Math.PI) / 180;
  return { x: 150 + r * Math.cos(a), y: 150 + r * Math.sin(a) };
};

describe('the alarm dial', () => {
  it('puts 12 o clock at the top and turns clockwise', () => {
    const top = clockDialPoint(100, 0);
    const right = clockDialPoint(100, 90);
    expect(top.x).toBeCloseTo(150);
    expect(top.y).toBeCloseTo(50);
    expect(right.x).toBeCloseTo(250);
    expect(right.y).toBeCloseTo(150);
  });

  it('grabs a knob within 30 units of its test point, the hour knob first', () => {
    // 03:00: the hour knob at 90 degrees, the minute knob at 0.
    const hourPoint = at(KNOB_TEST_RADIUS, 90);
    // The limit is strict: 29 units away still grabs the knob, exactly 30 does not.
    expect(startDrag({ x: hourPoint.x + 29, y: hourPoint.y }, 3, 0)?.knob).toBe('hour');
    expect(startDrag({ x: hourPoint.x + 30, y: hourPoint.y }, 3, 0)).toBeNull();
    const minutePoint = at(KNOB_TEST_RADIUS, 0);
    expect(startDrag({ x: minutePoint.x, y: minutePoint.y - 29 }, 3, 0)?.knob).toBe('minute');
    // 00:00: both knobs on one point.
    expect(startDrag(minutePoint, 0, 0)?.knob).toBe('hour');
  });

  it.each([
    // [start hour, start minute, finger turn in degrees, hour, minute]
    [6, 0, 90, 12, 0],
    [11, 50, 30, 13, 50],
    [23, 10, 30, 1, 10],
    [6, 0, -90, 0, 0],
  ])('turning the hour knob from %i:%i by %i degrees gives %i:%i (15 degrees an hour)', (h, m, deg, hour, minute) => {
    const p = at(KNOB_TEST_RADIUS, hourMarkerAngle(h, m));
    const drag = startDrag(p, h, m)!;
    expect(drag.knob).toBe('hour');
    // Only the turn counts, at 15 degrees an hour, and the minute is kept. From 23:10, 30 degrees
    // add 2 hours and 25 wraps to 1; from 6:00, -90 degrees take off 6 and give 0.
    expect(dragTo(drag, turned(p, deg), h, m)).toEqual({ hour, minute });
  });

  it('turns the minute knob to 59 or 0 just left of 12, never 60', () => {
    const p = at(KNOB_TEST_RADIUS, minuteMarkerAngle(30));
    const drag = startDrag(p, 9, 30)!;
    expect(drag.knob).toBe('minute');
    // Minute 30 sits at 180 degrees and a minute is 6 degrees wide, so these turns end at 359.5,
    // 359.9, 360 and 0.1. Rounding there could yield 60, which is no valid minute.
    for (const deg of [179.5, 179.9, 180, -179.9]) {
      const { minute } = dragTo(drag, turned(p, deg), 9, 30);
      expect([59, 0]).toContain(minute);
    }
    expect(dragTo(drag, turned(p, 30), 9, 30)).toEqual({ hour: 9, minute: 35 });
  });

  it('copies a date-time with the minute and the hour replaced', () => {
    // Month 11 is December. On the last day of the year, a date that rolled over would show at
    // once in getDate().
    const t = new Date(2026, 11, 31, 8, 15, 42);
    // With no hour given, the hour stays 8.
    const m = copyDateTimeWith(t, 5);
    expect([m.getHours(), m.getMinutes(), m.getSeconds(), m.getDate()]).toEqual([8, 5, 42, 31]);
    const hm = copyDateTimeWith(t, 30, 23);
    expect([hm.getHours(), hm.getMinutes(), hm.getDate()]).toEqual([23, 30, 31]);
  });
});

describe('the dial painters', () => {
  it('draw the ring and 60 + 12 ticks; the hands dial adds the markers at their angles', () => {
    expect(dialTicks()).toHaveLength(72);
    const face = recordingContext();
    new ClockDialPainter().paint(face);
    expect(face.drawn('arc')).toHaveLength(1);
    expect(face.drawn('stroke')[0].style).toMatchObject({ strokeStyle: '#DDE9F6', lineWidth: 33 });
    expect(face.drawn('roundRect')).toHaveLength(0);

    const hands = recordingContext();
    new ClockHandsPainter(15, 30).paint(hands);
    const rotations = hands.drawn('rotate').map((c) => Math.round(((c.args[0] as number) * 180) / Math.PI));
    // The two markers are the last to rotate. The hour marker is at 15 × 30 + 30 × 0.5 = 465
    // degrees, not reduced below 360, and the minute marker at 30 × 6 = 180.
    expect(rotations.slice(-2)).toEqual([465, 180]);
    const markers = hands.drawn('fill').map((c) => c.style.fillStyle);
    expect(markers).toEqual(['#000000', '#2196F3']);
  });

  it('repaint only when the time changes', () => {
    expect(new ClockHandsPainter(7, 30).shouldRepaint(new ClockHandsPainter(7, 30))).toBe(false);
    // A single minute's difference is enough to repaint, while equal times in separate painter
    // objects are not.
    expect(new ClockHandsPainter(7, 31).shouldRepaint(new ClockHandsPainter(7, 30))).toBe(true);
    expect(new ClockDialPainter().shouldRepaint(new ClockDialPainter())).toBe(false);
  });
});
