/*
 * Checks how an answer's JSON becomes a BaseResult and when that result counts as success. The
 * success code depends on the request path, so the same code can mean success on one path and
 * failure on another. The cases also cover answers with no usable code and the converter's lookup
 * by type name.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../utils/LogUtils';
import { BeanConverter } from './bean/BeanConverter';
import { BaseResult, successCodeFor } from './BaseResult';
import { UserInfoBeanEntity } from './beans/account';

describe('BaseResult', () => {
  it('reads each key through the converter and converts data to the named bean', () => {
    const r = BaseResult.fromJson<UserInfoBeanEntity>({ code: '200', message: 7, data: { token: 't', userInfo: { userId: 5 } } }, 'UserInfoBeanEntity');
    // The string '200' becomes a number and the number 7 a string, while the absent `msg` keeps
    // its empty default.
    expect([r.code, r.message, r.msg, r.hasCode]).toEqual([200, '7', '', true]);
    expect(r.data).toBeInstanceOf(UserInfoBeanEntity);
    expect(r.data?.userInfo?.userId).toBe('5');
    expect(Object.keys(r.toJson())).toEqual(['code', 'message', 'msg', 'data']);
    expect(BaseResult.fromJson({}).toJson()).toEqual({ code: 0, message: '', msg: '', data: null });
  });

  // Paths are compared with one leading slash and no query: 'home/getClinicList?x=1' is matched as
  // '/home/getClinicList', under the '/home/' prefix.
  it.each([
    ['app/login', 200],
    ['/sleepDiary/save', 200],
    ['/api/report/day', 200],
    ['index/checkSleep', 200],
    ['/app/daily/note', 200],
    ['/packageCard/list', 0],
    ['/homeRegulation/status', 0],
    ['/home/getClinicList', 0],
    ['home/getClinicList?x=1', 0],
    ['/home/saveUserApply', 0],
    ['home/savePSQI', 0],
    ['/home/saveSleepCondition', 0],
    // "/homeRegulation/" and "/home/" share no more than the letters
    ['/homework/list', 200],
    ['activity/getUserRemind', 0],
    ['index/getBannerList', 0],
    ['/hdAlarm/getRingtoneList', 0],
    ['bg/quest/getSubmitHistory', 0],
    ['bg/quest/getQuestionnaireV2', 200],
  ])('%s succeeds on code %i', (path, code) => {
    expect(successCodeFor(path)).toBe(code);
    expect(BaseResult.fromJson({ code }).isSuccess(path)).toBe(true);
    // Swapping the codes proves that neither 0 nor 200 is accepted on both kinds of path.
    expect(BaseResult.fromJson({ code: code === 0 ? 200 : 0 }).isSuccess(path)).toBe(false);
  });

  it('an answer without code has code 0 but is no success on the paths whose success code is 0', () => {
    for (const json of [{ message: 'x' }, { code: null }, { code: 'abc' }]) {
      const r = BaseResult.fromJson(json);
      // The default 0 equals the success code of the '/home/' paths, so only `hasCode` keeps such
      // an answer from passing.
      expect(r.code).toBe(0);
      expect(r.isSuccess('/home/getClinicList')).toBe(false);
      expect(r.isSuccess('app/login')).toBe(false);
    }
  });

  it('is registered in the table and a missing type gives null with the printed line', () => {
    expect(BeanConverter.asT<BaseResult>('BaseResult', { code: 200 })?.code).toBe(200);
    const logs = captureLogs();
    expect(BeanConverter.asT('NoSuchBean', { a: 1 })).toBeNull();
    logs.stop();
    expect(logs.text()).toContain('asT<NoSuchBean> NoSuchBean unimplemented,you can try running the app again');
  });
});
