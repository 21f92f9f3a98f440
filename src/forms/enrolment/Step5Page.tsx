/*
 * Lists the ISI items below their instruction, one option list per question, with answers kept in
 * the form under the key from isiField.
 */
import { dp } from '../../utils/dp';
import type { EnrolmentForm } from './EnrolmentForm';
import { Card, OptionList, Question, StepTitle } from './parts';
import { ISI_INSTRUCTION, ISI_ITEMS, isiField } from './step5';
import { textHint } from '../../ui/tokens';

/**
 * Nothing here is conditional: each item is shown from the start with its own options.
 */
export function Step5Page({ form }: { form: EnrolmentForm }) {
  return (
    <>
      <StepTitle title="ISI量表" />
      <Card>
        <div style={{ fontSize: dp(13), color: textHint, lineHeight: 1.6, marginTop: dp(12) }}>{ISI_INSTRUCTION}</div>
        {ISI_ITEMS.map((item) => (
          <div key={item.key}>
            <Question>{item.title}</Question>
            <OptionList form={form} answerKey={isiField(item.key)} options={item.options} label={item.title} />
          </div>
        ))}
      </Card>
    </>
  );
}
