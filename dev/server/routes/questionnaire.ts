/*
 * Keeps questionnaire submissions in the shared dev state and serves the list, the pages and the
 * history around them. A page reads userId and type from its address and posts them to devSubmit,
 * which stores a submission through record; getSubmitHistory then reads the same list. Both sides
 * must build the same key from user and type, or a submission would not be found.
 */
import { stateMap } from '../state';
import { ok, type DevRoute, type RequestContext } from '../types';
import { userOf } from './enrolment';
import { escapeHtml, page } from './pages';

// The questionnaires the server offers, each user's submissions by type, and the questionnaire
// pages that record a submission before they close.

interface Submission {
  /**
   * Counts from 1 within one user and type, so it is not unique across lists.
   */
  id: number;
  userId: string;
  phone: string;
  questionType: number;
  submitTime: string;
  updateTime: string;
}

const submissions = () => stateMap<string, Submission[]>('questionnaireSubmissions');

/**
 * Uses the host the client itself addressed, so the links work from where it runs. The result ends
 * with a slash; paths appended to it have none in front.
 */
const origin = (ctx: RequestContext) => 'http://' + (ctx.headers.host ?? 'localhost:8787') + '/';
/**
 * UTC, cut to whole seconds.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/** A typed, repeatable questionnaire; an untyped one; one without a link. */
export function questionnaireList(ctx: RequestContext) {
  const base = origin(ctx);
  return [
    { name: '匹兹堡睡眠质量指数', link: base + 's/questionnaire/psqi', type: '1' },
    { name: '健康问卷', link: base + 's/questionnaire', type: '' },
    { name: '睡眠习惯调查（即将开放）', link: '', type: '2' },
  ];
}

function record(userId: string, type: string): Submission {
  const list = submissions().get(userId + '|' + type) ?? [];
  // An empty type becomes 0 here but stays empty in the key.
  const s: Submission = { id: list.length + 1, userId, phone: '', questionType: Number(type) || 0, submitTime: now(), updateTime: now() };
  // Stores a new array, so a list already handed out does not change.
  submissions().set(userId + '|' + type, [...list, s]);
  return s;
}

function questionnairePage(ctx: RequestContext) {
  const name = ctx.query.get('name') ?? '';
  const body = `<main><div class="card"><h1>${escapeHtml(ctx.path.split('/').pop() === 'psqi' ? '匹兹堡睡眠质量指数' : '问卷')}</h1>
<p id="who">${escapeHtml(name === '' ? '未命名用户' : name)}</p>
<label class="opt"><input type="radio" name="q" value="0" checked>近一个月睡眠质量很好</label>
<label class="opt"><input type="radio" name="q" value="1">近一个月睡眠质量一般</label>
<label class="opt"><input type="radio" name="q" value="2">近一个月睡眠质量较差</label></div>
<button class="btn" id="submit">提交</button></main>`;
  // The page waits for the request before closing, so the submission is recorded when the app
  // regains control. If the request cannot be sent, the page stays open.
  const script = `
document.getElementById('submit').onclick = async () => {
  const q = new URLSearchParams(location.search);
  await fetch('/bg/quest/devSubmit?' + new URLSearchParams({ userId: q.get('userId') || '', type: q.get('type') || '' }), { method: 'POST' });
  closeSelf();
};`;
  return page('问卷', body, script);
}

export const routes: DevRoute[] = [
  { method: 'GET', path: 'bg/quest/getQuestionnaireV2', handle: (ctx) => ok(questionnaireList(ctx)) },
  {
    method: 'GET',
    path: 'bg/quest/getSubmitHistory',
    handle: (ctx) => {
      // An empty userId also falls back to userOf, just as devSubmit does.
      const user = ctx.query.get('userId') || userOf(ctx);
      return ok(submissions().get(user + '|' + (ctx.query.get('questionType') ?? '')) ?? [], 0);
    },
  },
  {
    // What a questionnaire page sends when the user submits it.
    method: 'POST',
    path: 'bg/quest/devSubmit',
    handle: (ctx) => ok(record(ctx.query.get('userId') || userOf(ctx), ctx.query.get('type') ?? ''), 0),
  },
  { method: 'GET', path: 's/questionnaire/*', handle: questionnairePage },
];
