/*
 * Clicks through the settings screen and the collected-information list and checks which screen
 * and parameters they hand to Navigation.push. That call is replaced with a spy that resolves at
 * once, so no screen opens and the recorded arguments are the result under test. The click guard
 * and the storage are shared module state, so both are reset before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { registerUserInfoCodec, UserInfoBeanEntity } from '../../net/beans/account';
import { resetFastClickForTest } from '../../utils/clickGuard';
import { captureLogs } from '../../utils/LogUtils';
import { Navigation } from '../../utils/navigation';
import { StorageUtils, saveUserId, saveUserInfo } from '../../utils/StorageUtils';
import { CollectInfoListView } from './CollectInfoListView';
import { SeetingView } from './SeetingView';

let push: ReturnType<typeof spyPush>;
const spyPush = () => vi.spyOn(Navigation, 'push').mockResolvedValue(undefined);
beforeEach(async () => {
  // A tap remembered from an earlier test could otherwise make isFastClick swallow this test's
  // first one.
  resetFastClickForTest();
  StorageUtils.resetForTest();
  registerUserInfoCodec();
  await StorageUtils.instanceAsync();
  push = spyPush();
});

describe('SeetingView', () => {
  it.each([
    ['用户协议', 's/termsOfUse'],
    ['隐私政策', 's/privacyPolicy'],
  ])('"%s" opens its page on the agreement server and logs', (row, path) => {
    const logs = captureLogs();
    render(<SeetingView />);
    fireEvent.click(screen.getByText(row));
    logs.stop();
    expect(push).toHaveBeenCalledWith('CommonWebView', { title: row, url: config.agreementBaseUrl + path, type: '' });
    expect(logs.text()).toContain('SeetingView :' + row + ' ');
  });

  it('the third row opens the collected-information list', () => {
    render(<SeetingView />);
    fireEvent.click(screen.getByText('已收集个人信息清单'));
    expect(push).toHaveBeenCalledWith('CollectInfoListView');
  });
});

describe('CollectInfoListView', () => {
  it('starts at 7 days; choosing 90 and tapping the row twice opens one page with days 90', () => {
    saveUserId('42');
    saveUserInfo(UserInfoBeanEntity.fromJson({ userInfo: { userId: '42', phone: 13800000000 } }));
    render(<CollectInfoListView />);
    const drop = screen.getByRole('button', { name: /天/, expanded: false });
    expect(drop.textContent).toBe('7天');
    fireEvent.click(drop);
    // The colour shows the selection: 7 is chosen at the start, so its option is blue and the
    // other two are black.
    expect(screen.getAllByRole('option').map((o) => [o.textContent, (o as HTMLElement).style.color])).toEqual([
      ['7天', 'rgb(135, 152, 251)'],
      ['30天', 'rgb(0, 0, 0)'],
      ['90天', 'rgb(0, 0, 0)'],
    ]);
    const logs = captureLogs();
    fireEvent.click(screen.getByRole('option', { name: '90天' }));
    logs.stop();
    expect(logs.text()).toContain('选择时间跨度: 90 天');
    fireEvent.click(screen.getByText('用户账号信息'));
    // This tap follows at once, inside the 801 ms window, so openUserAccountPage returns before it
    // builds a URL.
    fireEvent.click(screen.getByText('用户账号信息'));
    expect(push).toHaveBeenCalledTimes(1);
    // Parsing needs an absolute apiBaseUrl and undoes the query encoding, so the value compared is
    // the chosen span itself.
    expect(new URL((push.mock.calls[0][1] as { url: string }).url).searchParams.get('days')).toBe('90');
  });
});
