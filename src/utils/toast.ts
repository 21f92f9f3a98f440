import { BaseConstants } from './BaseConstants';

// The toast service: what any layer calls to show a toast or the loading layer. It keeps the toast
// on screen and its time; the screens' kit draws it (src/ui/toastView.ts, registered at start-up).
// A toast asked for before the drawing is there waits and is drawn, for its whole time, when it comes.

const LONG_MS = 3500;

export interface ToastProps {
  content: string;
  /** Height of the box: 20 %, 50 % or 80 % of the screen. */
  position?: 'top' | 'center' | 'bottom';
  /** 0: until cleared. */
  duration?: number;
  icon?: 'fail' | 'loading';
  /** false: the layer takes the taps and the screen does not scroll under it. */
  maskClickable?: boolean;
  maskClassName?: string;
}

/** What puts the toast on screen. */
export interface ToastDrawing {
  /** Puts this toast up in place of the one on screen. */
  show(p: ToastProps): void;
  /** Takes the one on screen away. */
  clear(): void;
}

let drawing: ToastDrawing | null = null;
/** The toast on screen, or waiting for the drawing: one at a time, until cleared or its time is up. */
let current: ToastProps | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;

function draw(p: ToastProps, d: ToastDrawing): void {
  d.show(p);
  clearTimeout(timer);
  const duration = p.duration ?? 2000;
  if (duration !== 0) timer = setTimeout(() => Toast.clear(), duration);
}

/** The kit's drawing, at start-up; draws the toast that waited for it. Gives back its removal. */
export function registerToastDrawing(d: ToastDrawing): () => void {
  drawing = d;
  if (current) draw(current, d);
  return () => {
    if (drawing === d) drawing = null;
  };
}

/** The app's one toast: `show` replaces the one on screen, `clear` takes it away. */
export const Toast = {
  show(p: ToastProps): { close(): void } {
    current = p;
    if (drawing) draw(p, drawing);
    else clearTimeout(timer);
    return { close: () => current === p && Toast.clear() };
  },
  clear(): void {
    clearTimeout(timer);
    if (current) drawing?.clear();
    current = null;
  },
};

/** Centre toast; the one on screen goes first. */
export function showToast(message: string): void {
  Toast.clear();
  Toast.show({ content: message, position: 'center', duration: 2000, maskClassName: 'app-toast' });
}

/** Removes the toast on screen. */
export function clearToast(): void {
  Toast.clear();
}

/** Bottom toast, without cancelling the one on screen. */
export function showBottomToast(message: string): void {
  Toast.show({ content: message, position: 'bottom', duration: 2000, maskClassName: 'app-toast' });
}

/** The long centre toast "网络开小差了！" while the network is known to be down (or unknown). */
export function showNetworkDownToast(): void {
  if (BaseConstants.isNetWorkConnect === true) return;
  Toast.show({ content: '网络开小差了！', position: 'center', duration: LONG_MS, maskClassName: 'app-toast' });
}

/** Bottom toast; the one on screen goes first. */
export function showSingleBottomToast(message: string): void {
  Toast.clear();
  showBottomToast(message);
}

/** The overlay's failure notice: a white mark over the text, for 2 s. */
export function showFailNotice(message: string): void {
  Toast.clear();
  Toast.show({ icon: 'fail', content: message, duration: 2000, maskClassName: 'app-toast' });
}

let loadingCount = 0;

export function showLoading(text = '加载中...'): void {
  loadingCount++;
  Toast.show({ icon: 'loading', content: text, duration: 0, maskClickable: false });
}

/** Clears the overlay once the last loading is over; with none open it leaves any toast alone. */
export function hideLoading(): void {
  if (loadingCount === 0) return;
  loadingCount--;
  if (loadingCount === 0) Toast.clear();
}
