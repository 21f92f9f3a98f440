import type { CSSProperties } from 'react';
import { accent } from './tokens';
import { SPINNER_RING } from './toastView';

/**
 * A turning progress ring (decorative: its box says what is loading), drawn by the stylesheet
 * alone; the UI kit's ring runs an animation library in script, whose start would sit in the
 * first frame of every page that shows one.
 */
export function Spinner({ size = '32px', color = accent }: { size?: string; color?: string }) {
  const box: CSSProperties = { width: size, height: size, color };
  return (
    <div className="app-spinner" aria-hidden style={box}>
      <svg viewBox="0 0 32 32">
        <circle {...SPINNER_RING} />
      </svg>
    </div>
  );
}
