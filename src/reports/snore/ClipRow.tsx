/*
 * Draws one clip as a row and turns touches on it into calls on the ClipPlayback that the caller
 * shares among its rows. The play image toggles this row's clip, while the strip reports a
 * position to whichever clip is sounding. State comes back through the playback's store: every row
 * listens to it, and the row whose id is selected draws the marker.
 */
import { useRef, type PointerEvent } from 'react';
import type { SoundClipBean } from '../../net/beans/soundClip';
import { dp } from '../../utils/dp';
import { STRIP_WIDTH, type ClipPlayback } from './ClipPlayback';
import { CLIP_KIND_WORD, formatClipDuration, formatClipTime, type SoundType } from './clipTexts';
import { useStore } from '../../ui/useStore';
import { captionText, clipBackground, highlight, textBody, textSecondary } from '../../ui/tokens';

/** One clip: its name and start, its length, the waveform strip with the marker, and play. */
export function ClipRow({ clip, index, soundType, playback, sideMargin = 0 }: { clip: SoundClipBean; index: number; soundType: SoundType; playback: ClipPlayback; sideMargin?: number }) {
  // A ref, not state: the handlers read it at once, and changing it need not redraw the row.
  const pressed = useRef(false);
  // markerLeft and isSounding read the playback directly, so this subscription is what redraws the
  // row when they change.
  const s = useStore(playback.store);
  // A paused clip stays selected and keeps its marker; a finished one loses it, as selectedId goes
  // back to null.
  const selected = s.selectedId === clip.id;
  // Scales screen pixels to the 190 units seekTo expects. On a strip drawn 380 px wide, k is 0.5,
  // so a touch 190 px from its left gives 95, the middle; a 60000 ms clip moves to 30000. A strip
  // without width uses 1 to avoid dividing by zero.
  const seek = (e: PointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    const k = r.width > 0 ? STRIP_WIDTH / r.width : 1;
    playback.seekTo((e.clientX - r.left) * k);
  };
  return (
    <div data-testid={'clip-' + clip.id} style={{ height: dp(100), marginTop: dp(8), margin: `${dp(8)} ${dp(sideMargin)} 0`, borderRadius: dp(12), background: clipBackground, padding: `${dp(14)} ${dp(14)}`, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: dp(14), color: textBody }}>
        <span style={{ fontWeight: 500 }}>{CLIP_KIND_WORD[soundType] + (index + 1)}</span>
        <span style={captionText}>{formatClipTime(clip.startTime)}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: dp(12) }}>
        <span style={{ width: dp(52), fontSize: dp(12), color: textSecondary }}>{formatClipDuration(clip.duration)}</span>
        <div style={{ position: 'relative', width: dp(STRIP_WIDTH), height: dp(40) }}>
          <img src="images/ic_am_zy_pic.png" alt="" draggable={false} style={{ width: '100%', height: '100%', display: 'block' }} />
          {selected && (
            <div data-testid="clip-marker" style={{ position: 'absolute', top: dp(11), left: dp(playback.markerLeft()), width: dp(4), height: dp(18), borderRadius: dp(1), background: highlight }} />
          )}
          <div
            data-testid="clip-strip"
            onPointerDown={(e) => {
              pressed.current = true;
              // Capture keeps moves and the release coming here after the finger slides off the
              // strip; the optional call skips it where the method does not exist.
              e.currentTarget.setPointerCapture?.(e.pointerId);
              seek(e);
            }}
            onPointerMove={(e) => pressed.current && seek(e)}
            onPointerUp={(e) => {
              if (pressed.current) seek(e);
              pressed.current = false;
            }}
            onPointerCancel={() => (pressed.current = false)}
            style={{ position: 'absolute', left: 0, top: dp(11), width: '100%', height: dp(18), touchAction: 'none' }}
          />
        </div>
        <img
          role="button"
          aria-label={playback.isSounding(clip.id) ? '暂停' : '播放'}
          src={playback.isSounding(clip.id) ? 'images/ic_am_zy_playing.png' : 'images/ic_am_zy_play.png'}
          alt=""
          onClick={() => playback.togglePlay(clip)}
          style={{ width: dp(24), height: dp(24), cursor: 'pointer' }}
        />
      </div>
    </div>
  );
}
