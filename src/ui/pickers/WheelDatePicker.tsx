/*
 * Shows a bottom sheet with year, month and day wheels and hands the chosen date to a callback.
 * One DateWheels value in state holds the lists and the selected indices. A turned wheel reports
 * through WheelColumns to the change handler, which swaps that value for a new one from the
 * dateWheels functions, and the next render shows the rebuilt lists. Only saving calls the
 * callback; the close icon ends the dialog without a result.
 */
import { useState } from 'react';
import { useScreenLifecycle } from '../../shared/screens';
import { DialogUtils, type DialogDone } from '../../utils/dialog';
import { dp } from '../../utils/dp';
import { onDayChanged, onMonthChanged, onYearChanged, selectedDate, setUpDateWheels, type DateWheels } from './dateWheels';
import { WheelColumns } from './WheelColumns';
import { accent, pickerBand, surface, textPrimary, wheelItem } from '../tokens';

export const BIRTHDAY_TITLE = '请选择您的出生日期';

interface Props {
  title: string;
  /** The chosen date at local midnight. */
  callback: (date: Date) => void;
  close: (result?: string) => void;
}

/** Bottom sheet: year, month and day wheels that never offer a date after today, and "保存". */
export function WheelDatePicker({ title, callback, close }: Props) {
  // The initializer runs on the first render only, so "today" stays the day on which the sheet was
  // opened, even if it is still open after midnight.
  const [wheels, setWheels] = useState<DateWheels>(() => setUpDateWheels(new Date()));
  useScreenLifecycle('WheelDatePicker');

  // The wheel number is the position in the wheels array below: 0 year, 1 month, 2 day. A year or
  // month turn also resets the wheels after it: from 20 May 2024, turning to 2023 selects 1
  // January 2023.
  const change = (wheel: number, index: number) =>
    setWheels((w) => (wheel === 0 ? onYearChanged(w, index) : wheel === 1 ? onMonthChanged(w, index) : onDayChanged(w, index)));

  // The sheet is closed before the callback runs, so a callback that looks at the open dialogs, or
  // opens another one, no longer finds this sheet.
  const save = () => {
    const date = selectedDate(wheels);
    close('true');
    callback(date);
  };

  // Spread first in each button's style, so that a button's own keys win: the title replaces the
  // pointer cursor with the default one.
  const textButton = { background: 'none', border: 'none', padding: 0, fontFamily: 'inherit', cursor: 'pointer' } as const;
  // With content-box sizing the bottom safe-area inset is added to the 318 units of height instead
  // of being taken from them. The band is centred by starting half its height (17 of 34) above the
  // middle.
  return (
    <div className="wheel-picker" data-testid="WheelDatePicker" style={{ width: '100%', background: surface, height: dp(318), borderRadius: `${dp(5)} ${dp(5)} 0 0`, display: 'flex', flexDirection: 'column', overflow: 'hidden', boxSizing: 'content-box', paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <div style={{ height: dp(58), padding: `0 ${dp(16)}`, display: 'flex', alignItems: 'center', justifyContent: 'space-between', flexShrink: 0 }}>
        <button type="button" aria-label="关闭" onClick={() => close()} style={{ ...textButton, width: dp(60), height: '100%', display: 'flex', alignItems: 'center' }}>
          <img src="images/ic_com_close_black.png" alt="" style={{ width: dp(14), height: dp(14) }} />
        </button>
        <button type="button" style={{ ...textButton, color: textPrimary, fontSize: dp(16), fontWeight: 600, cursor: 'default' }}>
          {title}
        </button>
        <button type="button" onClick={save} style={{ ...textButton, color: accent, fontSize: dp(14), fontWeight: 600, width: dp(60), textAlign: 'right', height: '100%' }}>
          保存
        </button>
      </div>
      <div style={{ height: dp(217), position: 'relative', padding: `0 ${dp(20)}` }}>
        <div style={{ position: 'absolute', left: dp(16), right: dp(16), top: `calc(50% - ${dp(17)})`, height: dp(34), borderRadius: dp(2), background: pickerBand }} />
        <WheelColumns
          wheels={[
            { items: wheels.years, selected: wheels.selected[0], unit: '年' },
            { items: wheels.months, selected: wheels.selected[1], unit: '月' },
            { items: wheels.days, selected: wheels.selected[2], unit: '日' },
          ]}
          color={wheelItem}
          height={217}
          itemHeight={44}
          onChange={change}
        />
      </div>
    </div>
  );
}

/** Opens the date picker as a bottom sheet; the close icon and the barrier close it without a value. */
export function showWheelDatePicker(callback: (date: Date) => void, title: string = BIRTHDAY_TITLE): DialogDone {
  return DialogUtils.instance.open('WheelDatePicker', (close) => <WheelDatePicker title={title} callback={callback} close={close} />, { align: 'bottom', barrierCloses: true });
}

/** The birthday picker of the user-info page and the enrolment form. */
export function showBirthdayPicker(callback: (date: Date) => void, title: string = BIRTHDAY_TITLE): DialogDone {
  return showWheelDatePicker(callback, title);
}
