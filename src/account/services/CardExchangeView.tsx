import { useRef, useState, type CSSProperties } from 'react';
import { TitleBar } from '../../ui/TitleBar';
import { initialState, useScreenLifecycle } from '../../shared/screens';
import { dp } from '../../utils/dp';
import { LogUtils } from '../../utils/LogUtils';
import { Navigation, useOwnRoute } from '../../utils/navigation';
import { canExchange, packageCard } from './cardExchange';
import '../screenRows';
import { accent, disabledButton, onAccent, pageBackground, surface, textBody, textNote, textPrimary, voucherFieldBorder, voucherGrey } from '../../ui/tokens';

const NOTES = ['1. 兑换券只能兑换一次，不可重复使用', '2. 部分套餐仅限指定门店核销，请兑换后查看套餐详情', '3. 输入时请使用英文输入法，区分大小写字母'];

const button = (enabled: boolean): CSSProperties => ({
  width: '100%',
  height: dp(44),
  marginTop: dp(28),
  borderRadius: dp(22),
  border: 'none',
  fontSize: dp(16),
  fontFamily: 'inherit',
  background: enabled ? accent : disabledButton,
  color: enabled ? onAccent : voucherGrey,
  cursor: 'pointer',
});

/** "卡券兑换": the voucher number, the notes and "立即兑换"; the outcome in one of two dialogs. */
export function CardExchangeView() {
  const scope = useScreenLifecycle('CardExchangeView');
  const own = useOwnRoute();
  const [state, setState] = useState(() => initialState<{ text: string; enabled: boolean }>('CardExchangeView'));
  // One request at a time, so a refusal can never follow a success on screen.
  const running = useRef(false);

  const onChange = (text: string) => setState({ text, enabled: canExchange(text) });

  const onExchange = () => {
    LogUtils.d('home build  确定');
    if (!state.enabled || running.current) return;
    running.current = true;
    void packageCard(state.text.trim(), () => scope.closed).finally(() => {
      running.current = false;
    });
  };

  return (
    <div data-testid="CardExchangeView" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: pageBackground }}>
      <TitleBar title="卡券兑换" onBack={() => own.close()} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <img src="images/ic_kq_bg.png" alt="" style={{ width: '100%', aspectRatio: '375 / 200', display: 'block', objectFit: 'cover' }} />
        <div style={{ position: 'relative', marginTop: dp(-28), background: surface, borderRadius: `${dp(16)} ${dp(16)} 0 0`, padding: `${dp(20)} ${dp(20)} ${dp(28)}`, minHeight: dp(360) }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span style={{ fontSize: dp(16), fontWeight: 700, color: textPrimary }}>券号</span>
            <button
              type="button"
              onClick={() => void Navigation.push('ExchangeRecords')}
              style={{ background: 'none', border: 'none', padding: 0, color: accent, fontSize: dp(14), fontFamily: 'inherit', cursor: 'pointer' }}
            >
              兑换记录
            </button>
          </div>
          <input
            aria-label="券号"
            value={state.text}
            placeholder="请输入兑换券的券号"
            onChange={(e) => onChange(e.target.value)}
            style={{ marginTop: dp(12), width: '100%', boxSizing: 'border-box', height: dp(44), padding: `0 ${dp(12)}`, border: `1px solid ${voucherFieldBorder}`, borderRadius: dp(4), fontSize: dp(15), fontFamily: 'inherit', outline: 'none' }}
          />
          <div style={{ marginTop: dp(22), fontSize: dp(14), fontWeight: 600, color: textBody }}>温馨提示：</div>
          {NOTES.map((n) => (
            <div key={n} style={{ marginTop: dp(8), fontSize: dp(12), lineHeight: 1.5, color: textNote, textAlign: 'left' }}>
              {n}
            </div>
          ))}
          <button type="button" aria-disabled={!state.enabled} onClick={onExchange} style={button(state.enabled)}>
            立即兑换
          </button>
        </div>
      </div>
    </div>
  );
}
