import type { EnrolmentForm } from './EnrolmentForm';

// Step 6: its questions come with the next step of the form's build-up.

export function validateStep6(_form: EnrolmentForm): void {}

export function isChangeCurrentStep6(_form: EnrolmentForm): boolean {
  return false;
}
