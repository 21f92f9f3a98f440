/*
 * Tests the result page in two layers: the texts chosen for a result kind, and the page itself
 * inside the real navigation. The page is opened on top of a plain one, so that closing it has
 * somewhere to return to, and the tests then look at the flag, the refresh event and the delayed
 * network warning. Fake timers make the one-second delay exact. The static flags are put back
 * after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlueComBean } from '../../device/BlueComBean';
import { PatientTaskBean } from '../../net/beans/treatment';
import { RefreshHomeEvent } from '../../shared/events';
import { BaseConstants } from '../../utils/BaseConstants';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { Navigation, registerPage, useRoutes } from '../../utils/navigation';
import { HomeTreatmentDoneView, doneTexts } from './HomeTreatmentDoneView';
import { Toast } from '../../utils/toast';

/**
 * Two phases are counted before this session, so a completed one must show as 3/10.
 */
const task = PatientTaskBean.fromJson({ nickName: '小林', currentPhaseNum: 2, totalPhaseNum: 10 });

/**
 * Renders every route of the stack, so pushes and pops change what is on screen.
 */
function Stack() {
  return <>{useRoutes().map((r) => r.element)}</>;
}

/**
 * Both pushes run inside act, so the page is mounted and its opening effects are done when this
 * returns.
 */
async function open(kind: number) {
  registerPage('Below', () => <div>below</div>);
  registerPage('HomeTreatmentDoneView', HomeTreatmentDoneView);
  render(<Stack />);
  await act(async () => {
    void Navigation.push('Below');
    void Navigation.push('HomeTreatmentDoneView', { task, kind });
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  BaseConstants.isNetWorkConnect = true;
});
afterEach(() => {
  vi.useRealTimers();
  BaseConstants.isNetWorkConnect = true;
  BlueComBean.isRecord = false;
});

describe('result texts', () => {
  it('a completed session shows the phase just run and its count', () => {
    const t = doneTexts(task, 1);
    expect(t).toMatchObject({ completed: true, title: '助眠完成', box: '当前助眠阶段：3/10', message: '恭喜，您已完成3次助眠，\n祝您今夜好眠！', picture: 'images/ic_qmb_zm_sucess.png' });
  });

  // Only kind 3 has a reason of its own. Kinds such as 7 and 0 fall back to the text for a stop in
  // the app.
  it.each([
    [3, '电极脱落'],
    [2, 'APP手动停止'],
    [7, 'APP手动停止'],
    [0, 'APP手动停止'],
  ])('kind %i did not complete: %s', (kind, reason) => {
    const t = doneTexts(task, kind);
    expect(t).toMatchObject({ completed: false, title: '助眠未完成', box: '未完成原因：' + reason, message: '您当前助眠方案未完成 \n将不计入助眠次数' });
  });
});

describe('HomeTreatmentDoneView', () => {
  it('shows the completed session and clears the running-stimulation flag', async () => {
    // Set beforehand, so that the false below proves the opening cleared it.
    BlueComBean.isRecord = true;
    await open(1);
    expect(BlueComBean.isRecord).toBe(false);
    expect(screen.getByText('小林的助眠方案')).toBeInTheDocument();
    expect(screen.getByTestId('done-box')).toHaveTextContent('当前助眠阶段：3/10');
    expect(screen.getByTestId('done-message').textContent).toBe('恭喜，您已完成3次助眠，\n祝您今夜好眠！');
  });

  it('"完成" closes the page and the closing fires RefreshHomeEvent', async () => {
    const refreshed = vi.fn();
    EventBusUtils.listen(RefreshHomeEvent, refreshed);
    await open(3);
    expect(screen.getByTestId('done-box')).toHaveTextContent('未完成原因：电极脱落');
    await act(async () => {
      fireEvent.click(screen.getByText('完成'));
    });
    expect(Navigation.top?.name).toBe('Below');
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  it('closing while a stimulation runs again fires nothing', async () => {
    const refreshed = vi.fn();
    EventBusUtils.listen(RefreshHomeEvent, refreshed);
    await open(2);
    // Has to follow the opening, which sets the flag to false. Here it stands for a new
    // stimulation, during which closing must not refresh the home page.
    BlueComBean.isRecord = true;
    await act(async () => {
      fireEvent.click(screen.getByLabelText('返回'));
    });
    expect(Navigation.top?.name).toBe('Below');
    expect(refreshed).not.toHaveBeenCalled();
  });

  const WARNING = '网络已断开，为了保证治疗记录不会丢失，请尽快恢复网络连接';
  // Counts only toasts with the warning's text, so other toasts do not disturb the result.
  const warnings = (show: { mock: { calls: unknown[][] } }) => show.mock.calls.filter((c) => (c[0] as { content?: unknown }).content === WARNING).length;

  it('closed within a second with the network down, the warning still comes', async () => {
    const show = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
    BaseConstants.isNetWorkConnect = false;
    await open(1);
    await act(async () => {
      fireEvent.click(screen.getByText('完成'));
    });
    await act(async () => {
      // The page is already closed here. Nothing may show at 999 ms and the warning must show at
      // 1000, so the timer has to outlive the page.
      await vi.advanceTimersByTimeAsync(999);
    });
    expect(warnings(show)).toBe(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(warnings(show)).toBe(1);
  });

  it('with the network up no warning comes', async () => {
    const show = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
    await open(1);
    // Goes past the one-second mark, so the check has run and found the network up.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1500);
    });
    expect(warnings(show)).toBe(0);
  });
});
