import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { PaintedBox } from '../../reports/painters/painter';
import { dp } from '../../utils/dp';
import { DIAL_SIZE, copyDateTimeWith, dragTo, pad2, startDrag, type Drag, type Point } from './clockDial';
import { ClockDialPainter, ClockHandsPainter } from './clockPainters';

export interface AlarmClockTimePickerProps {
  isAlarmOn: boolean;
  hour: number;
  minute: number;
  onTimeChanged(hour: number, minute: number): void;
  /** The clock (tests set it). */
  now?: () => Date;
}

/** Where a pointer is, in dial units. */
function dialPoint(e: PointerEvent<HTMLDivElement>): Point {
  const r = e.currentTarget.getBoundingClientRect();
  const sx = r.width > 0 ? DIAL_SIZE / r.width : 1;
  const sy = r.height > 0 ? DIAL_SIZE / r.height : 1;
  return { x: (e.clientX - r.left) * sx, y: (e.clientY - r.top) * sy };
}

/** The clock face with its two knobs; dragging a knob sets the hour or the minute. */
export function AlarmClockTimePicker({ isAlarmOn, hour: givenHour, minute: givenMinute, onTimeChanged, now = () => new Date() }: AlarmClockTimePickerProps) {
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

  useEffect(() => {
    changed.current(start.hour, start.minute);
  }, [start]);

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = startDrag(dialPoint(e), time.hour, time.minute);
    if (drag.current) e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const next = dragTo(d, dialPoint(e), time.hour, time.minute);
    if (next.hour === time.hour && next.minute === time.minute) return;
    setTime({ ...next, time: copyDateTimeWith(time.time, next.minute, d.knob === 'hour' ? next.hour : undefined) });
    changed.current(next.hour, next.minute);
  };
  const onUp = () => {
    drag.current = null;
  };

  return (
    <div
      data-testid="alarm-clock-picker"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      style={{ touchAction: 'none', width: dp(DIAL_SIZE), height: dp(DIAL_SIZE) }}
    >
      <PaintedBox painter={new ClockHandsPainter(time.hour, time.minute)} width={DIAL_SIZE} height={DIAL_SIZE}>
        <div style={{ fontSize: dp(42), fontWeight: 700, lineHeight: 1, pointerEvents: 'none' }}>
          <span style={{ color: '#000000' }}>{pad2(time.hour)}:</span>
          <span style={{ color: '#2196F3' }}>{pad2(time.minute)}</span>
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
        <div style={{ color: '#1F68D5', fontSize: dp(20), fontWeight: 700 }}>闹钟未开启</div>
      </PaintedBox>
    </div>
  );
}
