/*
 * Draws the home tab from a controller's store and sends taps back to that controller. The
 * controller is made once and kept in state; its ports reach the current treatment lines through a
 * ref, while an effect hands it each new task. Banner taps go round by the event bus: they are
 * fired as HomeEntryClickEvent, which the controller listens for once `setUp` has run. Work that
 * should wait for the first picture on screen is put off to an animation frame.
 */
import { Swiper, type SwiperRef } from 'antd-mobile';
import { useDeferredValue, useEffect, useRef, useState, type ReactNode } from 'react';
import { HomeEntryClickEvent } from '../../../shared/events';
import { useScreenLifecycle } from '../../../shared/screens';
import { useHomeTreatment } from '../../../treatment/useHomeTreatment';
import { dp } from '../../../utils/dp';
import { EventBusUtils } from '../../../utils/EventBusUtils';
import { LogUtils } from '../../../utils/LogUtils';
import { useRoutes } from '../../../utils/navigation';
import { HomeViewController } from './homeViewController';
import { homeViewPorts } from './homePorts';
import './screenRows';
import { useStore } from '../../../ui/useStore';
import { accent, bannerDot, bannerPlaceholder, highlight, homeCardShadow, onAccent, remindBackground, remindButton, remindShadow, remindText, surface, tabBackground, taskCardGradient, taskDone, taskDoneText, taskRunning, textCardNote, textCardTitle, textTabTitle } from '../../../ui/tokens';

// The banner dots' row under the carousel.
const DOTS_ROW = 24;
/**
 * Kept at module level so that each render passes the same array. While the deferred list is still
 * empty and the store already holds images, the banner takes the plain picture branch.
 */
const NO_BANNERS: string[] = [];

/**
 * The whole card opens its page, and so does the button inside it. The button stops the click from
 * bubbling, otherwise one tap on it would reach the section too and call `onOpen` twice.
 * `minWidth: 0` lets the text column shrink below its content, which the ellipsis on the one-line
 * note needs.
 */
