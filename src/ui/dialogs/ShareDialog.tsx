/*
 * Offers saving the picture, two WeChat targets and an empty slot, with a cancel button below.
 * Saving and the empty slot close the sheet and then tell the caller a code. The WeChat slots pass
 * the image to shareImage together with a way to close, so the share's outcome decides whether the
 * sheet goes. Cancel closes without telling the caller anything.
 */
import { dp } from '../../utils/dp';
import { LogUtils } from '../../utils/LogUtils';
import { SHARE_PLATFORM, shareImage } from '../../utils/share/ShareUtils';
import { shareCancelBackground, surface, textDialog } from '../tokens';

/** Codes the callback hears: 0 "保存图片", 3 the empty slot. */
export const SHARE_CODE = { save: 0, empty: 3 } as const;

export interface ShareDialogProps {
  callback: (position: number) => void;
  image: string;
  close: (result?: string) => void;
}

/**
 * Without icon and label the slot is still a button that takes its quarter of the row, (347 - 24)
 * / 4 = 80.75 wide, and is announced as '空'.
 */
function Slot({ icon, label, onTap }: { icon?: string; label?: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label ?? '空'}
      onClick={onTap}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', background: 'none', border: 'none', padding: 0, cursor: 'pointer', fontFamily: 'inherit', minHeight: dp(76) }}
    >
      {icon && <img src={icon} alt="" style={{ width: dp(50), height: dp(50) }} />}
      {label && <span style={{ marginTop: dp(8), color: textDialog, fontSize: dp(12), whiteSpace: 'nowrap' }}>{label}</span>}
    </button>
  );
}

/** The share sheet of the report pages. */
export function ShareDialog({ callback, image, close }: ShareDialogProps) {
  // The share is not awaited. Wrapping close keeps any argument from shareImage out of the
  // dialog's result, which stays undefined.
  const share = (platform: number) => {
    void shareImage(platform, image, () => close());
  };
  return (
    <div role="dialog" aria-label="分享" style={{ width: dp(347), height: dp(214), background: surface, borderRadius: dp(30), display: 'flex', flexDirection: 'column', alignItems: 'center', marginBottom: dp(20), boxSizing: 'border-box', paddingTop: dp(30) }}>
      <div style={{ alignSelf: 'stretch', display: 'flex', padding: `0 ${dp(12)}` }}>
        <Slot
          icon="images/ic_com_share_save.png"
          label="保存图片"
          onTap={() => {
            // Closing comes before the callback, so whatever the callback opens follows the
            // sheet's closing.
            close('ComSexSelectButDialog');
            callback(SHARE_CODE.save);
          }}
        />
        <Slot
          icon="images/ic_com_share_wx.png"
          label="微信"
          onTap={() => {
            LogUtils.d('点击微信分享: ');
            share(SHARE_PLATFORM.wechatSession);
            // Logged once the share call has returned, not once the share has finished.
            LogUtils.d('点击微信分享: 1111 ');
          }}
        />
        <Slot icon="images/ic_com_share_wxp.png" label="微信朋友圈" onTap={() => share(SHARE_PLATFORM.wechatTimeline)} />
        <Slot
          onTap={() => {
            close();
            callback(SHARE_CODE.empty);
          }}
        />
      </div>
      <button
        type="button"
        onClick={() => close()}
        style={{ marginTop: dp(30), width: dp(260), height: dp(44), background: shareCancelBackground, borderRadius: dp(8), border: 'none', color: textDialog, fontSize: dp(16), fontFamily: 'inherit', cursor: 'pointer' }}
      >
        取消
      </button>
    </div>
  );
}
