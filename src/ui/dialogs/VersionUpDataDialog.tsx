/*
 * Offers an upgrade with its version and description. The upgrade button and the close icon both
 * close with the same result, so the result alone does not tell them apart; onUpgrade, which runs
 * for the upgrade button only, does.
 */
import { dp } from '../../utils/dp';
import type { DialogClose } from '../../utils/dialog/DialogUtils';
import { filledButton } from './styles';
import { accent, surface, textBody, textPrimary, textSecondary } from '../tokens';

/**
 * Shared by both ways out of the dialog, and exported so that other code can compare with it.
 */
export const VERSION_DIALOG_RESULT = 'showVersionUpDataDialog';

interface Props extends DialogClose {
  version: string;
  /**
   * Line breaks in it are kept. The box is 100 high with lines of 14 * 1.5 = 21, so four full
   * lines fit and the rest scrolls.
   */
  description: string;
  onUpgrade: () => void;
}

/** "发现新版本": the picture over a white card, "立即升级", and the close icon under the card. */
export function VersionUpDataDialog({ version, description, onUpgrade, close }: Props) {
  // The frame is 380 high and the white card fills its lower 300, so the picture stands 80 above
  // the card and covers its first 133. The text starts at 164, over the picture's lower 49, and is
  // drawn on top because it comes later in the markup.
  return (
    <div role="dialog" aria-label="发现新版本" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: dp(335) }}>
      <div style={{ position: 'relative', width: dp(335), height: dp(380) }}>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: dp(300), background: surface, borderRadius: dp(16) }} />
        <img src="images/ic_version_top_1.png" alt="" style={{ position: 'absolute', left: 0, top: 0, width: dp(335), height: dp(213) }} />
        <div style={{ position: 'absolute', left: dp(24), right: dp(24), top: dp(164), bottom: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ fontSize: dp(20), fontWeight: 700, color: textPrimary }}>发现新版本</div>
          <div style={{ marginTop: dp(6), fontSize: dp(14), color: textBody }}>{version}</div>
          <div data-testid="version-description" style={{ marginTop: dp(10), height: dp(100), overflowY: 'auto', fontSize: dp(14), lineHeight: 1.5, color: textSecondary, textAlign: 'left', whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
            {description}
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: dp(8) }}>
            <button
              type="button"
              style={filledButton(130, 44, 22, accent, 16)}
              onClick={() => {
                // The dialog is closed first, so the upgrade starts after the closing has been
                // asked for.
                close(VERSION_DIALOG_RESULT);
                onUpgrade();
              }}
            >
              立即升级
            </button>
          </div>
        </div>
      </div>
      <button type="button" aria-label="关闭" onClick={() => close(VERSION_DIALOG_RESULT)} style={{ marginTop: dp(20), background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}>
        <img src="images/ic_com_close.png" alt="" style={{ width: dp(32), height: dp(32), display: 'block' }} />
      </button>
    </div>
  );
}
