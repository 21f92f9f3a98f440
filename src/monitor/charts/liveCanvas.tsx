// A canvas that its owner redraws from a timer, outside React's render: the live charts change
// several times a second and a re-render per frame would cost more than the drawing.
import { useEffect, useRef, type RefObject } from 'react';
import type { Painter } from '../../ui/painters/painter';
import { dp } from '../../utils/dp';

export interface LiveCanvas {
  ref: RefObject<HTMLCanvasElement | null>;
  /** Draws the painter now at the canvas's current size (nothing before it is laid out). */
  redraw(): void;
}

export function useLiveCanvas(painter: Painter, height: number): LiveCanvas {
  const ref = useRef<HTMLCanvasElement>(null);
  const size = useRef({ width: 0, height, scale: 1 });
  const live = useRef<LiveCanvas | null>(null);
  if (!live.current) {
    live.current = {
      ref,
      redraw: () => {
        const canvas = ref.current;
        const ctx = canvas?.getContext('2d');
        if (!canvas || !ctx) return;
        const { width, scale } = size.current;
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.clearRect(0, 0, canvas.width, canvas.height);
        ctx.setTransform(scale, 0, 0, scale, 0, 0);
        painter.paint(ctx, { width, height });
      },
    };
  }
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    // Size once and on every resize, not per frame: measuring forces a layout.
    const measure = () => {
      const rect = canvas.getBoundingClientRect();
      const scale = rect.height > 0 ? rect.height / height : 1;
      const dpr = window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
      const designWidth = rect.width > 0 ? rect.width / scale : 0;
      canvas.width = Math.max(1, Math.round(designWidth * scale * dpr));
      canvas.height = Math.max(1, Math.round(height * scale * dpr));
      size.current = { width: designWidth, height, scale: scale * dpr };
      live.current!.redraw();
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(canvas);
    return () => ro.disconnect();
  }, [height]);
  return live.current;
}

export function LiveCanvasElement({ live, height, testId }: { live: LiveCanvas; height: number; testId: string }) {
  return <canvas ref={live.ref} data-testid={testId} style={{ display: 'block', width: '100%', height: dp(height) }} />;
}
