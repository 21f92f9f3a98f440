// The screens' kit: what more than one screen draws, and this module its page frame. A new widget
// goes here (a dialog into dialogs/, named in dialogs/kitDialogs.ts, which the dialog host
// registers); one that only its feature draws stays in the feature. The kit may import the layers
// below it, never a feature; those layers show toasts and dialogs through the services in utils.
// Title bar: TitleBar.tsx; page boundary and lazy parts: PageBoundary.tsx; dialog host:
// OverlayHost.tsx; wheel pickers: pickers/; small widgets: widgets.tsx, pressable.ts; the hold
// that ends a night's record: hold/ (the ticker, and the button the record pages wrap their look in).
// Colours and text styles: tokens.ts, by role; a screen spells no colour (lint says so). Toast: toastView.ts.
// Screen state: a new screen's state goes in its controller's Store (store.ts: subscribe and
// getSnapshot, a new snapshot per change), which the view reads with useStore (useStore.ts); its
// bus handlers go on the screen scope (listenWhile when they must also stop with the controller).
import type { CSSProperties, ReactNode, RefObject } from 'react';
import { dp } from '../utils/dp';
import { accent, progressTrack, surface } from './tokens';

export function ProgressLine({ progress, visible }: { progress: number; visible: boolean }) {
  if (!visible) return null;
  return (
    <div role="progressbar" aria-label="页面加载进度" aria-valuenow={Math.round(progress * 100)} style={{ height: dp(2), background: progressTrack, flexShrink: 0 }}>
      <div style={{ height: '100%', width: `${Math.max(0, Math.min(1, progress)) * 100}%`, background: accent, transition: 'width 200ms' }} />
    </div>
  );
}

export const pageStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: surface };

export function WebArea({ container, children }: { container: RefObject<HTMLDivElement | null>; children?: ReactNode }) {
  return (
    <div ref={container} data-testid="web-area" style={{ flex: 1, position: 'relative', background: 'transparent', overflow: 'hidden' }}>
      {children}
    </div>
  );
}
