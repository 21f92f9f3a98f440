/*
 * Supplies the pieces the search pages are built from: a hook that ties a controller to the life
 * of its component, and small views for the header, the search animation, the found devices and
 * the buttons. The views hold no state of their own; data comes in as props and taps go out
 * through callbacks. Rows go from `RowList` to `DeviceRow`, and a tap hands back the whole
 * `DeviceBean`, so the receiver needs no lookup.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import type { DeviceBean } from '../../device/types';
import { dp } from '../../utils/dp';
import { LogUtils } from '../../utils/LogUtils';
import { RADAR_LOOKS, RadarRings } from './radar';
import { accent, countdownShadow, listDivider, onAccent, surface, textDeviceTitle, textHint, textNote, textRow } from '../../ui/tokens';

export const BACK_ICON = 'images/ic_com_black_back.png';

/** The controller of a dialog: made once, set up on mount, disposed on unmount. */
export function useController<C extends { attachClose(f: (r?: string) => void): void; setUp(): void; dispose(): void }>(
  make: () => C,
  close: (result?: string) => void,
): C {
  // `make` is passed, not called: React runs it for the first render and reuses the result
  // afterwards. `useState(make())` would build another controller on every render and throw it
  // away.
  const [c] = useState(make);
  useEffect(() => {
    // Close is attached before `setUp`, so a controller that closes during set-up reaches the
    // page. `SearchSession` starts with a close that does nothing, and a request made too early
    // would be lost.
    c.attachClose(close);
    c.setUp();
    return () => c.dispose();
    // the close function of one opening never changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c]);
  return c;
}

/** One found device: icon, advertised name, and "连接" or an arrow on the right. */
export function DeviceRow({ bean, icon, tail, tag, onTap }: { bean: DeviceBean; icon: string; tail: 'text' | 'arrow'; tag: string; onTap: (bean: DeviceBean) => void }) {
  const name = bean.device.name ?? '';
  LogUtils.d(tag + ':选择盒子   getItemView platformName   ' + name);
  return (
    <button
      type="button"
      data-testid="device-row"
      onClick={() => onTap(bean)}
      style={{ display: 'flex', alignItems: 'center', width: '100%', height: dp(52), padding: `0 ${dp(16)}`, border: 0, borderBottom: `1px solid ${listDivider}`, background: surface, textAlign: 'left', cursor: 'pointer' }}
    >
      <img src={icon} alt="" style={{ width: dp(24), height: dp(24), marginRight: dp(12) }} />
      <span style={{ flex: 1, fontSize: dp(15), color: textRow, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</span>
      {tail === 'text' ? <span style={{ fontSize: dp(14), color: accent }}>连接</span> : <img src="images/ic_my_right_jian.png" alt="" style={{ width: dp(16), height: dp(16) }} />}
    </button>
  );
}

/**
 * `minHeight: 0` lets the list shrink below its content in a flex column, so it scrolls instead of
 * stretching the page. `rest` passes icon, tail, tag and tap handler unchanged to each row.
 */
export function RowList({ rows, ...rest }: { rows: DeviceBean[]; icon: string; tail: 'text' | 'arrow'; tag: string; onTap: (bean: DeviceBean) => void }) {
  return (
    <div data-testid="device-rows" style={{ width: '100%', overflowY: 'auto', flex: 1, minHeight: 0 }}>
      {rows.map((b) => (
        <DeviceRow key={b.device.deviceId} bean={b} {...rest} />
      ))}
    </div>
  );
}

/**
 * With `filled` false the colour moves to the border and text, over the surface colour. The radius
 * is half the height (22 of 44), which makes the ends round.
 */
export function wideButton(fill: string, filled = true): CSSProperties {
  return {
    width: dp(280),
    height: dp(44),
    borderRadius: dp(22),
    border: filled ? 'none' : `1px solid ${fill}`,
    background: filled ? fill : surface,
    color: filled ? onAccent : fill,
    fontSize: dp(16),
    cursor: 'pointer',
    flexShrink: 0,
  };
}

/** Back arrow, large title and the grey line under it. */
export function SearchHeader({ title, subtitle, onBack }: { title: string; subtitle: string; onBack: () => void }) {
  // The 24-unit arrow is centred in a 36-unit button, 6 units in from its edge; the margin of -8
  // puts the arrow at -2, nearly flush with the title.
  return (
    <div style={{ padding: `${dp(8)} ${dp(20)} 0`, flexShrink: 0 }}>
      <button type="button" aria-label="返回" onClick={onBack} style={{ width: dp(36), height: dp(36), marginLeft: dp(-8), border: 0, background: 'transparent', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={BACK_ICON} alt="" style={{ width: dp(24), height: dp(24) }} />
      </button>
      <div data-testid="search-title" style={{ marginTop: dp(12), fontSize: dp(24), fontWeight: 700, color: textDeviceTitle }}>
        {title}
      </div>
      <div data-testid="search-subtitle" style={{ marginTop: dp(8), fontSize: dp(13), color: textNote, lineHeight: 1.5 }}>
        {subtitle}
      </div>
    </div>
  );
}

/** The running search: the animation with the seconds in large digits at its centre. */
export function SearchingAnimation({ gif, seconds }: { gif: string; seconds?: number }) {
  // A name listed in `RADAR_LOOKS` is drawn as moving rings, another path as a plain image. The
  // seconds are tested against undefined, so 0 is still shown, and they come after the picture to
  // lie on top of it.
  return (
    <div style={{ position: 'relative', width: dp(200), height: dp(200), flexShrink: 0 }}>
      {RADAR_LOOKS[gif] ? <RadarRings look={RADAR_LOOKS[gif]} size={200} /> : <img src={gif} alt="" style={{ width: '100%', height: '100%' }} />}
      {seconds !== undefined && (
        <span data-testid="search-seconds" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: dp(40), fontWeight: 700, color: onAccent, textShadow: `0 0 4px ${countdownShadow}` }}>
          {seconds}
        </span>
      )}
    </div>
  );
}

/** A picture, the device title and the grey device line. */
export function DevicePicture({ image, title, line }: { image: string; title?: string; line?: string }) {
  // Leaving out `title` or `line` drops its element; an empty string still renders it with its top
  // margin.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
      <img data-testid="device-picture" src={image} alt="" style={{ width: dp(180), height: dp(180) }} />
      {title !== undefined && <div style={{ marginTop: dp(8), fontSize: dp(17), fontWeight: 600, color: textRow }}>{title}</div>}
      {line !== undefined && <div data-testid="device-line" style={{ marginTop: dp(6), fontSize: dp(13), color: textHint, textAlign: 'center', padding: `0 ${dp(20)}` }}>{line}</div>}
    </div>
  );
}

/** The action button (when shown) and "确定" once connected. */
export function SearchActions({ actionVisible, actionText, connected, onAction, onConfirm }: { actionVisible: boolean; actionText: string; connected: boolean; onAction: () => void; onConfirm: () => void }) {
  // Once connected, a visible action button turns to outline and leaves the filled look to the
  // confirm button.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(12), padding: `${dp(12)} 0 ${dp(32)}`, flexShrink: 0 }}>
      {actionVisible && (
        <button type="button" data-testid="search-action" style={wideButton(accent, !connected)} onClick={onAction}>
          {actionText}
        </button>
      )}
      {connected && (
        <button type="button" data-testid="search-confirm" style={wideButton(accent)} onClick={onConfirm}>
          确定
        </button>
      )}
    </div>
  );
}
