/*
 * Hosts the enrolment form: it builds one EnrolmentForm, hands it its outside services and renders
 * the steps side by side in a sliding pager. Buttons and back presses call the form, the form
 * changes its store, and the subscription through useStore renders the view and its pages again.
 * The form object keeps its identity for the life of the view, so the pages depend on this render
 * to show new values. The timers the form schedules and its open flag are owned here, and both are
 * settled on unmount.
 */
import { sayRefusal } from '../../net/refusal';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import '../screenRows';
import { TitleBar } from '../../ui/TitleBar';
import { useScreenLifecycle } from '../../shared/screens';
import type { UserInfoBeanEntity } from '../../net/beans/account';
import type { UserApplyBean } from '../../net/beans/questionnaire';
import { DialogUtils } from '../../utils/dialog';
import { dp } from '../../utils/dp';
import { isPageRegistered, Navigation, useBackHandler, useOwnRoute } from '../../utils/navigation';
import { getUserInfo } from '../../utils/StorageUtils';
import { showToast } from '../../utils/toast';
import { EnrolmentForm, STEP_COUNT, newUserApply } from './EnrolmentForm';
import { enrolmentRequests } from './enrolmentApi';

import { Step1Page } from './Step1Page';
import { Step2Page } from './Step2Page';
import { Step3Page } from './Step3Page';
import { Step4Page } from './Step4Page';
import { Step5Page } from './Step5Page';
import { Step6Page } from './Step6Page';
import { useStore } from '../../ui/useStore';
import { accent, appBackground, formProgressTrack, onAccent, surface, textHint } from '../../ui/tokens';

export const SUCCESS_PAGE = 'ApplySuccessView';

/**
 * Position decides the step: entry 0 is data-step 1. The list must be as long as STEP_COUNT, since
 * page width and shift are both divided by that count. The pages all stay mounted, and inert keeps
 * focus out of those off screen.
 */
const PAGES: ComponentType<{ form: EnrolmentForm }>[] = [Step1Page, Step2Page, Step3Page, Step4Page, Step5Page, Step6Page];

function hideKeyboard(): void {
  const el = document.activeElement as HTMLElement | null;
  // The body is the active element when nothing has focus, so it is left alone.
  if (el && el !== document.body && typeof el.blur === 'function') el.blur();
}

/** The research-project application form "填写问卷": six steps, one pager, one bottom bar. */
export function WriteQuestionnaireView({ app }: { app?: UserApplyBean }) {
  const route = useOwnRoute();
  const routeRef = useRef(route);
  // The form is built once and keeps its first callbacks; reading the route through this ref lets
  // close and finish act on the current one.
  routeRef.current = route;
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const closedRef = useRef(false);

  // The initializer's result is kept from the first render, so a later change of app has no effect
  // on an open form.
  const [form] = useState(() => {
    const f = new EnrolmentForm(app ?? newUserApply(), {
      requests: enrolmentRequests,
      toast: showToast,
      refuse: sayRefusal,
      unsavedDialog: (title, confirm, cb) => void DialogUtils.instance.showUnsavedDialog(title, confirm, cb),
      close: () => routeRef.current.close(),
      finish: () => {
        // Closing comes before the push so that the form does not remain under the success page.
        // If that page is not registered, the form just closes.
        routeRef.current.close();
        if (isPageRegistered(SUCCESS_PAGE)) void Navigation.push(SUCCESS_PAGE);
      },
      isOpen: () => !closedRef.current,
      hideKeyboard,
      storedUser: () => getUserInfo<UserInfoBeanEntity>()?.userInfo ?? null,
      later: (fn, ms) => {
        // Ids are kept so that cancelMove can stop pending work; clearing one that has already
        // fired does nothing.
        timers.current.push(setTimeout(fn, ms));
      },
    });
    f.prefillAnswers();
    return f;
  });
  const s = useStore(form.store);

  const cancelMove = () => {
    for (const t of timers.current) clearTimeout(t);
    timers.current = [];
  };
  useScreenLifecycle('WriteQuestionnaireView', {
    actions: { cancelMove },
    setUp: () => {
      // The unmount cleanup leaves this true, and refs survive when React reruns effects on the
      // same instance, so it is reset before afterOpen runs.
      closedRef.current = false;
      form.afterOpen();
    },
  });
  useEffect(
    () => () => {
      closedRef.current = true;
      cancelMove();
    },
    [],
  );
  useBackHandler(() => {
    form.exitForm();
    return true;
  });

  // The pager is created on its first page; moves after that are animated.
  const [animate, setAnimate] = useState(false);
  // Turned on one timer tick after mounting, so a form that opens on step 2 appears there without
  // sliding in from step 1.
  useEffect(() => {
    const t = setTimeout(() => setAnimate(true), 0);
    return () => clearTimeout(t);
  }, []);

  // Zero-based. The shift is a percentage of the pager's own width, which is six screens: index 2
  // gives 200 / 6, about 33.3%, or two screens.
  const index = s.index;
  const buttonBase = { flex: 1, height: dp(40), borderRadius: dp(20), fontSize: dp(15), fontFamily: 'inherit', cursor: 'pointer' } as const;
  return (
    <div
      data-page="WriteQuestionnaireView"
      onClick={(e) => {
        if (!(e.target as HTMLElement).closest('input,textarea,button,label,[role=button]')) hideKeyboard();
      }}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: appBackground }}
    >
      <TitleBar title="填写问卷" onBack={() => form.exitForm()} />
      <div role="progressbar" aria-label="填写进度" aria-valuenow={s.progress} aria-valuemin={0} aria-valuemax={100} style={{ height: dp(3), background: formProgressTrack, flexShrink: 0 }}>
        <div style={{ height: '100%', width: `${s.progress}%`, background: accent, transition: 'width 300ms' }} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}>
        <div
          data-testid="pager"
          style={{
            display: 'flex',
            width: `${STEP_COUNT * 100}%`,
            height: '100%',
            transform: `translateX(-${(index * 100) / STEP_COUNT}%)`,
            transition: animate ? 'transform 300ms cubic-bezier(0.42, 0, 0.58, 1)' : 'none',
          }}
        >
          {PAGES.map((Page, i) => (
            <div key={i} data-step={i + 1} aria-hidden={i !== index} inert={i !== index} style={{ width: `${100 / STEP_COUNT}%`, height: '100%', overflowY: 'auto', padding: `0 ${dp(14)} ${dp(16)}`, boxSizing: 'border-box' }}>
              <Page form={form} />
            </div>
          ))}
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(12), background: surface, padding: `${dp(10)} ${dp(16)}`, flexShrink: 0 }}>
        <button
          type="button"
          onClick={() => form.goPreviousStep()}
          style={{ ...buttonBase, border: `1px solid ${accent}`, background: surface, color: accent, visibility: index === 0 ? 'hidden' : 'visible' }}
        >
          上一步
        </button>
        <div data-testid="step-counter" style={{ flex: 1, textAlign: 'center', fontSize: dp(15) }}>
          <span style={{ color: accent }}>{s.schedule}</span>
          <span style={{ color: textHint }}>/6</span>
        </div>
        <button type="button" onClick={() => form.goNextStep()} style={{ ...buttonBase, border: 'none', background: accent, color: onAccent }}>
          {s.schedule === STEP_COUNT ? '提交申请' : '下一步'}
        </button>
      </div>
    </div>
  );
}