function Card({ title, text, button, image, onOpen, testId }: { title: string; text: string; button: string; image: string; onOpen: () => void; testId?: string }) {
  return (
    <section data-testid={testId} onClick={onOpen} style={{ display: 'flex', alignItems: 'center', gap: dp(12), padding: `${dp(14)} ${dp(16)}`, borderRadius: dp(12), background: surface, boxShadow: `0 1px 6px ${homeCardShadow}`, cursor: 'pointer' }}>
      <img src={image} alt="" style={{ width: dp(44), height: dp(44), flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: dp(16), fontWeight: 600, color: textCardTitle }}>{title}</div>
        <div style={{ marginTop: dp(4), fontSize: dp(12), color: textCardNote, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</div>
      </div>
      <button type="button" onClick={(e) => (e.stopPropagation(), onOpen())} style={{ flexShrink: 0, height: dp(30), padding: `0 ${dp(14)}`, borderRadius: dp(15), border: 0, background: highlight, color: onAccent, fontSize: dp(13), fontFamily: 'inherit', cursor: 'pointer' }}>
        {button}
      </button>
    </section>
  );
}

/** "首页": the notice, the banners, today's sleep-aid task and the four entry cards. `extra`: a line the tab page adds. */
export function HomeView({ extra }: { extra?: ReactNode }) {
  // Bridges an order problem: the controller is built before `useHomeTreatment` has returned its
  // lines, so it gets a getter over this ref instead of the lines themselves. Until the first
  // assignment below the getter answers null.
  const linesRef = useRef<ReturnType<typeof useHomeTreatment>['lines']>(null);
  // The initializer form keeps one controller across renders. A new one per render would lose the
  // store's state and the subscriptions made in `setUp`.
  const [c] = useState(() => new HomeViewController(homeViewPorts(() => linesRef.current)));
  const { task, lines } = useHomeTreatment();
  // Written on each render, so a tap handled later reads the latest lines. Capturing the first
  // value instead would leave `openTreatment` working with an old task or none.
  linesRef.current = lines;
  // Used by the dots to move the carousel. It is null while only the plain picture is shown, so a
  // dot tapped then does nothing.
  const swiper = useRef<SwiperRef>(null);
  // Under another page the carousel would slide on unseen, all night beside the live record.
  const covered = useRoutes().length > 1;
  // Both ends work on the same controller: `setUp` marks it mounted and subscribes it through the
  // scope, and `dispose` clears that mark, removes the foreground listener and cancels the delayed
  // service start. Answers that arrive after `dispose` are dropped because of that mark.
  useScreenLifecycle('HomeView', {
    setUp: (scope) => c.setUp(scope),
    actions: { dispose: () => c.dispose() },
  });
  // Asks for the service's permissions only once a frame is due, not during mounting. Unmounting
  // before that frame cancels the request; `firstFrame` also returns early when the controller is
  // not mounted.
  useEffect(() => {
    const id = requestAnimationFrame(() => c.firstFrame());
    return () => cancelAnimationFrame(id);
  }, [c]);
  // Runs for null as well: the controller then empties the task name, takes today as not done and
  // works out the status again. For a task done today with no session running, the card changes to
  // "已完成".
  useEffect(() => c.onTask(task), [c, task]);

  const s = useStore(c.store);
  // Comes to 192 before `dp` scales it. The picture and the carousel use this height and the
  // placeholder uses 192 + 24 = 216, the banner plus its dots row, so the slot is equally tall in
  // each state.
  const bannerHeight = (360 * 200) / 375;
  // The carousel is built one render behind the first images: the banner shows at once as a plain
  // picture, and the carousel (its springs and drag handling) is made in a render of its own. Once
  // made it stays, and later answers change its slides as before.
  const carouselImages = useDeferredValue(s.bannerImages, NO_BANNERS);
  // The event carries the store's current index, not one taken from the tapped slide. The
  // controller looks up the banner's type by it: type 2 leads to the banner's link, another type
  // to the enrolment check. While a page covers the tab the event is ignored.
  const tapBanner = (src: string) => {
    LogUtils.d('t:===============');
    EventBusUtils.fire(new HomeEntryClickEvent(src, s.bannerIndex));
  };
  // Shared by the plain picture and the slides, so changing from one to the other does not alter
  // size or crop. An image too tall for the box loses its lower part. `as const` keeps values such
  // as 'cover' as literal types, which the style prop requires.
  const bannerStyle = { width: '100%', height: dp(bannerHeight), objectFit: 'cover', objectPosition: 'top', display: 'block' } as const;
  // The banner slot has three states. With no images it holds the placeholder. When two images
  // arrive, the first render has two in the store and none in the deferred list, so it shows the
  // first picture with two dots; the following render has both and builds the carousel. The
  // deferred list only picks the branch, while slides and dots are drawn from the store.
  return (
    <div data-testid="HomeView" style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: tabBackground, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${dp(12)} ${dp(16)} ${dp(8)}`, flexShrink: 0 }}>
        <span style={{ fontSize: dp(20), fontWeight: 700, color: textTabTitle }}>宁夜睡眠</span>
        {extra}
      </div>
      {/* The banner slot keeps its height from the first frame, and the notice rides over its top,
          so nothing already on screen moves when either answer arrives. */}
      <div data-testid="home-banner-slot" style={{ position: 'relative', flexShrink: 0 }}>
        {s.bannerImages.length > 0 ? (
          <div data-testid="home-banners">
            {carouselImages.length > 0 ? (
              <Swiper ref={swiper} autoplay={!covered} autoplayInterval={3000} loop indicator={false} onIndexChange={(i) => c.setBannerIndex(i)} style={{ height: dp(bannerHeight) }}>
                {s.bannerImages.map((src, i) => (
                  <Swiper.Item key={i}>
                    <img src={src} alt="" onClick={() => tapBanner(src)} style={{ ...bannerStyle, transform: i === s.bannerIndex ? 'none' : 'scale(0.7)', transition: 'transform 800ms' }} />
                  </Swiper.Item>
                ))}
              </Swiper>
            ) : (
              <img src={s.bannerImages[0]} alt="" onClick={() => tapBanner(s.bannerImages[0])} style={bannerStyle} />
            )}
            <div style={{ display: 'flex', justifyContent: 'center', gap: dp(6), height: dp(DOTS_ROW), alignItems: 'center' }}>
              {s.bannerImages.map((_, i) => (
                <span key={i} role="button" aria-label={'第' + (i + 1) + '张'} onClick={() => swiper.current?.swipeTo(i)} style={{ width: dp(12), height: dp(12), borderRadius: '50%', background: bannerDot, opacity: i === s.bannerIndex ? 0.9 : 0.4, cursor: 'pointer' }} />
              ))}
            </div>
          </div>
        ) : (
          <div aria-hidden style={{ height: dp(bannerHeight + DOTS_ROW), paddingBottom: dp(DOTS_ROW) }}>
            <div style={{ height: '100%', background: bannerPlaceholder }} />
          </div>
        )}
        {s.showRemind && (
          <div data-testid="home-remind" style={{ position: 'absolute', zIndex: 2, top: dp(8), left: dp(16), right: dp(16), display: 'flex', alignItems: 'center', gap: dp(8), padding: `${dp(8)} ${dp(12)}`, borderRadius: dp(8), background: remindBackground, boxShadow: `0 1px 6px ${remindShadow}` }}>
            <span style={{ flex: 1, minWidth: 0, fontSize: dp(13), color: remindText, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{s.remindContent}</span>
            <button type="button" data-testid="home-remind-action" onClick={() => c.openRemind()} style={{ flexShrink: 0, border: 0, borderRadius: dp(12), padding: `${dp(4)} ${dp(10)}`, background: remindButton, color: onAccent, fontSize: dp(12), fontFamily: 'inherit', cursor: 'pointer' }}>
              {s.remindLabel}
            </button>
          </div>
        )}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: dp(10), padding: `${dp(6)} ${dp(16)} ${dp(16)}` }}>
        <section data-testid="home-task" onClick={() => c.openTreatment()} style={{ padding: `${dp(12)} ${dp(16)}`, borderRadius: dp(12), background: taskCardGradient, cursor: 'pointer' }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span style={{ fontSize: dp(16), fontWeight: 600, color: textCardTitle }}>今日助眠任务</span>
            <span data-testid="home-task-status" style={{ padding: `${dp(2)} ${dp(8)}`, borderRadius: dp(10), fontSize: dp(12), fontWeight: 600, color: s.taskStatusColour === taskDone ? taskDoneText : onAccent, background: s.taskStatusColour }}>
              {s.taskStatusText}
            </span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: dp(8), fontSize: dp(13), color: textCardNote }}>
            <span>{s.taskName || '暂无任务'}</span>
            <span>
              <span data-testid="home-task-progress" style={{ color: accent, fontWeight: 600 }}>
                {s.todayIsTreatment ? '1' : '0'}
              </span>
              /1
            </span>
          </div>
          {s.running && (
            <div data-testid="home-task-countdown" style={{ marginTop: dp(6), fontSize: dp(13), color: taskRunning }}>
              {s.countdownText}
            </div>
          )}
        </section>
        <Card testId={task ? 'home-treatment-card' : 'home-treatment-card-empty'} title="居家助眠" text="居家助眠方案下载与助眠" button="去助眠" image="images/ic_home_card_aid.png" onOpen={() => c.openTreatment()} />
        <Card testId="home-monitor-card" title="睡眠监测" text="睡眠状态监测与数据记录" button="去监测" image="images/ic_home_card_mon.png" onOpen={() => c.openMonitor()} />
        <Card testId="home-snore-card" title="鼾声与梦话" text="记录您的鼾声与梦话" button="去记录" image="images/ic_home_card_snore.png" onOpen={() => void c.openPhoneRecord()} />
        <Card testId="home-alarm-card" title="宁夜闹钟" text="闹钟唤醒与睡眠环境监测" button="去连接" image="images/ic_home_card_alarm.png" onOpen={() => c.openAlarmBox()} />
      </div>
    </div>
  );
}
