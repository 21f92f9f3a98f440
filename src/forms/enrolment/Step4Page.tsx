/*
 * Renders the PSQI questions from a table, where each item's control value picks one of four
 * inputs: option list, time picker, hours box or free-text area. psqiField turns an item key into
 * the key the form stores the answer under. Time items open through showTimePickerSheet, and the
 * chosen time goes back to the form by way of onTimePicked.
 */
import { showWheelTimePicker } from '../../ui/pickers';
import type { PickerTime } from '../../ui/pickers/PickerTime';
import type { EnrolmentForm } from './EnrolmentForm';
import { Card, OptionList, PickBox, Question, StepTitle, TextArea, TextBox } from './parts';
import { PSQI_EARLIEST, PSQI_ITEMS, PSQI_LATEST, onTimePicked, psqiField } from './step4';

/**
 * The time-of-day sheet of the form: arguments in the order maximum, callback, initial, minimum.
 * It returns once the sheet is open; the chosen time comes through the callback.
 */
export function showTimePickerSheet(latest: PickerTime, callback: (time: PickerTime) => void, initial: PickerTime, earliest: PickerTime): void {
  // The picker wants initial, earliest, latest, while this function takes latest first; all three
  // have the same type, so a swapped pair would compile unnoticed.
  void showWheelTimePicker(initial, earliest, latest, callback);
}

export function Step4Page({ form }: { form: EnrolmentForm }) {
  return (
    <>
      <StepTitle title="PSQI量表" />
      <Card>
        {PSQI_ITEMS.map((item) => (
          <div key={item.key}>
            <Question>{item.title}</Question>
            {item.control === 'choice' && <OptionList form={form} answerKey={psqiField(item.key)} options={item.options ?? []} label={item.title} />}
            {item.control === 'time' && (
              <PickBox
                label={item.title}
                hint="请选择"
                value={form.text(psqiField(item.key))}
                onPick={() => {
                  form.deps.hideKeyboard();
                  // An item with control 'time' must define opensOn, because the assertion only
                  // silences the compiler.
                  showTimePickerSheet(PSQI_LATEST, (t) => onTimePicked(form, item.key, t), item.opensOn!, PSQI_EARLIEST);
                }}
              />
            )}
            {item.control === 'hours' && <TextBox form={form} textKey={psqiField(item.key)} label={item.title} hint="请输入数字" />}
            {item.control === 'description' && <TextArea form={form} textKey={psqiField(item.key)} label={item.title} hint="请输入影响您睡眠的事情" />}
          </div>
        ))}
      </Card>
    </>
  );
}
