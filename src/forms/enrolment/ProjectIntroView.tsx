/*
 * Shows the introduction to the sleep project and opens the enrolment form once the visitor has
 * ticked the consent. Opening the page requests the project's sites through loadIntroSites, which
 * gives either a checked list or null, and null leaves the card as it was. The site fields have no
 * checked type, so they pass through one text conversion before they are drawn. The consent lives
 * only in the page's state and gates the button, whose click hands a new application to the form.
 * The side margin helper is also used by the result pages.
 */
import { useState, type ReactNode } from 'react';
import '../screenRows';
import { TitleBar } from '../../ui/TitleBar';
import { useScreenLifecycle } from '../../shared/screens';
import { dp } from '../../utils/dp';
import { LogUtils } from '../../utils/LogUtils';
import { Navigation, useOwnRoute } from '../../utils/navigation';
import { pressable } from '../../ui/pressable';
import { enrolmentRequests, isZeroSuccess } from './enrolmentApi';
import { newUserApply } from './EnrolmentForm';

import { accent, appBackground, buttonText, checkIdle, lineFaint, surface, textBody, textHint, textSecondary } from '../../ui/tokens';

/**
 * The values are unknown because nothing checks the individual fields of a site; convert each with
 * `text` before drawing it.
 */
type Site = Record<string, unknown>;

/**
 * Turns any received value into something React can draw: null and undefined become an empty
 * string, 0 becomes "0", and an object becomes its JSON, since React throws when given a plain
 * object as a child.
 */
const text = (v: unknown) => (v == null ? '' : typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v));
/** The phone line shows only for a `tel` that is not blank; the value itself is shown as received. */
export const telOf = (site: Site): string | null => (site.tel != null && text(site.tel).trim() !== '' ? text(site.tel) : null);

/** The sites of the project; a failure leaves the list as it was. */
export async function loadIntroSites(requests = enrolmentRequests): Promise<Site[] | null> {
  // The logging and the list check stand inside the try too, so whatever throws here ends as null
  // and callers need no catch of their own.
  try {
    const result = await requests.getClinicList();
    LogUtils.d('========== 服务端返回的原始数据 ==========');
    LogUtils.d('数据类型: ' + result.constructor.name);
    LogUtils.d('数据内容: ' + result.toString());
    // Stays null when the answer is not a success, so the caller can tell "no new list" from a
    // successful but empty list, which comes back as [].
    let sites: Site[] | null = null;
    if (isZeroSuccess(result)) {
      const data = result.data;
      // One bad entry refuses the whole list: [{ name: "A" }, null] throws here, and the catch
      // below turns that into null. EnrolmentForm.getClinicList is more lenient and would keep the
      // first site of the same answer. A success whose data is null is refused as well, because
      // null is not an array.
      if (!Array.isArray(data) || data.some((s) => !s || typeof s !== 'object' || Array.isArray(s))) throw new TypeError('the site list is not a list of objects: ' + JSON.stringify(data));
      // The copies are one level deep: replacing a field of a site leaves the answer untouched,
      // but nested objects are still shared with it.
      sites = (data as Site[]).map((s) => ({ ...s }));
      LogUtils.d('hospitals------------------他的数据在下面');
      LogUtils.d(JSON.stringify(sites));
    }
    LogUtils.d('==========================================');
    return sites;
  } catch (err) {
    // Failed requests and refused lists both end here. The visitor gets no message; the log line
    // is the only trace.
    LogUtils.d('LoginView:ComConfig ' + err);
    return null;
  }
}

const Bold = ({ children }: { children: ReactNode }) => <span style={{ color: accent, fontWeight: 600 }}>{children}</span>;

function Section({ icon, title, children }: { icon: string; title: string; children: ReactNode }) {
  return (
    <div style={{ marginTop: dp(20) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(6), fontSize: dp(16), fontWeight: 600, color: textBody, marginBottom: dp(8) }}>
        <img src={icon} alt="" style={{ width: dp(20), height: dp(20) }} />
        {title}
      </div>
      {children}
    </div>
  );
}

/**
 * Spread this first and put overrides after it, as the later key wins: the address rows replace
 * its colour that way, and the paragraphs add their margins.
 */
const line = { fontSize: dp(14), color: textBody, lineHeight: 1.7 } as const;

/** Side margins: 24 on a phone, 8 % of a wider screen. */
export const sideMargin = () => (typeof window !== 'undefined' && window.innerWidth > 600 ? '8%' : dp(24));

