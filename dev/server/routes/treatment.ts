import { devState } from '../state';
import { withDemoDates } from '../lib/demoDates';
import { fixtureJson } from '../lib/fixtures';
import { backBar, escapeHtml, page } from './pages';
import { demoPerson } from '../lib/demoPerson';
import { ok, type DevRoute, type Reply, type RequestContext } from '../types';

// The home treatment of one patient on in-memory state: a start adds a session, a stop closes
// the open one, a full session (status 2) moves the task to its next phase.
// Knobs for journeys and tests: POST "dev/treatment" with any of the knob fields; GET reads all.

const task = () => fixtureJson<Record<string, unknown>>('treatment/PatientTaskBean.json');

/** How a failing stop report answers. */
export type StopFailure = 'code500' | 'noCode' | 'http500';

export interface DevSession {
  sessionNum: number;
  status: number;
  phaseId: number;
  taskId: number;
  createUser: string;
  updateUser: string;
  type: number;
  stopTime: string;
  createTime: string;
}

export interface TreatmentKnobs {
  /** The task's status: 1 booking, 2 booked visit, 3 plan in the making, 4 plan ready. */
  stage: number;
  /** The prescription comes without amplitudes. */
  badPrescription: boolean;
  /** The prescription lasts this many ms instead (0: the fixture's). */
  shortPrescriptionMillis: number;
  /** The code the session list answers with. */
  listCode: number;
  /** The next N stop reports fail. */
  failStops: number;
  stopFailure: StopFailure;
}

export interface TreatmentState extends TreatmentKnobs {
  currentPhaseNum: number;
  totalPhaseNum: number;
  sessions: DevSession[];
  /** Every stop report body received, the failed ones too. */
  stopReports: Array<Record<string, unknown>>;
  startReports: Array<Record<string, unknown>>;
}

const PHASE_BASE = 19_315_778_230_000;
const TASK_ID = 19_315_778_229_000;

function fresh(): TreatmentState {
  return {
    stage: 4,
    badPrescription: false,
    shortPrescriptionMillis: 0,
    failStops: 0,
    stopFailure: 'code500',
    listCode: 0,
    currentPhaseNum: 0,
    totalPhaseNum: 3,
    sessions: [],
    stopReports: [],
    startReports: [],
  };
}

export function treatmentState(): TreatmentState {
  let s = devState.data.get('treatment') as TreatmentState | undefined;
  if (!s) {
    s = fresh();
    devState.data.set('treatment', s);
  }
  return s;
}

/** Back to the start; rows of phases outside the task's own (other journeys' fixtures) stay. */
export function resetTreatmentState(): void {
  const old = devState.data.get('treatment') as TreatmentState | undefined;
  const s = fresh();
  const own = new Set(Array.from({ length: s.totalPhaseNum }, (_, i) => PHASE_BASE + i));
  if (old) s.sessions = old.sessions.filter((x) => !own.has(x.phaseId));
  devState.data.set('treatment', s);
}

export const phaseIdOf = (phaseNum: number) => String(PHASE_BASE + phaseNum);

const pad = (n: number) => String(n).padStart(2, '0');
function timeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function currentTask(ctx: RequestContext): Record<string, unknown> {
  const s = treatmentState();
  // The plan is the logged-in user's, the visit still ahead.
  const t = withDemoDates(task());
  const person = demoPerson(ctx);
  Object.assign(t, { nickName: person.name, phone: person.phone, sex: person.sex, age: person.age });
  t.status = s.stage;
  t.currentPhaseNum = s.currentPhaseNum;
  t.totalPhaseNum = s.totalPhaseNum;
  t.taskPhaseId = phaseIdOf(s.currentPhaseNum);
  // The home card's "1/1": today's session counts once it completed, as the server has it.
  const today = timeText(Date.now()).slice(0, 10);
  const own = new Set(Array.from({ length: s.totalPhaseNum }, (_, i) => PHASE_BASE + i));
  t.todayIsTreatment = s.sessions.some((x) => own.has(x.phaseId) && x.status === 2 && x.stopTime.startsWith(today));
  const rx = t.prescriptionVO as Record<string, unknown>;
  if (s.shortPrescriptionMillis > 0) {
    rx.totalMillis = s.shortPrescriptionMillis;
    rx.upDurationMillis = Math.min(Number(rx.upDurationMillis), Math.floor(s.shortPrescriptionMillis / 4));
    rx.downDurationMillis = Math.min(Number(rx.downDurationMillis), Math.floor(s.shortPrescriptionMillis / 4));
  }
  if (s.badPrescription) rx.positions = (rx.positions as Array<Record<string, unknown>>).map(({ position }) => ({ position }));
  return t;
}

const body = (b: unknown): Record<string, unknown> => (b && typeof b === 'object' ? (b as Record<string, unknown>) : {});

