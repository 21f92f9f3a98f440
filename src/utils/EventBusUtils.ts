import { useEffect, useRef } from 'react';

 
export type EventClass<T> = abstract new (...args: any[]) => T;

export interface Subscription {
  cancel(): void;
}

interface Sub {
  type: EventClass<unknown>;
  handler: (e: unknown) => void;
  cancelled: boolean;
}

class EventBus {
  private subs: Sub[] = [];

  fire(event: object): void {
    // Who receives is fixed at the moment of firing: later subscribers get no replay.
    const targets = this.subs.filter((s) => event instanceof s.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const s of targets) {
        if (s.cancelled) continue;
        try {
          s.handler(event);
        } catch (err) {
          console.error('EventBusUtils handler error', err);
        }
      }
    });
  }

  listen<T>(type: EventClass<T>, handler: (e: T) => void): Subscription {
    const sub: Sub = { type, handler: handler as (e: unknown) => void, cancelled: false };
    this.subs.push(sub);
    return {
      cancel: () => {
        if (sub.cancelled) return;
        sub.cancelled = true;
        this.subs = this.subs.filter((s) => s !== sub);
      },
    };
  }

  get subscriberCount(): number {
    return this.subs.length;
  }
}

let bus: EventBus | null = null;

/** The app-wide event bus: delivery is deferred to a microtask, in subscription order, with no replay. */
interface EventBusHolder {
  init(): EventBusHolder;
  readonly isReady: boolean;
  fire(event: object): void;
  listen<T>(type: EventClass<T>, handler: (e: T) => void): Subscription;
  readonly subscriberCount: number;
  resetForTest(): void;
}

export const EventBusUtils: EventBusHolder = {
  init(): EventBusHolder {
    if (!bus) bus = new EventBus();
    return EventBusUtils;
  },
  get isReady(): boolean {
    return bus !== null;
  },
  fire(event: object): void {
    if (!bus) throw new Error('EventBusUtils.fire before init');
    bus.fire(event);
  },
  /** Subscribe to one event class; pass `Object` to receive every event. */
  listen<T>(type: EventClass<T>, handler: (e: T) => void): Subscription {
    if (!bus) EventBusUtils.init();
    return bus!.listen(type, handler);
  },
  get subscriberCount(): number {
    return bus?.subscriberCount ?? 0;
  },
  /** Tests only: a fresh bus. */
  resetForTest(): void {
    bus = new EventBus();
  },
};

/** Subscribe for the life of a component; the latest handler is always the one called. */
export function useBus<T>(type: EventClass<T>, handler: (e: T) => void): void {
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    const sub = EventBusUtils.listen<T>(type, (e: T) => ref.current(e));
    return () => sub.cancel();
  }, [type]);
}
