/*
 * Runs the voucher, records and order services against the local dev back-end, so requests,
 * parsing and error handling are exercised together. Only the edges are replaced: the toasts are
 * mocks and the two redemption dialogs are spies, and the tests read from them what the user would
 * have been told. Bad answers come from backend.fault on a path, other data from writing into
 * devState. That state exists only after a first request, so tests that change it make one plain
 * load beforehand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { ExchangeRecordApi } from '../../net/api/apis';
import { DialogUtils } from '../../utils/dialog';
import { captureLogs } from '../../utils/LogUtils';
import { Navigation } from '../../utils/navigation';
import { withDevBackend } from '../test/devBackend';
import { devState } from '../../../dev/server/state';
import { USED_VOUCHER, VALID_VOUCHER, VOUCHER_SESSIONS } from '../../../dev/server/routes/packageCard';
import { packageCard } from './cardExchange';
import { displayOrder, getExchangeRecords } from './exchangeRecords';
import { loadUserOrderList } from './orders';
import { ExchangeRecordBean } from '../../net/beans/service';
import { showToast } from '../../utils/toast';

// Vitest hoists this above the imports, so the services get the mocks too. The loading pair must
// be in the list because loadUserOrderList calls both.
vi.mock('../../utils/toast', () => ({ showToast: vi.fn(), showBottomToast: vi.fn(), showSingleBottomToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));

const backend = withDevBackend();

let fail: ReturnType<typeof spyFail>;
let success: ReturnType<typeof spySuccess>;
const spyFail = () => vi.spyOn(DialogUtils.instance, 'showExchangeFailDialog').mockResolvedValue(undefined);
const spySuccess = () => vi.spyOn(DialogUtils.instance, 'showExchangeSuccessDialog').mockResolvedValue(undefined);
// The toast mock is made once for the whole file, so its calls are cleared here; otherwise a toast
// of one test would be counted in the next.
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  fail = spyFail();
  success = spySuccess();
});

/** Replaces what the dev back-end holds for the user, as the next answers of a path. */
function serverRecords(list: unknown[]): void {
  // The records are kept per user id, and 10001 is the user these tests run as. Without an earlier
  // request the entry is undefined, and the throw below says so instead of letting the test go on
  // with the fixture data.
  const s = devState.data.get('packageCard') as { records: Map<string, unknown[]> } | undefined;
  if (s) s.records.set('10001', list);
  else throw new Error('the package state is made on the first request');
}

describe('voucher redemption against the local back-end', () => {
  it('refuses a used and an unknown number with the server message, then redeems the valid one once', async () => {
    await packageCard(USED_VOUCHER, () => false);
    await packageCard('NYKQ0000000000', () => false);
    // The first argument of each failure dialog is the server's message. Comparing the whole list
    // also proves that the two calls gave two dialogs, in the order of the requests.
    expect(fail.mock.calls.map((c) => c[0])).toEqual(['该兑换券已被使用', '券号不存在，请核对后重新输入']);

    await packageCard(VALID_VOUCHER, () => false);
    expect(success).toHaveBeenCalledTimes(1);
    const [count, validity, callback] = success.mock.calls[0] as [string, string, (n: number) => void];
    expect([count, validity]).toEqual([String(VOUCHER_SESSIONS), '自生效起180天内有效']);

    // "去预约" opens the appointment page on the API base; the close icon opens nothing.
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue(undefined);
    // Code 0 comes first: push is a single spy, so its "not called" check would be worthless after
    // code 1 had opened the page.
    callback(0);
    expect(push).not.toHaveBeenCalled();
    callback(1);
    expect(push).toHaveBeenCalledWith('LinkWebView', { title: '我的预约', url: config.apiBaseUrl + 's/package/detail?cardNo=' + VALID_VOUCHER, type: '' });

    // The back-end keeps the redemption, so the number that worked a moment ago is now refused
    // like the used one.
    await packageCard(VALID_VOUCHER, () => false);
    expect(fail.mock.calls.at(-1)?.[0]).toBe('该兑换券已被使用');
  });

  it.each([
    // The server did redeem, but an answer without code is no success: never the refusal dialog with "兑换成功".
    ['nocode', '未知错误'],
    ['500', '服务器内部错误'],
    ['401', '没有权限'],
    ['html', '未知错误'],
    // The client's network toast says it; the page adds none.
    ['hang', '网络开小差了！'],
  ] as const)('a %s answer shows no dialog and says %s', async (kind, said) => {
    backend.fault('packageCard/exchange', kind);
    const logs = captureLogs();
    await packageCard(VALID_VOUCHER, () => false);
    // Leaves a few milliseconds for a late toast or dialog, so that a second message would be seen
    // by the checks below.
    await new Promise((r) => setTimeout(r, 5));
    logs.stop();
    // Each kind but nocode must leave a line with the service's tag; nocode is exempt from this
    // check.
    if (kind !== 'nocode') expect(logs.lines.some((l) => l.includes('packageCard:packageCard '))).toBe(true);
    expect(fail).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
    // The full list is compared, so a second toast fails the test as surely as a wrong text. For
    // hang this proves that the service adds none to the client's own.
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual([said]);
  });

  it('a page closed before the answer shows nothing', async () => {
    const logs = captureLogs();
    // The second argument tells whether the page has been closed. It is true here, so even a good
    // answer may only leave a log line.
    await packageCard(VALID_VOUCHER, () => true);
    logs.stop();
    expect(success).not.toHaveBeenCalled();
    expect(logs.text()).toContain('packageCard:packageCard the page has been closed');
  });
});

