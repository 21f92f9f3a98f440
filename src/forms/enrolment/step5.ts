import type { UserApplyBean } from '../../net/beans/questionnaire';
import type { EnrolmentForm } from './EnrolmentForm';

// Step 5: its questions come with the next step of the form's build-up.

export function prefillStep5(_form: EnrolmentForm, _app: UserApplyBean): void {}

export function validateStep5(_form: EnrolmentForm): void {}

export function isChangeCurrentStep5(_form: EnrolmentForm): boolean {
  return false;
}