/** The research project before applying: what it is, where it runs, and the consent. */
export function ProjectIntroView() {
  const route = useOwnRoute();
  // Starts unticked on every mount and is stored nowhere, so consent has to be given again
  // whenever the page is opened anew.
  const [agreed, setAgreed] = useState(false);
  // Empty until the request succeeds; the card is then drawn without rows, with no loading or
  // error text.
  const [sites, setSites] = useState<Site[]>([]);
  // The request is not awaited and may finish after the page has gone, hence the check of
  // scope.closed before the state is set. A null result is skipped as well, while an empty array
  // does replace the list.
  const scope = useScreenLifecycle('ProjectIntroView', {
    setUp: () => {
      void loadIntroSites().then((s) => {
        if (s && !scope.closed) setSites(s);
      });
    },
  });

  // The application is created on the click rather than at render, so each opening of the form
  // gets an object of its own; the form writes its answers into the one it is given.
  const startApplication = () => {
    void Navigation.replace('WriteQuestionnaireView', { app: newUserApply() });
  };

  return (
    <div data-page-body="ProjectIntroView" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: appBackground }}>
      <TitleBar title="宁夜睡眠" onBack={() => route.close()} />
      {/* Focusable, so a keyboard can scroll the text as a finger does. */}
      <div tabIndex={0} style={{ flex: 1, overflowY: 'auto', padding: `${dp(16)} ${sideMargin()} ${dp(24)}` }}>
        <div style={{ background: surface, borderRadius: dp(12), padding: dp(16) }}>
          <div style={{ fontSize: dp(20), fontWeight: 700, color: textBody }}>居家睡眠调控项目</div>
          <div style={{ fontSize: dp(12), color: textHint, margin: `${dp(4)} 0 ${dp(10)}` }}>*该项目已经通过伦理审批</div>
          <p style={{ ...line, margin: `0 0 ${dp(6)}` }}>
            <Bold>项目简介：</Bold>本项目针对入睡困难的失眠患者，采用居家经颅电刺激调控技术，帮助改善睡眠质量。
          </p>
          <p style={{ ...line, margin: `0 0 ${dp(6)}` }}>
            <Bold>治疗次数：</Bold>共计约12次治疗（2次院内、10次居家）每次治疗时间30分钟。
          </p>
          <p style={{ ...line, margin: 0 }}>
            <Bold>设备简介：</Bold>居家使用便携式经颅电刺激设备，专业指导，安全便携。
          </p>
        </div>
        <Section icon="images/ic_home_apt.png" title="适用人群">
          {['入睡困难的失眠患者', '能配合完成整个治疗周期'].map((t) => (
            <div key={t} style={line}>
              {'• ' + t}
            </div>
          ))}
        </Section>
        <Section icon="images/ic_home_tb.png" title="禁忌人群">
          {[
            ['• 偏头痛：', '患有偏头痛的人员。'],
            ['• 颅内植入物：', '颅内有金属或其他植入物人员。'],
            ['• 癫痫：', '有癫痫史或其他严重神经系统疾病者。'],
            ['• 孕妇：', '孕期女性请勿使用。'],
            ['• 头皮损伤：', '在头皮区域存在开放性伤口或皮肤感染者。'],
          ].map(([label, t]) => (
            <div key={label} style={line}>
              <Bold>{label}</Bold>
              {t}
            </div>
          ))}
        </Section>
        <Section icon="images/ic_home_local.png" title="参与地点">
          <div data-testid="site-card" style={{ background: surface, borderRadius: dp(12), padding: `0 ${dp(16)}` }}>
            {sites.map((site, i) => {
              // Worked out once per row, as both the test and the text need it. A tel of "  "
              // gives null and no phone row, while " 123 " keeps its spaces, which the row's `pre`
              // white space also preserves on screen. The number 0 counts as present and shows as
              // "0".
              const tel = telOf(site);
              return (
                <div key={i} data-site={i} style={{ padding: `${dp(12)} 0`, borderBottom: i < sites.length - 1 ? `1px solid ${lineFaint}` : 'none' }}>
                  <div style={{ fontSize: dp(15), fontWeight: 600, color: textBody }}>{text(site.name)}</div>
                  <div style={{ ...line, color: textSecondary }}>{'地址：' + text(site.address)}</div>
                  {tel !== null && <div style={{ ...line, color: textSecondary, whiteSpace: 'pre' }}>{'电话：' + tel}</div>}
                </div>
              );
            })}
          </div>
        </Section>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: dp(8), marginTop: dp(20) }}>
          <img
            {...pressable(() => setAgreed((a) => !a))}
            role="checkbox"
            aria-checked={agreed}
            aria-label="同意"
            src={agreed ? 'images/ic_selected.png' : 'images/ic_home_white_circle.png'}
            alt=""
            style={{ width: dp(18), height: dp(18), flexShrink: 0, marginTop: dp(2), cursor: 'pointer' }}
          />
          <span style={{ fontSize: dp(13), color: textSecondary, lineHeight: 1.6 }}>我同意将个人信息用于研究筛选，并了解本研究的相关内容和风险，承诺如实填写所有信息并配合整个研究过程。</span>
        </div>
        <button
          type="button"
          disabled={!agreed}
          onClick={startApplication}
          style={{ ...buttonText, width: '100%', height: dp(44), marginTop: dp(20), border: 'none', borderRadius: dp(22), background: agreed ? accent : checkIdle, fontFamily: 'inherit', cursor: agreed ? 'pointer' : 'default' }}
        >
          下一步
        </button>
      </div>
    </div>
  );
}
