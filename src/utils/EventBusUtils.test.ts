/*
 * Checks the bus from the outside: who receives an event, when and in which order. Handlers run in
 * a microtask after fire, so each test fires first, awaits turn() and only then looks at what its
 * own array collected. The bus is shared by the module and init() keeps an existing one, so the
 * tests do not count on it being empty.
 */
import { describe, expect, it } from 'vitest';
import { EventBusUtils } from './EventBusUtils';

class A {
  constructor(readonly n: number) {}
}
class B {
  constructor(readonly s: string) {}
}

/**
 * A timer callback runs after the queued microtasks, so all deliveries are done when this
 * resolves.
 */
const turn = () => new Promise<void>((r) => setTimeout(r, 0));

describe('EventBusUtils', () => {
  it('delivers after the firing code returns, in subscription order, filtered by class', async () => {
    EventBusUtils.init();
    const seen: string[] = [];
    EventBusUtils.listen(A, (e) => seen.push('first:' + e.n));
    EventBusUtils.listen(B, (e) => seen.push('b:' + e.s));
    EventBusUtils.listen(A, (e) => seen.push('second:' + e.n));
    EventBusUtils.fire(new A(1));
    EventBusUtils.fire(new B('x'));
    EventBusUtils.fire(new A(2));
    // Still empty: fire only queues the delivery.
    expect(seen).toEqual([]);
    await turn();
    expect(seen).toEqual(['first:1', 'second:1', 'b:x', 'first:2', 'second:2']);
  });

  it('does not replay to later subscribers and drops queued events on cancel', async () => {
    const seen: number[] = [];
    EventBusUtils.fire(new A(1));
    EventBusUtils.listen(A, (e) => seen.push(e.n));
    const cancelled = EventBusUtils.listen(A, (e) => seen.push(100 + e.n));
    EventBusUtils.fire(new A(2));
    // The second event is already queued for this subscriber, but the cancelled flag is read again
    // at delivery, so 102 never arrives.
    cancelled.cancel();
    await turn();
    expect(seen).toEqual([2]);
  });

  // Receivers are picked with instanceof, which holds for Object with instances of either class.
  it('passes every event to a subscriber of Object', async () => {
    const seen: unknown[] = [];
    EventBusUtils.listen(Object, (e) => seen.push(e));
    EventBusUtils.fire(new A(1));
    EventBusUtils.fire(new B('y'));
    await turn();
    expect(seen.map((e) => e?.constructor.name)).toEqual(['A', 'B']);
  });

  it('keeps delivering to the others when one handler throws', async () => {
    const seen: number[] = [];
    EventBusUtils.listen(A, () => {
      throw new Error('boom');
    });
    EventBusUtils.listen(A, (e) => seen.push(e.n));
    // Silences the error the bus reports for the throwing handler, and is put back before the
    // assertion so a failure cannot leave it replaced.
    const err = console.error;
    console.error = () => undefined;
    EventBusUtils.fire(new A(5));
    await turn();
    console.error = err;
    expect(seen).toEqual([5]);
  });
});
