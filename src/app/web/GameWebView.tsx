/*
 * Shows a web address in landscape, asking the platform to turn the screen and turning the markup
 * itself when that is refused. Two values decide the turn: the platform's answer and whether the
 * window is now higher than wide. The floating button leaves through the same close function that
 * useWebPage returns.
 */
import { useEffect, useState } from 'react';
import { webViewPort } from '../../platform/webview';
import { dp } from '../../utils/dp';
import { pageArgs, type PageArguments } from '../../shared/web/pageArgs';
import { pageStyle, ProgressLine, WebArea } from '../../ui/parts';
import { BACK_ICON } from '../../ui/TitleBar';
import { useWebPage } from './useWebPage';
import { backButtonBackground, mediaBackground, surface } from '../../ui/tokens';

function usePortrait(): boolean {
  // Strictly higher than wide, so a square window counts as landscape, as does running without a
  // window object.
  const get = () => typeof window !== 'undefined' && window.innerHeight > window.innerWidth;
  const [portrait, setPortrait] = useState(get);
  useEffect(() => {
    const on = () => setPortrait(get());
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return portrait;
}

/** A game in landscape: a floating back button, no channel. */
export function GameWebView(props: PageArguments) {
  const args = pageArgs(props);
  // Null means the platform has not answered yet. The turn below tests for exactly false, so the
  // page is not rotated while the answer is pending.
  const [locked, setLocked] = useState<boolean | null>(null);
  const portrait = usePortrait();
  const web = useWebPage({
    url: args.url,
    channel: false,
    closeLog: 'widget.arguments.url : 获取事件成功',
    // Whatever way the page is left, its closing steps give every orientation back.
    screen: 'GameWebView',
    title: args.title,
  });
  useEffect(() => {
    let live = true;
    void webViewPort
      .get()
      .setOrientation('landscape')
      .then((ok) => live && setLocked(ok));
    // An answer that arrives after the page is gone must not set state, so the flag is dropped on
    // cleanup.
    return () => {
      live = false;
    };
  }, []);
  // Where the screen cannot be turned (a browser), the page is turned instead.
  const turn = locked === false && portrait;
  // Width and height are swapped, then the box is rotated clockwise about its top left corner. In
  // a 400 by 800 window the box is 800 wide and 400 high and starts at x = 400; the rotation
  // swings it left and down, so it covers x 0 to 400 and y 0 to 800. Without left at 100% it would
  // land off screen.
  const frame = turn
    ? { position: 'absolute' as const, top: 0, left: '100%', width: '100vh', height: '100vw', transform: 'rotate(90deg)', transformOrigin: 'top left', display: 'flex', flexDirection: 'column' as const }
    : { ...pageStyle };
  return (
    <div style={{ ...pageStyle, background: mediaBackground }} data-web-page="GameWebView" data-turned={turn ? 'true' : 'false'}>
      <div style={{ ...frame, background: surface }}>
        <ProgressLine progress={web.progress} visible={web.showProgress} />
        <WebArea container={web.container}>
          <button aria-label="返回" onClick={web.close} style={{ position: 'absolute', left: dp(12), top: dp(12), zIndex: 2, width: dp(36), height: dp(36), borderRadius: dp(18), border: 0, background: backButtonBackground, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0 }}>
            <img src={BACK_ICON} alt="" style={{ width: dp(22), height: dp(22) }} />
          </button>
        </WebArea>
      </div>
    </div>
  );
}
