/*
 * Asks for the password of one network and hands it back through callbacks, leaving the sending to
 * the caller. On opening, it looks for a known password and puts it into the field. Confirming
 * trims the text and checks its length; a refused text gives a toast and keeps the dialog open. An
 * accepted one is reported first, then the dialog closes and an event goes out on the bus.
 */
import { useEffect, useState } from 'react';
import { BlueComBean } from '../../device/BlueComBean';
import { WiFiPasswordSetEvent } from '../../shared/events';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { dp } from '../../utils/dp';
import { getWifiPassword } from '../../utils/StorageUtils';
import { showToast } from '../../utils/toast';
import { PasswordField, cardButton } from './parts';
import { isWifiJoined, passwordRefusal } from './wifiCommon';
import { accent, dialogTitleText, surface, textNote } from '../../ui/tokens';

/**
 * onResult gets code 1 with the trimmed password, or 0 with an empty text on cancel. The "切换网络"
 * button only calls close, so the caller must not count on a result.
 */
export interface WifiPasswordDialogProps {
  subtitle: string;
  ssid: string;
  onResult: (code: number, password: string) => void;
  close: (result?: string) => void;
}

/**
 * The stored password of the network, else the box's own when it reported being on this network
 * (state 6 or 7): a password the box failed to join with is not offered again.
 */
export async function prefillPassword(ssid: string): Promise<string> {
  const stored = await getWifiPassword(ssid);
  if (stored !== '') return stored;
  // Both conditions are needed: in state 3 the box's password is not offered even for its own
  // network, and in state 6 it is not offered for another one.
  return isWifiJoined(BlueComBean.wifiState) && ssid === BlueComBean.wifiName ? BlueComBean.wifiPwd : '';
}

export function WIFIPassWordDialog({ subtitle, ssid, onResult, close }: WifiPasswordDialogProps) {
  const [text, setText] = useState('');
  useEffect(() => {
    // The lookup is asynchronous. The cleanup clears this flag, so a password found for an earlier
    // ssid, or after unmounting, is not put into the field.
    let live = true;
    void prefillPassword(ssid).then((p) => live && p !== '' && setText(p));
    return () => {
      live = false;
    };
  }, [ssid]);
  // Runs for both the OK button and Enter in the field.
  const confirm = () => {
    // The field lets spaces through, so the ends are cut before the check: ' 12345678 ' becomes 8
    // characters and passes, while three spaces become an empty text and are refused.
    const trimmed = text.trim();
    const refusal = passwordRefusal(trimmed);
    if (refusal) {
      showToast(refusal);
      return;
    }
    onResult(1, trimmed);
    close('ComTwoButDialog');
    EventBusUtils.fire(new WiFiPasswordSetEvent());
  };
  return (
    <div role="dialog" aria-label="网络密码" data-testid="wifi-password-dialog" style={{ width: dp(280), height: dp(292), borderRadius: dp(30), background: surface, display: 'flex', flexDirection: 'column', padding: `${dp(28)} ${dp(22)} ${dp(24)}` }}>
      <div style={{ ...dialogTitleText, textAlign: 'center' }}>网络密码</div>
      <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', marginTop: dp(18) }}>
        <span data-testid="wifi-password-subtitle" style={{ width: dp(160), fontSize: dp(14), color: textNote, wordBreak: 'break-all' }}>{subtitle}</span>
        <button type="button" onClick={() => close('ComTwoButDialog')} style={{ border: 0, background: 'transparent', color: accent, fontSize: dp(14), padding: 0 }}>
          切换网络
        </button>
      </div>
      <div style={{ marginTop: dp(18) }}>
        <PasswordField value={text} hint="请输入密码" onChange={setText} onDone={confirm} />
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', gap: dp(14) }}>
        <button
          type="button"
          style={cardButton(accent, false)}
          onClick={() => {
            onResult(0, '');
            close('ComTwoButDialog');
          }}
        >
          取消
        </button>
        <button type="button" data-testid="wifi-password-ok" style={cardButton(accent, true)} onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
}
