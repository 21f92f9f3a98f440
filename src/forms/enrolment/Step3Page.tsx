/*
 * Asks whether sleep medication is taken and, on answer 1, opens the follow-up fields on the drug
 * and its use.
 */
import type { EnrolmentForm } from './EnrolmentForm';
import { Card, ChoiceRow, Label, Question, StepTitle, TextBox } from './parts';
import { DAILY_NUM, STEP3_LABELS, TAKE_DRUG_QUESTION, YES_NO } from './step3';

/**
 * The strict test for 1 keeps the follow-up fields hidden while there is no answer as well as
 * under 无. Their values live in the form under their own keys, so going to 无 and back to 有 brings
 * back the drug name and the chosen daily count.
 */
export function Step3Page({ form }: { form: EnrolmentForm }) {
  return (
    <>
      <StepTitle title="助眠药物服用情况" />
      <Card>
        <Question>{TAKE_DRUG_QUESTION}</Question>
        <ChoiceRow form={form} answerKey="isTakeDrug" options={YES_NO} label={TAKE_DRUG_QUESTION} />
        {form.answer('isTakeDrug') === 1 && (
          <>
            <Label>{STEP3_LABELS.drugName}</Label>
            <TextBox form={form} textKey="drugName" label={STEP3_LABELS.drugName} />
            <Label>{STEP3_LABELS.dosageTaken}</Label>
            <TextBox form={form} textKey="dosageTaken" label={STEP3_LABELS.dosageTaken} />
            <Label>{STEP3_LABELS.dailyNum}</Label>
            <ChoiceRow form={form} answerKey="dailyNum" options={DAILY_NUM} label={STEP3_LABELS.dailyNum} />
            <Label>{STEP3_LABELS.howMonth}</Label>
            <TextBox form={form} textKey="howMonth" label={STEP3_LABELS.howMonth} />
            <Label>{STEP3_LABELS.isRegular}</Label>
            <ChoiceRow form={form} answerKey="isRegular" options={YES_NO} label={STEP3_LABELS.isRegular} />
          </>
        )}
      </Card>
    </>
  );
}
