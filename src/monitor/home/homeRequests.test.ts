/*
 * Runs the page's three requests against a local back-end built from the monitorHome routes and
 * checks what becomes of each answer: a tip or null, a list of banner beans, a reminder bean. The
 * tests steer the check-sleep route, and read the days it was asked for, through the shared object
 * that checkSleepKnobs returns.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { checkSleepKnobs, routes } from '../../../dev/server/routes/monitorHome';
import { BaseResult } from '../../net/BaseResult';
import { withLocalBackEnd } from '../../test/localBackEnd';
import { checkSleepTipOf, requestBannerList, requestCheckSleep, requestUserRemind } from './homeRequests';

withLocalBackEnd({ routes });

// Object.assign changes the shared knobs in place, so a tip, code or asked day left by one test
// does not reach the next.
beforeEach(() => Object.assign(checkSleepKnobs(), { tip: '', code: 200, asked: [] }));

describe('the monitoring page requests', () => {
  it('a tip only when the answer is 200 with a message other than "请求处理成功"', async () => {
    expect(checkSleepTipOf(await requestCheckSleep('2025-06-12'))).toBeNull();
    expect(checkSleepKnobs().asked).toEqual(['2025-06-12']);
    checkSleepKnobs().tip = '昨晚记录不足4小时';
    expect(checkSleepTipOf(await requestCheckSleep('2025-06-12'))).toBe('昨晚记录不足4小时');
    // The tip is still set, so the null below comes from the code check alone.
    checkSleepKnobs().code = 500;
    expect(checkSleepTipOf(await requestCheckSleep('2025-06-12'))).toBeNull();
  });

  it.each([
    [{ code: 200, message: '  ' }, null],
    [{ message: '提示' }, null],
    [{ code: 200, message: '提示' }, '提示'],
  ])('%j gives %j', (json, tip) => {
    expect(checkSleepTipOf(BaseResult.fromJson(json))).toBe(tip);
  });

  it('banners and the reminder come as beans on code 0', async () => {
    const banners = await requestBannerList();
    expect(banners.code).toBe(0);
    expect(banners.data!.map((b) => b.imgPath)[0]).toMatch(/banner/);
    const remind = await requestUserRemind();
    expect(remind.data!.remindContent).not.toBe('');
  });
});
