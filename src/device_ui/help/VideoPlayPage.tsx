/*
 * Plays the help video whose link is in storage. The first effect hands the link to
 * VideoPlayView.initVideo, and the element it resolves with goes into state, which swaps the
 * spinner for the player area and the speed buttons. A second effect then places that element in
 * the host div, and a third keeps its playback rate equal to the chosen speed. If initialisation
 * yields null, the spinner simply stays.
 */
import { useEffect, useRef, useState } from 'react';
import { VideoPlayView } from './VideoPlayView';
import { BaseConstants } from '../../utils/BaseConstants';
import { dp } from '../../utils/dp';
import { LogUtils } from '../../utils/LogUtils';
import { Navigation } from '../../utils/navigation';
import { getCom } from '../../utils/StorageUtils';
import { accent, mediaBackground, onAccent, pageBackground, surface, videoRing } from '../../ui/tokens';

/**
 * The labels come from the numbers themselves, so 1.0 is shown as 1x and 2.0 as 2x.
 */
export const PLAYBACK_SPEEDS = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0];

/** The help video from the stored link; a spinner until the player is ready. */
export function VideoPlayPage({ createVideo }: { createVideo?: () => HTMLVideoElement }) {
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const [speed, setSpeed] = useState(1);
  // The count is never read; raising it only forces a render when initVideo asks for a redraw.
  const [, redraw] = useState(0);
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Cleared on unmount, so an initialisation that ends later neither redraws nor sets state on a
    // closed page.
    let mounted = true;
    const link = getCom(BaseConstants.KEY_VIDEO_LINK);
    LogUtils.d('My :帮助视频 usr ' + link);
    void VideoPlayView.initVideo(link, { isMounted: () => mounted, redraw: () => redraw((n) => n + 1) }, createVideo).then((v) => {
      if (mounted && v) setVideo(v);
    });
    return () => {
      mounted = false;
    };
    // the player is made once, at set-up
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    const el = host.current;
    // The host div is rendered only once there is a video, so both are missing on the first run.
    // The effect runs again when the video is set, and by then the ref is filled.
    if (!video || !el) return;
    video.controls = true;
    video.style.width = '100%';
    video.style.height = '100%';
    video.style.background = mediaBackground;
    // The element is created outside React, so it has to be attached by hand and taken out again
    // in the cleanup, which also pauses it.
    el.appendChild(video);
    return () => {
      video.pause();
      video.remove();
    };
  }, [video]);
  useEffect(() => {
    // Depends on both values, so the rate is applied when the player arrives as well as on each
    // later choice.
    if (video) video.playbackRate = speed;
  }, [video, speed]);
  return (
    <div data-testid="video-page" data-initialised={video ? 'true' : 'false'} style={{ position: 'absolute', inset: 0, background: pageBackground, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <button type="button" aria-label="返回" onClick={() => Navigation.pop()} style={{ position: 'absolute', left: 0, top: 0, width: dp(45), height: dp(45), border: 0, background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 2 }}>
        <img src="images/ic_com_black_back.png" alt="" style={{ width: dp(24), height: dp(24) }} />
      </button>
      {video ? (
        <>
          <div ref={host} style={{ width: '100vw', height: 'calc(100vw * 9 / 16)' }} />
          <div role="group" aria-label="播放速度" style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: dp(6), marginTop: dp(14), padding: `0 ${dp(12)}` }}>
            {PLAYBACK_SPEEDS.map((v) => (
              <button key={v} type="button" aria-pressed={v === speed} onClick={() => setSpeed(v)} style={{ minWidth: dp(40), height: dp(28), borderRadius: dp(14), border: `1px solid ${accent}`, background: v === speed ? accent : surface, color: v === speed ? onAccent : accent, fontSize: dp(12) }}>
                {v + 'x'}
              </button>
            ))}
          </div>
        </>
      ) : (
        <div role="progressbar" aria-label="加载中" style={{ width: dp(40), height: dp(40), borderRadius: '50%', border: `${dp(4)} solid ${videoRing}`, borderTopColor: accent, animation: 'video-spin 0.9s linear infinite' }} />
      )}
      <style>{'@keyframes video-spin { to { transform: rotate(360deg); } }'}</style>
    </div>
  );
}
