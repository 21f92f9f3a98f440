/*
 * Shows the screening questions from SCREENING, with a text box below a question that defines a
 * detail once its answer is 1.
 */
import type { EnrolmentForm } from './EnrolmentForm';
import { Card, ChoiceRow, Label, Question, StepTitle, TextBox } from './parts';
import { SCREENING } from './step2';

/**
 * Switching the answer away from 1 removes only the box; its text stays in the form and returns
 * with the answer.
 */
export function Step2Page({ form }: { form: EnrolmentForm }) {
  return (
    <>
      <StepTitle title="禁忌情况排查" />
      <Card>
        {SCREENING.map((item) => (
          <div key={item.key}>
            <Question>{item.question}</Question>
            <ChoiceRow form={form} answerKey={item.key} options={item.options} label={item.question} />
            {item.detail && form.answer(item.key) === 1 && (
              <>
                <Label>{item.detail.label}</Label>
                <TextBox form={form} textKey={item.detail.key} label={item.detail.label} />
              </>
            )}
          </div>
        ))}
      </Card>
    </>
  );
}
