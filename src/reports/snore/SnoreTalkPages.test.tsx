import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SoundClipBean } from '../../net/beans/soundClip';
import { StorageUtils } from '../../utils/StorageUtils';
import { SnoreTalkDetailView } from './SnoreTalkDetailView';
import { requestClipPage } from './snoreReport';

vi.mock('./snoreReport', async (orig) => ({ ...(await orig<typeof import('./snoreReport')>()), requestClipPage: vi.fn() }));

const clip = (n: number, soundType: number) =>
  SoundClipBean.fromJson({ createTime: '', updateTime: '', id: String(soundType * 1000 + n), recordId: '9', startTime: '2025-06-12 01:02:03', endTime: '', duration: 65, soundType, fileFormat: 'wav', viewFile: '', status: 1 });

beforeEach(async () => {
  await StorageUtils.instanceAsync();
  vi.mocked(requestClipPage).mockReset();
});

describe('SnoreTalkDetailView', () => {
  it('opens on the given tab with its total, loads only that list, and the other tab anew', async () => {
    vi.mocked(requestClipPage).mockImplementation(async (_p, _s, _r, soundType) => ({ total: soundType === 1 ? 5 : 2, list: Array.from({ length: soundType === 1 ? 5 : 2 }, (_, i) => clip(i, soundType)) }) as never);
    render(<SnoreTalkDetailView reportId="9" snoreTotal={5} talkTotal={2} index={1} />);
    await act(async () => {});
    expect(screen.getByTestId('heading-kind')).toHaveTextContent('梦话');
    expect(screen.getByTestId('heading-count')).toHaveTextContent('2 条');
    expect(vi.mocked(requestClipPage).mock.calls.map((c) => c[3])).toEqual([2]);
    expect(screen.getByText('梦话2')).toBeInTheDocument();
    expect(screen.getAllByText('1分05秒')).toHaveLength(2);
    fireEvent.click(screen.getByRole('tab', { name: '鼾声' }));
    await act(async () => {});
    expect(screen.getByTestId('heading-count')).toHaveTextContent('5 条');
    expect(vi.mocked(requestClipPage).mock.calls.map((c) => c[3])).toEqual([2, 1]);
    expect(screen.getByText('鼾声5')).toBeInTheDocument();
  });

  it('shows the empty view when the first page holds nothing', async () => {
    vi.mocked(requestClipPage).mockResolvedValue({ total: 0, list: [] } as never);
    render(<SnoreTalkDetailView reportId="9" snoreTotal={0} talkTotal={0} index={0} />);
    await act(async () => {});
    expect(screen.getByText('鼾声列表暂无内容～')).toBeInTheDocument();
  });
});
