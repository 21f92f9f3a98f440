/*
 * Draws an alarm dial and turns pointer drags on its knobs into an hour and a minute. A press is
 * converted to dial units and offered to startDrag; if that yields a drag, window listeners feed
 * each move to dragTo until the pointer is released or cancelled. Every real change goes to the
 * component's state for drawing and to the parent through onTimeChanged. Refs carry the drag, the
 * newest time and the newest callback, because the listeners outlive the render that created them.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { PaintedBox } from '../../ui/painters/painter';
import { dp } from '../../utils/dp';
import { DIAL_SIZE, copyDateTimeWith, dragTo, pad2, startDrag, type Drag, type Point } from './clockDial';
import { ClockDialPainter, ClockHandsPainter } from './clockPainters';
import { dialMinuteText, highlight, textPrimary } from '../../ui/tokens';

export interface AlarmClockTimePickerProps {
  isAlarmOn: boolean;
  hour: number;
  minute: number;
  onTimeChanged(hour: number, minute: number): void;
  /** The clock (tests set it). */
  now?: () => Date;
}

/** Where a pointer is, in dial units. */
function dialPoint(el: HTMLElement, clientX: number, clientY: number): Point {
  // The face is drawn at a scaled size while the knob geometry uses DIAL_SIZE units. On a face
  // drawn at half size the factor is 2, so a press 50 px from the left edge gives x = 100. An
  // element without layout has width 0, and the factor 1 avoids a division by zero.
  const r = el.getBoundingClientRect();
  const sx = r.width > 0 ? DIAL_SIZE / r.width : 1;
  const sy = r.height > 0 ? DIAL_SIZE / r.height : 1;
  return { x: (clientX - r.left) * sx, y: (clientY - r.top) * sy };
}

/** The clock face with its two knobs; dragging a knob sets the hour or the minute. */
export function AlarmClockTimePicker({ isAlarmOn, hour: givenHour, minute: givenMinute, onTimeChanged, now = () => new Date() }: AlarmClockTimePickerProps) {
  // Computed on the first render only, so later changes of the hour and minute props do not move
  // the knobs. With the alarm off the given time is ignored and the clock's current time is used.
  const [start] = useState(() => {
    const t = now();
    return isAlarmOn
      ? { hour: givenHour, minute: givenMinute, time: copyDateTimeWith(t, givenMinute, givenHour) }
      : { hour: t.getHours(), minute: t.getMinutes(), time: t };
  });
  const [time, setTime] = useState(start);
  const drag = useRef<Drag | null>(null);
  const changed = useRef(onTimeChanged);
  changed.current = onTimeChanged;

  // Reports the starting time on mount. With the alarm off this is how the parent learns the
  // current time even if no knob is touched.
  useEffect(() => {
    changed.current(start.hour, start.minute);
  }, [start]);

  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(time);
  latest.current = time;

  // The drag follows the finger on the window, so it goes on wherever the finger goes.
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    const el = box.current;
    if (!el) return;
    // A null result means the press starts no drag, and then no listener is added.
    drag.current = startDrag(dialPoint(el, e.clientX, e.clientY), latest.current.hour, latest.current.minute);
    if (!drag.current) return;
    const move = (ev: globalThis.PointerEvent) => {
      const d = drag.current;
      if (!d) return;
      const cur = latest.current;
      const next = dragTo(d, dialPoint(el, ev.clientX, ev.clientY), cur.hour, cur.minute);
      // Moves too small to change the hour or minute cause neither a redraw nor a call to the
      // parent.
      if (next.hour === cur.hour && next.minute === cur.minute) return;
      const updated = { ...next, time: copyDateTimeWith(cur.time, next.minute, d.knob === 'hour' ? next.hour : undefined) };
      // Written at once and not left to the next render, since a second move may come before it
      // and must continue from this time.
      latest.current = updated;
      setTime(updated);
      changed.current(next.hour, next.minute);
    };
    // The same function ends the drag on release and on cancel, and takes off all three listeners,
    // so the next press starts with none left over.
    const up = () => {
      drag.current = null;
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
  };

  return (
    <div
      data-testid="alarm-clock-picker"
      ref={box}
      onPointerDown={onDown}
      onDragStart={(e) => e.preventDefault()}
      style={{ touchAction: 'none', userSelect: 'none', WebkitUserSelect: 'none', width: dp(DIAL_SIZE), height: dp(DIAL_SIZE) }}
    >
      <PaintedBox painter={new ClockHandsPainter(time.hour, time.minute)} width={DIAL_SIZE} height={DIAL_SIZE}>
        <div style={{ fontSize: dp(42), fontWeight: 700, lineHeight: 1, pointerEvents: 'none' }}>
          <span style={{ color: textPrimary }}>{pad2(time.hour)}:</span>
          <span style={{ color: dialMinuteText }}>{pad2(time.minute)}</span>
        </div>
      </PaintedBox>
    </div>
  );
}

/** The same face without knobs while the alarm is off. */
export function AlarmClockDialView() {
  return (
    <div data-testid="alarm-clock-dial" style={{ width: dp(DIAL_SIZE), height: dp(DIAL_SIZE) }}>
      <PaintedBox painter={new ClockDialPainter()} width={DIAL_SIZE} height={DIAL_SIZE}>
        <div style={{ color: highlight, fontSize: dp(20), fontWeight: 700 }}>闹钟未开启</div>
      </PaintedBox>
    </div>
  );
}
