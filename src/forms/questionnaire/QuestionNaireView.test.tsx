/*
 * Runs the questionnaire list and the submission history inside RootView and Navigation, with the
 * two server requests mocked. Stub web pages record their arguments in one shared array, while the
 * route names show what is on the stack. Each test sets the history answer before it pushes a
 * page, then flushes pending promises before asserting, because loading and the automatic opening
 * finish after the push. Bus events drive the reload and the close.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { RootView } from '../../app/RootView';
import { BaseResult } from '../../net/BaseResult';
import { CloseQuestionnaireEvent, RefreshQuestionnaireEvent } from '../../shared/events';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { Navigation, registerPage } from '../../utils/navigation';
import { StorageUtils, saveUserId } from '../../utils/StorageUtils';
import { questionnaireRequests } from './questionnaireApi';
import { QuestionNaireView, QuestionNaireView1 } from './QuestionNaireView';

// Vitest hoists this call above the imports, so the pages receive these mocks as well. The loaders
// take the requests as an argument and still run their own code checks.
vi.mock('./questionnaireApi', () => ({ questionnaireRequests: { getQuestionnaireV2: vi.fn(), getSubmitHistory: vi.fn() } }));

/**
 * Gets one record per render of a stub web page, so an exact match on the whole array also proves
 * that the stub rendered only once.
 */
const opened: Record<string, unknown>[] = [];
// The questionnaires live on a host of the server's own, listed in the build setting.
const savedOrigins = config.webOrigins;
beforeAll(() => void (config.webOrigins = ['https://q']));
afterAll(() => void (config.webOrigins = savedOrigins));
registerPage('Home', () => <div>home</div>);
registerPage('QuestionNaireView', QuestionNaireView);
registerPage('QuestionNaireView1', QuestionNaireView1);
registerPage('CommonWebView', (p: Record<string, unknown>) => {
  opened.push({ page: 'CommonWebView', ...p });
  return <div>web</div>;
});
registerPage('LinkWebView', (p: Record<string, unknown>) => {
  opened.push({ page: 'LinkWebView', ...p });
  return <div>link</div>;
});

/**
 * Replaces the answer for later calls, so a test can call it again halfway to change what a reload
 * receives.
 */
const history = (json: Record<string, unknown>) => vi.mocked(questionnaireRequests.getSubmitHistory).mockResolvedValue(BaseResult.fromJson(json));
const names = () => Navigation.routes.map((r) => r.name);
/**
 * An empty async act lets resolved requests and the state updates they cause settle before the
 * next assertion.
 */
const flush = () => act(async () => {});

async function openHistory() {
  render(<RootView initialPage="Home" />);
  // The void keeps act from waiting for whatever push returns; only the rendering it triggers
  // matters here.
  await act(async () => void Navigation.push('QuestionNaireView1', { title: 'PSQI', url: 'https://q/p', type: '1' }));
  await flush();
}

beforeEach(async () => {
  // Emptied in place, because the registered stubs hold this same array.
  opened.length = 0;
  await StorageUtils.instanceAsync();
  saveUserId('10001');
  // One entry for each branch of openTargetFor: an empty link, a link without a type, and a link
  // with type "1".
  vi.mocked(questionnaireRequests.getQuestionnaireV2).mockResolvedValue(
    BaseResult.fromJson({ code: 200, data: [{ name: '空链接', link: '' }, { name: '健康问卷', link: 'https://q/h' }, { name: 'PSQI', link: 'https://q/p', type: '1' }] }),
  );
});

describe('the questionnaire list', { timeout: 20_000 }, () => {
  it('an empty link opens nothing, no type the web page with the user id, a type the history', async () => {
    history({ code: 0, data: [{ submitTime: '2024-03-05 10:00:00' }] });
    render(<RootView initialPage="Home" />);
    await act(async () => void Navigation.push('QuestionNaireView'));
    await flush();
    fireEvent.click(screen.getByText('空链接'));
    await flush();
    expect(names()).toEqual(['Home', 'QuestionNaireView']);
    fireEvent.click(screen.getByText('健康问卷'));
    await flush();
    expect(opened.at(-1)).toMatchObject({ page: 'LinkWebView', url: 'https://q/h?userId=10001', title: '健康问卷' });
    // Takes the web page off the stack, so the next tap starts from the list and the expected
    // routes hold no LinkWebView.
    act(() => Navigation.pop());
    fireEvent.click(screen.getByText('PSQI'));
    await flush();
    expect(names()).toEqual(['Home', 'QuestionNaireView', 'QuestionNaireView1']);
    expect(screen.getByText('2024-03-05 10:00:00')).toBeInTheDocument();
  });
});

