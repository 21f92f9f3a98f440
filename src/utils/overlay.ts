import type { ReactElement } from 'react';
import { Navigation } from './navigation';

// What the one host at the root draws: dialogs and bottom sheets, opened only through the dialog
// helpers. The host (src/ui/OverlayHost.tsx) follows this list; lower layers open dialogs here.

export interface OverlayEntry {
  id: number;
  /** Name the dialog is closed by ("ComTwoButDialog", ...). */
  name: string;
  element: ReactElement;
  align: 'center' | 'bottom' | 'top';
  /** Tap on the dim barrier closes the dialog. */
  barrierDismissible: boolean;
  /** Dims the page under the dialog; without one the host's usual dim. */
  barrierColor?: string;
  /** Called when the barrier or the back action closed it. */
  onDismiss?: () => void;
  /** Back action: 'close' (default), 'hold' (ignored). */
  back: 'close' | 'hold';
  /** Newest page key when it opened: a page opened later covers it, as a route above a dialog. */
  pageKey: number;
}

export type OverlayOptions = Partial<Omit<OverlayEntry, 'id' | 'element' | 'name' | 'pageKey'>>;

const newestPageKey = () => Navigation.routes.reduce((m, r) => Math.max(m, r.key), 0);
/** A page opened after the dialog lies over it. */
export const coveredBy = (e: OverlayEntry, routes: readonly { key: number }[]) => routes.some((r) => r.key > e.pageKey);

let entries: readonly OverlayEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const set = (next: readonly OverlayEntry[]) => {
  entries = next;
  for (const l of listeners) l();
};

export const Overlay = {
  get entries(): readonly OverlayEntry[] {
    return entries;
  },
  open(name: string, element: ReactElement, options: OverlayOptions = {}): number {
    const entry: OverlayEntry = {
      id: nextId++,
      name,
      element,
      align: options.align ?? 'center',
      barrierDismissible: options.barrierDismissible ?? false,
      barrierColor: options.barrierColor,
      onDismiss: options.onDismiss,
      back: options.back ?? 'close',
      pageKey: newestPageKey(),
    };
    set([...entries, entry]);
    return entry.id;
  },
  isOpen(name: string): boolean {
    return entries.some((e) => e.name === name);
  },
  /** Closes the newest entry with that name (or id); false when none was open. */
  close(nameOrId: string | number): boolean {
    const idx = [...entries].reverse().findIndex((e) => (typeof nameOrId === 'number' ? e.id === nameOrId : e.name === nameOrId));
    if (idx < 0) return false;
    const real = entries.length - 1 - idx;
    set(entries.filter((_, i) => i !== real));
    return true;
  },
  closeAll(): void {
    set([]);
  },
  barrierTap(id: number): void {
    const e = entries.find((x) => x.id === id);
    if (!e || !e.barrierDismissible) return;
    Overlay.close(id);
    e.onDismiss?.();
  },
  /** True while a page opened after the dialog lies over it. */
  isCovered(id: number): boolean {
    const e = entries.find((x) => x.id === id);
    return !!e && coveredBy(e, Navigation.routes);
  },
  /** The dialog is the newest one and no page lies over it. */
  isTop(id: number): boolean {
    const top = entries[entries.length - 1];
    return !!top && top.id === id && !coveredBy(top, Navigation.routes);
  },
  /** The Android back action for dialogs: true when a dialog took it. */
  handleBack(): boolean {
    const top = entries[entries.length - 1];
    if (!top || coveredBy(top, Navigation.routes)) return false;
    if (top.back === 'hold') return true;
    Overlay.close(top.id);
    top.onDismiss?.();
    return true;
  },
  subscribe(l: () => void): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
  resetForTest(): void {
    set([]);
  },
};
