import { useState } from 'react';
import { PardigmEvent } from '../../shared/events';
import { initialState, useScreenLifecycle } from '../../shared/screens';
import type { DialogClose } from '../../utils/dialog/DialogUtils';
import { filledButton, outlinedButton } from '../../ui/dialogs/styles';
import { dp } from '../../utils/dp';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { pushPage } from '../../utils/navigation';
import { StorageUtils, saveCom } from '../../utils/StorageUtils';
import { BaseConstants } from '../../utils/BaseConstants';
import { DEFAULT_PARADIGM_TITLE, REGULATION_PARADIGM_TITLE, SOUND_PARADIGM_TITLE, getParadigmTitle } from '../../device/paradigm/ParadigmBean';
import '../screenRows';
import { accent, accentPale, dialogTitleText, onAccent, surface, textPrimary } from '../../ui/tokens';

export interface ParadigmOption {
  label: string;
  selected: boolean;
  showConfig: boolean;
}

/** The paradigms the dialog offers, in this order. */
export const PARADIGM_TITLES = [DEFAULT_PARADIGM_TITLE, SOUND_PARADIGM_TITLE] as const;

export const RESULT = 'ParadigmDialog';

interface DialogState {
  selection: string;
  options: ParadigmOption[];
}

function opened(): DialogState {
  const start = initialState<DialogState>('ParadigmDialog');
  void StorageUtils.instanceAsync();
  return {
    ...start,
    selection: getParadigmTitle(),
    options: PARADIGM_TITLES.map((label) => ({ label, selected: false, showConfig: false })),
  };
}

/** A tap on an option highlights it; "电调控" then shows its "配置" box. */
export function tapOption(state: DialogState, label: string): DialogState {
  return {
    selection: label,
    options: state.options.map((o) => {
      const selected = o.label === label;
      return { label: o.label, selected, showConfig: selected && o.label === REGULATION_PARADIGM_TITLE };
    }),
  };
}

/** How a row looks: the stored or tapped title is highlighted; "电调控" carries "配置" when chosen. */
export function optionLook(o: ParadigmOption, selection: string): { highlighted: boolean; whiteLabel: boolean; showConfig: boolean } {
  const highlighted = o.label === selection;
  return { highlighted, whiteLabel: highlighted || o.selected, showConfig: o.showConfig || (highlighted && o.label === REGULATION_PARADIGM_TITLE) };
}

/** "私人睡眠管家": pick the night's paradigm; "确定" stores and announces it. */
export function ParadigmDialog({ close }: DialogClose) {
  useScreenLifecycle('ParadigmDialog');
  const [state, setState] = useState(opened);

  const tap = (label: string) => {
    LogUtils.d('ParadigmDialog 范式  title  ' + label);
    setState((s) => tapOption(s, label));
  };

  const confirm = () => {
    EventBusUtils.fire(new PardigmEvent(state.selection));
    saveCom(BaseConstants.KEY_PARADIGM, state.selection);
    close(RESULT);
  };

  return (
    <div
      role="dialog"
      aria-label="私人睡眠管家"
      style={{ width: dp(280), height: dp(402), borderRadius: dp(30), background: surface, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <div style={{ ...dialogTitleText, marginTop: dp(28), textAlign: 'center' }}>私人睡眠管家</div>
      <div style={{ marginTop: dp(24), width: dp(280), height: dp(230), overflowY: 'auto' }} role="listbox" aria-label="睡眠范式">
        {state.options.map((o) => {
          const { highlighted, whiteLabel, showConfig: config } = optionLook(o, state.selection);
          return (
            <div
              key={o.label}
              role="option"
              aria-selected={highlighted}
              onClick={() => tap(o.label)}
              style={{
                height: dp(44),
                display: 'flex',
                alignItems: 'center',
                background: highlighted ? accent : surface,
                cursor: 'pointer',
              }}
            >
              <span style={{ marginLeft: dp(22), flex: 1, fontSize: dp(14), color: whiteLabel ? onAccent : textPrimary }}>{o.label}</span>
              {config && (
                <button
                  type="button"
                  onClick={(e) => {
                    e.stopPropagation();
                    LogUtils.d('ParadigmDialog 范式  配置');
                    void pushPage('BasicConfigView');
                  }}
                  style={{ width: dp(70), height: '100%', border: 0, background: accentPale, color: accent, fontSize: dp(14), fontFamily: 'inherit' }}
                >
                  配置
                </button>
              )}
            </div>
          );
        })}
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', gap: dp(16), padding: `0 ${dp(20)}`, marginBottom: dp(28) }}>
        <button type="button" style={outlinedButton(null, 44, 25, accent, 16)} onClick={() => close(RESULT)}>
          取消
        </button>
        <button type="button" style={filledButton(null, 44, 25, accent, 16)} onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
}
