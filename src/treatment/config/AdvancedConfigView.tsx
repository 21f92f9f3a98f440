/*
 * Edits the advanced values of the user's own stimulation set as a draft. `openAdvanced` fills the
 * draft once from the set and the stored template, the rows and sliders change it in React state,
 * and `saveAdvanced` writes it out when "完成" is tapped. Leaving by the back arrow drops the draft.
 * The draft keeps times in seconds, while the duration slider works in minutes.
 */
import { useState } from 'react';
import { TitleBar } from '../../ui/TitleBar';
import { initialState, useScreenLifecycle } from '../../shared/screens';
import { BaseConstants } from '../../utils/BaseConstants';
import { dp } from '../../utils/dp';
import { LogUtils } from '../../utils/LogUtils';
import { Navigation } from '../../utils/navigation';
import { getComInt, saveCom, saveComDouble, saveComInt } from '../../utils/StorageUtils';
import { clearToast, showBottomToast } from '../../utils/toast';
import { AC_TYPE, CUSTOM_PARADIGM_ID, DC_TYPE, MASK_TEMPLATE_1, ParadigmBean, TEMPLATE_1, TEMPLATE_2 } from '../../device/paradigm/ParadigmBean';
import { Card, Heading, SliderCard, bodyStyle, pageStyle } from './parts';
import '../screenRows';
import { accent, bodyText, configDivider, textReport } from '../../ui/tokens';

export const TEMPLATE_1_SELECTED = 'images/ic_moban_1_select.png';
export const TEMPLATE_1_UNSELECTED = 'images/ic_moban_1_no_select.png';
export const TEMPLATE_2_SELECTED = 'images/ic_moshi_2_select.png';
export const TEMPLATE_2_UNSELECTED = 'images/ic_moshi_2_no_select.png';
export const ROW_ARROW = 'images/ic_my_right_jian.png';

/**
 * The draft being edited. `typeText` and `isAc` describe the same choice, one for display and
 * storage and one for the layout, so they must change together.
 */
export interface AdvancedState {
  typeText: string;
  isAc: boolean;
  /**
   * The value to be stored, `TEMPLATE_1` or `TEMPLATE_2` after a tap. Which picture looks selected
   * is held apart from it, in `template1Shown`.
   */
  template: number;
  frequency: number;
  riseTime: number;
  fallTime: number;
  /** Seconds. */
  duration: number;
}

/** The page's values on opening, from the user's set and the stored template. */
export function openAdvanced(): AdvancedState {
  const config = ParadigmBean.instance.getParadigmConfig(CUSTOM_PARADIGM_ID);
  const start = initialState<Partial<AdvancedState>>('AdvancedConfigView');
  // Type 0 is direct current; any other value opens as alternating current.
  const isAc = config.currentType !== 0;
  return {
    ...start,
    typeText: isAc ? AC_TYPE : DC_TYPE,
    isAc,
    template: getComInt(BaseConstants.KEY_CHANNEL_CONFIG),
    frequency: config.frequency,
    riseTime: config.riseTime,
    fallTime: config.fallTime,
    duration: config.duration,
  };
}

/** "完成": every value of the page, in this order. */
export function saveAdvanced(s: AdvancedState): void {
  // Writes the draft as it stands, without range checks; the limits come from the sliders'
  // maximums. The frequency is stored for direct current too, so it is still there when the user
  // switches back.
  LogUtils.d('BasicConfigView 配置 ');
  saveComInt(BaseConstants.KEY_RISING_TIME, s.riseTime);
  saveComInt(BaseConstants.KEY_FALLING, s.fallTime);
  saveComInt(BaseConstants.KEY_STIMULATE_TIME, s.duration);
  // The one value stored as a double, because its slider allows fractions such as 12.5.
  saveComDouble(BaseConstants.KEY_FREQUENCY, s.frequency);
  saveComInt(BaseConstants.KEY_CHANNEL_CONFIG, s.template);
  saveCom(BaseConstants.KEY_ELE_TYPE, s.typeText);
}

/**
 * `as const` keeps literals such as 'center' from widening to string, which the style prop's types
 * would reject.
 */
const rowStyle = { height: dp(50), display: 'flex', alignItems: 'center', justifyContent: 'space-between', cursor: 'pointer' } as const;
/**
 * Slider text to number: "22" gives 22 and "12.5" gives 12.5, or 12 when `whole` is set. Text that
 * doesn't start with a number gives NaN, which `slider` has to filter out.
 */
const number = (text: string, whole: boolean) => (whole ? parseInt(text, 10) : parseFloat(text));

