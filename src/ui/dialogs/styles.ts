import type { CSSProperties } from 'react';
import { dp } from '../../utils/dp';
import { accent, dialogTitleText, highlight, onAccent, surface, textDialog, textPrimary } from '../tokens';


/** White card of fixed size, centred by the host. */
export function plainCard(height: number, radius: number): CSSProperties {
  return {
    width: dp(280),
    height: dp(height),
    borderRadius: dp(radius),
    background: surface,
    display: 'flex',
    flexDirection: 'column',
    overflow: 'hidden',
    position: 'relative',
  };
}

export function plainTitle(color = accent, top = 32): CSSProperties {
  return { ...dialogTitleText, color, marginTop: dp(top), padding: `0 ${dp(20)}`, textAlign: 'center', lineHeight: 1.4 };
}

/** The content box takes the room left above the buttons and scrolls when the text is longer. */
export function plainContent(align: 'left' | 'center' = 'left'): CSSProperties {
  return {
    marginTop: dp(18),
    padding: `0 ${dp(20)}`,
    // The gap above the buttons gives way first; the text scrolls only when that is not enough.
    flex: '1 0.001 auto',
    minHeight: 0,
    overflowY: 'auto',
    color: textPrimary,
    fontSize: dp(14),
    lineHeight: 1.5,
    textAlign: align,
    whiteSpace: 'pre-wrap',
    wordBreak: 'break-word',
  };
}

/** Button row at the bottom of a plain card, 28 above its lower edge. */
export function buttonRow(sides = 20): CSSProperties {
  return { marginBottom: dp(28), padding: `0 ${dp(sides)}`, display: 'flex', justifyContent: 'center', gap: dp(20), flexShrink: 0 };
}

export function filledButton(width: number | null, height: number, radius: number, fill: string, fontSize: number): CSSProperties {
  return {
    width: width === null ? undefined : dp(width),
    flex: width === null ? 1 : undefined,
    height: dp(height),
    borderRadius: dp(radius),
    background: fill,
    color: onAccent,
    fontSize: dp(fontSize),
    border: 'none',
    padding: 0,
    cursor: 'pointer',
    fontFamily: 'inherit',
    flexShrink: 0,
  };
}

export function outlinedButton(width: number | null, height: number, radius: number, color: string, fontSize: number, border = color): CSSProperties {
  return {
    ...filledButton(width, height, radius, surface, fontSize),
    color,
    border: `1px solid ${border}`,
  };
}

/** Warning card: 312 wide, the warning icon on top, blue title. */
export function warnCard(height: number): CSSProperties {
  return {
    width: dp(312),
    height: dp(height),
    marginBottom: dp(20),
    borderRadius: dp(6.5),
    background: surface,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    overflow: 'hidden',
  };
}

export const warnIcon: CSSProperties = { width: dp(36), height: dp(36), marginTop: dp(32), flexShrink: 0 };

export const warnTitle: CSSProperties = { marginTop: dp(12), color: highlight, fontSize: dp(18), fontWeight: 600, textAlign: 'center', padding: `0 ${dp(20)}` };

export function warnContent(height?: number): CSSProperties {
  return {
    marginTop: dp(12),
    padding: `0 ${dp(24)}`,
    color: textDialog,
    fontSize: dp(14),
    lineHeight: 1.5,
    textAlign: 'center',
    height: height === undefined ? undefined : dp(height),
    flex: height === undefined ? 1 : undefined,
    minHeight: 0,
    overflowY: 'auto',
    alignSelf: 'stretch',
    whiteSpace: 'pre-wrap',
    wordBreak: 'break-word',
  };
}

/** Room above a button row; gives way (down to 12) when a long text needs it. */
export function gap(n: number): CSSProperties {
  return { flex: `0 1 ${dp(n)}`, minHeight: dp(Math.min(12, n)) };
}
