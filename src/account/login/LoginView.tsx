/*
 * Lets a user log in with a phone number, an SMS code and a ticked agreement. Each input goes to
 * React state for drawing and to the ref `values`, from which timers and handlers read what is
 * current, not what their render saw. Field changes pass a digit filter and recolour the button
 * after a delay. Asking for a code starts a countdown that blocks further asks, and a login that
 * stored its session replaces the page. Late callbacks check `scope.closed` before they touch the
 * page.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { config } from '../../config';
import { checkNetworkWithToast } from '../../net/network';
import { logLifecycleState } from '../../shared/lifecycle/AppLifecycle';
import { initialState, useScreenLifecycle } from '../../shared/screens';
import { openTitleWebView } from '../../shared/web/openWeb';
import { BluetoothUtils } from '../../device/BluetoothUtils';
import { BaseConstants } from '../../utils/BaseConstants';
import { LogUtils } from '../../utils/LogUtils';
import { maskPhone } from '../../utils/mask';
import { Navigation } from '../../utils/navigation';
import { getCom, getUserInfo } from '../../utils/StorageUtils';
import { showToast } from '../../utils/toast';
import { dp } from '../../utils/dp';
import type { UserInfoBeanEntity } from '../../net/beans/account';
import { getDeviceInfo } from '../../net/login/deviceInfo';
import { authCodeRequest, getRelatedLinks, loginRequest } from '../../net/login/session';
import { COUNTDOWN_SECONDS, DEBOUNCE_MS, authCodeInputError, digitsOnly, loginReady, loginInputError } from '../../net/login/loginRules';
import { accent, buttonText, inactive, loginField, onAccent, surface, textBody, textFaint } from '../../ui/tokens';

const SELECTED_IMAGE = 'images/ic_login_select.png';
const UNSELECTED_IMAGE = 'images/ic_login_null.png';

/**
 * Starting values, looked up by screen name. The first of buttonColors holds until the first
 * recolour, and codeCountdown must be 0 for a first tap on the code button to get through.
 */
interface LoginInitial {
  agreementImage: string;
  agreementTickedImage: string;
  buttonColors: string[];
  codeCountdown: number;
  phone: string;
  code: string;
}

/**
 * Runs fn at the next frame, or in a zero timeout where there is no requestAnimationFrame.
 */
function afterFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 0);
}

/**
 * The optional chain ends quietly where the orientation or its lock is absent. Browsers may also
 * reject the lock, for example outside full screen, and the catch keeps that from becoming an
 * unhandled rejection.
 */
function lockPortrait(): void {
  const o = (typeof screen !== 'undefined' ? screen.orientation : undefined) as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  o?.lock?.('portrait').catch(() => undefined);
}

/**
 * String() is needed because a stored phone can be a number; no user or no phone gives an empty
 * text, which set-up takes as nothing to fill in.
 */
function storedPhone(): string {
  const phone = getUserInfo<UserInfoBeanEntity>()?.userInfo?.phone;
  return phone ? String(phone) : '';
}

/** Opens the agreement under its stored link; before the links have come, the configured page. */
function linkOr(key: string, path: string): string {
  // An empty text counts as no stored link. The path is appended as it is, with no slash added, so
  // the base URL has to bring its own.
  const url = getCom(key);
  return url !== '' ? url : config.agreementBaseUrl + path;
}

