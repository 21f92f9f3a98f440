/*
 * Checks the reminder, banner and home status beans, above all the difference between fields that
 * fall back to a default and required ones that stay unset. A bean with an unset required field
 * can be created or decoded, but reading that field or encoding the bean throws.
 */
import { describe, expect, it } from 'vitest';
import { BeanConverter } from '../bean/BeanConverter';
import { BannerBean, HomeStatusBean, UserRemindBean } from './home';

describe('home reminder, banner and status beans', () => {
  it('a reminder without content reads ""; its required fields throw while unset', () => {
    const r = UserRemindBean.fromJson({ remindType: '1', skipUrl: 'https://x/s' });
    expect([r.remindType, r.remindContent, r.remindDate]).toEqual([1, '', '']);
    expect(UserRemindBean.fromJson(r.toJson()).toJson()).toEqual(r.toJson());
    const blank = new UserRemindBean();
    expect(blank.remindContent).toBe('');
    // The constructor accepts missing required fields; the error comes with the first read.
    expect(() => blank.remindType).toThrow(/has not been initialized/);
    expect(() => blank.toJson()).toThrow();
  });

  it.each([
    [2, 2.0],
    ['1', 1.0],
    [3.7, 3.7],
  ])('a banner type %o reads %o', (type, expected) => {
    const b = BeanConverter.asT<BannerBean>('BannerBean', { type, imgPath: 'i', skipUrl: 's' })!;
    // The type keeps its fraction, so 3.7 stays 3.7 where an int field would give 3.
    expect(b.type).toBe(expected);
    expect(Object.keys(b.toJson())).toEqual(['type', 'imgPath', 'skipUrl']);
  });

  it('a banner with an unconvertible type stays unset and cannot be encoded', () => {
    const b = BannerBean.fromJson({ type: 'big', imgPath: 'i', skipUrl: 's' });
    // 'big' converts to no number and the field has no default to fall back on, so it is left
    // unset and the encoding below throws.
    expect(b.isSet('type')).toBe(false);
    expect(() => b.toJson()).toThrow();
  });

  it.each([
    [1, true],
    ['true', true],
    ['1', true],
    ['yes', false],
    [0, false],
  ])('todayIsTreatment %o reads %o', (v, expected) => {
    // Besides 1, the texts 'true' and '1' count as true. Other text such as 'yes' reads as false
    // and raises no error.
    expect(HomeStatusBean.fromJson({ todayIsTreatment: v }).todayIsTreatment).toBe(expected);
  });

  it('an empty status has its defaults; the odd key spellings are read and written', () => {
    const s = HomeStatusBean.fromJson({});
    // currentPhaseNum starts at -1, so a missing phase can be told from a 0 that was sent.
    expect([s.currentPhaseNum, s.todayIsTreatment, s.diaryStatus, s.quesionNum]).toEqual([-1, false, false, 0]);
    // Both spellings are given with different values. The result must be 2 and not 9, which shows
    // that questionNum and clinicAddress are ignored.
    const full = HomeStatusBean.fromJson({ quesionNum: 2, clincAddress: '月湾路88号', questionNum: 9, clinicAddress: 'x' });
    expect([full.quesionNum, full.clincAddress]).toEqual([2, '月湾路88号']);
    const out = full.toJson();
    expect(Object.keys(out)).toEqual([
      'quesionNum', 'todayIsTreatment', 'status', 'clinicName', 'clinicTel', 'clincAddress', 'nickName', 'appointmentTime', 'currentPhaseNum', 'diaryStatus',
    ]);
    expect(HomeStatusBean.fromJson(out).toJson()).toEqual(out);
  });
});