describe('the submission history', { timeout: 20_000 }, () => {
  it('an empty history opens the questionnaire at once with type "10000"', async () => {
    history({ code: 0, data: [] });
    await openHistory();
    expect(opened).toEqual([expect.objectContaining({ page: 'CommonWebView', title: 'PSQI', type: '10000' })]);
    // The id is empty although saveUserId stored 10001: this address takes it from the stored user
    // info, which nothing here fills.
    expect(String(opened[0].url)).toMatch(/^https:\/\/q\/p\?userId=&name=&type=1$/);
  });

  // Without data loadHistory gives null, and on code 200 it gives undefined; only an empty array
  // opens the questionnaire by itself.
  it.each([
    ['code 0 without data', { code: 0 }],
    ['code 200', { code: 200, data: [] }],
  ])('%s opens nothing', async (_l, json) => {
    history(json);
    await openHistory();
    expect(opened).toEqual([]);
    expect(screen.getByRole('button', { name: '新增问卷' })).toBeInTheDocument();
  });

  it('reloads on a refresh, closes its own route on a close, and once closed does neither', async () => {
    history({ code: 0, data: [{ submitTime: 't1' }] });
    await openHistory();
    history({ code: 0, data: [{ submitTime: 't1' }, { submitTime: 't2' }] });
    await act(async () => EventBusUtils.fire(new RefreshQuestionnaireEvent()));
    await flush();
    expect(screen.getByText('t2')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '新增问卷' }));
    await flush();
    // The button passes no type, unlike the automatic opening with "10000".
    expect(opened.at(-1)).toMatchObject({ page: 'CommonWebView', type: '' });
    expect(names()).toEqual(['Home', 'QuestionNaireView1', 'CommonWebView']);
    // Fired while the web page is on top, so the expected routes show that the history leaves from
    // the middle of the stack.
    await act(async () => EventBusUtils.fire(new CloseQuestionnaireEvent()));
    await flush();
    expect(names()).toEqual(['Home', 'CommonWebView']);

    // Counted after the close, so any reload by a listener that outlived the page would raise the
    // number.
    const calls = vi.mocked(questionnaireRequests.getSubmitHistory).mock.calls.length;
    await act(async () => EventBusUtils.fire(new RefreshQuestionnaireEvent()));
    await act(async () => EventBusUtils.fire(new CloseQuestionnaireEvent()));
    await flush();
    expect(vi.mocked(questionnaireRequests.getSubmitHistory).mock.calls.length).toBe(calls);
    expect(names()).toEqual(['Home', 'CommonWebView']);
  });
});

describe('the document title', { timeout: 20_000 }, () => {
  it('is the container title while either page is open and comes back when the last one closes', async () => {
    // A known starting title, so that its return after the last page closes can be checked.
    document.title = '宁夜';
    history({ code: 0, data: [{ submitTime: 't1' }] });
    render(<RootView initialPage="Home" />);
    await act(async () => void Navigation.push('QuestionNaireView'));
    await flush();
    expect(document.title).toBe('_QuestionNaireView');
    fireEvent.click(screen.getByText('PSQI'));
    await flush();
    // the history closed by the questionnaire's back arrow, its list still open
    await act(async () => EventBusUtils.fire(new CloseQuestionnaireEvent()));
    await flush();
    expect(names()).toEqual(['Home', 'QuestionNaireView']);
    expect(document.title).toBe('_QuestionNaireView');
    act(() => Navigation.pop());
    await flush();
    expect(names()).toEqual(['Home']);
    expect(document.title).toBe('宁夜');
  });
});