/** Mobile number, SMS code and agreement; on success the session is stored and the tab page replaces this one. */
export function LoginView() {
  // The initializer form looks the starting values up once per mount, not on each render.
  const [init] = useState(() => initialState<LoginInitial>('LoginView'));
  const [phone, setPhone] = useState(init.phone);
  const [code, setCode] = useState(init.code);
  const [agreed, setAgreed] = useState(false);
  const [countdown, setCountdown] = useState(init.codeCountdown);
  const [color, setColor] = useState(init.buttonColors[0]);

  const codeInput = useRef<HTMLInputElement>(null);
  // Has to be updated together with the matching state: a value set only in state is missed by the
  // handlers, one set only here is not drawn. codeAsked numbers the code requests and has no
  // state, as it is never shown.
  const values = useRef({ phone: init.phone, code: init.code, agreed: false, countdown: init.codeCountdown, codeAsked: 0 });
  const countdownTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const debounceTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Reads the ref, so a call from a timer set several renders ago still judges the latest phone,
  // code and tick.
  const recolor = () => {
    const v = values.current;
    setColor(loginReady(v.phone, v.code, v.agreed) ? accent : inactive);
  };
  // Each change restarts the wait, so quick typing ends in one recolour: with 150 ms, changes at 0
  // and 100 ms recolour once, at 250 ms. `scope` is declared further down, which works because the
  // callback runs only after that line has.
  const debounce = () => {
    if (debounceTimer.current) clearTimeout(debounceTimer.current);
    debounceTimer.current = setTimeout(() => {
      debounceTimer.current = null;
      if (!scope.closed) recolor();
    }, DEBOUNCE_MS);
  };
  // May be called more than once, since the closing action and the unmount effect both use it. It
  // stops the timer only; the number shown stays as it is.
  const cancelCountdown = () => {
    if (countdownTimer.current) clearInterval(countdownTimer.current);
    countdownTimer.current = null;
  };

  const scope = useScreenLifecycle('LoginView', {
    actions: {
      cancelCountdown,
      disposeInputs: () => {
        if (debounceTimer.current) clearTimeout(debounceTimer.current);
        debounceTimer.current = null;
      },
    },
    // The requests and checks here are started without waiting, so a slow or failed one does not
    // hold up the phone that is filled in meanwhile.
    setUp: (s) => {
      lockPortrait();
      void getDeviceInfo();
      void checkNetworkWithToast();
      s.observe({ didChangeAppLifecycleState: (state) => logLifecycleState(state, 'LoginView ') });
      const p = storedPhone();
      if (p !== '') {
        // Set in the ref as well, or a tap on the code button would see an empty phone although
        // the field shows one.
        values.current.phone = p;
        setPhone(p);
      }
      void BluetoothUtils.instance.checkBlePermissions().catch((err) => LogUtils.e('LoginView:checkPermission ' + err));
      // Until the links arrive, the two agreement texts open the configured pages.
      void getRelatedLinks();
    },
  });

  // Timers also go when the page is dropped without its closing steps (tests, hot reload).
  useEffect(() => () => cancelCountdown(), []);

  const onPhone = (text: string) => {
    const t = digitsOnly(text, 11);
    values.current.phone = t;
    setPhone(t);
    debounce();
  };

  const onCode = (text: string) => {
    const t = digitsOnly(text, 6);
    values.current.code = t;
    setCode(t);
    // The sixth digit completes the code, so the field gives up focus, which also puts an
    // on-screen keyboard away. Waiting for a frame lets this change finish first.
    if (t.length === 6) afterFrame(() => codeInput.current?.blur());
    debounce();
  };

  // A tick is a single tap, not a run of changes, so the button recolours without the delay. The
  // log line shows the value before it flips.
  const toggleAgreement = () => {
    LogUtils.d('LoginView:是否勾选  isCheck  ' + values.current.agreed);
    values.current.agreed = !values.current.agreed;
    setAgreed(values.current.agreed);
    recolor();
  };

  // The phone is checked before the countdown, so a wrong number is told even while the countdown
  // runs, whereas a good one is then dropped silently.
  const getAuthCode = () => {
    const p = values.current.phone.trim();
    LogUtils.d('LoginView:获取验证码 手机号： ' + maskPhone(p));
    const error = authCodeInputError(p);
    if (error) {
      showToast(error);
      return;
    }
    if (values.current.countdown !== 0) return;
    // The ref is set at once, before React redraws, so a second tap right after the first already
    // finds 60 and sends nothing.
    values.current.countdown = COUNTDOWN_SECONDS;
    setCountdown(COUNTDOWN_SECONDS);
    countdownTimer.current = setInterval(() => {
      if (scope.closed) return;
      // One tick takes one second off, so 60 needs 60 ticks; the tick that reaches 0 also stops
      // the interval, and the floor keeps the number from going negative.
      values.current.countdown = Math.max(0, values.current.countdown - 1);
      setCountdown(values.current.countdown);
      if (values.current.countdown === 0) cancelCountdown();
    }, 1000);
    // The countdown holds taps off while the request is out; it runs on only for a code the server
    // promised: after a refusal the user may ask again at once.
    // a request that fails after its countdown ran out must not stop the countdown of a later one
    const asked = ++values.current.codeAsked;
    // Say request 1 fails after 60 s, when request 2 has already been sent: asked is 1, codeAsked
    // is 2, so the failure returns early and the second countdown goes on.
    void authCodeRequest(p).then((accepted) => {
      if (accepted || scope.closed || asked !== values.current.codeAsked) return;
      cancelCountdown();
      // Stopping the timer does not reset the number; without the 0 in the ref the next tap would
      // still be turned away.
      values.current.countdown = 0;
      setCountdown(0);
    });
  };

  const onLogin = () => {
    LogUtils.d('LoginView:登录 ');
    const p = values.current.phone.trim();
    const c = values.current.code.trim();
    const error = loginInputError(p, c, values.current.agreed);
    if (error) {
      showToast(error);
      return;
    }
    // The third argument lets the request find out, once its answer is there, whether the page is
    // still open. The page is replaced only when the promise gives true; otherwise it stays with
    // its input.
    void loginRequest(p, c, () => !scope.closed).then((stored) => {
      if (stored) void Navigation.replaceAll('MainApp');
    });
  };

  const openPrivacy = () => {
    LogUtils.d('LoginView:《隐私政策》 ');
    void openTitleWebView('隐私政策', linkOr(BaseConstants.KEY_PRIVACY_POLICY_LINK, 's/privacyPolicy'));
  };
  const openTerms = () => {
    LogUtils.d('LoginView:《用户协议》 ');
    const url = linkOr(BaseConstants.KEY_TERMS_OF_USE_LINK, 's/termsOfUse');
    LogUtils.d('LoginView:《用户协议》 path ' + url + ' ');
    void openTitleWebView('用户协议', url);
  };

  const field: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    height: dp(48),
    borderRadius: dp(24),
    background: loginField,
    padding: `0 ${dp(18)}`,
    marginTop: dp(16),
  };
  // minWidth 0 lets the input shrink inside the flex row, so the code button beside it keeps its
  // width on narrow screens.
  const input: CSSProperties = { flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: dp(15), color: textBody };
  const link: CSSProperties = { color: accent, cursor: 'pointer' };

  // The login button is never disabled: its colour only hints at readiness, and a tap too early
  // ends in the toast of the first input error.
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: accent, minHeight: '100%' }}>
      <div style={{ padding: `${dp(72)} ${dp(30)} ${dp(28)}` }}>
        <img src="images/ic_login_hi.png" alt="" style={{ width: dp(54), height: dp(50), display: 'block' }} />
        <div style={{ color: onAccent, fontSize: dp(22), marginTop: dp(14), fontWeight: 500 }}>欢迎登录宁夜睡眠～</div>
      </div>
      <div style={{ flex: 1, background: surface, borderRadius: `${dp(36)} ${dp(36)} 0 0`, padding: `${dp(24)} ${dp(30)}` }}>
        <div style={field}>
          <input
            aria-label="手机号码"
            style={input}
            type="tel"
            inputMode="numeric"
            maxLength={11}
            placeholder="请输入您的手机号码"
            value={phone}
            onChange={(e) => onPhone(e.target.value)}
          />
        </div>
        <div style={field}>
          <input
            ref={codeInput}
            aria-label="验证码"
            style={input}
            type="tel"
            inputMode="numeric"
            maxLength={6}
            placeholder="请输入验证码"
            value={code}
            onChange={(e) => onCode(e.target.value)}
          />
          <span role="button" onClick={getAuthCode} style={{ color: accent, fontSize: dp(14), cursor: 'pointer', flexShrink: 0, marginLeft: dp(8) }}>
            {countdown === 0 ? '获取验证码' : countdown + 's'}
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(18), fontSize: dp(12), color: textFaint }}>
          <img
            role="checkbox"
            aria-checked={agreed}
            aria-label="同意协议"
            src={agreed ? SELECTED_IMAGE : UNSELECTED_IMAGE}
            alt=""
            onClick={toggleAgreement}
            style={{ width: dp(16), height: dp(16), marginRight: dp(6), cursor: 'pointer' }}
          />
          <span>已阅读并同意</span>
          <span style={link} onClick={openTerms}>
            《用户协议》
          </span>
          <span>和</span>
          <span style={link} onClick={openPrivacy}>
            《隐私政策》
          </span>
        </div>
        <button
          type="button"
          onClick={onLogin}
          style={{ ...buttonText, width: '100%', height: dp(44), marginTop: dp(36), border: 'none', borderRadius: dp(25), background: color }}
        >
          登录
        </button>
      </div>
    </div>
  );
}

/** Called by name from other screens as the login page's own operations. */
LoginView.getDeviceInfo = getDeviceInfo;
LoginView.getRelatedLinks = getRelatedLinks;
