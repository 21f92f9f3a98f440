/*
 * Exercises three degrees of strictness: a task that fills absent keys with defaults, a
 * prescription whose numbers and positions must be present, and sessions where every field is
 * required. The fixtures mix text and numbers, so the conversions are tested along with the
 * structure. Direct fromJson calls show values and late errors, while BeanConverter calls show
 * what a caller gets for bad input: null or an empty list.
 */
import { describe, expect, it } from 'vitest';
import { BeanConverter } from '../bean/BeanConverter';
import { PatientTaskBean, PrescriptionBean, TreatmentSessionBean } from './treatment';

const prescription = { prescriptionName: 'A', upDurationMillis: '30000', downDurationMillis: 30000, totalMillis: 1200000, positions: [{ position: 'F3', amplitude: '1500' }] };
const session = { sessionNum: 1, status: 2, phaseId: 11, taskId: 12, createUser: '张医生', updateUser: 'u', type: 1, stopTime: 's', createTime: 'c' };

describe('treatment task, prescription and session beans', () => {
  it.each([
    [1, true], ['1', true], [true, true], ['true', true],
    [0, false], ['0', false], [false, false], ['no', false],
  ])('todayIsTreatment %o reads %o', (v, expected) => {
    expect(PatientTaskBean.fromJson({ todayIsTreatment: v }).todayIsTreatment).toBe(expected);
  });

  it('a task without keys reads -1 numbers and empty texts, its prescription all unset', () => {
    const t = PatientTaskBean.fromJson({});
    expect([t.status, t.sex, t.age, t.totalPhaseNum, t.currentPhaseNum]).toEqual([-1, -1, -1, -1, -1]);
    expect([t.phone, t.nickName, t.taskPhaseId, t.skipUrl, t.appointmentTime, t.appointmentAddr]).toEqual(['', '', '', '', '', '']);
    expect(t.prescriptionVO).not.toBeNull();
    // The default prescription is a fresh bean that was never filled, so its required duration
    // throws on reading, while prescriptionName has a default and reads as empty text.
    expect(() => t.prescriptionVO!.upDurationMillis).toThrow(/has not been initialized/);
    expect(t.prescriptionVO!.prescriptionName).toBe('');
  });

  it('encodes a task in its own key order and round-trips', () => {
    const t = PatientTaskBean.fromJson({ phone: '13816526721', status: 1, sex: 2, prescriptionVO: prescription });
    const out = t.toJson();
    expect(Object.keys(out)).toEqual([
      'phone', 'nickName', 'taskPhaseId', 'sex', 'todayIsTreatment', 'age', 'skipUrl', 'appointmentTime', 'appointmentAddr', 'status',
      'totalPhaseNum', 'currentPhaseNum', 'prescriptionVO',
    ]);
    expect(PatientTaskBean.fromJson(out).toJson()).toEqual(out);
  });

  it('a prescription reads its durations from text; positions may be empty, but not bad', () => {
    const p = PrescriptionBean.fromJson(prescription);
    expect(p.upDurationMillis).toBe(30000);
    expect(p.positions[0].amplitude).toBe(1500);
    expect(PrescriptionBean.fromJson({ ...prescription, positions: [] }).positions).toEqual([]);
    // The first position is valid, yet the text 'Fp2' beside it fails the whole list, then the
    // prescription, then the task, so the result is null.
    expect(BeanConverter.asT('PatientTaskBean', { prescriptionVO: { ...prescription, positions: [{ position: 'F3', amplitude: 1 }, 'Fp2'] } })).toBeNull();
    expect(BeanConverter.asT('PrescriptionBean', { ...prescription, positions: 'F3' })).toBeNull();
  });

  it('sessions are all required; a bad session element empties the converted list', () => {
    const s = TreatmentSessionBean.fromJson(session);
    expect([s.phaseId, s.taskId]).toEqual(['11', '12']);
    expect(TreatmentSessionBean.fromJson(s.toJson()).toJson()).toEqual(s.toJson());
    // Decoding without stopTime succeeds; the error comes only when toJson needs the value.
    const { stopTime: _, ...open } = session;
    expect(() => TreatmentSessionBean.fromJson(open).toJson()).toThrow();
    // The valid session is dropped together with the 5: the result is empty, not a list of one.
    expect(BeanConverter.convertList('TreatmentSessionBean', [session, 5])).toEqual([]);
  });
});
