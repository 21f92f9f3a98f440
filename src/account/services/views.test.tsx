/*
 * Renders the redemption page, its dialogs, the records page and the order page in a simulated DOM
 * and checks what a user sees and can tap. The request functions are mocks, so each test chooses
 * the server's answer, and the code between request and screen runs for real. The usual path is to
 * set the answer, render, flush so that the promise settles and React redraws, then read texts and
 * data- attributes. Navigation and, where needed, the dialogs are spied on, so that opening a page
 * is only recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResult } from '../../net/BaseResult';
import { ExchangeRecordBean } from '../../net/beans/service';
import { Overlay } from '../../utils/overlay';
import { OverlayHost } from '../../ui/OverlayHost';
import { captureLogs } from '../../utils/LogUtils';
import { Navigation } from '../../utils/navigation';
import { DialogUtils } from '../../utils/dialog';
import { CardExchangeView } from './CardExchangeView';
import { ExchangeRecords, RecordsBody, type RecordsLoad } from './ExchangeRecords';
import { MyOrderView } from './MyOrderView';
import { getExchangeList, requestExchange, requestUserOrderList } from './requests';

// The factory replaces the whole module: a request function that the views start to use must be
// added here, or reading it fails.
vi.mock('./requests', () => ({ requestExchange: vi.fn(), requestUserOrderList: vi.fn(), getExchangeList: vi.fn() }));

/**
 * An empty async act lets settled promises run their callbacks and React apply the state they set.
 * Without it the checks would read the screen from before the answer.
 */
const flush = () => act(async () => {});
/**
 * The never type lets one helper stand in for results of different beans. With a type name,
 * fromJson is also told which bean data holds.
 */
const answer = (json: Record<string, unknown>, type?: string) => BaseResult.fromJson<never>(json, type);

// Call counts start from zero in each test; checks such as toHaveBeenCalledTimes(1) depend on it.
beforeEach(() => vi.clearAllMocks());

describe('CardExchangeView', () => {
  const field = () => screen.getByLabelText('券号') as HTMLInputElement;
  const button = () => screen.getByText('立即兑换');
  // A change event sets the whole value and does not append, so each call states the complete text
  // of the field.
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

  it('nine characters grey the button and a tap only logs; ten enable it; deleting greys it again', async () => {
    render(<CardExchangeView />);
    // Nine characters, one short of the limit; "NYKQ202501" below has ten.
    type('NYKQ20250');
    // The state is read from aria-disabled because the grey button still takes clicks: the tap
    // below must reach the handler and leave its log line, yet send no request.
    expect(button().getAttribute('aria-disabled')).toBe('true');
    const logs = captureLogs();
    fireEvent.click(button());
    logs.stop();
    expect(logs.lines.filter((l) => l.includes('home build  确定'))).toHaveLength(1);
    expect(requestExchange).not.toHaveBeenCalled();
    type('NYKQ202501');
    expect(button().getAttribute('aria-disabled')).toBe('false');
    type('NYKQ20250');
    expect(button().getAttribute('aria-disabled')).toBe('true');
  });

  // The limit counts the typed text, blanks included, while the request gets it trimmed: "   NY123
  // " has 3 + 5 + 3 = 11 characters and enables the button, but only five are sent.
  it.each([
    ['ten blanks', '          ', ''],
    ['blanks around a short number', '   NY123   ', 'NY123'],
  ])('%s enable the button and send the trimmed number', async (_what, typed, sent) => {
    vi.mocked(requestExchange).mockResolvedValue(answer({ code: 1, msg: '券号不存在' }));
    render(<CardExchangeView />);
    type(typed);
    fireEvent.click(button());
    await flush();
    expect(vi.mocked(requestExchange).mock.calls).toEqual([[sent]]);
  });

  it('a tap while the request runs is ignored: one answer, one dialog', async () => {
    // Keeping the resolver outside the promise holds the request open until the test ends it, so
    // both taps surely fall into the running request.
    let resolve!: (r: BaseResult<never>) => void;
    vi.mocked(requestExchange).mockReturnValue(new Promise((r) => (resolve = r)));
    const shown = vi.spyOn(DialogUtils.instance, 'showExchangeSuccessDialog').mockResolvedValue(undefined);
    render(<CardExchangeView />);
    type('NYKQ2025VALID8');
    fireEvent.click(button());
    fireEvent.click(button());
    expect(requestExchange).toHaveBeenCalledTimes(1);
    // The data carries no number of sessions, so the dialog is expected to get "0", with the end
    // date as its validity text.
    await act(async () => resolve(answer({ code: 0, data: { validityEndTime: '2026-06-30' } }, 'ExchangeResultBean') as never));
    expect(shown.mock.calls[0].slice(0, 2)).toEqual(['0', '2026-06-30']);
    // The answer has released the guard, so this tap sends again. It brings the total to two,
    // which also confirms that the second of the early taps was dropped and not queued.
    fireEvent.click(button());
    expect(requestExchange).toHaveBeenCalledTimes(2);
  });

  it('"兑换记录" opens the records page', () => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue(undefined);
    render(<CardExchangeView />);
    fireEvent.click(screen.getByText('兑换记录'));
    expect(push).toHaveBeenCalledWith('ExchangeRecords');
  });
});

