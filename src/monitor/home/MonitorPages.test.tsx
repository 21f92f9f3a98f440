import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RootView } from '../../app/RootView';
import '../../app/screens';
import { BlueComBean, resetBlueComBeanForTest } from '../../device/BlueComBean';
import { BoxSendMsgUtils } from '../../device/BoxSendMsgUtils';
import { RecordTimeEvent } from '../../shared/events';
import { PageFlags, resetPageFlagsForTest } from '../../shared/pageFlags';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { Navigation, registerPage } from '../../utils/navigation';
import { StorageUtils } from '../../utils/StorageUtils';
import { PatternView } from '../pattern/PatternView';
import { Home } from './Home';
import { resetHomeGlobalsForTest } from '../../shared/homeGlobals';

vi.mock('./homeRequests', async (real) => ({
  ...(await real<typeof import('./homeRequests')>()),
  requestCheckSleep: vi.fn(async () => ({ hasCode: true, code: 200, message: '请求处理成功' })),
  requestBannerList: vi.fn(async () => ({ hasCode: true, code: 0, data: [] })),
  requestUserRemind: vi.fn(async () => ({ hasCode: true, code: 0, data: null })),
}));
// The latest night's card has its own tests against the local back-end.
vi.mock('./todayReport', async (real) => ({
  ...(await real<typeof import('./todayReport')>()),
  loadLatestNight: vi.fn(async () => {}),
}));

registerPage('Base', () => <div>base</div>);
registerPage('Home', Home);
registerPage('PatternView', PatternView);

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  await StorageUtils.instanceAsync();
  resetBlueComBeanForTest();
  resetHomeGlobalsForTest();
  resetPageFlagsForTest();
  for (const m of ['getRecordState', 'getWifiState', 'setParadigm', 'getRecordId', 'getRecordParadigmMsg'] as const) vi.spyOn(BoxSendMsgUtils, m).mockImplementation(() => {});
  render(<RootView initialPage="Base" />);
  await act(async () => {});
});
afterEach(() => {
  vi.useRealTimers();
});

const push = async (name: string) => act(async () => void Navigation.push(name));
const advance = async (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe('Home', () => {
  it('connected and recording: the recording controls; the second button opens the recording page once', async () => {
    Object.assign(BlueComBean, { boxConnectSuccess: true, headConnectSuccess: true, recordState: 0, boxName: 'BOX-Z5-1234', boxVersion: 'V1.2.3', boxBattery: 86, headBattery: 120, headName: 'kvd_z4' });
    await push('Home');
    expect(screen.getByText('今日暂无睡眠数据哦～')).toBeInTheDocument();
    expect(screen.getByText('睡眠记录：懂你睡眠')).toBeInTheDocument();
    expect(screen.getByText('BOX-Z5-1234')).toBeInTheDocument();
    expect(screen.getByText('86%')).toBeInTheDocument();
    expect(screen.getByText('100%')).toBeInTheDocument();
    expect(screen.getByText('SoftTab K2')).toBeInTheDocument();
    await act(async () => {
      EventBusUtils.fire(new RecordTimeEvent('00:10:00', 600));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('main-button')).toHaveTextContent('长按结束记录');
    fireEvent.click(screen.getByTestId('second-button'));
    fireEvent.click(screen.getByTestId('second-button'));
    await advance(0);
    expect(Navigation.routes.filter((r) => r.name === 'PatternView')).toHaveLength(1);
    expect(PageFlags.isEegPageOpen).toBe(true);
    expect(screen.getByText('滤波(脑电)')).toBeInTheDocument();
    expect(screen.getByText('脑电波(通道1)')).toBeInTheDocument();
    expect(screen.queryByTestId('hold-ring')).toBeNull();
    await advance(2000);
    expect(screen.getByTestId('hold-ring')).toBeInTheDocument();
    await act(async () => void Navigation.pop());
    expect(PageFlags.isEegPageOpen).toBe(false);
  });

  it('without a box: the empty cards and "连接设备"', async () => {
    await push('Home');
    expect(screen.getByTestId('main-button')).toHaveTextContent('连接设备');
    expect(screen.getAllByText('暂未连接设备')).toHaveLength(3);
  });
});
