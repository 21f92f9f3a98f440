import type { Server } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, listen } from '../../../dev/server/app';
import { checkSleepKnobs, routes } from '../../../dev/server/routes/monitorHome';
import { config } from '../../config';
import { BaseResult } from '../../net/BaseResult';
import { checkSleepTipOf, requestBannerList, requestCheckSleep, requestUserRemind } from './homeRequests';

let server: Server;
const saved = config.apiBaseUrl;
beforeAll(async () => {
  server = await createDevServer({ routes, log: () => undefined });
  config.apiBaseUrl = (await listen(server, 0)).replace(/\/?$/, '/');
});
afterAll(async () => {
  config.apiBaseUrl = saved;
  await new Promise<void>((r) => server.close(() => r()));
});
beforeEach(() => Object.assign(checkSleepKnobs(), { tip: '', code: 200, asked: [] }));

describe('the monitoring page requests', () => {
  it('a tip only when the answer is 200 with a message other than "请求处理成功"', async () => {
    expect(checkSleepTipOf(await requestCheckSleep('2025-06-12'))).toBeNull();
    expect(checkSleepKnobs().asked).toEqual(['2025-06-12']);
    checkSleepKnobs().tip = '昨晚记录不足4小时';
    expect(checkSleepTipOf(await requestCheckSleep('2025-06-12'))).toBe('昨晚记录不足4小时');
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
