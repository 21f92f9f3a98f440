import type { UserApplyBean } from '../../net/beans/questionnaire';
import type { EnrolmentForm } from './EnrolmentForm';
import { isChangeCurrentStep1, validateStep1 } from './step1';
import { isChangeCurrentStep2, prefillStep2, validateStep2 } from './step2';
import { isChangeCurrentStep3, prefillStep3, validateStep3 } from './step3';
import { isChangeCurrentStep4, prefillStep4, validateStep4 } from './step4';
import { isChangeCurrentStep5, prefillStep5, validateStep5 } from './step5';
import { isChangeCurrentStep6, validateStep6 } from './step6';

/** The hooks of one step: its checks with the save, the change check, and the fill from the application. */
export interface EnrolmentStep {
  readonly title: string;
  validate(form: EnrolmentForm): void | Promise<void>;
  isChange(form: EnrolmentForm): boolean;
  /** Run by the set-up when the application has reached this step (step 1 is filled by the frame). */
  prefill?(form: EnrolmentForm, app: UserApplyBean): void;
}

export const STEPS: readonly EnrolmentStep[] = [
  { title: '基本信息', validate: validateStep1, isChange: isChangeCurrentStep1 },
  { title: '禁忌情况排查', validate: validateStep2, isChange: isChangeCurrentStep2, prefill: prefillStep2 },
  { title: '助眠药物服用情况', validate: validateStep3, isChange: isChangeCurrentStep3, prefill: prefillStep3 },
  { title: 'PSQI量表', validate: validateStep4, isChange: isChangeCurrentStep4, prefill: prefillStep4 },
  { title: 'ISI量表', validate: validateStep5, isChange: isChangeCurrentStep5, prefill: prefillStep5 },
  { title: '睡眠情况描述', validate: validateStep6, isChange: isChangeCurrentStep6 },
];
