import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RootView } from '../../app/RootView';
import { BaseResult } from '../../net/BaseResult';
import { registerUserInfoCodec, UserInfoBeanEntity } from '../../net/beans/account';
import { UserApplyBean } from '../../net/beans/questionnaire';
import { Navigation, registerPage } from '../../utils/navigation';
import { saveUserInfo, StorageUtils } from '../../utils/StorageUtils';
import { showToast } from '../../utils/toast';
import { enrolmentRequests } from './enrolmentApi';
import { WriteQuestionnaireView } from './WriteQuestionnaireView';

vi.mock('../../utils/toast', () => ({ showToast: vi.fn(), showBottomToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('./enrolmentApi', async (orig) => {
  const real = await orig<typeof import('./enrolmentApi')>();
  const requests = Object.fromEntries(Object.keys(real.enrolmentRequests).map((k) => [k, vi.fn()]));
  return { ...real, enrolmentRequests: requests };
});

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const step = (n: number) => document.querySelector(`[data-step="${n}"]`) as HTMLElement;
const counter = () => screen.getByTestId('step-counter').textContent;
const type = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } });

registerPage('Home', () => <div>home</div>);
registerPage('WriteQuestionnaireView', WriteQuestionnaireView);

async function openForm(app: UserApplyBean = new UserApplyBean()) {
  render(<RootView initialPage="Home" />);
  await act(async () => void Navigation.push('WriteQuestionnaireView', { app }));
  await act(async () => {});
}

beforeEach(async () => {
  // The wheels measure themselves on real timers; only the clock is fixed.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 15, 10, 0));
  registerUserInfoCodec();
  await StorageUtils.instanceAsync();
  vi.mocked(showToast).mockClear();
  vi.mocked(enrolmentRequests.getClinicList).mockResolvedValue(BaseResult.fromJson({ code: 0, data: [{ id: 3, name: '北京站' }, { id: 7, name: '上海站' }] }));
  vi.mocked(enrolmentRequests.saveUserApply).mockResolvedValue(BaseResult.fromJson({ code: 0 }));
});
afterEach(() => vi.useRealTimers());