describe('the redemption dialogs', () => {
  it.each([
    ['fail', '确定', 1],
    ['success', '去预约', 1],
    ['success', '关闭', 0],
  ] as const)('%s: "%s" calls back with %i and closes', async (which, label, code) => {
    // The dialogs are drawn through the overlay host, so it has to be mounted before one is
    // opened.
    render(<OverlayHost />);
    const cb = vi.fn();
    await act(async () => {
      if (which === 'fail') void DialogUtils.instance.showExchangeFailDialog('', cb);
      else void DialogUtils.instance.showExchangeSuccessDialog('0', '自生效起180天内有效', cb);
    });
    // the dialogs' code loads on first use
    await screen.findByText(which === 'fail' ? '兑换失败' : '去预约');
    if (which === 'fail') {
      expect(screen.getByText('兑换失败')).toBeInTheDocument();
      expect(screen.getByTestId('exchange-fail-message').textContent).toBe('');
    } else {
      expect(screen.getByTestId('exchange-count').textContent).toBe('0');
      expect(screen.getByTestId('exchange-validity').textContent).toBe('自生效起180天内有效');
    }
    // The close icon is found by its accessible label, the other buttons by their visible text.
    fireEvent.click(label === '关闭' ? screen.getByLabelText('关闭') : screen.getByText(label));
    await flush();
    // One call with one argument: 1 for the main button, 0 for the close icon. Comparing all calls
    // also rules out a second callback while the dialog closes.
    expect(cb.mock.calls).toEqual([[code]]);
    expect(Overlay.entries).toHaveLength(0);
  });
});

describe('ExchangeRecords', () => {
  // The given fields are spread last, so a test can override the default id and time; whatever it
  // leaves out, such as remainNumber, is really missing from the record.
  const rec = (json: Record<string, unknown>) => ExchangeRecordBean.fromJson({ id: 1, exchangeTime: '2025-06-12 09:41:27', ...json });
  // Queries the document on each call, so it shows the cards as they are after the latest redraw.
  const cards = () => [...document.querySelectorAll('[data-record]')] as HTMLElement[];

  // Three results without a card must stay distinct: records null, an empty list, and a list whose
  // states are all unknown. The last has a record, but status 7 is in no display group, so none is
  // drawn.
  it.each<[string, RecordsLoad, string[]]>([
    ['pending', { kind: 'pending' }, []],
    ['refused', { kind: 'failed', message: '获取兑换记录失败: 无权限' }, ['加载失败: 获取兑换记录失败: 无权限', '重新加载']],
    ['no list', { kind: 'done', records: null }, ['暂无数据']],
    ['an empty list', { kind: 'done', records: [] }, ['暂无兑换记录']],
    ['only unknown states', { kind: 'done', records: [rec({ status: 7 })] }, ['暂无更多记录']],
  ])('%s', (what, load, texts) => {
    render(<RecordsBody load={load} onReload={() => {}} />);
    for (const t of texts) expect(screen.getByText(t, { exact: false })).toBeInTheDocument();
    if (what === 'pending') expect(screen.getByRole('progressbar')).toBeInTheDocument();
    if (what === 'an empty list') expect(screen.queryByText('暂无更多记录')).toBeNull();
    expect(cards()).toHaveLength(0);
  });

  it('cards: status 0 has the note and no validity line; a missing end date and number read empty and 0; labels for 2 to 4', () => {
    // Given in the order 3, 0, 1, 2, 4 and drawn as 0, 1, 2, 4, 3, so the test covers the grouping
    // as well. The records for 1, 2 and 4 lack both number and end date.
    const records = [rec({ status: 3, remainNumber: 2, validityEndTime: '2025-01-01' }), rec({ status: 0, validityEndTime: '2026-01-01' }), rec({ status: 1 }), rec({ status: 2 }), rec({ status: 4 })];
    render(<RecordsBody load={{ kind: 'done', records }} onReload={() => {}} />);
    expect(cards().map((c) => c.dataset.record)).toEqual(['0', '1', '2', '4', '3']);
    // The names follow the drawn order, not the order of the input: refunded (4) stands before
    // used (3).
    const [waiting, active, expired, refunded, used] = cards();
    expect(waiting.querySelector('[data-validity]')).toBeNull();
    expect(waiting.querySelector('[data-note]')!.textContent).toBe('暂未生效: 当前有正在使用中的套餐，使用结束后此套餐立即生效');
    expect(active.querySelector('[data-validity]')!.textContent).toBe('有效期至：');
    expect(active.textContent).toContain('0次');
    expect(active.querySelector('[data-label]')).toBeNull();
    expect([expired, refunded, used].map((c) => c.querySelector('[data-label]')!.textContent)).toEqual(['已过期', '已退款', '已使用']);
    expect(used.textContent).toContain('2次');
    expect(used.querySelector('[data-validity]')!.textContent).toBe('有效期至：2025-01-01');
  });

  it('"重新加载" loads again through the same API object', async () => {
    // Two answers are queued: the first load is refused, the second gets one record.
    vi.mocked(getExchangeList).mockResolvedValueOnce({ code: 500, msg: '服务繁忙' }).mockResolvedValueOnce({ code: 0, data: [{ id: 1, status: 1 }] });
    render(<ExchangeRecords />);
    await flush();
    expect(screen.getByText('加载失败: 获取兑换记录失败: 服务繁忙')).toBeInTheDocument();
    fireEvent.click(screen.getByText('重新加载'));
    // Checked before the flush, because the progress bar is there only until the second answer has
    // been applied.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await flush();
    expect(cards()).toHaveLength(1);
    const [a, b] = vi.mocked(getExchangeList).mock.calls;
    // toBe compares identity: both loads must pass the very same API object, not merely an equal
    // one.
    expect(a[0]).toBe(b[0]);
  });
});