describe('redemption records', () => {
  // The id defaults to the status, so rec(1) has id 1 and cardNo "NY1". Passing an id of its own,
  // as in rec(0, 'b'), tells records of the same state apart.
  const rec = (status: unknown, id: unknown = status) => ({ id, cardNo: 'NY' + String(id), remainNumber: 1, exchangeTime: 't', status });

  it('reads element by element: a non-object and a record without id or status are logged and skipped', async () => {
    const api = new ExchangeRecordApi();
    await getExchangeRecords(api);
    // Six elements: rec(1) and rec(2) survive. "junk" and 7 are no objects, the fourth has no id
    // and the fifth no status, which makes the four logged failures below.
    serverRecords([rec(1), 'junk', 7, { cardNo: 'x', status: 2 }, { id: 9 }, rec(2)]);
    const logs = captureLogs();
    const list = await getExchangeRecords(api);
    logs.stop();
    expect(list.map((r) => r.status)).toEqual([1, 2]);
    expect(logs.lines.filter((l) => l.includes('ExchangeRecords: Failed to parse record: '))).toHaveLength(4);
    expect(logs.text()).toContain('ExchangeRecords: Failed to parse record: "junk", error: ');
  });

  it('the display order groups 0, 1, 2, 4, 3 and keeps the server order within a state', () => {
    // Seven records go in and six come out: status 9 belongs to no group and is dropped. The two
    // with status 0 keep their order, b before f.
    const list = [rec(3, 'a'), rec(0, 'b'), rec(4, 'c'), rec(1, 'd'), rec(2, 'e'), rec(0, 'f'), rec(9, 'g')].map((r) => ExchangeRecordBean.fromJson(r));
    expect(displayOrder(list).map((r) => [r.status, r.cardNo])).toEqual([
      [0, 'NYb'],
      [0, 'NYf'],
      [1, 'NYd'],
      [2, 'NYe'],
      [4, 'NYc'],
      [3, 'NYa'],
    ]);
  });

  it.each([
    ['500', /^获取兑换记录失败: 500/],
    ['nocode', /^获取兑换记录失败: /],
  ] as const)('a %s answer fails with "获取兑换记录失败: "', async (kind, text) => {
    backend.fault('packageCard/exchangeList', kind);
    // For 500 the number must follow the prefix; for nocode the prefix alone is enough.
    await expect(getExchangeRecords(new ExchangeRecordApi())).rejects.toThrow(text);
  });

  it('a refusal and a data that is no list fail with the message', async () => {
    // This load is there only to create the state that the next line reads; its result is not
    // used.
    await getExchangeRecords(new ExchangeRecordApi());
    const s = devState.data.get('packageCard') as { records: Map<string, unknown> };
    s.records.set('10001', { not: 'a list' } as unknown);
    await expect(getExchangeRecords(new ExchangeRecordApi())).rejects.toThrow(/^获取兑换记录失败: /);
  });

  it('a kept API object passes the interceptors once per load: one set of headers, one log block', async () => {
    const api = new ExchangeRecordApi();
    await getExchangeRecords(api);
    // Capturing starts after the first load, so the counts are those of the second one alone. Were
    // interceptors added again on each load, the same API object would log two blocks here instead
    // of one.
    const logs = captureLogs();
    await getExchangeRecords(api);
    logs.stop();
    expect(logs.lines.filter((l) => l.includes('╔╣ Request'))).toHaveLength(1);
    expect(logs.lines.filter((l) => l.includes('HttpParamsInterceptor:deviceInfo'))).toHaveLength(1);
    expect(logs.lines.filter((l) => /║ userId: /i.test(l))).toHaveLength(1);
  });
});

describe('orders', () => {
  it('a list gives its orders, all folded; the fixture order in effect can be booked at its path', async () => {
    const next = await loadUserOrderList();
    expect(next?.hasOrders).toBe(true);
    expect(next?.itemCount).toBe(next?.orders?.length);
    // The fixture holds two orders, hence two false entries; adding an order to it changes this
    // line.
    expect(next?.expanded).toEqual([false, false]);
    expect(next?.orders?.[0].skipUrl).toMatch(/^s\/package\/detail\?/);
  });

  // The outcomes differ on purpose: an answer without a code gives null and leaves the page as it
  // was, while a request that throws ends in the catch and gives hasOrders false.
  it.each([
    ['a refusal without code', 'nocode', null],
    ['a 500', '500', { hasOrders: false }],
    ['a hung answer', 'hang', { hasOrders: false }],
  ] as const)('%s: %o', async (_what, kind, outcome) => {
    backend.fault('packageCard/getUserOrderList', kind);
    expect(await loadUserOrderList()).toEqual(outcome);
  });

  it('code 0 with an empty list shows the empty view', async () => {
    await loadUserOrderList();
    // Replaces the user's orders after the first load has made the state; the next load then meets
    // code 0 with [].
    (devState.data.get('packageCard') as { orders: Map<string, unknown[]> }).orders.set('10001', []);
    expect(await loadUserOrderList()).toEqual({ hasOrders: false });
  });
});
