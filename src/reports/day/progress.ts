/*
 * Turns a stage status into everything the progress card draws and names the follow-up request. A
 * status selects a row of `STAGE_LOOKS`; calling its `looks` with the record state builds a
 * `ProgressLooks`, and `then` says what to ask for next. Nothing here sends a request or starts a
 * timer; that is left to the caller, which also has to handle a status without a row. The step
 * objects are shared between rows and calls, so results must be treated as read-only.
 */
import { stepDone, stepFailed, stepPending, stepRunning } from '../../ui/tokens';
// Today's report progress as data: the four steps' looks for each stage the server answers,
// and what follows each (ask again in 5 s, or reload the day in 5 s).

export const STEP_COLORS = { pending: stepPending, running: stepRunning, failed: stepFailed, done: stepDone } as const;
export const ARROW_GREY = 'images/ic_reports_right_hui.png';
export const ARROW_DONE = 'images/ic_reports_right_dui.png';
export const STEP_DONE_MARK = 'images/ic_sleep_1_ok.png';
export const POLL_MS = 5000;

/**
 * `color` paints the label and also the number badge. With `done` true the badge gives way to the
 * done mark, so the colour then shows in the label alone.
 */
export interface StepLook {
  image: string | null;
  label: string;
  color: string;
  done: boolean;
}

/**
 * `arrows[k]` belongs between steps `k` and `k + 1`, which is why there is one fewer than steps;
 * null draws no arrow. `percentColor` matters only while `percentShown` is true.
 */
export interface ProgressLooks {
  steps: [StepLook, StepLook, StepLook, StepLook];
  step1Filled: boolean;
  percentShown: boolean;
  percentColor: string;
  arrows: [string | null, string | null, string | null];
}

export type Then = 'rerequest' | 'reload';

const img = (n: string) => `images/${n}`;
const step = (image: string | null, label: string, color: string, done = false): StepLook => ({ image, label, color, done });

/** Before the first stage answer: no pictures, no arrows, every step pending. */
export function initialLooks(): ProgressLooks {
  const p = STEP_COLORS.pending;
  return {
    steps: [step(null, '睡眠记录', p), step(null, '数据上传', p), step(null, '算法执行', p), step(null, '数据生成', p)],
    step1Filled: false,
    percentShown: false,
    percentColor: p,
    arrows: [null, null, null],
  };
}

/**
 * `done` is a colour string here, while the last parameter of `step` is a boolean. A finished step
 * needs both: `done, true`.
 */
const { pending, running, failed, done } = STEP_COLORS;
const uploadWaiting = step(img('ic_reports_2_no_loading.png'), '数据上传', pending);
const algoWaiting = step(img('ic_reports_3_no_loading.png'), '算法执行', pending);
const outputWaiting = step(img('ic_reports_4_no_loading.png'), '数据生成', pending);
const recordDone = step(img('ic_reports_1_loading_success.png'), '睡眠记录', done, true);
/**
 * No picture is needed, because `afterUpload` turns on the percent text that fills this circle.
 */
const uploadDone = step(null, '数据上传', done, true);
/**
 * Shared base for statuses 1, 2, 3 and 11: the first two steps are finished, and the third step
 * and the arrows vary. The fourth step waits unless `output` is passed, which only status 1 does.
 */
const afterUpload = (algo: StepLook, arrows: ProgressLooks['arrows'], output = outputWaiting): ProgressLooks => ({
  steps: [recordDone, uploadDone, algo, output],
  step1Filled: true,
  percentShown: true,
  percentColor: done,
  arrows,
});

export interface StageRow {
  looks: (recordState: number) => ProgressLooks;
  then: Then;
  /** Status −1: ask the box (or tell the user no box is connected) first. */
  boxCheck?: boolean;
}

/** Status to looks; a status not here changes nothing and starts no timer. */
export const STAGE_LOOKS: Readonly<Record<number, StageRow>> = {
  [-1]: {
    boxCheck: true,
    then: 'rerequest',
    // The one row that reads `recordState`: 0 shows the first step as running, any other value
    // shows it as pending. The other three steps wait in both cases.
    looks: (recordState) => ({
      steps: [
        recordState === 0 ? step(img('ic_reports_1_loading.png'), '睡眠记录中', running) : step(img('ic_reports_1_no_loading.png'), '睡眠记录', pending),
        uploadWaiting,
        algoWaiting,
        outputWaiting,
      ],
      step1Filled: false,
      percentShown: false,
      percentColor: pending,
      arrows: [ARROW_GREY, ARROW_GREY, ARROW_GREY],
    }),
  },
  0: {
    then: 'rerequest',
    looks: () => ({
      steps: [recordDone, step(null, '数据上传中', running), algoWaiting, outputWaiting],
      step1Filled: false,
      percentShown: true,
      percentColor: running,
      arrows: [ARROW_DONE, ARROW_GREY, ARROW_GREY],
    }),
  },
  1: {
    then: 'reload',
    looks: () =>
      afterUpload(step(img('ic_reports_3_loading_success.png'), '算法执行', done, true), [ARROW_DONE, ARROW_DONE, ARROW_DONE], step(img('ic_reports_4_no_loading_success.png'), '数据生成', done, true)),
  },
  2: { then: 'reload', looks: () => afterUpload(step(img('ic_reports_3_loading.png'), '算法执行中', running), [ARROW_DONE, ARROW_DONE, ARROW_GREY]) },
  3: { then: 'rerequest', looks: () => afterUpload(step(img('ic_reports_3_loading_fail.png'), '算法执行失败', failed), [ARROW_DONE, ARROW_DONE, ARROW_GREY]) },
  11: { then: 'rerequest', looks: () => afterUpload(step(img('ic_reports_3_loading_fail.png'), '时长不足', failed), [ARROW_DONE, ARROW_DONE, ARROW_GREY]) },
};
