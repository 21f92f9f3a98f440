/*
 * Draws the controls that the enrolment steps have in common. None of them keeps state: the answer
 * rows and text boxes read their value from the form by key and write changes back through choose
 * or typeText, while the simpler boxes take a value and a callback. A change therefore becomes
 * visible only when the surrounding page renders again. Two shared style objects give the option
 * buttons a common look.
 */
import type { CSSProperties, ReactNode } from 'react';
import { dp } from '../../utils/dp';
import type { EnrolmentForm } from './EnrolmentForm';
import { TEXT_LIMIT } from './EnrolmentForm';
import type { Choice } from './step2';
import { accent, accentTint, fieldBorder, surface, textBody, textHint } from '../../ui/tokens';

// The building blocks every step page shares: title, card, option boxes, rows and text boxes.


const plain: CSSProperties = { background: 'none', border: 'none', padding: 0, fontFamily: 'inherit', cursor: 'pointer', color: 'inherit' };

export function StepTitle({ title }: { title: string }) {
  return <div style={{ fontSize: dp(18), fontWeight: 600, color: textBody, margin: `${dp(16)} ${dp(4)} ${dp(12)}` }}>{title}</div>;
}

export function Card({ children }: { children: ReactNode }) {
  return <div style={{ background: surface, borderRadius: dp(12), padding: `${dp(4)} ${dp(14)}`, marginBottom: dp(16) }}>{children}</div>;
}

/**
 * Purely a visual mark; it enforces nothing, so a question's check has to exist in the form as
 * well.
 */
export function Required() {
  return <span style={{ color: accent, marginLeft: dp(2) }}>*</span>;
}

export function Question({ children, required }: { children: ReactNode; required?: boolean }) {
  return (
    <div style={{ fontSize: dp(14), color: textBody, lineHeight: 1.6, margin: `${dp(12)} 0 ${dp(8)}` }}>
      {children}
      {required && <Required />}
    </div>
  );
}

/**
 * Spread after plain wherever both are used, because plain clears the border, background and
 * colour that this sets. The border is 1px in both states, so choosing an option does not shift
 * the layout.
 */
const chosenStyle = (chosen: boolean): CSSProperties => ({
  border: `1px solid ${chosen ? accent : fieldBorder}`,
  background: chosen ? accentTint : surface,
  color: chosen ? accent : textBody,
});

/** An option: its image (the chosen one while chosen) and its text; highlighted while chosen. */
export function ChoiceBox({ choice, chosen, onChoose }: { choice: Choice; chosen: boolean; onChoose: () => void }) {
  // A tap on the chosen option calls onChoose again; the box itself has no way to clear a choice.
  // As a radio it belongs inside an element with the radiogroup role. Without an image only the
  // text is drawn.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      onClick={onChoose}
      style={{ ...plain, ...chosenStyle(chosen), flex: 1, minWidth: 0, height: dp(40), borderRadius: dp(8), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(6), fontSize: dp(14) }}
    >
      {choice.image && <img src={chosen ? choice.chosenImage : choice.image} alt="" style={{ width: dp(18), height: dp(18) }} />}
      <span>{choice.text}</span>
    </button>
  );
}

/** The options of one single-choice answer side by side. */
export function ChoiceRow({ form, answerKey, options, label }: { form: EnrolmentForm; answerKey: string; options: readonly Choice[]; label: string }) {
  // Compared strictly with each option's value. An unanswered key holds -1, so no option may use
  // that value. A saved answer outside the options highlights nothing, yet stays in the form.
  const value = form.answer(answerKey);
  return (
    <div role="radiogroup" aria-label={label} style={{ display: 'flex', gap: dp(12), marginBottom: dp(12) }}>
      {options.map((o) => (
        <ChoiceBox key={o.value} choice={o} chosen={value === o.value} onChoose={() => form.choose(answerKey, o.value)} />
      ))}
    </div>
  );
}

/** A full-width option row of a multiple choice, its text centred. */
export function OptionRow({ text, image, chosen, onTap }: { text: string; image?: string; chosen: boolean; onTap: () => void }) {
  // Unlike ChoiceBox it reports a tap without saying whether the row is now on or off; the caller
  // toggles and passes chosen back. The image stays the same in both states.
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={chosen}
      onClick={onTap}
      style={{ ...plain, ...chosenStyle(chosen), width: '100%', minHeight: dp(42), borderRadius: dp(8), marginBottom: dp(10), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(8), fontSize: dp(14), padding: `${dp(6)} ${dp(10)}` }}
    >
      {image && <img src={image} alt="" style={{ width: dp(20), height: dp(20) }} />}
      <span>{text}</span>
    </button>
  );
}

