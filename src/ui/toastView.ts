import type { ToastDrawing, ToastProps } from '../utils/toast';
import './spinner.css';
import './toast.css';

// The toast as drawn: a see-through layer over the page with the dark box at its height, one at a
// time. The service in utils says what to show and for how long; start-up registers this drawing.

const TOPS = { top: '20%', center: '50%', bottom: '80%' } as const;
const FADE_MS = 200;
const SVG = 'http://www.w3.org/2000/svg';
/** The ring of the turning progress sign (spinner.css), in a 32 x 32 box; the pages' spinner draws it too. */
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

function fadeOut(mask: HTMLElement): void {
  mask.classList.remove('adm-toast-shown');
  mask.removeEventListener('touchmove', stopScroll);
  setTimeout(() => mask.remove(), FADE_MS);
}

/** The layer on screen: a new toast takes its place at once, a cleared one fades. */
let onScreen: HTMLElement | null = null;

export const toastView: ToastDrawing = {
  show(p) {
    const next = render(p);
    if (onScreen?.isConnected && onScreen.classList.contains('adm-toast-shown')) {
      // in place of the one on screen, without a new fade
      next.classList.add('adm-toast-shown');
      onScreen.replaceWith(next);
    } else {
      if (onScreen) onScreen.remove();
      document.body.appendChild(next);
      // the next frame, so the fade runs from transparent
      requestAnimationFrame(() => next.isConnected && next.classList.add('adm-toast-shown'));
    }
    onScreen = next;
  },
  clear() {
    if (onScreen) fadeOut(onScreen);
    onScreen = null;
  },
};
