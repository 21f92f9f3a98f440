/*
 * Shows a fixed explanation of why a network may not appear, with one button that closes the
 * dialog with the result 'A'. It holds no state and reads nothing from the box. The text block
 * uses pre-wrap because its first string contains line breaks that HTML would otherwise fold into
 * spaces.
 */
import { dp } from '../../utils/dp';
import { cardButton } from './parts';
import { accent, bodyText, dialogTitleText, surface, textPrimary } from '../../ui/tokens';

/** Why a network may be missing from the box's list. */
export function WifiNotFoundDialog({ close }: { close: (result?: string) => void }) {
  // Marks the introduction and the headings; the explanations between them keep the block's own
  // text style.
  const bold = { fontWeight: 700, color: textPrimary } as const;
  return (
    <div role="dialog" aria-label="找不到网络" style={{ width: dp(280), height: dp(352), borderRadius: dp(30), background: surface, display: 'flex', flexDirection: 'column', padding: `${dp(28)} ${dp(22)} ${dp(24)}` }}>
      <div style={{ ...dialogTitleText, textAlign: 'center' }}>找不到网络</div>
      <div data-testid="wifi-not-found-text" style={{ ...bodyText, marginTop: dp(18), lineHeight: 1.6, whiteSpace: 'pre-wrap', flex: 1 }}>
        <span style={bold}>{'本设备目前仅支持【2.4G频段】的网络,找不到网络可能存在以下情况:\n\n1.家用WiFi:'}</span>
        <span>{'家用WiFi不支持2.4G频段'}</span>
        <br />
        <span style={bold}>{'2.个人热点:'}</span>
        <span>{'开启的热点为5G频段，需要在设置中调整到2.4G频段后再搜索'}</span>
      </div>
      <button type="button" style={{ ...cardButton(accent, true), flex: 'none' }} onClick={() => close('A')}>
        我知道了
      </button>
    </div>
  );
}