/** A bordered single-line free text of at most 200 characters; every change runs the length check. */
export function TextBox({ form, textKey, label, hint = '请输入' }: { form: EnrolmentForm; textKey: string; label: string; hint?: string }) {
  // maxLength limits what the user types, and the slice also cuts a value that gets in another
  // way. Both count UTF-16 units, so an emoji usually takes two or more of the allowed characters.
  return (
    <input
      aria-label={label}
      value={form.text(textKey)}
      maxLength={TEXT_LIMIT}
      placeholder={hint}
      onChange={(e) => form.typeText(textKey, e.target.value.slice(0, TEXT_LIMIT))}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        height: dp(40),
        border: `1px solid ${fieldBorder}`,
        borderRadius: dp(8),
        padding: `0 ${dp(10)}`,
        fontSize: dp(14),
        color: textBody,
        background: surface,
        outline: 'none',
        marginBottom: dp(12),
        fontFamily: 'inherit',
      }}
    />
  );
}

export function Label({ children }: { children: ReactNode }) {
  return <div style={{ fontSize: dp(14), color: textBody, lineHeight: 1.6, marginBottom: dp(8) }}>{children}</div>;
}

/**
 * A relative path, resolved against the address of the page that shows it.
 */
export const CHECK_MARK = 'images/ic_wj_4_sel.png';

/** Options stacked at full width, text at the left; the chosen row shows the check mark at its right end. */
export function OptionList({ form, answerKey, options, label }: { form: EnrolmentForm; answerKey: string; options: readonly (string | Choice)[]; label: string }) {
  const value = form.answer(answerKey);
  return (
    <div role="radiogroup" aria-label={label} style={{ marginBottom: dp(8) }}>
      {options.map((o, i) => {
        // A plain text takes its position as its value: in ['a', 'b', 'c'] a tap on 'b' stores 1.
        // Reordering such a list therefore changes the meaning of answers already saved. A Choice
        // brings its own value. Values must be unique within a list, since they also serve as
        // React keys.
        const choice = typeof o === 'string' ? { value: i, text: o } : o;
        const chosen = value === choice.value;
        return (
          <button
            key={choice.value}
            type="button"
            role="radio"
            aria-checked={chosen}
            onClick={() => form.choose(answerKey, choice.value)}
            style={{ ...plain, ...chosenStyle(chosen), color: textBody, width: '100%', minHeight: dp(40), borderRadius: dp(8), marginBottom: dp(8), display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: dp(8), fontSize: dp(14), padding: `${dp(8)} ${dp(12)}`, textAlign: 'left' }}
          >
            <span>{choice.text}</span>
            {chosen && <img src={CHECK_MARK} alt="" style={{ width: dp(16), height: dp(16), flexShrink: 0 }} />}
          </button>
        );
      })}
    </div>
  );
}

/** Text-only option boxes, two per row. */
export function OptionGrid({ form, answerKey, options, label }: { form: EnrolmentForm; answerKey: string; options: readonly Choice[]; label: string }) {
  // With an odd number of options the last box stands alone in the left column; three options make
  // two rows.
  const value = form.answer(answerKey);
  return (
    <div role="radiogroup" aria-label={label} style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: dp(10), marginBottom: dp(12) }}>
      {options.map((o) => (
        <ChoiceBox key={o.value} choice={o} chosen={value === o.value} onChoose={() => form.choose(answerKey, o.value)} />
      ))}
    </div>
  );
}

/** A box that shows a picked value and cannot be typed into; its name is the question, then what it shows. */
export function PickBox({ value, hint, label, onPick }: { value: string; hint: string; label: string; onPick: () => void }) {
  // An empty string means nothing is picked yet and shows the hint in the hint colour. The
  // aria-label replaces the button's visible text for screen readers, so the value has to be part
  // of it: label 'A' with hint 'B' is read as 'A B' until something is picked.
  return (
    <button
      type="button"
      aria-label={label + ' ' + (value === '' ? hint : value)}
      onClick={onPick}
      style={{ ...plain, width: '100%', height: dp(40), border: `1px solid ${fieldBorder}`, borderRadius: dp(8), padding: `0 ${dp(10)}`, fontSize: dp(14), color: value === '' ? textHint : textBody, background: surface, textAlign: 'left', marginBottom: dp(12), boxSizing: 'border-box' }}
    >
      {value === '' ? hint : value}
    </button>
  );
}

/** A three-line free text of at most 200 characters. */
export function TextArea({ form, textKey, label, hint }: { form: EnrolmentForm; textKey: string; label: string; hint: string }) {
  // Shares the limit and the slice with TextBox. Line breaks count towards the limit, and text
  // longer than three rows scrolls inside the box.
  return (
    <textarea
      aria-label={label}
      rows={3}
      value={form.text(textKey)}
      maxLength={TEXT_LIMIT}
      placeholder={hint}
      onChange={(e) => form.typeText(textKey, e.target.value.slice(0, TEXT_LIMIT))}
      style={{ width: '100%', boxSizing: 'border-box', border: `1px solid ${fieldBorder}`, borderRadius: dp(8), padding: dp(10), fontSize: dp(14), color: textBody, background: surface, outline: 'none', resize: 'none', marginBottom: dp(12), fontFamily: 'inherit', lineHeight: 1.5 }}
    />
  );
}
