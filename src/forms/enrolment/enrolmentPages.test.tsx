import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RootView } from '../../app/RootView';
import { useTabsGeneration } from '../../shared/mainTabs';
import { BaseResult } from '../../net/BaseResult';
import { Navigation, registerPage } from '../../utils/navigation';
import { enrolmentRequests } from './enrolmentApi';
import { ProjectIntroView } from './ProjectIntroView';
import { ApplyFailedView, ApplySuccessView } from './ResultPages';

vi.mock('../../utils/toast', () => ({ showToast: vi.fn(), showBottomToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('./enrolmentApi', async (orig) => {
  const real = await orig<typeof import('./enrolmentApi')>();
  return { ...real, enrolmentRequests: { ...real.enrolmentRequests, getClinicList: vi.fn() } };
});

let mounts = 0;
function FakeMainApp() {
  const generation = useTabsGeneration();
  return <Tabs key={generation} />;
}
function Tabs() {
  const [n] = [++mounts];
  return <div data-testid="tabs">tabs {n}</div>;
}
registerPage('MainApp', FakeMainApp);
registerPage('ProjectIntroView', ProjectIntroView);
registerPage('ApplySuccessView', ApplySuccessView);
registerPage('ApplyFailedView', ApplyFailedView);
registerPage('WriteQuestionnaireView', ({ app }: { app: { currentStep: number; name: string } }) => <div>form at {app.currentStep + ':' + app.name}</div>);

const sites = (data: unknown, code: number | null = 0) => vi.mocked(enrolmentRequests.getClinicList).mockResolvedValue(BaseResult.fromJson(code === null ? { data } : { code, data }));

async function open(page: string) {
  render(<RootView initialPage="MainApp" />);
  await act(async () => void Navigation.push(page));
  await act(async () => {});
}

beforeEach(() => {
  mounts = 0;
  sites([]);
});

describe('ProjectIntroView', { timeout: 20_000 }, () => {
  it('lists the sites with the phone line only for a tel that is not blank, a line between sites', async () => {
    sites([
      { name: '甲院', address: '一路1号', tel: ' 010-1 ' },
      { name: '乙院', tel: '   ' },
      { name: 7, address: '三路3号' },
    ]);
    await open('ProjectIntroView');
    const rows = [...document.querySelectorAll('[data-site]')] as HTMLElement[];
    expect(rows.map((r) => r.textContent)).toEqual(['甲院地址：一路1号电话： 010-1 ', '乙院地址：', '7地址：三路3号']);
    expect(rows.map((r) => r.style.borderBottom !== 'none' && r.style.borderBottom !== '')).toEqual([true, true, false]);
  });

  it.each([
    ['code 200', 200],
    ['no code', null],
  ])('an answer with %s leaves the card empty', async (_l, code) => {
    sites([{ name: '甲院' }], code);
    await open('ProjectIntroView');
    expect(screen.getByTestId('site-card').children).toHaveLength(0);
  });

  it('the consent enables "下一步", which replaces the intro by a fresh form', async () => {
    await open('ProjectIntroView');
    const next = screen.getByRole('button', { name: '下一步' });
    expect(next).toBeDisabled();
    fireEvent.click(screen.getByRole('checkbox', { name: '同意' }));
    expect(next).toBeEnabled();
    fireEvent.click(screen.getByRole('checkbox', { name: '同意' }));
    expect(next).toBeDisabled();
    fireEvent.click(screen.getByRole('checkbox', { name: '同意' }));
    fireEvent.click(next);
    await act(async () => {});
    expect(Navigation.routes.map((r) => r.name)).toEqual(['MainApp', 'WriteQuestionnaireView']);
    expect(screen.getByText('form at 0:')).toBeInTheDocument();
  });
});

describe('the intro page by keyboard', () => {
  it('its text scrolls from the keyboard, and Space or Enter on the consent ticks it', async () => {
    await open('ProjectIntroView');
    const box = screen.getByRole('checkbox', { name: '同意' });
    expect(box.closest('[style*="overflow-y: auto"]')?.getAttribute('tabindex')).toBe('0');
    expect(box.tabIndex).toBe(0);
    const next = screen.getByRole('button', { name: '下一步' });
    fireEvent.keyDown(box, { key: ' ' });
    expect(next).toBeEnabled();
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(next).toBeDisabled();
  });
});

describe('the result pages', { timeout: 20_000 }, () => {
  it.each([['ApplySuccessView', '申请提交成功'], ['ApplyFailedView', '很遗憾']])('"返回首页" on %s leaves one tab page, fresh, without opening the root again', async (page, heading) => {
    await open('ProjectIntroView');
    await act(async () => void Navigation.push(page));
    expect(screen.getByText(heading)).toBeInTheDocument();
    const root = Navigation.routes[0];
    expect(screen.getByTestId('tabs').textContent).toBe('tabs 1');
    fireEvent.click(screen.getByRole('button', { name: '返回首页' }));
    await act(async () => {});
    expect(Navigation.routes).toEqual([root]);
    expect(screen.getByTestId('tabs').textContent).toBe('tabs 2');
  });

  it('the back arrow returns to the page below', async () => {
    await open('ApplySuccessView');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await act(async () => {});
    expect(Navigation.routes.map((r) => r.name)).toEqual(['MainApp']);
  });
});
