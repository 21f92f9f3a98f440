/*
 * Shows the feedback form and passes its text to `submitFeedback`, which decides whether the page
 * may close. The text lives in React state, while a ref blocks a second submit during a running
 * one. The close callback and the release of that ref are separate, so a refused text stays on
 * screen and can be sent again.
 */
import { useRef, useState } from 'react';
import { TitleBar } from '../../ui/TitleBar';
import { initialState, useScreenLifecycle } from '../../shared/screens';
import { dp } from '../../utils/dp';
import { useOwnRoute } from '../../utils/navigation';
import { FEEDBACK_MAX, submitFeedback } from './feedback';
import '../screenRows';
import { accent, accentBar, buttonText, pageBackground, surface, textPrimary } from '../../ui/tokens';

/** "问题反馈": a suggestion of up to 150 characters, sent to the server; closes once it is taken. */
export function FeedBackView() {
  const scope = useScreenLifecycle('FeedBackView');
  const own = useOwnRoute();
  const [state, setState] = useState(() => initialState<{ text: string }>('FeedBackView'));
  // "提交" is ignored while a request runs.
  const running = useRef(false);

  const submit = () => {
    // A ref changes at once, so a second tap before the next render is stopped too; a state value
    // would still read as false in that tap's closure.
    if (running.current) return;
    running.current = true;
    void submitFeedback(state.text, () => {
      // The answer may come after the user has left the page; then there is nothing left to close.
      if (!scope.closed) own.close();
    }).finally(() => {
      // Runs after success, refusal or a thrown error alike; without it one failed attempt would
      // block the button for good.
      running.current = false;
    });
  };

  // The cap is applied twice: `maxLength` limits typing, and the `slice` in `onChange` cuts any
  // longer value that still arrives. The textarea's height is 13 rows at line height 1.5, matching
  // `rows`.
  return (
    <div data-testid="FeedBackView" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: pageBackground }}>
      <TitleBar title="问题反馈" onBack={() => own.close()} />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${dp(16)} ${dp(16)}` }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ width: dp(3), height: dp(14), borderRadius: dp(2), background: accentBar, marginRight: dp(8) }} />
          <span style={{ fontSize: dp(15), fontWeight: 700, color: textPrimary }}>问题反馈</span>
        </div>
        <div style={{ marginTop: dp(12), background: surface, borderRadius: dp(10), padding: dp(12) }}>
          <textarea
            aria-label="问题反馈"
            value={state.text}
            maxLength={FEEDBACK_MAX}
            rows={13}
            enterKeyHint="done"
            placeholder="请输入您的建议"
            onChange={(e) => setState({ text: e.target.value.slice(0, FEEDBACK_MAX) })}
            style={{ width: '100%', boxSizing: 'border-box', border: 'none', outline: 'none', resize: 'none', fontSize: dp(14), lineHeight: 1.5, fontFamily: 'inherit', height: `calc(13 * 1.5 * ${dp(14)})`, padding: 0 }}
          />
        </div>
        <button
          type="button"
          onClick={submit}
          style={{ ...buttonText, marginTop: dp(28), width: '100%', height: dp(44), borderRadius: dp(22), border: 'none', background: accent, fontFamily: 'inherit', cursor: 'pointer' }}
        >
          提交
        </button>
      </div>
    </div>
  );
}
