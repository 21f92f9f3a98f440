/*
 * Draws the first enrolment step: name, sex, birth date and optional occupation in one card, then
 * two multiple-choice cards for sources and clinics. No value is kept here; the controls read from
 * the shared EnrolmentForm and write back through it, so the page shows new input when its parent
 * renders it again. Row gives each line its own tap handler, which stays quiet when the tap lands
 * on a control inside it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { dp } from '../../utils/dp';
import { formatDate } from '../../utils/formatDate';
import { LogUtils } from '../../utils/LogUtils';
import { typedLogText } from '../../utils/mask';
import { showBirthdayPicker } from '../../ui/pickers';
import type { EnrolmentForm } from './EnrolmentForm';
import { TEXT_LIMIT } from './EnrolmentForm';
import { Card, OptionRow, Question, Required, StepTitle } from './parts';
import { NAME_LIMIT, SOURCES, siteId, siteName } from './step1';
import { accent, lineFaint, textBody, textHint } from '../../ui/tokens';

const CALENDAR = 'images/ic_wj_006.png';

/**
 * minWidth 0 lets the input shrink inside the flex row; without it the input's default width could
 * push a row with a long label beyond the card.
 */
const fieldStyle: CSSProperties = { flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', textAlign: 'right', fontSize: dp(14), color: textBody, fontFamily: 'inherit' };

function Row({ label, required, children, onRowTap, last }: { label: string; required?: boolean; children: ReactNode; onRowTap: () => void; last?: boolean }) {
  return (
    <div
      onClick={(e) => {
        // Taps on a control bubble up to the row too, so they are dropped here and only the
        // control's own handler runs. A tap on the text beside a radio also counts as a control
        // tap, because closest walks up from the target to the label.
        if ((e.target as HTMLElement).closest('input,button,label')) return;
        onRowTap();
      }}
      style={{ display: 'flex', alignItems: 'center', minHeight: dp(52), gap: dp(10), borderBottom: last ? 'none' : `1px solid ${lineFaint}` }}
    >
      <span style={{ fontSize: dp(14), color: textBody, flexShrink: 0 }}>
        {label}
        {required && <Required />}
      </span>
      {children}
    </div>
  );
}

function Radio({ value, label, form }: { value: number; label: string; form: EnrolmentForm }) {
  // Compared strictly, since 0 is a real answer: 男 is 0 and 女 is 1, and with neither stored both
  // radios stay unchecked.
  const on = form.answer('sex') === value;
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: dp(6), fontSize: dp(14), color: textBody, cursor: 'pointer' }}>
      <input type="radio" name="enrolment-sex" checked={on} onChange={() => form.choose('sex', value)} style={{ accentColor: accent, width: dp(16), height: dp(16), margin: 0 }} />
      {label}
    </label>
  );
}

export function Step1Page({ form }: { form: EnrolmentForm }) {
  // Shared by the read-only field and the calendar button; a tap elsewhere on that row only hides
  // the keyboard and logs.
  const pickBirthDay = () => {
    LogUtils.d('UserInfoView 个人信息 :出生日期 ');
    void showBirthdayPicker((date) => {
      // A birth date stays out of the log: its length only.
      LogUtils.d('ListTile 个人信息 :生日 ' + typedLogText(formatDate(date, 'yyyy-MM-dd HH:mm:ss.SSS')));
      // Only the day is stored, so 15 March 2025 becomes 2025-03-15, the text the field then
      // shows.
      form.setText('birthDay', formatDate(date, 'yyyy-MM-dd'));
    });
  };
  return (
    <>
      <StepTitle title="基本信息" />
      <Card>
        <Row label="姓名" required onRowTap={() => LogUtils.d('UserInfoView 个人信息 :姓名 ')}>
          <input aria-label="姓名" style={fieldStyle} maxLength={NAME_LIMIT} placeholder="请输入您的姓名" value={form.text('name')} onChange={(e) => form.setText('name', e.target.value.slice(0, NAME_LIMIT))} />
        </Row>
        <Row
          label="性别"
          required
          onRowTap={() => {
            form.deps.hideKeyboard();
            LogUtils.d('UserInfoView 个人信息 :性别 ');
          }}
        >
          <div role="radiogroup" aria-label="性别" style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', gap: dp(20) }}>
            <Radio value={0} label="男" form={form} />
            <Radio value={1} label="女" form={form} />
          </div>
        </Row>
        <Row
          label="出生日期"
          required
          onRowTap={() => {
            form.deps.hideKeyboard();
            LogUtils.d('UserInfoView 个人信息 :出生日期 ');
          }}
        >
          <input aria-label="出生日期" readOnly style={{ ...fieldStyle, cursor: 'pointer' }} placeholder="请选择您的出生年月" value={form.text('birthDay')} onClick={pickBirthDay} />
          <button type="button" aria-label="选择出生日期" onClick={pickBirthDay} style={{ background: 'none', border: 'none', padding: 0, display: 'flex' }}>
            <img src={CALENDAR} alt="" style={{ width: dp(18), height: dp(18) }} />
          </button>
        </Row>
        <Row label="您的职业（非必填）" onRowTap={() => LogUtils.d('UserInfoView 个人信息 :您的职业 ')} last>
          <input aria-label="您的职业" style={fieldStyle} maxLength={TEXT_LIMIT} placeholder="请输入您的职业" value={form.text('occupation')} onChange={(e) => form.typeText('occupation', e.target.value.slice(0, TEXT_LIMIT))} />
        </Row>
      </Card>
      <Card>
        <Question required>您从何处了解到该项目？(可多选)</Question>
        {SOURCES.map((s) => {
          const chosen = form.sources.includes(s.code);
          return <OptionRow key={s.code} text={s.text} image={chosen ? s.chosenImage : s.image} chosen={chosen} onTap={() => form.toggleSource(s.code)} />;
        })}
      </Card>
      <Card>
        <Question required>您的意向参与地点是？(可多选)</Question>
        {form.clinicList.map((site, i) => {
          // A site whose id is not a finite number is still listed, but a tap on it does nothing,
          // so no unusable id enters the chosen clinics. Rows are keyed by position, which stays
          // distinct even if two sites lack an id.
          const id = siteId(site);
          return <OptionRow key={i} text={siteName(site)} chosen={form.clinics.includes(id)} onTap={() => Number.isFinite(id) && form.toggleClinic(id)} />;
        })}
        {form.clinicList.length === 0 && <div style={{ height: dp(8), color: textHint }} />}
      </Card>
    </>
  );
}
