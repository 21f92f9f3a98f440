/*
 * Pins how the application bean and its two answer forms decode and encode: defaults, lenient
 * conversion of single values, strict choice lists, and ids kept as digit text. Most cases decode
 * a small object with fromJson and look at one field or at toJson. The failure case goes through
 * BeanConverter as well, because there a thrown error turns into null and a log entry.
 */
import { describe, expect, it } from 'vitest';
import { BeanConverter } from '../bean/BeanConverter';
import { parseJsonLossless } from '../bean/json';
import { captureLogs } from '../../utils/LogUtils';
import { IsiBean, PsqiBean, UserApplyBean } from './questionnaire';

/**
 * Compared with Object.keys, so the order matters too: it is the order in which UserApplyBean
 * declares its fields.
 */
const APPLY_KEYS = [
  'groupStatus', 'currentStep', 'sex', 'sourceTypeList', 'intentionClinicList', 'name', 'birthDay', 'occupation', 'userId', 'isOtherExperiment',
  'isMetal', 'metalDesc', 'isDisease', 'diseaseDesc', 'isPregnancy', 'isAcceptHair', 'isAcceptAppointment', 'isTakeDrug', 'drugName',
  'dosageTaken', 'dailyNum', 'howMonth', 'isRegular', 'psqi', 'isi',
];
/**
 * The 14 PSQI fields that default to "-1"; otherSleepIssuesDescription is free text with an empty
 * default and so is checked separately.
 */
const CHOICES = [
  'sleepLessTime', 'wakingUpAtNight', 'goingToToiletAtNight', 'breathingDifficulty', 'coughingOrSnoring', 'feelingCold', 'feelingHot',
  'havingNightmares', 'painDiscomfort', 'otherSleepIssues', 'sleepQuality', 'usingMedication', 'feelingSleepy', 'lackingEnergy',
];

describe('questionnaire and enrolment beans', () => {
  it('a new or empty application has the enrolment defaults and writes all 25 keys', () => {
    // Constructing a bean and decoding {} must agree, since both can start an application.
    for (const a of [new UserApplyBean(), UserApplyBean.fromJson({})]) {
      const out = a.toJson();
      expect(Object.keys(out)).toEqual(APPLY_KEYS);
      expect(out).toMatchObject({ currentStep: 0, groupStatus: 0, sex: 0, sourceTypeList: [], intentionClinicList: [], psqi: null, isi: null });
      // -1 keeps an unanswered question apart from an answer of 0; sex and the two progress fields
      // start at 0 instead.
      for (const k of ['isOtherExperiment', 'isMetal', 'isDisease', 'isPregnancy', 'isAcceptHair', 'isAcceptAppointment', 'isTakeDrug', 'dailyNum', 'isRegular']) {
        expect(out[k], k).toBe(-1);
      }
    }
  });

  // Scalars are converted where possible: 1.9 is cut to 1 and '3' becomes 3, while 'abc' leaves
  // the default. List elements stay as they came, so [1, '3'] keeps its text element.
  it.each([
    ['currentStep as text', { currentStep: '3' }, 'currentStep', 3],
    ['sex as a real', { sex: 1.9 }, 'sex', 1],
    ['unconvertible step keeps the default', { currentStep: 'abc' }, 'currentStep', 0],
    ['a number for a text', { name: 12 }, 'name', '12'],
    ['lists taken over unconverted', { sourceTypeList: [1, '3'] }, 'sourceTypeList', [1, '3']],
    ['a nested answer that is no object stays absent', { psqi: 'x' }, 'psqi', null],
  ])('%s', (_l, json, field, expected) => {
    expect((UserApplyBean.fromJson(json) as unknown as Record<string, unknown>)[field]).toEqual(expected);
  });

  it('an empty psqi object gives "-1" choices and empty texts; a number answer becomes text', () => {
    const psqi = UserApplyBean.fromJson({ psqi: {} }).psqi!;
    for (const k of CHOICES) expect((psqi as unknown as Record<string, unknown>)[k], k).toBe('-1');
    expect([psqi.bedtime, psqi.userId, psqi.otherSleepIssuesDescription]).toEqual(['', '', '']);
    expect([psqi.id, psqi.questionType]).toEqual(['-1', -1]);
    expect(IsiBean.fromJson({ notSleep: 2 }).notSleep).toBe('2');
  });

  it('a choice list that is no list fails the application through the converter', () => {
    expect(() => UserApplyBean.fromJson({ intentionClinicList: 5 })).toThrow();
    // Capturing has to start before asT, which writes the log entry while it handles the failure.
    const logs = captureLogs();
    expect(BeanConverter.asT('UserApplyBean', { sourceTypeList: 'a,b' })).toBeNull();
    logs.stop();
    expect(logs.text()).toContain('asT<UserApplyBean>');
  });

  it('keeps a 64-bit answer id exactly and round-trips the whole application', () => {
    const json = parseJsonLossless('{"psqi":{"id":1930218754960031744,"sleepQuality":"2"},"isi":{"id":7,"worryDegree":"1"},"currentStep":4}') as Record<string, unknown>;
    const a = UserApplyBean.fromJson(json);
    expect(a.psqi?.id).toBe('1930218754960031744');
    expect(a.isi?.id).toBe('7');
    // Encoding, decoding and encoding again must give the same object, so defaults and both nested
    // forms survive a save and reload.
    expect(UserApplyBean.fromJson(a.toJson()).toJson()).toEqual(a.toJson());
    // The form stores an answer bean it built itself.
    a.isi = new IsiBean({ id: '-1', questionType: -1, notSleep: '3' });
    expect(a.toJson().isi).toMatchObject({ id: '-1', notSleep: '3', worryDegree: '' });
    // 7 leading fields, 14 choices and the one description make 22.
    expect(Object.keys(new PsqiBean().toJson())).toHaveLength(22);
  });
});
