import { useEffect, useRef, useState } from 'react';
import { TitleBar } from '../../ui/TitleBar';
import { BaseResult, CommonApi } from '../../net/api';
import { BeanConverter } from '../../net/bean/BeanConverter';
import type { PatientTaskBean, TreatmentSessionBean } from '../../net/beans/treatment';
import { useScreenLifecycle } from '../../shared/screens';
import { dp } from '../../utils/dp';
import { LogUtils } from '../../utils/LogUtils';
import { Navigation } from '../../utils/navigation';
import { sessionRow } from './sessionRows';
import { inactive, pageBackground, paleGradient, textDisabled, textPrimary, textReport } from '../../ui/tokens';

export const NO_RECORD_PICTURE = 'images/ic_qmb_no_record.png';
const LIST_PATH = '/homeRegulation/getHomeTreatmentSessionList';

export interface SessionList {
  sessions: TreatmentSessionBean[] | null;
  count: number;
}

/** The sessions of the phase in the server's order; null when the answer is no success or fails (logged). */
export async function getHomeTreatmentSessionList(taskPhaseId: string): Promise<SessionList | null> {
  try {
    const r = BaseResult.fromJson(await new CommonApi().getHomeTreatmentSessionList(taskPhaseId));
    if (!r.isSuccess(LIST_PATH)) return null;
    const sessions = BeanConverter.convertList<TreatmentSessionBean>('TreatmentSessionBean', r.data);
    LogUtils.d('getHomeTreatmentSessionList:recordEntity?.length ' + (sessions ? sessions.length : 'null'));
    return { sessions, count: sessions?.length ?? 0 };
  } catch (err) {
    LogUtils.e('getHomeTreatmentSessionList:getHomeTreatmentSessionList ' + err);
    return null;
  }
}

const LABELS = ['助眠结果：', '助眠时长：', '开始助眠时间：', '结束助眠时间：'] as const;

function SessionCard({ session }: { session: TreatmentSessionBean }) {
  const row = sessionRow(session);
  const values: Array<[string, string]> = [
    [row.result, row.resultColor],
    [row.length, textReport],
    [row.start, textReport],
    [row.end, textReport],
  ];
  return (
    <section
      data-testid="session-card"
      style={{ marginTop: dp(12), borderRadius: dp(10), background: paleGradient, padding: `${dp(10)} ${dp(16)}` }}
    >
      {LABELS.map((label, i) => (
        <div key={label} style={{ display: 'flex', alignItems: 'center', height: dp(30), fontSize: dp(14) }}>
          <span style={{ width: dp(6), height: dp(6), borderRadius: dp(3), background: inactive, marginRight: dp(8), flexShrink: 0 }} />
          <span style={{ color: textPrimary, flexShrink: 0 }}>{label}</span>
          <span data-field={i} style={{ color: values[i][1], overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {values[i][0]}
          </span>
        </div>
      ))}
    </section>
  );
}

/** "助眠记录": the sessions of the task's current phase, loaded once. */
export function HomeTreatmentRecordView({ task }: { task: PatientTaskBean }) {
  const [list, setList] = useState<SessionList>({ sessions: null, count: 0 });
  const open = useRef(true);
  useScreenLifecycle('HomeTreatmentRecordView', {
    setUp: () => {
      const phaseId = task.taskPhaseId;
      void getHomeTreatmentSessionList(phaseId).then((r) => {
        // An answer after the page has closed is dropped.
        if (r && open.current) setList(r);
      });
    },
  });
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: pageBackground }}>
      <TitleBar title="助眠记录" onBack={() => Navigation.pop()} />
      <div style={{ padding: `${dp(16)} ${dp(16)} 0`, fontSize: dp(16), fontWeight: 600, color: textPrimary }}>{task.nickName + '的助眠方案'}</div>
      {list.count === 0 ? (
        <div data-testid="no-records" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: dp(90) }}>
          <img src={NO_RECORD_PICTURE} alt="" style={{ width: dp(160), height: dp(140) }} />
          <div style={{ marginTop: dp(12), fontSize: dp(16), color: textReport }}>暂无助眠记录</div>
          <div style={{ marginTop: dp(6), fontSize: dp(14), color: textDisabled }}>请先进行助眠</div>
        </div>
      ) : (
        <div data-testid="session-list" style={{ flex: 1, overflowY: 'auto', padding: `0 ${dp(16)} ${dp(24)}` }}>
          {(list.sessions ?? []).slice(0, list.count).map((s, i) => (
            <SessionCard key={i} session={s} />
          ))}
        </div>
      )}
    </div>
  );
}