/** "高级设置": type, template, frequency, rise, fall and duration; stored only with "完成". */
export function AdvancedConfigView() {
  useScreenLifecycle('AdvancedConfigView');
  // `openAdvanced` is passed, not called, so storage is read on the first render and later renders
  // keep the user's changes.
  const [state, setState] = useState(openAdvanced);
  // Template pictures follow the mask of the set until a template is tapped.
  const [template1Shown, setTemplate1Shown] = useState(() => ParadigmBean.instance.getParadigmConfig(CUSTOM_PARADIGM_ID).channelMask === MASK_TEMPLATE_1);

  // Merges into the latest state and not the one captured by the render, so two changes in one
  // batch don't overwrite each other.
  const set = (patch: Partial<AdvancedState>) => setState((s) => ({ ...s, ...patch }));
  // Builds the change handler for one field. `label` goes to the log alone; `factor` converts the
  // slider's unit to the draft's, as with the duration: "20" minutes times 60 becomes 1200
  // seconds.
  const slider = (field: 'frequency' | 'riseTime' | 'fallTime' | 'duration', label: string, whole: boolean, factor = 1) => (text: string) => {
    LogUtils.d('BasicConfigView ' + label + '   ----------> value = ' + text + ' ');
    const v = number(text, whole);
    // Unreadable text leaves the field at its last good value, so NaN can't reach storage.
    if (Number.isFinite(v)) set({ [field]: v * factor });
  };
  const nickLog = () => LogUtils.d('UserInfoView 个人信息 :昵称 ');

  // Sets the picture and the value to store together. Without a tap, saving writes back the
  // template that was read on opening.
  const pickTemplate = (one: boolean) => {
    LogUtils.d(one ? 'UserInfoView moban_1 ' : 'UserInfoView moban_2 ');
    setTemplate1Shown(one);
    set({ template: one ? TEMPLATE_1 : TEMPLATE_2 });
  };

  // Stores first, then replaces a toast that may still be showing, and leaves last. The message is
  // raised before the pop and can still be seen on the page below.
  const done = () => {
    saveAdvanced(state);
    clearToast();
    showBottomToast('配置成功');
    Navigation.pop();
  };

  // A slider reads its initial value when it mounts (the frequency again after "直流" and back).
  const o = state;
  // Turns the draft into rows and sliders. The duration is divided by 60 for display, so 300 s
  // starts the slider at 5, and its handler multiplies by 60 again. The frequency card is removed
  // for direct current, but its value stays in the draft.
  return (
    <div style={pageStyle}>
      <TitleBar title="高级设置" onBack={() => Navigation.pop()} action={{ text: '完成', color: accent, onClick: done }} />
      <div style={bodyStyle}>
        <div style={{ height: dp(12) }} />
        <Card height={110}>
          <div
            style={rowStyle}
            role="button"
            data-testid="row-type"
            onClick={() => {
              nickLog();
              // Both fields are derived from the same previous `s`, so the label can't drift from
              // the flag even on quick taps.
              setState((s) => ({ ...s, isAc: !s.isAc, typeText: s.isAc ? DC_TYPE : AC_TYPE }));
            }}
          >
            <span style={bodyText}>电流类型</span>
            <span style={{ display: 'flex', alignItems: 'center', fontSize: dp(14), color: textReport }}>
              {state.typeText}
              <img src={ROW_ARROW} alt="" style={{ width: dp(32), height: dp(32) }} />
            </span>
          </div>
          <div style={{ height: 1, background: configDivider }} />
          <div style={rowStyle} role="button" onClick={nickLog}>
            <span style={bodyText}>电极型号</span>
            <span style={{ fontSize: dp(14), color: textReport, marginRight: dp(32) }}>A型</span>
          </div>
        </Card>
        <Heading text="通道模版" />
        <Card height={130}>
          <div style={{ display: 'flex', justifyContent: 'space-around' }}>
            <img
              src={template1Shown ? TEMPLATE_1_SELECTED : TEMPLATE_1_UNSELECTED}
              alt="模版1"
              data-selected={template1Shown}
              onClick={() => pickTemplate(true)}
              style={{ width: dp(102), height: dp(98), cursor: 'pointer' }}
            />
            <img
              src={template1Shown ? TEMPLATE_2_UNSELECTED : TEMPLATE_2_SELECTED}
              alt="模版2"
              data-selected={!template1Shown}
              onClick={() => pickTemplate(false)}
              style={{ width: dp(102), height: dp(98), cursor: 'pointer' }}
            />
          </div>
        </Card>
        {state.isAc && (
          <SliderCard heading="频率调节" unit="HZ" maximum={100} initialValue={o.frequency} onChange={slider('frequency', '频率调节', false)} testId="slider-frequency" />
        )}
        <SliderCard heading="上升时间" unit="s" maximum={60} wholeNumbers initialValue={o.riseTime} onChange={slider('riseTime', '电流强度', true)} testId="slider-rise" />
        <SliderCard heading="下降时间" unit="s" maximum={60} wholeNumbers initialValue={o.fallTime} onChange={slider('fallTime', '电流强度', true)} testId="slider-fall" />
        <SliderCard heading="持续时间" unit="min" maximum={20} wholeNumbers initialValue={o.duration / 60} onChange={slider('duration', '电流强度', true, 60)} testId="slider-duration" />
      </div>
    </div>
  );
}
