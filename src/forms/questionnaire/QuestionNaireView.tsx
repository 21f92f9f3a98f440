/*
 * Shows the server's questionnaires and, for one of them, the submissions already made. A tap in
 * the list leads through openTargetFor either to the history page or straight to a web page; the
 * history page builds its own address and opens the questionnaire from its button or when no
 * submission exists. Both pages load in setUp and check scope.closed when the reply arrives. The
 * screenRows import matters for its side effect, as it defines the rows for the names given to
 * useScreenLifecycle.
 */
import { useRef, useState } from 'react';
import '../screenRows';
import { TitleBar } from '../../ui/TitleBar';
import { BlueComBean } from '../../device/BlueComBean';
import type { QuestionnaireLinkBean, QuestionnaireSubmitBean } from '../../net/beans/diary';
import type { UserInfoBeanEntity } from '../../net/beans/account';
import { CloseQuestionnaireEvent, RefreshQuestionnaireEvent } from '../../shared/events';
import { useScreenLifecycle } from '../../shared/screens';
import { openCommonWebView, openLinkWebView } from '../../shared/web/openWeb';
import { withUserId, type PageArguments } from '../../shared/web/pageArgs';
import { useDocumentTitle } from '../../utils/documentTitle';
import { dp } from '../../utils/dp';
import { LogUtils } from '../../utils/LogUtils';
import { Navigation, useOwnRoute } from '../../utils/navigation';
import { getComInt, getUserId, getUserInfo } from '../../utils/StorageUtils';
import { questionnaireRequests } from './questionnaireApi';
import { EMPTY_HISTORY_TYPE, loadHistory, loadQuestionnaires, openTargetFor, questionnaireUrl } from './questionnaires';
import { accent, appBackground, captionText, onAccent, surface, textBody } from '../../ui/tokens';

const ARROW = 'images/ic_my_right_jian.png';
/** The title of the container both questionnaire pages run in. */
export const QUESTIONNAIRE_CONTAINER_TITLE = '_QuestionNaireView';
/**
 * Shared by both pages; the list spreads it and adds its flex layout.
 */
const row = { background: surface, borderRadius: dp(10), margin: `0 ${dp(14)} ${dp(10)}`, padding: `${dp(12)} ${dp(8)} ${dp(12)} ${dp(16)}` } as const;

export function openQuestionnaire(entry: QuestionnaireLinkBean): void {
  // The user id is read only when openTargetFor calls this function, which it does for an entry
  // without a type. A typed entry keeps its bare link, because the history page adds the id itself
  // and would otherwise send it twice.
  const target = openTargetFor(entry, (link) => withUserId(link, getUserId()));
  if (!target) {
    LogUtils.d('QuestionNaireView openQuestionnaire: no link ' + entry.name);
    return;
  }
  if (target.page === 'QuestionNaireView1') void Navigation.push('QuestionNaireView1', { title: target.title, url: target.url, type: target.type });
  else void openLinkWebView(target.title, target.url);
}

/** "问卷调查": the server's questionnaires, loaded once per opening. */
export function QuestionNaireView() {
  const route = useOwnRoute();
  const [list, setList] = useState<QuestionnaireLinkBean[]>([]);
  useDocumentTitle(QUESTIONNAIRE_CONTAINER_TITLE);
  // The callback below may use scope although it is still being assigned here, since a promise
  // callback runs only after the current code has finished.
  const scope = useScreenLifecycle('QuestionNaireView', {
    setUp: () => {
      void loadQuestionnaires(questionnaireRequests).then((l) => {
        // A failed load gives undefined and leaves the list alone, while an empty array is truthy
        // and does replace it.
        if (l && !scope.closed) setList(l);
      });
    },
  });
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: appBackground }}>
      <TitleBar title="问卷调查" onBack={() => route.close()} />
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: dp(10) }}>
        {list.map((entry, i) => (
          <div key={i} role="button" data-questionnaire={i} onClick={() => openQuestionnaire(entry)} style={{ ...row, display: 'flex', alignItems: 'center', justifyContent: 'space-between', cursor: 'pointer' }}>
            <span style={{ fontSize: dp(15), color: textBody }}>{entry.name}</span>
            <img src={ARROW} alt="" style={{ width: dp(32), height: dp(32) }} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** One questionnaire's submissions and "新增问卷"; an empty history opens the questionnaire at once. */
export function QuestionNaireView1({ title = '', url = '', type = '' }: Partial<PageArguments>) {
  const route = useOwnRoute();
  // The close listener is registered in setUp and would keep the route of that render; the ref
  // hands it the latest one.
  const routeRef = useRef(route);
  routeRef.current = route;
  // Null stands for no data, before the first reply or when a reply lacks it, and shows no rows,
  // just like an empty array.
  const [list, setList] = useState<QuestionnaireSubmitBean[] | null>(null);
  // Any value but 1 makes questionnaireUrl use the profile's nickname; 1 selects
  // BlueComBean.userName. A ref is enough, as nothing on screen depends on it.
  const more = useRef(-1);
  useDocumentTitle(QUESTIONNAIRE_CONTAINER_TITLE);
  const address = () => questionnaireUrl(url, type, more.current, getUserInfo<UserInfoBeanEntity>()?.userInfo, BlueComBean.userName);

  const load = () =>
    loadHistory(questionnaireRequests, type, getUserId()).then((l) => {
      // Undefined means the request failed or had another code, so the shown list stays. The
      // closed check keeps a late reply from opening a web page after the user has left.
      if (l === undefined || scope.closed) return;
      setList(l);
      // Null must not count as empty here. A refresh also passes through this line, so a reload
      // that finds no submissions opens the questionnaire again.
      if (l && l.length === 0) void openCommonWebView(title, address(), EMPTY_HISTORY_TYPE);
    });

  const scope = useScreenLifecycle('QuestionNaireView1', {
    setUp: (s) => {
      void load();
      // Set after load() has started, yet in time: address() is first needed once the request has
      // resolved.
      more.current = getComInt('key_more');
      s.listen(RefreshQuestionnaireEvent, () => void load());
      // Closes this history page by its own route, never whatever page is on top.
      s.listen(CloseQuestionnaireEvent, () => routeRef.current.close());
    },
  });

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: appBackground }}>
      <TitleBar title={title} onBack={() => route.close()} />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${dp(10)} 0 ${dp(90)}` }}>
        {(list ?? []).map((s, i) => (
          <div key={i} data-submission={i} style={row}>
            <div style={{ fontSize: dp(15), color: textBody }}>{title}</div>
            <div style={{ ...captionText, marginTop: dp(4) }}>{s.submitTime}</div>
          </div>
        ))}
      </div>
      <button
        type="button"
        onClick={() => void openCommonWebView(title, address())}
        style={{ position: 'absolute', left: '50%', bottom: dp(30), transform: 'translateX(-50%)', width: dp(300), height: dp(44), borderRadius: dp(22), border: 'none', background: accent, color: onAccent, fontSize: dp(16), fontWeight: 600, fontFamily: 'inherit' }}
      >
        新增问卷
      </button>
    </div>
  );
}
