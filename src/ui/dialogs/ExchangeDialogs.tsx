/*
 * Draws the failure card and the success card, whose buttons all go through one helper and differ
 * in the code they pass. Neither card keeps state: the message, count and validity arrive as
 * finished strings and are shown unchanged.
 */
import type { CSSProperties } from 'react';
import { dp } from '../../utils/dp';
import { LogUtils } from '../../utils/LogUtils';
import type { DialogClose } from '../../utils/dialog/DialogUtils';
import { filledButton } from './styles';
import { accent, accentTint, onAccent, titleText, surface, textBody, textSecondary } from '../tokens';

// The two outcomes of a voucher redemption. Each button logs, calls back, then closes.

interface ResultProps extends DialogClose {
  /**
   * The wide button gives 1 in both dialogs and the close icon of the success dialog gives 0, so a
   * 1 by itself does not say whether the redemption worked.
   */
  callback: (code: number) => void;
}

const TAP_LOG = 'home build  确定';

/**
 * Takes the whole props object so that either dialog can pass its own, extra fields included. A
 * callback that throws prevents the close, and the dialog then stays open.
 */
function answer(props: ResultProps, code: number): void {
  LogUtils.d(TAP_LOG);
  props.callback(code);
  // The name is the same for both dialogs and both codes, so the choice reaches the caller through
  // callback.
  props.close('ExchangeDialog');
}

/**
 * Common to both cards. Hiding the overflow cuts the success card's banner to the rounded corners;
 * otherwise its square corners would stick out.
 */
const card: CSSProperties = { width: dp(280), borderRadius: dp(12), background: surface, overflow: 'hidden', display: 'flex', flexDirection: 'column', alignItems: 'center' };
/**
 * The margin comes after the spread, so it wins over any margin in the shared button style.
 */
const wideButton: CSSProperties = { ...filledButton(240, 42, 21, accent, 16), margin: `${dp(20)} 0 ${dp(20)}` };

/**
 * The minimum height keeps the button in place when message is empty. Of the 280 width, 240 is
 * left for text after 20 padding on each side, and wordBreak lets a long unbroken message wrap
 * within it.
 */
export function ExchangeFailDialog(props: ResultProps & { message: string }) {
  return (
    <div style={{ ...card, paddingTop: dp(22) }} role="dialog" aria-label="兑换失败">
      <div style={{ ...titleText, textAlign: 'center' }}>兑换失败</div>
      <img src="images/ic_kq_dh_fail.png" alt="" style={{ width: dp(104), height: dp(68), marginTop: dp(14) }} />
      <div data-testid="exchange-fail-message" style={{ marginTop: dp(10), padding: `0 ${dp(20)}`, minHeight: dp(18), fontSize: dp(13), color: accent, textAlign: 'center', wordBreak: 'break-word' }}>
        {props.message}
      </div>
      <button type="button" style={wideButton} onClick={() => answer(props, 1)}>
        确定
      </button>
    </div>
  );
}

/**
 * The card is used without the failure dialog's top padding, so the banner reaches the upper edge.
 * The count stands before a fixed unit: "3" reads as 3 次助眠体验.
 */
export function ExchangeSuccessDialog(props: ResultProps & { count: string; validity: string }) {
  return (
    <div style={card} role="dialog" aria-label="兑换成功">
      <div style={{ alignSelf: 'stretch', backgroundImage: 'url(images/ic_kq_dh_suc.png)', backgroundSize: 'cover', padding: `${dp(14)} ${dp(16)} ${dp(18)}`, color: onAccent }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ fontSize: dp(14) }}>兑换成功</span>
          <button type="button" aria-label="关闭" onClick={() => answer(props, 0)} style={{ background: 'none', border: 'none', padding: 0, width: dp(16), height: dp(16), cursor: 'pointer' }}>
            <img src="images/ic_kq_suc_close.png" alt="" style={{ width: dp(16), height: dp(16), display: 'block' }} />
          </button>
        </div>
        <div style={{ marginTop: dp(8), fontSize: dp(20), fontWeight: 600 }}>获得助眠体验套餐</div>
      </div>
      <div
        style={{ marginTop: dp(16), width: dp(240), height: dp(64), backgroundImage: 'url(images/ic_kq_suc_count.png)', backgroundSize: '100% 100%', display: 'flex', alignItems: 'baseline', justifyContent: 'center', paddingTop: dp(14), boxSizing: 'border-box' }}
      >
        <span data-testid="exchange-count" style={{ fontSize: dp(28), fontWeight: 600, color: accent }}>
          {props.count}
        </span>
        <span style={{ marginLeft: dp(4), fontSize: dp(14), color: textBody }}>次助眠体验</span>
      </div>
      <div style={{ marginTop: dp(12), width: dp(240), boxSizing: 'border-box', padding: `${dp(8)} ${dp(12)}`, borderRadius: dp(6), background: accentTint, display: 'flex', justifyContent: 'space-between', gap: dp(8), fontSize: dp(12) }}>
        <span style={{ color: textSecondary, flexShrink: 0 }}>有效期至</span>
        <span data-testid="exchange-validity" style={{ color: textBody, textAlign: 'right' }}>
          {props.validity}
        </span>
      </div>
      <button type="button" style={wideButton} onClick={() => answer(props, 1)}>
        去预约
      </button>
    </div>
  );
}
