/*
 * Sends feedback through the real request code to a local back-end and checks what arrived, what
 * the user was told and whether the close callback ran. The toast functions are mocks, so their
 * calls stand for what appears on screen. Faults set on the back-end produce the failing answers;
 * the last group starts its own server to control the exact message fields.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../utils/LogUtils';
import { hideLoading, showBottomToast, showLoading, showSingleBottomToast, showToast } from '../../utils/toast';
import { withDevBackend } from '../test/devBackend';
import { submitFeedback } from './feedback';

vi.mock('../../utils/toast', () => ({ showToast: vi.fn(), showBottomToast: vi.fn(), showSingleBottomToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));

const backend = withDevBackend();
// Clears the recorded calls, since the mocked toast functions are shared by all tests here and the
// counts below would otherwise add up.
beforeEach(() => vi.clearAllMocks());
const sent = async () => ((await (await fetch(backend.base() + 'dev/feedback')).json()) as { content: string }[]).map((f) => f.content);

describe('feedback against the local back-end', () => {
  // Spaces and a line break count as empty, so the check ends before the loading overlay is shown.
  it('blanks only ask for a text and send nothing', async () => {
    const close = vi.fn();
    await submitFeedback('   \n ', close);
    expect(vi.mocked(showBottomToast)).toHaveBeenCalledWith('请输入您的建议');
    expect(showLoading).not.toHaveBeenCalled();
    expect(await sent()).toEqual([]);
  });

  it('sends the text as typed, leading blanks and all, and closes on 200', async () => {
    const close = vi.fn();
    await submitFeedback('  夜里常醒 & 多梦?', close);
    // Blanks matter only for the emptiness check; the text itself is not trimmed.
    expect(await sent()).toEqual(['  夜里常醒 & 多梦?']);
    expect(close).toHaveBeenCalledTimes(1);
    expect(showSingleBottomToast).toHaveBeenCalledWith('提交成功！');
    // `invocationCallOrder` numbers calls across all mocks, so the smaller number proves the
    // overlay went before the success toast.
    expect(vi.mocked(hideLoading).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(showSingleBottomToast).mock.invocationCallOrder[0]);
  });

  // Each row names the fault, its kind for the back-end and the toast expected; null means only
  // the client's network toast appears.
  it.each([
    ['status 500', '500', '服务器内部错误'],
    ['status 401', '401', '没有权限'],
    ['a web page instead of JSON', 'html', '未知错误'],
    ['an answer without code', 'nocode', '未知错误'],
    // The client's own network toast says it; the page adds none.
    ['no answer', 'hang', null],
  ] as const)('%s keeps the page open, drops the overlay and says why', async (_what, kind, said) => {
    backend.fault('app/submitFeedback', kind);
    const close = vi.fn();
    const logs = captureLogs();
    await submitFeedback('建议', close);
    // A short wait gives late toasts and log lines time to land before the capture stops.
    await new Promise((r) => setTimeout(r, 5));
    logs.stop();
    expect(close).not.toHaveBeenCalled();
    expect(hideLoading).toHaveBeenCalled();
    if (kind !== 'nocode') expect(logs.text()).toContain('editUserHead:editUserHead ');
    const toasts = vi.mocked(showToast).mock.calls.map((c) => c[0]);
    // The whole list is compared, so a second toast on top of the expected one fails as well.
    expect(toasts).toEqual(said === null ? ['网络开小差了！'] : [said]);
    // Without a code the answer tells nothing: no "提交成功" over a page that stays.
    expect(showSingleBottomToast).not.toHaveBeenCalled();
  });

  it('logs the length of the text, never its words', async () => {
    const logs = captureLogs();
    await submitFeedback('  夜里常醒，梦见张三', vi.fn());
    logs.stop();
    // The count covers the untrimmed text: two blanks, four characters, the comma and four more
    // make 11.
    expect(logs.text()).toContain('FeedBackView:提交 <11 chars>');
    expect(logs.text()).not.toContain('夜里常醒');
  });
});

describe('a refusal', () => {
  it('code 500 keeps the page and shows the answer msg, else message', async () => {
    const { createDevServer, listen } = await import('../../../dev/server/app');
    const { config } = await import('../../config');
    // Each request takes the next answer with `shift`, so the order matters: the first has both
    // fields and shows `msg`, the second has an empty `msg` and falls back to `message`.
    const answers = [
      { code: 500, msg: '内容含有敏感词', message: '请求失败' },
      { code: 500, msg: '', message: '请求失败' },
    ];
    const server = await createDevServer({ routes: [{ method: 'POST', path: 'app/submitFeedback', handle: () => ({ json: answers.shift() }) }], log: () => {} });
    // Port 0 lets the system pick a free one, and the client is then pointed at the address
    // `listen` returns.
    config.apiBaseUrl = await listen(server, 0);
    try {
      const close = vi.fn();
      await submitFeedback('建议', close);
      await submitFeedback('建议', close);
      expect(close).not.toHaveBeenCalled();
      expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(['内容含有敏感词', '请求失败']);
    } finally {
      // In `finally`, so the server is closed even when an expectation above fails.
      await new Promise<void>((r) => server.close(() => r()));
    }
  });
});
