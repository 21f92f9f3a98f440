/*
 * Checks the channel with a bare EventTarget in place of the window, and the parser that screens
 * each event's detail.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebNativeChannel } from './web';
import { parseCall } from './registry';

describe('native channel', () => {
  it('delivers a host call to the one handler of its channel', () => {
    const target = new EventTarget();
    const channel = new WebNativeChannel(target);
    const first = vi.fn();
    const second = vi.fn();
    channel.setMethodCallHandler('eventData', first);
    // Same channel name as above, so this handler replaces the first.
    const remove = channel.setMethodCallHandler('eventData', second);
    target.dispatchEvent(new CustomEvent('nativeChannel', { detail: { channel: 'eventData', method: 'onEventFromNative', args: { message: 'm' } } }));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('onEventFromNative', { message: 'm' });
    remove();
    target.dispatchEvent(new CustomEvent('nativeChannel', { detail: { channel: 'eventData', method: 'onEventFromNative' } }));
    // Still one call, because the second event came after the handler was removed.
    expect(second).toHaveBeenCalledTimes(1);
  });

  // Arguments of the wrong shape don't reject a call: the array [1] becomes an empty object, while
  // a channel that isn't text gives null.
  it.each([
    [null, null],
    ['text', null],
    [{ channel: 1, method: 'm' }, null],
    [{ channel: 'c', method: 'm', args: [1] }, { channel: 'c', method: 'm', args: {} }],
    [{ channel: 'c', method: 'm', args: { a: 1 } }, { channel: 'c', method: 'm', args: { a: 1 } }],
  ])('parses %j as %j', (input, out) => {
    expect(parseCall(input)).toEqual(out);
  });
});
