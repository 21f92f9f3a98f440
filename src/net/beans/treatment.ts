/*
 * Declares beans that nest by converter type name: positions sit in a prescription, and the
 * prescription sits in a task. Those names are plain strings, so each must match the one given to
 * defineBean. Strictness passes upward, from a bad position to its list, the prescription and
 * finally the task, while plain task fields fall back to defaults.
 */
import { defineBean, f, type BeanOf } from '../bean/engine';

// The patient's home treatment task with its stimulation prescription, and the task's sessions.
// The prescription's durations and positions come from a complete answer or not at all.

export const PrescriptionPositionBean = defineBean('PrescriptionPositionBean', {
  position: f.text({ required: true }),
  amplitude: f.int({ required: true }),
});
export type PrescriptionPositionBean = BeanOf<typeof PrescriptionPositionBean>;

/**
 * Only the name has a default. An empty positions list is valid, but an absent one is an error
 * when read.
 */
export const PrescriptionBean = defineBean('PrescriptionBean', {
  prescriptionName: f.text({ lazy: true, default: '' }),
  upDurationMillis: f.int({ required: true }),
  downDurationMillis: f.int({ required: true }),
  totalMillis: f.int({ required: true }),
  positions: f.list<PrescriptionPositionBean>({ bean: 'PrescriptionPositionBean' }, { required: true, strict: true }),
});
export type PrescriptionBean = BeanOf<typeof PrescriptionBean>;

const lazyText = () => f.text({ lazy: true, default: '' });
/**
 * With -1 as the default, an absent number stays distinct from a real 0.
 */
const lazyInt = () => f.int({ lazy: true, default: -1 });

/**
 * Encoding follows toJsonOrder, not the declaration: status is declared fourth but written tenth.
 * A new field needs its place in both lists.
 */
export const PatientTaskBean = defineBean(
  'PatientTaskBean',
  {
    phone: lazyText(),
    nickName: lazyText(),
    taskPhaseId: lazyText(),
    status: lazyInt(),
    sex: lazyInt(),
    age: lazyInt(),
    todayIsTreatment: f.bool({ lazy: true, default: false }),
    skipUrl: lazyText(),
    appointmentTime: lazyText(),
    appointmentAddr: lazyText(),
    totalPhaseNum: lazyInt(),
    currentPhaseNum: lazyInt(),
    // A prescription that does not decode leaves no task at all.
    prescriptionVO: f.bean<PrescriptionBean>('PrescriptionBean', { lazy: true, default: () => new PrescriptionBean(), strict: true }),
  },
  {
    toJsonOrder: [
      'phone', 'nickName', 'taskPhaseId', 'sex', 'todayIsTreatment', 'age', 'skipUrl', 'appointmentTime', 'appointmentAddr', 'status',
      'totalPhaseNum', 'currentPhaseNum', 'prescriptionVO',
    ],
  },
);
export type PatientTaskBean = BeanOf<typeof PatientTaskBean>;

/**
 * The ids become text, so phaseId 11 reads as '11'.
 */
export const TreatmentSessionBean = defineBean('TreatmentSessionBean', {
  sessionNum: f.int({ required: true }),
  status: f.int({ required: true }),
  phaseId: f.id({ required: true }),
  taskId: f.id({ required: true }),
  createUser: f.text({ required: true }),
  updateUser: f.text({ required: true }),
  type: f.int({ required: true }),
  stopTime: f.text({ required: true }),
  createTime: f.text({ required: true }),
});
export type TreatmentSessionBean = BeanOf<typeof TreatmentSessionBean>;
