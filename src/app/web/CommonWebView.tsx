/*
 * Shows a web address under a title bar and a progress line. The page arguments supply address,
 * title and type; useWebPage returns the container, the progress and the close function, which the
 * markup wires up. What is decided here is how a channel message and the back button are answered.
 */
import { EventBusUtils } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { isPageRegistered, Navigation } from '../../utils/navigation';
import { CloseQuestionnaireEvent } from '../../shared/events';
import { pageArgs, QUESTIONNAIRE_TYPE, type PageArguments } from '../../shared/web/pageArgs';
import { pageStyle, ProgressLine, WebArea } from '../../ui/parts';
import { TitleBar } from '../../ui/TitleBar';
import { useWebPage } from './useWebPage';

/** The titled web page: title bar, progress, the page; a channel message opens the user info. */
export function CommonWebView(props: PageArguments) {
  const args = pageArgs(props);
  const web = useWebPage({
    url: args.url,
    channel: true,
    closeLog: 'widget.arguments.url : 获取事件成功',
    onMessage: () => {
      // An unregistered name is logged and nothing is pushed, so this page stays on top.
      if (isPageRegistered('UserInfoView')) void Navigation.push('UserInfoView');
      else LogUtils.w('UserInfoView not registered');
    },
    screen: 'CommonWebView',
    title: args.title,
  });
  const back = () => {
    web.close();
    // Fired after the close call, and for this one type; back on other types just closes.
    if (args.type === QUESTIONNAIRE_TYPE) EventBusUtils.fire(new CloseQuestionnaireEvent());
  };
  return (
    <div style={pageStyle} data-web-page="CommonWebView">
      <TitleBar title={args.title} onBack={back} />
      <ProgressLine progress={web.progress} visible={web.showProgress} />
      <WebArea container={web.container} />
    </div>
  );
}
