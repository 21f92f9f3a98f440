/*
 * Asks for consent to the agreements before the user goes on. Both answers reach the caller as a
 * number through one callback, but only agreeing also closes the dialog; after a refusal the next
 * step is the caller's. The two links open their pages through agreementLinks and leave the dialog
 * as it is.
 */
import { dp } from '../../utils/dp';
import type { DialogClose } from '../../utils/dialog/DialogUtils';
import { agreementUrl, openAgreement } from './agreementLinks';
import { buttonRow, filledButton, gap, outlinedButton, plainCard, plainContent, plainTitle } from './styles';
import { accent } from '../tokens';

export const PRIVACY_LINES = [
  '1. 在使用产品时，我们可能会申请系统蓝牙权限和地理位置用于连接蓝牙设备为用户提供优质的服务，并申请存储权限，用于下载和缓存相关文件。',
  '2. 上述权限和摄像头、麦克风、相册、存储空间等敏感权限不会默认开启或强制开启收集。',
  '3.我们将竭力保护您的个人信息，未经授权我们不会将信息共享给第三方。',
];

interface Props extends DialogClose {
  /** 0 "不同意并退出" (the dialog stays), 1 "同意并继续" (it closes). */
  callback: (position: number) => void;
}

/**
 * A span has no keyboard behaviour of its own, so the tab stop and the Enter key are added by
 * hand.
 */
function Link({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <span role="link" tabIndex={0} style={{ color: accent, cursor: 'pointer' }} onClick={onTap} onKeyDown={(e) => e.key === 'Enter' && onTap()}>
      {text}
    </span>
  );
}

/**
 * Both buttons get a null width, which makes them share the row: 280 less 40 of padding and a gap
 * of 15 leaves about 112 each.
 */
export function PrivacyGuideDialog({ callback, close }: Props) {
  return (
    <div style={plainCard(420, 10)} role="dialog" aria-label="个人信息保护指引">
      <div style={plainTitle()}>个人信息保护指引</div>
      <div style={{ ...plainContent(), lineHeight: 1.45 }} data-testid="dialog-content">
        请充分阅读并理解
        <Link text="《用户协议》" onTap={() => openAgreement('用户协议', agreementUrl('s/termsOfUse'))} />和
        <Link text="《隐私政策》" onTap={() => openAgreement('隐私政策', agreementUrl('s/privacyPolicy'))} />
        {'，点击同意按钮代表你已阅读并同意前述协议以及下述约定。\n' + PRIVACY_LINES.join('\n')}
      </div>
      <div style={gap(45)} />
      <div style={{ ...buttonRow(), gap: dp(15) }}>
        <button type="button" style={outlinedButton(null, 44, 5, accent, 15)} onClick={() => callback(0)}>
          不同意并退出
        </button>
        <button
          type="button"
          style={filledButton(null, 44, 5, accent, 15)}
          onClick={() => {
            // The caller hears the consent before the dialog closes.
            callback(1);
            close('ComTwoButDialog');
          }}
        >
          同意并继续
        </button>
      </div>
    </div>
  );
}
