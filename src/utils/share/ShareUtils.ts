import { config } from '../../config';
import { sharePort, type ShareOutcome, type ShareParams } from '../../platform/share';
import { LogUtils } from '../LogUtils';
import { registerSecret } from '../mask';

/** Share service platform ids. */
export const SHARE_PLATFORM = { wechatRegister: 997, wechatSession: 22, wechatTimeline: 23 } as const;

/** The root state registers the WeChat ids with the share service. */
export function registerShare(): void {
  const { wechatAppId, wechatAppSecret, universalLink } = config.share;
  if (wechatAppSecret) registerSecret(wechatAppSecret);
  void sharePort
    .get()
    .regist(SHARE_PLATFORM.wechatRegister, { app_id: wechatAppId, app_secret: wechatAppSecret, app_universalLink: universalLink })
    .then(() => LogUtils.d('MainApp: ShareSDK regist 调用完成'))
    .catch((err) => LogUtils.w('MainApp: ShareSDK regist ' + String(err)));
}

/** The report picture as the share service takes it. */
export function buildShareParams(image: string): ShareParams {
  return {
    type: 2,
    text: '这是一份专业的睡眠报告',
    title: 'Sleep Report',
    images: [image],
    url: '',
    titleUrl_android: '',
    musicUrl_android: '',
    videoUrl_android: '',
    imageUrl_android: image,
    imagePath_android: '',
    filePath: '',
  };
}

/** The log text of a share result; `closes` tells whether the dialog goes with it. */
export function shareResultText(outcome: ShareOutcome): { text: string; closes: boolean } {
  switch (outcome.state) {
    case 'success':
      return { text: '分享成功', closes: true };
    case 'cancel':
      return { text: '用户取消分享', closes: true };
    case 'fail':
      return { text: '分享失败: ' + (outcome.error ?? ''), closes: true };
    default:
      return { text: '分享回调错误: ' + (outcome.error ?? ''), closes: false };
  }
}

/** Confirms the privacy grant, shares, and logs the result; `onEnd` runs when the dialog should close. */
export async function shareImage(platformId: number, image: string, onEnd: () => void): Promise<void> {
  const service = sharePort.get();
  await service.uploadPrivacyPermissionStatus(true);
  const outcome = await service.share(platformId, buildShareParams(image)).catch((err): ShareOutcome => ({ state: 'fail', error: String(err) }));
  const r = shareResultText(outcome);
  LogUtils.d(r.text);
  if (r.closes) onEnd();
}