describe('MyOrderView', () => {
  // The extra fields come last, so they replace the defaults; remainNumber: undefined removes the
  // number that way.
  const order = (status: number, extra: Record<string, unknown> = {}) => ({ id: status, cardName: '套餐' + status, remainNumber: 3, validityEndTime: '2026-01-01', status, skipUrl: 's/p?' + status, ...extra });
  const cards = () => [...document.querySelectorAll('[data-order]')] as HTMLElement[];
  // The answer is set before the render, since the page asks for its list on its own, without a
  // tap.
  const show = async (json: Record<string, unknown>) => {
    vi.mocked(requestUserOrderList).mockResolvedValue(answer(json));
    render(<MyOrderView />);
    await flush();
  };

  it('labels each state; "去预约" only for 1; an unknown state reads "生效中" with a faint border', async () => {
    await show({ code: 0, data: [0, 1, 2, 3, 4, 7].map((s) => order(s)) });
    expect(cards().map((c) => c.querySelector('[data-label]')!.textContent)).toEqual(['待生效', '生效中', '已过期', '已使用', '已退款', '生效中']);
    expect(cards().map((c) => c.textContent!.includes('去预约'))).toEqual([false, true, false, false, false, false]);
    // Borders are compared between cards, not with a colour value: the unknown state 7 must match
    // state 0, which has the faint border, while state 1 must differ from it.
    expect(cards()[5].style.border).toBe(cards()[0].style.border);
    expect(cards()[1].style.border).not.toBe(cards()[0].style.border);
  });

  it('an empty end date and a missing number; "去预约" with an empty path opens the bare base', async () => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue(undefined);
    await show({ code: 0, data: [order(1, { validityEndTime: '', remainNumber: undefined, skipUrl: '' })] });
    // The default validity text ends in a space, which belongs to the expected string.
    expect(cards()[0].querySelector('[data-validity]')!.textContent).toBe('有效期至：自生效起180天内有效 ');
    expect(cards()[0].querySelector('[data-remain]')!.textContent).toBe('剩余0次');
    fireEvent.click(screen.getByText('去预约'));
    // With no path to add, the address must end at the slash of the base.
    expect(push).toHaveBeenCalledWith('LinkWebView', expect.objectContaining({ title: '我的预约', url: expect.stringMatching(/\/$/) }));
  });

  it('folds per order: the second then the first stay open, each arrow its own', async () => {
    await show({ code: 0, data: [order(1), order(2)] });
    const arrows = () => cards().map((c) => c.querySelector('[data-arrow]')!.getAttribute('src'));
    expect(arrows()).toEqual(['images/ic_my_order_bottom.png', 'images/ic_my_order_bottom.png']);
    // The open flags go from [false, false] to [false, true], [true, true] and, after the last
    // click, [false, true]. One flag shared by all orders would fail at the second step.
    fireEvent.click(cards()[1].querySelector('[aria-expanded]')!);
    fireEvent.click(cards()[0].querySelector('[aria-expanded]')!);
    expect(arrows()).toEqual(['images/ic_my_order_top.png', 'images/ic_my_order_top.png']);
    expect(document.querySelectorAll('[data-rules]')).toHaveLength(2);
    fireEvent.click(cards()[0].querySelector('[aria-expanded]')!);
    expect(arrows()).toEqual(['images/ic_my_order_bottom.png', 'images/ic_my_order_top.png']);
  });

  // The last column tells whether the empty view shows. A refusal must not claim that there are no
  // orders, so neither the view nor a card appears.
  it.each([
    ['code 0 with an empty list', { code: 0, data: [] }, true],
    ['code 0 without data', { code: 0 }, true],
    ['a refusal', { code: 1, msg: 'x' }, false],
  ])('%s: empty view %s', async (_what, json, empty) => {
    await show(json);
    expect(screen.queryByText('当前暂无订单') !== null).toBe(empty);
    expect(cards()).toHaveLength(0);
  });
});
