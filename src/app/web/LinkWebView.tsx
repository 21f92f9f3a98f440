/*
 * Shows a web address with a progress line and no bar or button of its own, padding the top by the
 * safe area inset. The close function reaches the message handler through useWebPage.
 */
import { pageArgs, type PageArguments } from '../../shared/web/pageArgs';
import { pageStyle, ProgressLine, WebArea } from '../../ui/parts';
import { useWebPage } from './useWebPage';

/** A bare web page: no bar; a channel message closes it. */
export function LinkWebView(props: PageArguments) {
  const args = pageArgs(props);
  const web = useWebPage({
    url: args.url,
    channel: true,
    closeLog: 'widget.arguments.url 02 : 获取事件成功',
    // The message text is ignored; whatever is delivered closes the page.
    onMessage: (_m, close) => close(),
    screen: 'LinkWebView',
    title: args.title,
  });
  return (
    <div style={{ ...pageStyle, paddingTop: 'env(safe-area-inset-top)' }} data-web-page="LinkWebView">
      <ProgressLine progress={web.progress} visible={web.showProgress} />
      <WebArea container={web.container} />
    </div>
  );
}
