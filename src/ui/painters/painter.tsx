// One canvas hook for every painter: the canvas is sized for the device's pixel ratio, the
// painter draws in design units, and a new painter repaints only when its rule says so.
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { dp } from '../../utils/dp';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Painter {
  /** Draws onto a cleared canvas whose units are design units. */
  paint(ctx: CanvasRenderingContext2D, size: Size): void;
  /** Whether this painter, replacing `old`, must repaint. */
  shouldRepaint(old: Painter): boolean;
}

/** Repaint when any of the named inputs differs (or the old painter is of another kind). */
export function repaintOnChange<T extends Painter>(self: T, old: Painter, keys: ReadonlyArray<keyof T>): boolean {
  if (!(old instanceof (self.constructor as new (...a: never[]) => T))) return true;
  return keys.some((k) => !Object.is(self[k], (old as T)[k]));
}

interface Drawn {
  painter: Painter | null;
  backing: string;
}

/**
 * Keeps a canvas drawn by `painter`. The design size is `width` x `height`; without a width the
 * canvas fills its box and the width follows from the height's scale.
 */
export function usePainter(painter: Painter, width: number | undefined, height: number) {
  const ref = useRef<HTMLCanvasElement>(null);
  const drawn = useRef<Drawn>({ painter: null, backing: '' });
  const latest = useRef(painter);
  latest.current = painter;

  const draw = (force: boolean) => {
    const canvas = ref.current;
    if (!canvas) return;
    const rect = canvas.getBoundingClientRect();
    // Unlaid-out canvases (tests, hidden pages) draw at one pixel per design unit.
    const scale = rect.height > 0 ? rect.height / height : 1;
    const designWidth = width ?? (rect.width > 0 ? rect.width / scale : 0);
    const dpr = typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
    const bw = Math.max(1, Math.round(designWidth * scale * dpr));
    const bh = Math.max(1, Math.round(height * scale * dpr));
    const backing = `${bw}x${bh}`;
    const p = latest.current;
    const prev = drawn.current;
    if (!force && backing === prev.backing && prev.painter && (prev.painter === p || !p.shouldRepaint(prev.painter))) {
      prev.painter = p;
      return;
    }
    if (canvas.width !== bw) canvas.width = bw;
    if (canvas.height !== bh) canvas.height = bh;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, bw, bh);
    ctx.setTransform((bw / Math.max(designWidth, 1e-9)), 0, 0, bh / height, 0, 0);
    p.paint(ctx, { width: designWidth, height });
    drawn.current = { painter: p, backing };
  };

  useLayoutEffect(() => draw(false));

  useEffect(() => {
    const canvas = ref.current;
    if (!canvas || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => draw(false));
    ro.observe(canvas);
    return () => ro.disconnect();
    // draw reads everything through refs
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return ref;
}

export function PainterCanvas(props: {
  painter: Painter;
  /** Design units; omitted: the canvas fills its box's width. */
  width?: number;
  height: number;
  style?: CSSProperties;
  label?: string;
  testId?: string;
}) {
  const { painter, width, height, style, label, testId } = props;
  const ref = usePainter(painter, width, height);
  return (
    <canvas
      ref={ref}
      role={label ? 'img' : undefined}
      aria-label={label}
      data-testid={testId}
      style={{ display: 'block', width: width === undefined ? '100%' : dp(width), height: dp(height), ...style }}
    />
  );
}

/** A painted box with content laid over its centre (ring texts). */
export function PaintedBox(props: { painter: Painter; width: number; height: number; children?: ReactNode; testId?: string }) {
  return (
    <div style={{ position: 'relative', width: dp(props.width), height: dp(props.height) }} data-testid={props.testId}>
      <PainterCanvas painter={props.painter} width={props.width} height={props.height} style={{ position: 'absolute', inset: 0 }} />
      {props.children !== undefined && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>{props.children}</div>
      )}
    </div>
  );
}
