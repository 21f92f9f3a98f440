/*
 * Sends real requests to a local back-end with a known token and user id in storage, captures the
 * log lines, and checks what they reveal. Personal requests may show only path, status, code and
 * msg; allow-listed paths show the full answer. A table then tests the path rule alone, without
 * any request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withLocalBackEnd } from '../../test/localBackEnd';
import { captureLogs } from '../../utils/LogUtils';
import { saveToken, saveUserId, StorageUtils } from '../../utils/StorageUtils';
import { LoginHomeApi, PackageRecordApi, RecordReportApi, UserApi } from '../api/apis';
import { RequestParams } from '../HttpManager';
import { bodyLogged } from './RequestLogger';

vi.mock('../../utils/toast', () => ({ showToast: vi.fn() }));

withLocalBackEnd();
beforeEach(async () => {
  await StorageUtils.instanceAsync();
  saveToken('t-logger-7788');
  saveUserId('10001');
});

const today = () => new Date().toISOString().slice(0, 10);

describe('the request logger', () => {
  it('prints path, status, code and msg of personal requests, never what they carry', async () => {
    const logs = captureLogs();
    const scan = await new RecordReportApi().getScanReportDetail(today());
    await new PackageRecordApi().postForm('/packageCard/exchange', new RequestParams().put('cardNo', 'CANARY0CARD77'));
    await new UserApi().post('app/submitFeedback?type=1&content=' + encodeURIComponent('金丝雀反馈'), new RequestParams());
    logs.stop();
    const text = logs.text();
    const report = scan.data as Record<string, string>;
    // The demo person has a name and a target; an address only where one was given.
    expect([report.patientName, report.stimTarget].every(Boolean)).toBe(true);
    // Empty values must go before the search: text.includes('') is true for any text, so an absent
    // address would count as a leak.
    const personal = [report.patientName, report.address, report.stimTarget, report.phone, 'CANARY0CARD77', '金丝雀反馈', encodeURIComponent('金丝雀反馈')].filter(Boolean);
    expect(personal.filter((p) => text.includes(p))).toEqual([]);
    expect(text).toContain('GET ');
    expect(text).toContain('api/report/scanReport/detail');
    // The path was found just above, so the absence of the same path with "?" shows that the query
    // was cut off.
    expect(text).not.toContain('api/report/scanReport/detail?');
    expect(text).toMatch(/code: 200 {2}msg: /);
    expect(text).toContain('packageCard/exchange');
  });

  it('prints the whole answer of an allow-listed path, masked as every line', async () => {
    const logs = captureLogs();
    await new LoginHomeApi().get('common/getRelatedLinks');
    logs.stop();
    expect(logs.text()).toContain('webStoreLink');
    // The token saved in beforeEach travels in the access_token header, so it would appear here if
    // that header were not masked.
    expect(logs.text()).not.toContain('t-logger-7788');
  });

  // A listed path matches alone or after a slash, so a host, a leading slash or a query does not
  // matter. getRelatedLinksOfUser fails because the match must reach the end of the path.
  it.each([
    ['common/getRelatedLinks', true],
    ['/index/getBannerList', true],
    ['http://h:38081/home/getClinicList?x=1', true],
    ['api/report/scanReport/detail', false],
    ['app/login', false],
    ['packageCard/exchange', false],
    ['common/getRelatedLinksOfUser', false],
  ])('%s: body logged %s', (url, whole) => {
    expect(bodyLogged(url)).toBe(whole);
  });
});
