import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordReportApi } from '../../net/api/apis';
import { galleryPort, type FakeGallery } from '../../platform/gallery';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { OverlayHost } from '../../ui/OverlayHost';
import { StorageUtils } from '../../utils/StorageUtils';
import { showFailNotice, showToast } from '../../utils/toast';
import { ReportsSkipEvent } from '../events';
import { PersonalReportView } from '../personal/PersonalReportView';
import { RegulationReportView } from '../regulation/RegulationReportView';
import { NewDayReportsView } from './NewDayReportsView';

vi.mock('../../utils/toast', async (orig) => ({ ...(await orig<typeof import('../../utils/toast')>()), showToast: vi.fn(), showFailNotice: vi.fn() }));
vi.mock('../../net/reports/api', () => ({
  getSleepReportWeek: vi.fn(async () => ({ hasCode: true, code: 200, data: { weekSleepTime: [] } })),
  getSleepReportMonth: vi.fn(async () => ({ hasCode: true, code: 200, data: {} })),
}));

const report = (extra: Record<string, unknown> = {}) => ({
  code: 200,
  data: { patientName: '林晓宁', age: 42, sex: 2, sleepScore: 85, reportTime: '2025-06-12', phone: '138****0000', patientId: 7, address: '示例路', scanStartTime: '2024-05-01 21:30:00', scanEndTime: '2024-05-01 22:10:30', title: '前额叶', summary: '摘要', brainRegionImg: '', reportDesc: '描述', tips: [], shareImg: 'http://srv/share.png', ...extra },
});

beforeEach(async () => {
  await StorageUtils.instanceAsync();
  vi.mocked(showToast).mockClear();
});

describe('NewDayReportsView', () => {
  it('shows the scan card, the sessions in order, then the sleep cards with their score boxes', async () => {
    vi.spyOn(RecordReportApi.prototype, 'getDailyBrief').mockResolvedValue({
      code: 200,
      data: {
        scan: { title: '脑功能扫描报告', summary: '摘要', brainRegionImg: '' },
        session: [1, 2, 3].map((i) => ({ sleepScore: i === 3 ? 0 : 80 + i, summary: '调控' + i, sessionId: '99' + i })),
        sleep: { score: 0, reportId: '5', type: 'sleep', description: '睡得好', source: '脑电头贴' },
        snoring: { score: 1, reportId: '6', type: 'snoring', description: '打鼾', source: '手机录音' },
      },
    });
    const fired: ReportsSkipEvent[] = [];
    EventBusUtils.listen(ReportsSkipEvent, (e) => fired.push(e));
    render(<NewDayReportsView />);
    await act(async () => {});
    const cards = screen.getAllByRole('button').filter((b) => b.dataset.testid?.startsWith('card-') || b.dataset.testid === 'regulation-card');
    expect(cards.map((c) => c.dataset.testid)).toEqual(['card-scan', 'regulation-card', 'regulation-card', 'regulation-card', 'card-sleep', 'card-snoring']);
    expect(within(screen.getByTestId('card-sleep')).getByText('暂无')).toBeInTheDocument();
    expect(within(screen.getByTestId('card-snoring')).getByText('1')).toBeInTheDocument();
    expect(screen.queryByTestId('card-environment')).toBeNull();
    fireEvent.click(screen.getByTestId('card-scan'));
    fireEvent.click(screen.getAllByTestId('regulation-card')[2]);
    await act(async () => {});
    const today = new Date();
    const text = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(fired.map((e) => [e.target, e.text, e.id])).toEqual([
      [4, text, '5'],
      [3, '调控报告', '993'],
    ]);
  });
});

describe('RegulationReportView', () => {
  it('shows the patient and the score bar at 85 %; an empty picture address shows the packaged one', async () => {
    vi.spyOn(RecordReportApi.prototype, 'getSessionReportDetail').mockResolvedValue(report());
    render(<RegulationReportView sessionId="-1" />);
    await act(async () => {});
    expect(screen.getByText('林晓宁')).toBeInTheDocument();
    expect(screen.getByText('女')).toBeInTheDocument();
    expect(screen.getByTestId('regulation-score')).toHaveTextContent('85');
    expect(screen.getByTestId('network-picture-fallback')).toBeInTheDocument();
    expect(screen.queryByTestId('network-picture')).toBeNull();
  });

  it('a refused report toasts the message over an empty page', async () => {
    vi.spyOn(RecordReportApi.prototype, 'getSessionReportDetail').mockResolvedValue({ code: 500, msg: '调控报告不存在' });
    render(<RegulationReportView sessionId="-1" />);
    await act(async () => {});
    expect(showToast).toHaveBeenCalledWith('调控报告不存在');
    expect(screen.queryByText('姓名')).toBeNull();
  });
});

describe('PersonalReportView', () => {
  it('shows the plan time and minutes, the tips heading alone, and saves the picture', async () => {
    vi.spyOn(RecordReportApi.prototype, 'getScanReportDetail').mockResolvedValue(report());
    render(
      <>
        <PersonalReportView date="2024-05-01" />
        <OverlayHost />
      </>,
    );
    await act(async () => {});
    expect(screen.getByText('2024.05.01 21:30-22:10')).toBeInTheDocument();
    expect(screen.getByText('40分钟')).toBeInTheDocument();
    expect(screen.getByText('助眠Tips')).toBeInTheDocument();
    expect(screen.getByText(/^亲爱的/)).toBeInTheDocument();
    (galleryPort.get() as FakeGallery).result = true;
    fireEvent.click(screen.getByLabelText('分享'));
    // the share sheet's code loads on first use
    fireEvent.click(await screen.findByText('保存图片'));
    await act(async () => {});
    expect((galleryPort.get() as FakeGallery).saved).toEqual(['http://srv/share.png']);
    expect(showToast).toHaveBeenCalledWith('保存本地成功！');
  });

  it('a refused report shows the failure notice and no content', async () => {
    vi.spyOn(RecordReportApi.prototype, 'getScanReportDetail').mockResolvedValue({ code: 500 });
    render(<PersonalReportView date="2024-05-01" />);
    await act(async () => {});
    expect(showFailNotice).toHaveBeenCalledWith('获取专属睡眠报告失败！');
    expect(screen.queryByText('姓名')).toBeNull();
  });
});
