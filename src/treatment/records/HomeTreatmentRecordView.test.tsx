import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { armFault, clearFaults } from '../../../dev/server/faults';
import { phaseIdOf, routes as treatmentRoutes } from '../../../dev/server/routes/treatment';
import { CommonApi } from '../../net/api';
import { PatientTaskBean } from '../../net/beans/treatment';
import { captureLogs } from '../../utils/LogUtils';
import { withLocalBackEnd } from '../../test/localBackEnd';
import { HomeTreatmentRecordView, getHomeTreatmentSessionList } from './HomeTreatmentRecordView';

const server = withLocalBackEnd({ routes: treatmentRoutes });
const knobs = (body: object) =>
  fetch(server.base() + 'dev/treatment', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
const task = PatientTaskBean.fromJson({ nickName: '晓雯', taskPhaseId: phaseIdOf(0) });

/** Opens the page and waits for the answer of its one request (and what the page makes of it). */
async function openPage() {
  const request = vi.spyOn(CommonApi.prototype, 'getHomeTreatmentSessionList');
  render(<HomeTreatmentRecordView task={task} />);
  expect(request).toHaveBeenCalledTimes(1);
  await act(async () => {
    await (request.mock.results[0].value as Promise<unknown>).catch(() => undefined);
  });
  await act(async () => {});
}

const cards = () =>
  screen.queryAllByTestId('session-card').map((c) => [0, 1, 2, 3].map((i) => within(c).getByText((_, el) => el?.getAttribute('data-field') === String(i)).textContent));

describe('HomeTreatmentRecordView against the local back-end', () => {
  it('shows the rows in the server order with result, length and the times as received', async () => {
    await knobs({ fixtureSessions: 0 });
    const logs = captureLogs();
    await openPage();
    logs.stop();
    expect(screen.getByText('晓雯的助眠方案')).toBeInTheDocument();
    expect(cards()).toEqual([
      ['完成', '30 min', '2025-06-15 22:00:00', '2025-06-15 22:30:00'],
      ['未完成', '0 min', '2025-06-14 22:10:00', '2025-06-14 22:10:59'],
      ['未完成', '1 min', '2025-06-16 21:00:00', '2025-06-16 21:01:01'],
      ['未完成', '--', '2025-06-13 23:00:00', ''],
    ]);
    expect(screen.getAllByText('完成')[0]).toHaveStyle({ color: '#1F68D5' });
    expect(screen.queryByText('暂无助眠记录')).toBeNull();
    expect(logs.text()).toContain('getHomeTreatmentSessionList:recordEntity?.length 4');
  });

  it.each([
    ['an empty list', { sessions: [] }],
    ['a code other than 0', { fixtureSessions: 0, listCode: 500 }],
  ])('%s shows the empty view', async (_what, body) => {
    await knobs(body);
    await openPage();
    expect(screen.getByText('暂无助眠记录')).toBeInTheDocument();
    expect(screen.getByText('请先进行助眠')).toBeInTheDocument();
    expect(screen.queryAllByTestId('session-card')).toEqual([]);
  });

  it('asks for the sessions of the task phase only', async () => {
    await knobs({ fixtureSessions: 0 });
    expect((await getHomeTreatmentSessionList(phaseIdOf(1)))?.count).toBe(0);
    expect((await getHomeTreatmentSessionList(phaseIdOf(0)))?.count).toBe(4);
  });

  it('a failed request is logged and leaves the empty view', async () => {
    await knobs({ fixtureSessions: 0 });
    armFault('homeRegulation/getHomeTreatmentSessionList', '500');
    const logs = captureLogs();
    try {
      await openPage();
    } finally {
      logs.stop();
      clearFaults();
    }
    expect(screen.getByText('暂无助眠记录')).toBeInTheDocument();
    expect(logs.text()).toContain('getHomeTreatmentSessionList:getHomeTreatmentSessionList ');
  });
});
