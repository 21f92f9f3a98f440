/*
 * Checks the share parameters, the result texts, the platform registration and the share sheet as
 * the user taps it. A fake service put into sharePort records what would have gone to the
 * platform, so no real share happens. The sheet is opened through DialogUtils and drawn by
 * OverlayHost, which covers the way from the tap to the closed overlay. Tests that read the log
 * start a capture before the action and stop it at their end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { sharePort, FakeShareService } from '../../platform/share';
import { DialogUtils } from '../../utils/dialog/DialogUtils';
import { captureLogs } from '../../utils/LogUtils';
import { Overlay } from '../../utils/overlay';
import { OverlayHost } from '../OverlayHost';
import { buildShareParams, registerShare, shareResultText } from '../../utils/share/ShareUtils';

const IMAGE = 'file:///data/report.png';

/**
 * Opens the sheet on a fresh fake and waits until it can be tapped. Without an outcome the fake
 * keeps its own default, which the sharing tests below rely on to be a success.
 */
async function openDialog(outcome?: FakeShareService['outcome']) {
  const fake = new FakeShareService();
  if (outcome) fake.outcome = outcome;
  sharePort.set(fake);
  const callback = vi.fn();
  render(<OverlayHost />);
  // The promise settles with the sheet's result, so it is not awaited here, where nothing has been
  // tapped yet. It is handed back inside an object because an async function returning it directly
  // would wait for it.
  let done!: Promise<string | undefined>;
  await act(async () => {
    done = DialogUtils.instance.showShareDialog(callback, IMAGE);
  });
  // the sheet's code loads on first use
  await screen.findByLabelText('微信');
  return { fake, callback, done };
}

describe('share parameters and result texts', () => {
  it('builds the report picture parameters', () => {
    expect(buildShareParams(IMAGE)).toEqual({
      type: 2,
      text: '这是一份专业的睡眠报告',
      title: 'Sleep Report',
      images: [IMAGE],
      url: '',
      titleUrl_android: '',
      musicUrl_android: '',
      videoUrl_android: '',
      imageUrl_android: IMAGE,
      imagePath_android: '',
      filePath: '',
    });
  });

  // Only the unknown state leaves the sheet open; a cancelled or failed share closes it just as a
  // success does.
  it.each([
    [{ state: 'success' as const }, '分享成功', true],
    [{ state: 'cancel' as const }, '用户取消分享', true],
    [{ state: 'fail' as const, error: 'no app' }, '分享失败: no app', true],
    [{ state: 'unknown' as const, error: 'odd' }, '分享回调错误: odd', false],
  ])('%j -> %s', (outcome, text, closes) => {
    expect(shareResultText(outcome)).toEqual({ text, closes });
  });

  it('registers platform 997 with the WeChat settings and masks the secret', async () => {
    const fake = new FakeShareService();
    sharePort.set(fake);
    Object.assign(config.share, { wechatAppId: 'wx0123456789abcdef', wechatAppSecret: '0123456789abcdef0123456789abcdef', universalLink: 'https://app.example.cn/link/' });
    const logs = captureLogs();
    registerShare();
    // Two turns of the microtask queue let the completion message be logged before it is looked
    // for.
    await Promise.resolve();
    await Promise.resolve();
    expect(fake.registered).toEqual([{ platformId: 997, config: { app_id: 'wx0123456789abcdef', app_secret: '0123456789abcdef0123456789abcdef', app_universalLink: 'https://app.example.cn/link/' } }]);
    expect(logs.text()).toContain('MainApp: ShareSDK regist 调用完成');
    logs.stop();
  });
});

describe('ShareDialog', () => {
  // The last column is what the opener's promise resolves to: the save slot passes a string to
  // close, the empty slot nothing.
  it.each([
    ['保存图片', 0, 'ComSexSelectButDialog'],
    ['空', 3, undefined],
  ])('%s closes and calls back with %i', async (label, code, result) => {
    const { callback, done } = await openDialog();
    await act(async () => fireEvent.click(screen.getByLabelText(label)));
    expect(callback).toHaveBeenCalledWith(code);
    await expect(done).resolves.toBe(result);
    expect(Overlay.isOpen('ShareDialog')).toBe(false);
  });

  it('取消 closes without a callback', async () => {
    const { callback } = await openDialog();
    await act(async () => fireEvent.click(screen.getByText('取消')));
    expect(callback).not.toHaveBeenCalled();
    expect(Overlay.isOpen('ShareDialog')).toBe(false);
  });

  it.each([
    ['微信', 22],
    ['微信朋友圈', 23],
  ])('%s confirms the privacy grant and shares to platform %i, then closes', async (label, platform) => {
    const logs = captureLogs();
    const { fake, callback } = await openDialog();
    await act(async () => fireEvent.click(screen.getByLabelText(label)));
    expect(fake.privacy).toEqual([true]);
    expect(fake.shared).toEqual([{ platformId: platform, params: buildShareParams(IMAGE) }]);
    expect(logs.text()).toContain('分享成功');
    expect(Overlay.isOpen('ShareDialog')).toBe(false);
    // The callback is for the save and empty slots; a share reports through the log instead.
    expect(callback).not.toHaveBeenCalled();
    if (label === '微信') {
      const a = logs.lines.findIndex((l) => l.endsWith('点击微信分享: '));
      const b = logs.lines.findIndex((l) => l.endsWith('点击微信分享: 1111 '));
      // findIndex gives -1 for a missing line, so without this check the order test below would
      // pass even if the first message were never logged.
      expect(a).toBeGreaterThanOrEqual(0);
      expect(b).toBeGreaterThan(a);
    }
    logs.stop();
  });

  // The counterpart of the closing cases: here the result says not to close, so the overlay must
  // still be open after the tap.
  it('an unknown share state is logged and the dialog stays', async () => {
    const logs = captureLogs();
    await openDialog({ state: 'unknown', error: 'state 9' });
    await act(async () => fireEvent.click(screen.getByLabelText('微信')));
    expect(logs.text()).toContain('分享回调错误: state 9');
    expect(Overlay.isOpen('ShareDialog')).toBe(true);
    logs.stop();
  });
});
