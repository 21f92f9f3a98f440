import { createContext, createElement, useContext, useEffect, useRef, useSyncExternalStore, type ComponentType, type ReactElement } from 'react';

// A navigation stack of our own: pages below the top stay mounted (hidden).

export interface RouteOptions {
  /** Called on the Android back action; return true to keep the page (it handled back itself). */
  onBack?: () => boolean;
}

export interface Route {
  readonly key: number;
  readonly name: string;
  readonly element: ReactElement;
  readonly options: RouteOptions;
  resolve: (result: unknown) => void;
}

type Listener = () => void;

 
const registry = new Map<string, ComponentType<any>>();
let routes: readonly Route[] = [];
let nextKey = 1;
const listeners = new Set<Listener>();

function emit() {
  for (const l of listeners) l();
}

function set(next: readonly Route[]) {
  routes = next;
  emit();
}

/** Pages opened by name (the root state opens pages it does not import). */
 
export function registerPage(name: string, component: ComponentType<any>): void {
  registry.set(name, component);
}

export function isPageRegistered(name: string): boolean {
  return registry.has(name);
}

 
type PageRef = string | ComponentType<any>;

function make(page: PageRef, props: object | undefined, options: RouteOptions): { route: Route; done: Promise<unknown> } {
  const component = typeof page === 'string' ? registry.get(page) : page;
  const name = typeof page === 'string' ? page : page.displayName || page.name || 'Page';
  if (!component) throw new Error('page not registered: ' + name);
  let resolve!: (r: unknown) => void;
  const done = new Promise<unknown>((r) => (resolve = r));
  const key = nextKey++;
  const route: Route = { key, name, element: createElement(component, { key, ...(props ?? {}) }), options, resolve };
  return { route, done };
}

export const Navigation = {
  get routes(): readonly Route[] {
    return routes;
  },
  get top(): Route | undefined {
    return routes[routes.length - 1];
  },
  isOpen(name: string): boolean {
    return routes.some((r) => r.name === name);
  },
  /** Opens a page; resolves with the result it is popped with. */
  push<R = unknown>(page: PageRef, props?: object, options: RouteOptions = {}): Promise<R | undefined> {
    const { route, done } = make(page, props, options);
    set([...routes, route]);
    return done as Promise<R | undefined>;
  },
  /** Replaces the top page. */
  replace<R = unknown>(page: PageRef, props?: object, options: RouteOptions = {}): Promise<R | undefined> {
    const { route, done } = make(page, props, options);
    const old = routes[routes.length - 1];
    set([...routes.slice(0, -1), route]);
    old?.resolve(undefined);
    return done as Promise<R | undefined>;
  },
  /** Replaces the whole stack by one page. */
  replaceAll<R = unknown>(page: PageRef, props?: object, options: RouteOptions = {}): Promise<R | undefined> {
    const { route, done } = make(page, props, options);
    const old = routes;
    set([route]);
    for (const r of old) r.resolve(undefined);
    return done as Promise<R | undefined>;
  },
  /** Closes the top page with a result. The last page is never popped. */
  pop(result?: unknown): boolean {
    if (routes.length <= 1) return false;
    const top = routes[routes.length - 1];
    set(routes.slice(0, -1));
    top.resolve(result);
    return true;
  },
  /** Closes a page by its route key wherever it stands. */
  remove(key: number, result?: unknown): void {
    const r = routes.find((x) => x.key === key);
    if (!r || routes.length <= 1) return;
    set(routes.filter((x) => x !== r));
    r.resolve(result);
  },
  /** Pops pages until the named one is on top (or only one page is left). */
  popUntil(name: string): void {
    while (routes.length > 1 && routes[routes.length - 1].name !== name) Navigation.pop();
  },
  /** Opens a page and removes every page above the named one below it. */
  pushAndRemoveUntil<R = unknown>(page: PageRef, keepName: string | null, props?: object): Promise<R | undefined> {
    const { route, done } = make(page, props, {});
    const idx = keepName === null ? -1 : routes.map((r) => r.name).lastIndexOf(keepName);
    const removed = routes.slice(idx + 1);
    set([...routes.slice(0, idx + 1), route]);
    for (const r of removed) r.resolve(undefined);
    return done as Promise<R | undefined>;
  },
  /** The Android back action for pages: true when it was consumed. */
  handleBack(): boolean {
    const top = routes[routes.length - 1];
    if (!top) return false;
    if (top.options.onBack?.()) return true;
    return Navigation.pop();
  },
  subscribe(l: Listener): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
  resetForTest(): void {
    routes = [];
    emit();
  },
};

/** The route a page is rendered in (the root view provides it). */
export const RouteContext = createContext<Route | null>(null);

export interface OwnRoute {
  readonly key: number;
  readonly name: string;
  /** True while this page is the top one. */
  isCurrent(): boolean;
  /** Closes this page wherever it stands (never an unrelated page on top of it). */
  close(result?: unknown): void;
}

/** The page's own route: a page closes itself by it, never by popping whatever is on top. */
export function useOwnRoute(): OwnRoute {
  const route = useContext(RouteContext);
  const key = route?.key ?? -1;
  return {
    key,
    name: route?.name ?? '',
    isCurrent: () => route !== null && Navigation.top?.key === key,
    close: (result?: unknown) => {
      if (route && routes.some((r) => r.key === key)) {
        if (Navigation.top?.key === key) Navigation.pop(result);
        else Navigation.remove(key, result);
      }
    },
  };
}

/**
 * While the page is mounted, the Android back action goes to `handler` first; it returns true
 * to keep the page (a page that blocks back returns true always).
 */
export function useBackHandler(handler: () => boolean): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!route) return;
    const previous = route.options.onBack;
    route.options.onBack = () => latest.current();
    return () => {
      route.options.onBack = previous;
    };
  }, [route]);
}

export function useRoutes(): readonly Route[] {
  return useSyncExternalStore(Navigation.subscribe, () => routes, () => routes);
}

/** Short names the pages use. */
export const pushPage = Navigation.push;
export const replacePage = Navigation.replace;
