/*
 * Shows the controller's state as a fixed-size dialog: a header with a help button, a body with
 * either the network list or a status picture, and a footer with one or two buttons. Tapping a
 * network opens a separate password dialog on top, and its answer goes back to the controller,
 * which decides what this dialog shows next. Titles, images and button texts come from the state,
 * so the component holds no flow logic.
 */
import { DialogUtils } from '../../utils/dialog/DialogUtils';
import { dp } from '../../utils/dp';
import { useController } from '../search/parts';
import { useStore } from '../../ui/useStore';
import { SearchWifiDialogController, WifiDialogPanel, type SearchWifiDeps } from './SearchWifiDialogController';
import { NetworkRow, cardButton } from './parts';
import { accent, surface, textDeviceNote, textDeviceTitle, textMuted } from '../../ui/tokens';

export interface SearchWifiDialogProps {
  /**
   * Handed to useController as the close callback; the component never calls it directly.
   */
  close: (result?: string) => void;
  deps?: SearchWifiDeps;
}

/** The Z5 box's WiFi list dialog. */
export function SearchWifiDialog({ close, deps }: SearchWifiDialogProps) {
  const c = useController(() => new SearchWifiDialogController(deps), close);
  const s = useStore(c.store);
  // The help dialog opens over this one and its promise is not awaited, so the scan or list
  // underneath carries on.
  const help = () => void DialogUtils.instance.showWifiNotFoundDialog();
  // Matches the controller's title text exactly. If that wording changes, the header centres its
  // content and the help label disappears, leaving only the icon.
  const listTitle = s.title === 'WiFi列表';
  // The header takes 56 dp and the body 220 of the 335, which leaves 59 for the footer. The body
  // is keyed by panel, so a change replays the fade and resets the list's scroll position. In the
  // footer resultShown selects cancel plus the right button, or else the single wide one; the
  // message needs resultShown and the Status panel together.
  return (
    <div role="dialog" aria-label="WiFi" data-testid="search-wifi-dialog" data-panel={s.panel} style={{ width: dp(347), height: dp(335), borderRadius: dp(30), background: surface, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <div style={{ height: dp(56), display: 'flex', alignItems: 'center', justifyContent: listTitle ? 'space-between' : 'center', padding: `0 ${dp(22)}`, gap: dp(6), flexShrink: 0 }}>
        <span data-testid="wifi-title" style={{ fontSize: dp(17), fontWeight: 600, color: textDeviceTitle }}>{s.title}</span>
        <button type="button" aria-label="找不到网络？" onClick={help} style={{ display: 'flex', alignItems: 'center', gap: dp(4), border: 0, background: 'transparent', padding: 0, color: textMuted, fontSize: dp(13) }}>
          {listTitle && <span>找不到网络？</span>}
          <img src="images/ic_com_qusetion.png" alt="" style={{ width: dp(16), height: dp(16) }} />
        </button>
      </div>
      <div key={s.panel} style={{ height: dp(220), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: s.panel === WifiDialogPanel.List ? 'flex-start' : 'center', animation: 'wifi-panel-in 200ms ease', flexShrink: 0 }}>
        {s.panel === WifiDialogPanel.List ? (
          <div data-testid="wifi-list" style={{ width: '100%', height: '100%', overflowY: 'auto' }}>
            {c.rows().map((n) => (
              <NetworkRow
                key={n.ssid}
                network={n}
                maxWidth={225}
                onTap={(x) => {
                  // choose has to run first because it supplies the subtitle and name that the
                  // password dialog displays.
                  const { subtitle, ssid } = c.choose(x);
                  // The callback keeps the tapped network, so the code and password are handed
                  // back together with the network they were entered for.
                  void DialogUtils.instance.showWifiPasswordDialog(subtitle, ssid, (code, password) => c.onPassword(x, code, password));
                }}
              />
            ))}
          </div>
        ) : (
          <>
            <img data-testid="wifi-status-image" src={s.statusImage} alt="" style={{ width: dp(136), height: dp(99) }} />
            {s.panel === WifiDialogPanel.Status && s.resultShown && (
              <div data-testid="wifi-message" style={{ marginTop: dp(12), fontSize: dp(13), color: textDeviceNote, textAlign: 'center' }}>
                {s.message}
              </div>
            )}
          </>
        )}
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(14), padding: `0 ${dp(24)}` }}>
        {s.resultShown ? (
          <>
            <button type="button" data-testid="wifi-cancel" style={cardButton(accent, false)} onClick={() => c.onCancel()}>取消</button>
            <button type="button" data-testid="wifi-right" style={cardButton(accent, true)} onClick={() => c.onRightButton()}>{s.rightButtonText}</button>
          </>
        ) : (
          <button type="button" data-testid="wifi-single" style={{ ...cardButton(accent, true), flex: 'none', width: dp(260) }} onClick={() => c.onLeftButton()}>
            {s.leftButtonText}
          </button>
        )}
      </div>
      <style>{'@keyframes wifi-panel-in { from { opacity: 0; } to { opacity: 1; } }'}</style>
    </div>
  );
}
