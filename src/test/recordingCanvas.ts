// A 2D context that records what is drawn, for painter tests in node and jsdom (which has no canvas).

export type CanvasCall = [string, ...unknown[]];

/**
 * These only record and return undefined. A method missing both here and among those added in
 * recordingContext does not exist on the context, so a painter calling it throws; add its name
 * here.
 */
const METHODS = [
  'save', 'restore', 'scale', 'rotate', 'translate', 'transform', 'setTransform', 'resetTransform',
  'clearRect', 'fillRect', 'strokeRect', 'beginPath', 'closePath', 'moveTo', 'lineTo', 'bezierCurveTo',
  'quadraticCurveTo', 'arc', 'arcTo', 'ellipse', 'rect', 'roundRect', 'fill', 'stroke', 'clip',
  'fillText', 'strokeText', 'setLineDash', 'drawImage', 'putImageData',
] as const;

/**
 * Only these properties are saved, restored and shown by `drawn`; another one, such as shadowBlur,
 * is stored on the object as a plain value.
 */
const STYLE_KEYS = ['fillStyle', 'strokeStyle', 'lineWidth', 'lineCap', 'lineJoin', 'font', 'textAlign', 'textBaseline', 'globalAlpha', 'direction'] as const;

export interface RecordingContext extends CanvasRenderingContext2D {
  readonly calls: CanvasCall[];
  /** The calls of one kind, with the style in force at each. */
  drawn(name: string): Array<{ args: unknown[]; style: Record<string, unknown> }>;
  clear(): void;
}

/** Text width: a font size's 0.6 per Latin character and 1 per wide one, so layouts are testable. */
export function fakeTextWidth(text: string, font: string): number {
  // With '20px Arial' a Latin letter counts 12 and a Chinese character 20, so one of each gives
  // 32. A font without a px size counts as 10.
  const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 10);
  let w = 0;
  for (const ch of text) w += ch.charCodeAt(0) > 0x2e80 ? size : size * 0.6;
  return w;
}

export function recordingContext(canvas?: unknown): RecordingContext {
  const calls: CanvasCall[] = [];
  const style: Record<string, unknown> = {
    fillStyle: '#000000', strokeStyle: '#000000', lineWidth: 1, lineCap: 'butt', lineJoin: 'miter',
    font: '10px sans-serif', textAlign: 'start', textBaseline: 'alphabetic', globalAlpha: 1, direction: 'ltr',
  };
  // Runs parallel to `calls`: entry i is the style at call i, so both must grow and be emptied
  // together.
  const snapshots: Array<Record<string, unknown>> = [];
  const stack: Array<Record<string, unknown>> = [];
  const ctx: Record<string, unknown> = { canvas };
  for (const m of METHODS) {
    ctx[m] = (...args: unknown[]) => {
      if (m === 'save') stack.push({ ...style });
      // A restore without a matching save leaves the style as it is.
      if (m === 'restore') Object.assign(style, stack.pop() ?? {});
      calls.push([m, ...args]);
      // Copied because the setters change `style` in place; without the copy every call would show
      // the last style.
      snapshots.push({ ...style });
    };
  }
  for (const k of STYLE_KEYS) {
    Object.defineProperty(ctx, k, {
      get: () => style[k],
      set: (v) => {
        style[k] = v;
      },
      enumerable: true,
    });
  }
  const gradient = (kind: string, ...args: unknown[]) => {
    const stops: Array<[number, string]> = [];
    // The stops stay readable, so a test can find them through the fillStyle of a drawn call.
    return { kind, args, stops, addColorStop: (o: number, c: string) => stops.push([o, c]) };
  };
  ctx.createLinearGradient = (...a: unknown[]) => gradient('linear', ...a);
  ctx.createConicGradient = (...a: unknown[]) => gradient('conic', ...a);
  ctx.createRadialGradient = (...a: unknown[]) => gradient('radial', ...a);
  ctx.measureText = (text: string) => ({ width: fakeTextWidth(text, String(style.font)) });
  ctx.getLineDash = () => [];
  ctx.calls = calls;
  ctx.drawn = (name: string) =>
    calls.flatMap((c, i) => (c[0] === name ? [{ args: c.slice(1), style: snapshots[i] }] : []));
  ctx.clear = () => {
    // Emptied in place, as `ctx.calls` is this same array. The current style and the save stack
    // stay.
    calls.length = 0;
    snapshots.length = 0;
  };
  return ctx as unknown as RecordingContext;
}

/** jsdom: every canvas gets a recording context (kept per canvas). */
export function installRecordingCanvas(): void {
  if (typeof HTMLCanvasElement === 'undefined') return;
  const contexts = new WeakMap<HTMLCanvasElement, RecordingContext>();
  HTMLCanvasElement.prototype.getContext = function getContext(this: HTMLCanvasElement, kind: string) {
    if (kind !== '2d') return null;
    let c = contexts.get(this);
    // Repeated getContext calls must return the same context, so a test can read what the painter
    // drew.
    if (!c) contexts.set(this, (c = recordingContext(this)));
    return c;
  } as typeof HTMLCanvasElement.prototype.getContext;
}
