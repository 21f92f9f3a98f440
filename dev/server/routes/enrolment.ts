/*
 * Keeps one application per user in a shared map and moves it through the steps of the form.
 * `currentStep` holds the step to fill in next: the general save takes steps 1 to 3, the two
 * questionnaires 4 and 5, and the last save sets it back to 0 with `groupStatus` 1. Saving creates
 * the application when there is none, while asking for the result does not.
 */
import { stateMap } from '../state';
import { ok, type DevRoute, type RequestContext } from '../types';

// The research-project application of each user, kept in memory: every saved step moves it on.

export const CLINICS = [
  { id: 1, name: '青禾大学附属睡眠医院', address: '云川市青禾区月湾路18号', tel: '0871-5550101' },
  { id: 2, name: '云川市睡眠医学中心', address: '云川市溪岸区晨星路66号', tel: '0871-5550102' },
  { id: 3, name: '南屿医科大学附属脑科医院', address: '南屿市石桥区槐荫路9号', tel: '   ' },
  { id: 4, name: '星野医院睡眠医学中心', address: '星野市松涛区书院街27号', tel: '0872-5550104' },
];

type Application = Record<string, unknown>;

const applications = () => stateMap<string, Application>('applications');

/** The user the session headers name; the app sends "11" when it has none. */
export function userOf(ctx: RequestContext): string {
  const raw = ctx.headers.userid;
  const id = decodeURIComponent(Array.isArray(raw) ? raw[0] : (raw ?? ''));
  // Requests without a real user id share the single "anonymous" application.
  return id === '' || id === '11' ? 'anonymous' : id;
}

function applicationOf(ctx: RequestContext): Application {
  const all = applications();
  const user = userOf(ctx);
  let a = all.get(user);
  if (!a) {
    a = { userId: user, currentStep: 0, groupStatus: 0 };
    all.set(user, a);
  }
  return a;
}

const bodyOf = (ctx: RequestContext) => (ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {});
/**
 * Turns comma-separated text into numbers: "1, 3,," gives [1, 3]. Blank pieces go first, because
 * Number('') is 0 and would add an id nobody chose; a missing value gives an empty list.
 */
const list = (v: unknown) =>
  String(v ?? '')
    .split(',')
    .filter((x) => x.trim() !== '')
    .map(Number);

function saveUserApply(ctx: RequestContext) {
  const body = bodyOf(ctx);
  const step = Number(body.currentStep);
  if (![1, 2, 3].includes(step)) return { json: { code: 1, message: 'currentStep 1 to 3 wanted', msg: '', data: null } };
  const a = applicationOf(ctx);
  // The step and the two comma-separated texts are taken out, so `rest` does not write them into
  // the application as they came.
  const { currentStep: _s, sourceType, intentionClinic, ...rest } = body;
  Object.assign(a, rest);
  // Just step 1 sets the lists; doing it at step 2 or 3 would overwrite them with empty ones when
  // the body lacks those fields.
  if (step === 1) Object.assign(a, { sourceTypeList: list(sourceType), intentionClinicList: list(intentionClinic) });
  a.currentStep = step + 1;
  return ok(null, 0, '保存成功');
}

/** A questionnaire step: its answers kept under `key`, the application on to the next step. */
function saveAnswers(key: 'psqi' | 'isi', step: number, questionType: number) {
  // Called once per questionnaire while the routes are set up; the returned handler runs per
  // request. Step 4 leads to 5, and 5 to 6.
  return (ctx: RequestContext) => {
    const a = applicationOf(ctx);
    // The body is spread last, so a field it shares with the defaults wins. Saving again replaces
    // the earlier answers.
    a[key] = { id: Date.now(), ...(key === 'psqi' ? { userId: userOf(ctx) } : {}), questionType, ...bodyOf(ctx) };
    a.currentStep = step + 1;
    return ok(null, 0, '保存成功');
  };
}

/** The last step: the application is complete and waits for its outcome. */
function saveSleepCondition(ctx: RequestContext) {
  const a = applicationOf(ctx);
  a.sleepCondition = bodyOf(ctx);
  Object.assign(a, { currentStep: 0, groupStatus: 1 });
  return ok(null, 0, '提交成功');
}

export const routes: DevRoute[] = [
  { method: 'GET', path: 'home/getClinicList', handle: () => ok(CLINICS, 0) },
  { method: 'POST', path: 'home/saveUserApply', handle: saveUserApply },
  { method: 'POST', path: 'home/savePSQI', handle: saveAnswers('psqi', 4, 1) },
  { method: 'POST', path: 'home/saveISI', handle: saveAnswers('isi', 5, 2) },
  { method: 'POST', path: 'home/saveSleepCondition', handle: saveSleepCondition },
  {
    method: 'GET',
    path: 'home/getUserApplyResult',
    handle: (ctx) => {
      const a = applications().get(userOf(ctx));
      return ok(a ?? {}, 0);
    },
  },
  {
    // Dev only: forget the user's application, or set its outcome ("groupStatus" 2 refused, 3 accepted).
    method: 'GET',
    path: 'dev/enrolment',
    handle: (ctx) => {
      const user = ctx.query.get('userId') ?? userOf(ctx);
      if (ctx.query.get('reset') !== null) applications().delete(user);
      // Runs after the reset, so a request with both leaves a new application holding the given
      // outcome.
      const status = ctx.query.get('groupStatus');
      if (status !== null) {
        const a = applications().get(user) ?? { userId: user };
        Object.assign(a, { currentStep: 0, groupStatus: Number(status) });
        applications().set(user, a);
      }
      return { json: { application: applications().get(user) ?? null } };
    },
  },
];
