/*
 * Shows a bottom sheet with an hour and a minute wheel and hands the chosen time to a callback. A
 * TimeWheels value in state carries the bounds, the lists and the selection; each turn replaces it
 * through the timeWheels functions, so the minutes on offer follow the hour. Seconds are kept in
 * the same value without a wheel of their own. Confirming reads the time, closes the sheet and
 * then reports it, while cancelling only closes it.
 */
import { useState } from 'react';
import { useScreenLifecycle } from '../../shared/screens';
import { DialogUtils, type DialogDone } from '../../utils/dialog';
import { dp } from '../../utils/dp';
import { PickerTime } from './PickerTime';
import { onHourChanged, onMinuteChanged, selectedTime, setUpTimeWheels, type TimeWheels } from './timeWheels';
import { WheelColumns } from './WheelColumns';
import { accent, onAccent, quietButton, surface, textBody, textPrimary, timeBand } from '../tokens';

interface Props {
  initial: PickerTime;
  /**
   * Both bounds are inclusive. A latest time before this one is replaced by this one, which leaves
   * a single time on offer.
   */
  earliest: PickerTime;
  latest: PickerTime;
  callback: (time: PickerTime) => void;
  close: (result?: string) => void;
}

/** Bottom sheet: hour and minute wheels between the earliest and the latest time; "确 定" / "取 消". */
export function WheelTimePicker({ initial, earliest, latest, callback, close }: Props) {
  // Read on the first render only: later changes of the three time props do not move the wheels of
  // an open sheet.
  const [wheels, setWheels] = useState<TimeWheels>(() => setUpTimeWheels(initial, earliest, latest));
  useScreenLifecycle('WheelTimePicker');

  // Wheel 0 is the hour, 1 the minute. An hour turn puts the minute and second on the first values
  // allowed in that hour, a minute turn only the second.
  const change = (wheel: number, index: number) => setWheels((w) => (wheel === 0 ? onHourChanged(w, index) : onMinuteChanged(w, index)));

  const confirm = () => {
    // The hidden second is part of the result: an untouched 9:45:12 within the bounds comes back
    // with its 12, but after a turn it is the first second on offer.
    const time = selectedTime(wheels);
    close('true');
    callback(time);
  };

  const button = { flex: 1, height: dp(44), border: 'none', borderRadius: dp(22), fontSize: dp(16), fontFamily: 'inherit', cursor: 'pointer' } as const;
  // The band is as high as one wheel item (36) and starts 18 above the middle, so it lines up with
  // the selected row.
  return (
    <div className="wheel-picker" data-testid="WheelTimePicker" style={{ width: '100%', background: surface, borderRadius: `${dp(8)} ${dp(8)} 0 0`, overflow: 'hidden', paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <div style={{ height: dp(200), position: 'relative', padding: `0 ${dp(20)}` }}>
        <div style={{ position: 'absolute', left: dp(16), right: dp(16), top: `calc(50% - ${dp(18)})`, height: dp(36), borderRadius: dp(12), background: timeBand }} />
        <WheelColumns
          wheels={[
            { items: wheels.hours, selected: wheels.selected[0], unit: '时' },
            { items: wheels.minutes, selected: wheels.selected[1], unit: '分' },
          ]}
          color={textPrimary}
          height={200}
          itemHeight={36}
          onChange={change}
        />
      </div>
      <div style={{ height: dp(68), padding: `0 ${dp(16)}`, display: 'flex', alignItems: 'center', gap: dp(12), background: surface }}>
        <button type="button" onClick={() => close('false')} style={{ ...button, background: quietButton, color: textBody }}>
          取 消
        </button>
        <button type="button" onClick={confirm} style={{ ...button, background: accent, color: onAccent }}>
          确 定
        </button>
      </div>
    </div>
  );
}

/** Opens the time picker as a bottom sheet (rounded top corners). */
export function showWheelTimePicker(initial: PickerTime, earliest: PickerTime, latest: PickerTime, callback: (time: PickerTime) => void): DialogDone {
  return DialogUtils.instance.open('WheelTimePicker', (close) => <WheelTimePicker initial={initial} earliest={earliest} latest={latest} callback={callback} close={close} />, { align: 'bottom', barrierCloses: true });
}
