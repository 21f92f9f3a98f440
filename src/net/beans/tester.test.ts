/*
 * Covers the lenient side of the beans: absent or unreadable values fall back to defaults instead
 * of failing. The wrapper is decoded in two ways, through the converter table, which leaves data
 * untouched, and through fromJsonAs, which turns data into a named bean.
 */
import { describe, expect, it } from 'vitest';
import { BeanConverter } from '../bean/BeanConverter';
import { BaseIntResult, TesterInfoBean, TesterLoginBean } from './tester';
import { ReportStageBean } from './dayReport';

describe('tester beans and the integer-message wrapper', () => {
  it('a tester reads every value as text except the two unconverted ones', () => {
    const t = TesterInfoBean.fromJson({ sex: 1, id: 37, update_time: 1749633644, code: { a: 1 } });
    expect([t.sex, t.id, t.real_name]).toEqual(['1', '37', '']);
    // The field is declared as f.any, so the number is kept, where id 37 became the text '37'.
    expect(t.update_time).toBe(1749633644);
    expect(t.code).toEqual({ a: 1 });
    expect(new TesterInfoBean().update_time).toBeNull();
    expect(Object.keys(t.toJson())).toHaveLength(17);
  });

  it('a tester login nests the account and round-trips', () => {
    const l = TesterLoginBean.fromJson({ userinfo: { real_name: '王建国' }, token: 5 });
    expect(l.userinfo?.real_name).toBe('王建国');
    expect(l.token).toBe('5');
    expect(Object.keys(l.toJson())).toEqual(['userinfo', 'token']);
    expect(TesterLoginBean.fromJson(l.toJson()).toJson()).toEqual(l.toJson());
    expect(new TesterLoginBean().toJson()).toEqual({ userinfo: null, token: '' });
  });

  it.each([
    ['7', 7],
    ['seven', 0],
    [3.2, 3],
  ])('msg %o reads %o', (msg, expected) => {
    expect(BaseIntResult.fromJson({ code: 200, msg }).msg).toBe(expected);
  });

  it('converts data to the requested bean and writes it through its own JSON', () => {
    const r = BaseIntResult.fromJsonAs<ReportStageBean>({ msg: '1', data: { status: '2' } }, ReportStageBean.beanName);
    expect(r.data?.status).toBe(2);
    expect(r.code).toBe(0);
    expect(r.toJson()).toEqual({ code: 0, msg: 1, data: { status: 2 } });
    // The text 'x' cannot become a bean, so data ends as null while the wrapper itself survives,
    // with 0 for the absent code and msg.
    expect(BaseIntResult.fromJsonAs({ data: 'x' }, ReportStageBean.beanName).toJson()).toEqual({ code: 0, msg: 0, data: null });
    // No target type is given here, so data remains the plain object.
    const viaTable = BeanConverter.asT<BaseIntResult>('BaseIntResult', { code: 1, data: { status: 1 } });
    expect(viaTable?.data).toEqual({ status: 1 });
  });
});