describe('WriteQuestionnaireView', { timeout: 20_000 }, () => {
  it('a new user without a nickname opens on step 1 and is asked for the name', async () => {
    saveUserInfo(UserInfoBeanEntity.fromJson({ userInfo: { userId: '1', sex: 0 } }));
    await openForm();
    expect(screen.getByText('填写问卷')).toBeInTheDocument();
    expect(counter()).toBe('1/6');
    expect(screen.getByText('上一步')).toHaveStyle({ visibility: 'hidden' });
    expect(within(step(1)).getByRole('radio', { name: '男' })).toBeChecked();
    expect(within(step(1)).getByText('上海站')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await act(async () => {});
    expect(toasts()).toEqual(['请输入姓名！']);
  });

  it('refuses the 21st character of a name and toasts at the 200th of the occupation', async () => {
    await openForm();
    const name = within(step(1)).getByLabelText('姓名') as HTMLInputElement;
    type(name, '一'.repeat(21));
    expect(name.value).toBe('一'.repeat(20));
    expect(name.maxLength).toBe(20);
    const job = within(step(1)).getByLabelText('您的职业') as HTMLInputElement;
    type(job, 'x'.repeat(199));
    expect(toasts()).toEqual([]);
    type(job, 'x'.repeat(200));
    expect(toasts()).toEqual(['字符长度不能超过200！']);
  });

  it('fills and saves step 1, then shows step 2 where "有" opens its description', async () => {
    await openForm();
    const s1 = within(step(1));
    type(s1.getByLabelText('姓名'), '王芳');
    fireEvent.click(s1.getByLabelText('出生日期'));
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await act(async () => {});
    expect((s1.getByLabelText('出生日期') as HTMLInputElement).value).toBe('2025-03-15');
    fireEvent.click(s1.getByRole('checkbox', { name: '其他渠道' }));
    fireEvent.click(s1.getByRole('checkbox', { name: '医生推荐' }));
    expect(s1.getByRole('checkbox', { name: '其他渠道' })).toHaveAttribute('aria-checked', 'true');
    expect(s1.getByRole('checkbox', { name: '其他渠道' }).querySelector('img')).toHaveAttribute('src', 'images/ic_wj_005_sel.png');
    fireEvent.click(s1.getByRole('checkbox', { name: '上海站' }));
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await act(async () => {});
    expect(vi.mocked(enrolmentRequests.saveUserApply).mock.calls[0][0].map).toMatchObject({ currentStep: 1, name: '王芳', sourceType: '4,0', intentionClinic: '7' });
    expect(counter()).toBe('2/6');
    expect(step(1)).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByRole('button', { name: '上一步' })).toHaveStyle({ visibility: 'visible' });

    const s2 = within(step(2));
    expect(s2.queryByText('如有请说明植入物名称及材质：')).toBeNull();
    const metal = s2.getAllByRole('radiogroup')[1];
    fireEvent.click(within(metal).getByRole('radio', { name: '有' }));
    type(s2.getByLabelText('如有请说明植入物名称及材质：'), '钢钉');
    fireEvent.click(within(metal).getByRole('radio', { name: '无' }));
    expect(s2.queryByText('如有请说明植入物名称及材质：')).toBeNull();
    fireEvent.click(within(metal).getByRole('radio', { name: '有' }));
    expect((s2.getByLabelText('如有请说明植入物名称及材质：') as HTMLInputElement).value).toBe('钢钉');
  });

  it('step back with a changed step asks first; the system back asks about the saved step before leaving', async () => {
    const app = UserApplyBean.fromJson({ currentStep: 2, name: '王芳', birthDay: '1990-05-01', sourceTypeList: [1], intentionClinicList: [3] });
    await openForm(app);
    expect(counter()).toBe('2/6');
    fireEvent.click(within(within(step(2)).getAllByRole('radiogroup')[0]).getByRole('radio', { name: '有' }));
    fireEvent.click(screen.getByRole('button', { name: '上一步' }));
    await act(async () => {});
    expect(screen.getByText('是否返回上一页?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确认返回' }));
    await act(async () => {});
    expect(counter()).toBe('1/6');

    await act(async () => void Navigation.handleBack());
    expect(screen.getByText('是否退出问卷填写?')).toBeInTheDocument();
    expect(Navigation.top?.name).toBe('WriteQuestionnaireView');
    fireEvent.click(screen.getByRole('button', { name: '确认退出' }));
    await act(async () => {});
    expect(Navigation.routes.map((r) => r.name)).toEqual(['Home']);
  });

  it('step 3: the details show under "有" only and keep their values while hidden', async () => {
    await openForm(UserApplyBean.fromJson({ currentStep: 3, name: '王芳' }));
    const s3 = within(step(3));
    expect(s3.queryByText('药物名称：')).toBeNull();
    fireEvent.click(within(s3.getAllByRole('radiogroup')[0]).getByRole('radio', { name: '有' }));
    type(s3.getByLabelText('药物名称：'), '右佐匹克隆');
    fireEvent.click(within(s3.getByRole('radiogroup', { name: '每日服用次数：' })).getByRole('radio', { name: '3次及以上' }));
    fireEvent.click(within(s3.getAllByRole('radiogroup')[0]).getByRole('radio', { name: '无' }));
    expect(s3.queryByText('药物名称：')).toBeNull();
    fireEvent.click(within(s3.getAllByRole('radiogroup')[0]).getByRole('radio', { name: '有' }));
    expect((s3.getByLabelText('药物名称：') as HTMLInputElement).value).toBe('右佐匹克隆');
    expect(within(s3.getByRole('radiogroup', { name: '每日服用次数：' })).getByRole('radio', { name: '3次及以上' })).toHaveAttribute('aria-checked', 'true');
  });
});
