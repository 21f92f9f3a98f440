/*
 * Checks that the guard given to listenWhile is asked when an event is delivered, not when it is
 * fired. Each case fires a Ping, changes the guard or the closed flag in the same turn, then waits
 * a microtask before looking at what was heard. The bus is reset before each test, so no listener
 * carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { ScreenScope } from './ScreenTable';

class Ping {
  constructor(readonly n: number) {}
}

const delivered = () => new Promise<void>((r) => queueMicrotask(r));

describe("a screen scope's guarded listen", () => {
  beforeEach(() => EventBusUtils.resetForTest());

  it.each([
    ['alive', true, false, [1]],
    ['gone before the event arrives (fired while alive)', false, false, []],
    ['alive, but the screen closed', true, true, []],
  ])('%s: the handler hears %j', async (_, aliveAtDelivery, closed, heard) => {
    const scope = new ScreenScope('Test');
    let alive = true;
    const got: number[] = [];
    scope.listenWhile(() => alive)(Ping, (e) => got.push(e.n));
    EventBusUtils.fire(new Ping(1));
    alive = aliveAtDelivery;
    scope.closed = closed;
    await delivered();
    expect(got).toEqual(heard);
  });

  it('keeps its subscriptions in the scope, so the closing steps cancel them', async () => {
    const scope = new ScreenScope('Test');
    const got: number[] = [];
    const on = scope.listenWhile(() => true);
    on(Ping, (e) => got.push(e.n));
    // Negating the number tells the two handlers apart: a surviving first one would leave 2, the
    // second -2.
    on(Ping, (e) => got.push(-e.n));
    expect(scope.subscriptions).toHaveLength(2);
    scope.cancelSubscriptions();
    EventBusUtils.fire(new Ping(2));
    await delivered();
    expect(got).toEqual([]);
  });
});