function stop(b: Record<string, unknown>): Reply {
  const s = treatmentState();
  s.stopReports.push(b);
  if (s.failStops > 0) {
    s.failStops -= 1;
    if (s.stopFailure === 'http500') return { status: 500, text: 'server error' };
    if (s.stopFailure === 'noCode') return { json: { message: '服务繁忙', data: null } };
    return { json: { code: 500, message: '服务繁忙', msg: '服务繁忙', data: null } };
  }
  const phaseId = Number(b.taskPhaseId);
  const open = [...s.sessions].reverse().find((x) => x.phaseId === phaseId && x.stopTime === '');
  const status = Number(b.status);
  const endTime = Number(b.endTime);
  const stopTime = timeText(Number.isFinite(endTime) && endTime > 0 ? endTime : Date.now());
  if (open) {
    open.status = status;
    open.stopTime = stopTime;
  } else {
    // A stop without a start on record (the start report was lost): keep it as its own row.
    s.sessions.push(session(phaseId, status, stopTime, stopTime));
  }
  if (status === 2 && s.currentPhaseNum < s.totalPhaseNum - 1) s.currentPhaseNum += 1;
  return ok(null, 0, '操作成功');
}

function fixtureSessions(phaseId: number): DevSession[] {
  const rows = fixtureJson<Array<Omit<DevSession, 'phaseId' | 'taskId'>>>('treatment/sessions.json');
  return rows.map((r) => ({ ...r, phaseId, taskId: TASK_ID }));
}

function session(phaseId: number, status: number, createTime: string, stopTime: string): DevSession {
  const s = treatmentState();
  return {
    sessionNum: s.sessions.filter((x) => x.phaseId === phaseId).length + 1,
    status,
    phaseId,
    taskId: TASK_ID,
    createUser: '张医生',
    updateUser: '晓雯',
    type: 1,
    stopTime,
    createTime,
  };
}

export const routes: DevRoute[] = [
  { method: 'POST', path: 'homeRegulation/patientTaskInfo', handle: (ctx) => ok(currentTask(ctx), 0, '操作成功') },
  { method: 'POST', path: 'homeRegulation/stopHomeTreatmentSession', handle: ({ body: b }) => stop(body(b)) },
  {
    method: 'POST',
    path: 'homeRegulation/startHomeTreatment',
    handle: ({ body: b }) => {
      const s = treatmentState();
      const start = body(b);
      s.startReports.push(start);
      s.sessions.push({ ...session(Number(start.taskPhaseId), 1, timeText(Date.now()), ''), status: 1 });
      return ok(null, 0, '操作成功');
    },
  },
  {
    method: 'GET',
    path: 'homeRegulation/getHomeTreatmentSessionList',
    handle: ({ query }) => {
      const phaseId = Number(query.get('taskPhaseId'));
      const s = treatmentState();
      return ok(
        s.sessions.filter((x) => x.phaseId === phaseId),
        s.listCode,
        s.listCode === 0 ? '操作成功' : '服务繁忙',
      );
    },
  },
  {
    method: 'POST',
    path: 'dev/treatment',
    handle: ({ body: b }) => {
      const knobs = body(b);
      if (knobs.reset === true) resetTreatmentState();
      const s = treatmentState();
      for (const k of ['stage', 'badPrescription', 'shortPrescriptionMillis', 'failStops', 'stopFailure', 'currentPhaseNum', 'listCode'] as const) {
        if (k in knobs) (s as unknown as Record<string, unknown>)[k] = knobs[k];
      }
      // The records fixture (completed, not completed, no stop time) in place of the rows of one phase number;
      // other phases keep theirs, so journeys sharing the back-end do not disturb each other.
      if (typeof knobs.fixtureSessions === 'number') {
        const phaseId = Number(phaseIdOf(knobs.fixtureSessions));
        s.sessions = [...s.sessions.filter((x) => x.phaseId !== phaseId), ...fixtureSessions(phaseId)];
      }
      if (Array.isArray(knobs.sessions)) s.sessions = knobs.sessions as DevSession[];
      return { json: s };
    },
  },
  { method: 'GET', path: 'dev/treatment', handle: () => ({ json: treatmentState() }) },
  // The page the task's skipUrl names: booking and visit details.
  {
    method: 'GET',
    path: 's/treatment/guide',
    handle: () => {
      const t = withDemoDates(task());
      const body = `${backBar('睡眠室预约')}<main><div class="card"><h1>睡眠室预约</h1><p>${escapeHtml(String(t.appointmentAddr))}</p><p>预约时间：${escapeHtml(String(t.appointmentTime).slice(0, 16))}</p>
<p>请携带身份证按时到达，助眠室将为您定制专属助眠方案。</p></div><button class="btn" id="done">我知道了</button></main>`;
      return page('睡眠室预约', body, `document.getElementById('done').onclick = () => closeSelf();`);
    },
  },
];
