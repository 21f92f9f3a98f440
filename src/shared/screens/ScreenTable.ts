// One table for every screen: the values its state starts from, the page-open flag its set-up
// sets, and what it releases on closing, in order. Each subsystem adds its own rows.
import { EventBusUtils, type EventClass, type Subscription } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { AppLifecycle, type LifecycleObserver } from '../lifecycle/AppLifecycle';
import { getPageFlag, setPageFlag, type PageFlagName } from '../pageFlags';
import { PAGE_FLAG_TABLE } from './flagTable';

/** What one open screen holds that the shared closing steps release. */
export class ScreenScope {
  /** The closed flag: set on closing; late callbacks return when they find it. */
  closed = false;
  readonly subscriptions: Subscription[] = [];
  private readonly observers: LifecycleObserver[] = [];

  constructor(readonly name: string) {}

  /** A subscription kept in the list; its handler stays quiet once the screen is closed. */
  listen<T>(type: EventClass<T>, handler: (e: T) => void): Subscription {
    const s = EventBusUtils.listen(type, (e) => {
      if (!this.closed) handler(e);
    });
    this.subscriptions.push(s);
    return s;
  }

  /**
   * A listen whose handlers also stay quiet while `alive` says no: a controller's own mounted or
   * disposed flag, so an event already on its way when the controller went changes nothing.
   */
  listenWhile(alive: () => boolean): <T>(type: EventClass<T>, handler: (e: T) => void) => Subscription {
    return (type, handler) => this.listen(type, (e) => alive() && handler(e));
  }

  observe(o: LifecycleObserver): void {
    AppLifecycle.addObserver(o);
    this.observers.push(o);
  }

  stopObserving(): void {
    for (const o of this.observers) AppLifecycle.removeObserver(o);
    this.observers.length = 0;
  }

  /** Cancels each subscription in turn, then empties the list. */
  cancelSubscriptions(): void {
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions.length = 0;
  }
}

/** The screen's own release operations, by the names its row uses. */
export type ScreenActions = Partial<Record<string, () => void>>;

export interface CloseContext {
  readonly name: string;
  readonly scope: ScreenScope;
  /** The page arguments (title, type, url ...) the screen was opened with. */
  readonly props: Readonly<Record<string, unknown>>;
  readonly actions: ScreenActions;
}

export interface CloseStep {
  readonly label: string;
  run(ctx: CloseContext): void;
  /** Flags this step (or a branch of it) clears. */
  readonly clears?: readonly PageFlagName[];
}

export interface ScreenRow {
  /** The subsystem whose pages specify the screen. */
  readonly subsystem: number | readonly number[];
  /** Values that carry meaning before the set-up runs (everything else: false, 0, "", empty, unset). */
  readonly initial?: Readonly<Record<string, unknown>>;
  /** The page-open flag the set-up sets. */
  readonly opensFlag?: PageFlagName;
  /** Closing steps, in order. */
  readonly close?: readonly CloseStep[];
}

const NO_ROW: ScreenRow = { subsystem: 0 };
const rows = new Map<string, ScreenRow>();

function flagsCleared(steps: readonly CloseStep[]): PageFlagName[] {
  return steps.flatMap((s) => [...(s.clears ?? [])]);
}

/** Adds rows; a name is defined once, and a screen that sets a flag must clear it on closing. */
export function defineScreens(table: Readonly<Record<string, ScreenRow>>): void {
  for (const [name, row] of Object.entries(table)) {
    // The row's own faults first: they are reported whether or not the name is taken.
    if (row.opensFlag && !PAGE_FLAG_TABLE[row.opensFlag].setBy.includes(name)) {
      throw new Error(name + ' is not a screen that sets ' + row.opensFlag);
    }
    if (row.opensFlag && !flagsCleared(row.close ?? []).includes(row.opensFlag)) {
      throw new Error(name + ' sets ' + row.opensFlag + ' but never clears it');
    }
    if (rows.has(name)) throw new Error('screen defined twice: ' + name);
    rows.set(name, row);
  }
}

export function screenRow(name: string): ScreenRow {
  return rows.get(name) ?? NO_ROW;
}

function fresh(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(fresh);
  if (v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, fresh(x)]));
  }
  return v;
}

/** A new copy of the screen's starting values: nothing is shared with an earlier visit. */
export function initialState<T extends object = Record<string, unknown>>(name: string): T {
  return fresh(screenRow(name).initial ?? {}) as T;
}

/** Runs the screen's closing steps in their order; a failing step is logged and the rest still run. */
export function runClose(ctx: CloseContext): void {
  for (const step of screenRow(ctx.name).close ?? []) runStep(step, ctx);
}

function runStep(step: CloseStep, ctx: CloseContext): void {
  try {
    step.run(ctx);
  } catch (err) {
    LogUtils.e(ctx.name + ' dispose ' + step.label + ' ' + err);
  }
}

/** True while the screen's page-open flag is set: it is open already. */
export function isScreenOpen(name: string): boolean {
  const flag = screenRow(name).opensFlag;
  return flag ? getPageFlag(flag) : false;
}

/**
 * Opens a screen unless its flag says it is open. The flag is set at once, before the page
 * mounts, so a second call in the same turn finds it too.
 */
export function openScreenOnce(name: string, open: () => unknown): boolean {
  const flag = screenRow(name).opensFlag;
  if (flag && getPageFlag(flag)) return false;
  if (flag) setPageFlag(flag, true);
  try {
    open();
  } catch (err) {
    if (flag) setPageFlag(flag, false);
    throw err;
  }
  return true;
}

// --- closing steps ------------------------------------------------------------------------

const step = (label: string, run: (ctx: CloseContext) => void, clears?: PageFlagName[]): CloseStep => ({ label, run, clears });

/** A release of the screen's own, called when the screen gave it. */
export function action(name: string, label: string = name): CloseStep {
  return step(label, (ctx) => ctx.actions[name]?.());
}

export const stopObserving = (): CloseStep =>
  step('stops observing', (ctx) => {
    ctx.scope.stopObserving();
    ctx.actions.stopObserving?.();
  });

export const cancelSubscriptions = (): CloseStep =>
  step('cancels its subscriptions and empties the list', (ctx) => {
    ctx.scope.cancelSubscriptions();
    ctx.actions.cancelSubscriptions?.();
  });

export const setClosed = (): CloseStep =>
  step('sets its closed flag', (ctx) => {
    ctx.scope.closed = true;
  });

/** The animation ticker; nothing to release unless the screen gave one. */
export const releaseTicker = (): CloseStep => action('releaseTicker', 'releases its ticker');

export const clearFlag = (flag: PageFlagName): CloseStep => step('clears ' + flag, () => setPageFlag(flag, false), [flag]);

export function fire(type: new () => object): CloseStep {
  return step('fires ' + type.name, () => EventBusUtils.fire(new type()));
}

export const log = (text: string): CloseStep => step('logs ' + text, () => LogUtils.d(text));

/** The steps run only when the test holds; `otherwise` when it does not. */
export function when(label: string, test: (ctx: CloseContext) => boolean, then: readonly CloseStep[], otherwise: readonly CloseStep[] = []): CloseStep {
  return step(
    'when ' + label,
    (ctx) => {
      for (const s of test(ctx) ? then : otherwise) runStep(s, ctx);
    },
    [...flagsCleared(then), ...flagsCleared(otherwise)],
  );
}
