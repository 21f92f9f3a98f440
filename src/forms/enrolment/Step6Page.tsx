/*
 * Collects the sleep description step, mixing free text, option lists, grids and a date picker.
 * Two yes/no questions, on waking up and on waking early, open extra questions when their answer
 * is 1. Field names pass through scField on reads and writes alike, so the branch tests look at
 * the same keys the choice rows fill.
 */
import { formatDate } from '../../utils/formatDate';
import { showBirthdayPicker } from '../../ui/pickers';
import type { EnrolmentForm } from './EnrolmentForm';
import { Card, ChoiceRow, Label, OptionGrid, OptionList, PickBox, Question, StepTitle, TextArea, TextBox } from './parts';
import { YES_NO } from './step2';
import { STEP6, scField } from './step6';

/**
 * The start date, the early-waking count and the duration are asked whatever isEarlyWakeUp holds;
 * only earlyWakeUpTime depends on it. Closing a branch removes its controls but clears no value
 * here.
 */
export function Step6Page({ form }: { form: EnrolmentForm }) {
  const pickStart = () => {
    // Takes focus off a text box that was being edited before the sheet opens over it.
    form.deps.hideKeyboard();
    void showBirthdayPicker((date) => {
      // Stores the full day, as in 2025-03-15, under the key that the PickBox reads back as its
      // value.
      form.setText(scField('earlyWakeUpTimeStart'), formatDate(date, 'yyyy-MM-dd'));
      form.deps.hideKeyboard();
    }, '');
  };
  return (
    <>
      <StepTitle title="睡眠情况描述" />
      <Card>
        <Question>{STEP6.description}</Question>
        <TextArea form={form} textKey={scField('sleepConditionDesc')} label={STEP6.description} hint="请输入" />
        <Question>{STEP6.fallAsleep.title}</Question>
        <OptionList form={form} answerKey={scField('fallAsleepTime')} options={STEP6.fallAsleep.options} label={STEP6.fallAsleep.title} />
        <Question>{STEP6.wakeUp}</Question>
        <ChoiceRow form={form} answerKey={scField('isWakeUp')} options={YES_NO} label={STEP6.wakeUp} />
        {form.answer(scField('isWakeUp')) === 1 && (
          <>
            <Label>{STEP6.wakeUpNum.title}</Label>
            <OptionGrid form={form} answerKey={scField('wakeUpNum')} options={STEP6.wakeUpNum.options} label={STEP6.wakeUpNum.title} />
            <Label>{STEP6.againFallAsleep.title}</Label>
            <OptionList form={form} answerKey={scField('againFallAsleepTime')} options={STEP6.againFallAsleep.options} label={STEP6.againFallAsleep.title} />
          </>
        )}
        <Question>{STEP6.earlyWakeUp}</Question>
        <ChoiceRow form={form} answerKey={scField('isEarlyWakeUp')} options={YES_NO} label={STEP6.earlyWakeUp} />
        {form.answer(scField('isEarlyWakeUp')) === 1 && (
          <>
            <Label>{STEP6.earlyWakeUpTime.title}</Label>
            <OptionGrid form={form} answerKey={scField('earlyWakeUpTime')} options={STEP6.earlyWakeUpTime.options} label={STEP6.earlyWakeUpTime.title} />
          </>
        )}
        <Question>{STEP6.start}</Question>
        <PickBox label={STEP6.start} hint="请选择年月" value={form.text(scField('earlyWakeUpTimeStart'))} onPick={pickStart} />
        <Question>{STEP6.earlyWakeUpNum.title}</Question>
        <OptionGrid form={form} answerKey={scField('earlyWakeUpNum')} options={STEP6.earlyWakeUpNum.options} label={STEP6.earlyWakeUpNum.title} />
        <Question>{STEP6.keepTime}</Question>
        <TextBox form={form} textKey={scField('sleepConditionKeepTime')} label={STEP6.keepTime} />
      </Card>
    </>
  );
}
