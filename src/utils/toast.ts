import { BaseConstants } from './BaseConstants';
import './spinner.css';
import './toast.css';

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

const TOPS = { top: '20%', center: '50%', bottom: '80%' } as const;
const FADE_MS = 200;
const SVG = 'http://www.w3.org/2000/svg';
/** The ring of the turning progress sign (spinner.css), in a 32 x 32 box. */
export const SPINNER_RING = { cx: '16', cy: '16', r: '15' } as const;
const FAIL_PATH =
  'M10.6 8.1 24.2 21.8 37.7 8.1a.4.4 0 0 1 .3-.1h3.1a.4.4 0 0 1 .3.7L26.3 23.9l15.2 15.4a.4.4 0 0 1-.3.7h-3.1a.4.4 0 0 1-.3-.1L24.2 26.1 10.5 39.9a.4.4 0 0 1-.3.1H7.1a.4.4 0 0 1-.3-.7L22.1 23.9 7 8.7a.4.4 0 0 1 .3-.7h3.1a.4.4 0 0 1 .2.1Z';

function svg(viewBox: string, child: SVGElement): SVGSVGElement {
  const s = document.createElementNS(SVG, 'svg');
  s.setAttribute('viewBox', viewBox);
  s.appendChild(child);
  return s;
}

function iconOf(icon: ToastProps['icon']): Element | null {
  if (icon === 'fail') {
    const path = document.createElementNS(SVG, 'path');
    path.setAttribute('d', FAIL_PATH);
    path.setAttribute('fill', 'currentColor');
    const s = svg('0 0 48 48', path);
    s.setAttribute('width', '1em');
    s.setAttribute('height', '1em');
    s.style.verticalAlign = '-0.125em';
    return s;
  }
  if (icon === 'loading') {
    const circle = document.createElementNS(SVG, 'circle');
    for (const [k, v] of Object.entries(SPINNER_RING)) circle.setAttribute(k, v);
    const box = document.createElement('div');
    box.className = 'adm-toast-loading app-spinner';
    box.appendChild(svg('0 0 32 32', circle));
    return box;
  }
  return null;
}

function el(className: string, ...children: Node[]): HTMLDivElement {
  const d = document.createElement('div');
  d.className = className;
  d.append(...children);
  return d;
}

const stopScroll = (e: TouchEvent) => e.preventDefault();

/** The layer on screen: one at a time; a new toast takes its place at once, a cleared one fades. */
let current: HTMLElement | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;

function render(p: ToastProps): HTMLElement {
  const icon = iconOf(p.icon);
  const text = document.createElement('span');
  text.textContent = p.content;
  const main = el('adm-toast-main ' + (icon ? 'adm-toast-main-icon' : 'adm-toast-main-text'), ...(icon ? [el('adm-toast-icon', icon)] : []), el('adm-toast-text', text));
  main.style.top = TOPS[p.position ?? 'center'];
  const mask = el('adm-toast-mask' + (p.maskClassName ? ' ' + p.maskClassName : ''), el('adm-toast-wrap', main));
  mask.setAttribute('aria-hidden', 'true');
  const clickable = p.maskClickable !== false;
  mask.style.pointerEvents = clickable ? 'none' : 'auto';
  if (!clickable) mask.addEventListener('touchmove', stopScroll, { passive: false });
  return mask;
}

function close(mask: HTMLElement): void {
  mask.classList.remove('adm-toast-shown');
  mask.removeEventListener('touchmove', stopScroll);
  setTimeout(() => mask.remove(), FADE_MS);
}

/** The app's one toast: `show` replaces the one on screen, `clear` fades it. */
export const Toast = {
  show(p: ToastProps): { close(): void } {
    const next = render(p);
    if (current?.isConnected && current.classList.contains('adm-toast-shown')) {
      // in place of the one on screen, without a new fade
      next.classList.add('adm-toast-shown');
      current.replaceWith(next);
    } else {
      if (current) current.remove();
      document.body.appendChild(next);
      // the next frame, so the fade runs from transparent
      requestAnimationFrame(() => next.isConnected && next.classList.add('adm-toast-shown'));
    }
    current = next;
    clearTimeout(timer);
    const duration = p.duration ?? 2000;
    if (duration !== 0) timer = setTimeout(() => Toast.clear(), duration);
    return { close: () => current === next && Toast.clear() };
  },
  clear(): void {
    clearTimeout(timer);
    if (current) close(current);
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
