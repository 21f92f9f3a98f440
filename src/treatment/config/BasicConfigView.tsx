/*
 * Edits one value, the current strength of the user's own set, and links to the advanced page. The
 * slider works in mA and storage in microamperes, with the conversion on the way in and out. There
 * is no confirming step: a change is stored as it happens, and going back undoes nothing.
 */
import { useState } from 'react';
import { TitleBar } from '../../ui/TitleBar';
import { useScreenLifecycle } from '../../shared/screens';
import { BaseConstants } from '../../utils/BaseConstants';
import { LogUtils } from '../../utils/LogUtils';
import { Navigation, pushPage } from '../../utils/navigation';
import { saveComInt } from '../../utils/StorageUtils';
import { CUSTOM_PARADIGM_ID, ParadigmBean } from '../../device/paradigm/ParadigmBean';
import { SliderCard, bodyStyle, pageStyle } from './parts';
import { accent } from '../../ui/tokens';
import '../screenRows';

/** The strength as stored: mA text to whole microamperes. */
export function strengthMicroamps(text: string): number {
  // "0.2" gives 200. Truncation drops what is left below one microampere; unreadable text stays
  // NaN for the caller to catch.
  return Math.trunc(parseFloat(text) * 1000);
}

/** "私人睡眠管家": the strength of the user's own set, stored on every slider change. */
export function BasicConfigView() {
  useScreenLifecycle('BasicConfigView');
  // Read once for the slider's starting point, so 200 becomes 0.2. No setter is kept, because
  // later positions go straight to storage.
  const [strengthMa] = useState(() => {
    const ma = ParadigmBean.instance.getParadigmConfig(CUSTOM_PARADIGM_ID).strength / 1000;
    LogUtils.d('BasicConfigView 配置  progress   ' + ma + ' ');
    return ma;
  });

  const change = (v: string) => {
    const elec = strengthMicroamps(v);
    // Skips NaN, so the last stored strength survives unreadable text.
    if (!Number.isFinite(elec)) return;
    saveComInt(BaseConstants.KEY_ELECTRICITY_STRENGTH, elec);
    LogUtils.d('BasicConfigView 电流强度   ----------> value = ' + v + '    elecValue*1000  ' + elec + ' ');
  };

  return (
    <div style={pageStyle}>
      <TitleBar
        title="私人睡眠管家"
        onBack={() => Navigation.pop()}
        action={{
          text: '高级设置',
          color: accent,
          onClick: () => {
            LogUtils.d('BasicConfigView 配置 ');
            void pushPage('AdvancedConfigView');
          },
        }}
      />
      <div style={bodyStyle}>
        <SliderCard heading="电流强度" unit="mA" maximum={2} initialValue={strengthMa} onChange={change} testId="slider-strength" />
      </div>
    </div>
  );
}
