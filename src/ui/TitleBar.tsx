import type { ReactNode } from 'react';
import { dp } from '../utils/dp';
import { accent, surface, textPrimary } from './tokens';

export const BACK_ICON = 'images/ic_com_black_back.png';

/** An action at the right end of the title bar: a text, or an icon named by its label. */
export type TitleAction =
  | { text: string; onClick: () => void; color?: string; fontSize?: number }
  | { icon: string; label: string; iconSize: number; onClick: () => void };

export interface TitleBarProps {
  title: ReactNode;
  onBack: () => void;
  action?: TitleAction;
  /** In design units: 44 unless the page's bar is taller. */
  height?: number;
  /** The title's size (design units) and weight, where a page's bar sets its own. */
  titleFont?: { size: number; weight: number };
}

/** White bar: back icon on the left, the title centred, an optional action on the right. */
export function TitleBar({ title, onBack, action, height = 44, titleFont = { size: 18, weight: 600 } }: TitleBarProps) {
  return (
    <div style={{ position: 'relative', height: dp(height), background: surface, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      {action && 'text' in action && (
        <button
          type="button"
          onClick={action.onClick}
          style={{ position: 'absolute', right: 0, top: 0, height: '100%', padding: `0 ${dp(16)}`, border: 0, background: 'transparent', color: action.color ?? accent, fontSize: dp(action.fontSize ?? 16), fontFamily: 'inherit', cursor: 'pointer' }}
        >
          {action.text}
        </button>
      )}
      {action && 'icon' in action && (
        <button type="button" aria-label={action.label} onClick={action.onClick} style={{ position: 'absolute', right: dp(8), top: 0, height: '100%', border: 0, background: 'transparent', padding: 0, display: 'flex', alignItems: 'center' }}>
          <img src={action.icon} alt="" style={{ width: dp(action.iconSize), height: dp(action.iconSize) }} />
        </button>
      )}
      <button aria-label="返回" onClick={onBack} style={{ position: 'absolute', left: 0, top: 0, height: '100%', width: dp(48), border: 0, background: 'transparent', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={BACK_ICON} alt="" style={{ width: dp(24), height: dp(24) }} />
      </button>
      <span style={{ color: textPrimary, fontSize: dp(titleFont.size), fontWeight: titleFont.weight, maxWidth: '70%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</span>
    </div>
  );
}
