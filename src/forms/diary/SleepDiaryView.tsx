/*
 * Draws the diary page for one day and connects a DiaryForm to the route, the dialogs, the toasts
 * and the server. The form holds the answers; inputs call type and choose, the form publishes a
 * new snapshot to its store, and the page draws from that snapshot. Leaving by the arrow or the
 * system back goes through form.leave, which decides whether to ask first. The form outlives
 * single renders, so whatever it needs from the page later is reached through refs.
 */
import { useEffect, useRef, useState } from 'react';
import '../screenRows';
import { TitleBar } from '../../ui/TitleBar';
import { sayRefusal } from '../../net/refusal';
import { notifyDiarySaved } from './diarySaved';
import { useScreenLifecycle } from '../../shared/screens';
import { DialogUtils } from '../../utils/dialog';
import { dp } from '../../utils/dp';
import { LogUtils } from '../../utils/LogUtils';
import { useBackHandler, useOwnRoute } from '../../utils/navigation';
import { showBottomToast } from '../../utils/toast';
import { diaryRequests } from './diaryApi';
import { DIARY_QUESTIONS, DiaryForm, QUALITY_OPTIONS } from './DiaryForm';
import { diaryDateText } from './diaryText';
import { useStore } from '../../ui/useStore';
import { accent, appBackground, buttonText, checkIdle, surface, textBody } from '../../ui/tokens';




/**
 * Shared by the one-line inputs and the comment area. The comment area spreads it first and then
 * sets its own padding, so that order has to stay.
 */
const box = { width: '100%', boxSizing: 'border-box', border: 'none', borderRadius: dp(10), background: surface, padding: `0 ${dp(14)}`, fontSize: dp(14), color: textBody, outline: 'none', fontFamily: 'inherit' } as const;

/** The sleep diary of the day in the page arguments' title. */
export function SleepDiaryView({ title = '' }: { title?: string }) {
  const route = useOwnRoute();
  // The form's close callback is created once, on the first render. Reading the route through a
  // ref that is renewed on each render lets it close the current route instead of the first one.
  const routeRef = useRef(route);
  routeRef.current = route;
  // A ref rather than state: isOpen must see the change at once, and nothing on the page is drawn
  // from it.
  const closed = useRef(false);
  // The initializer runs once per mount, so typed answers survive re-renders; a changed title on a
  // mounted page does not produce a form for another day.
  const [form] = useState(
    () =>
      new DiaryForm(title, {
        requests: diaryRequests,
        bottomToast: showBottomToast,
        isOpen: () => !closed.current,
        close: () => routeRef.current.close(),
        notifySaved: (date) => void notifyDiarySaved(date),
        refuse: sayRefusal,
        unsavedDialog: (title, confirm, cb) => void DialogUtils.instance.showUnsavedDialog(title, confirm, cb),
      }),
  );
  // Rows read s.texts, not form.texts: the form changes its own record in place, while each
  // snapshot holds a copy.
  const s = useStore(form.store);
  useBackHandler(() => {
    form.leave();
    return true;
  });
  // The load's promise can be dropped because getDiaryContent catches its own failures and logs
  // them.
  useScreenLifecycle('SleepDiaryView', { setUp: () => void form.getDiaryContent() });
  useEffect(
    () => () => {
      // After the unmount isOpen answers false, so a save that succeeds late only toasts, and one
      // that fails late is not reported. Between close and unmount the form's own saved flag
      // prevents a second close.
      closed.current = true;
    },
    [],
  );

  // The text rows follow DIARY_QUESTIONS. wakeTimes merely asks for a numeric keyboard; its value
  // stays text, and submit checks only that it is not blank.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: appBackground }}>
      <TitleBar
        title="睡眠日记"
        onBack={() => form.leave()}
        action={{ icon: 'images/ic_com_qusetion.png', label: '日记说明', iconSize: 30, onClick: () => void DialogUtils.instance.showDiaryTipDialog(() => LogUtils.d('SleepDiaryView showDiaryTipDialog')) }}
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${dp(16)} ${dp(16)} 0` }}>
        <div style={{ fontSize: dp(18), fontWeight: 700, color: textBody, marginBottom: dp(12) }}>{diaryDateText(form.date)}</div>
        <div style={{ fontSize: dp(15), color: textBody, margin: `${dp(12)} 0 ${dp(8)}` }}>1.您对自己睡眠质量的评价是</div>
        <div role="radiogroup" aria-label="睡眠质量">
          {QUALITY_OPTIONS.map((label, i) => {
            // The option's index is the stored quality, 0 to 4. The initial -1 matches no option,
            // so nothing is marked until a choice or a load.
            const on = s.quality === i;
            return (
              <div
                key={label}
                role="radio"
                aria-checked={on}
                onClick={() => form.choose(i)}
                style={{ height: dp(48), borderRadius: dp(10), background: surface, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${dp(14)}`, marginBottom: dp(8), fontSize: dp(14), color: textBody, cursor: 'pointer' }}
              >
                <span>{label}</span>
                <span style={{ width: dp(18), height: dp(18), borderRadius: '50%', boxSizing: 'border-box', border: `${on ? dp(5) : '1.5px'} solid ${on ? accent : checkIdle}` }} />
              </div>
            );
          })}
        </div>
        {DIARY_QUESTIONS.map((q) => (
          <div key={q.field}>
            <div style={{ fontSize: dp(15), color: textBody, margin: `${dp(16)} 0 ${dp(8)}` }}>{q.title}</div>
            {q.field === 'sleepComment' ? (
              <textarea aria-label={q.title} placeholder={q.hint} value={s.texts[q.field]} onChange={(e) => form.type(q.field, e.target.value)} style={{ ...box, height: dp(190), padding: dp(14), resize: 'none', lineHeight: 1.5 }} />
            ) : (
              <input
                aria-label={q.title}
                placeholder={q.hint}
                inputMode={q.field === 'wakeTimes' ? 'numeric' : 'text'}
                value={s.texts[q.field]}
                onChange={(e) => form.type(q.field, e.target.value)}
                style={{ ...box, height: dp(48) }}
              />
            )}
          </div>
        ))}
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${dp(40)} 0` }}>
          <button type="button" onClick={() => void form.submit()} style={{ ...buttonText, width: dp(300), height: dp(44), borderRadius: dp(22), border: 'none', background: accent, fontFamily: 'inherit' }}>
            提交
          </button>
        </div>
      </div>
    </div>
  );
}
