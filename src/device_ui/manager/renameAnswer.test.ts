/*
 * Checks the wait for a rename answer with fake timers and replies sent over the real event bus.
 * Both callbacks write into one list, as "2022:5" for a code or "13:limit" for a timeout, so
 * comparing the whole list also proves how often each one ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxSendMsgUtils } from '../../device/BoxSendMsgUtils';
import { RenameReplyEvent } from '../../shared/deviceEvents';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { awaitRenameAnswer } from './renameAnswer';

let seen: string[];
const rename = (cmd: number) =>
  awaitRenameAnswer(
    cmd,
    () => seen.push(cmd + ':limit'),
    (code) => seen.push(cmd + ':' + code),
  );
const answer = async (cmd: number, code: number) => {
  EventBusUtils.fire(new RenameReplyEvent(cmd, code));
  // Advancing by zero lets pending asynchronous deliveries run before the test goes on.
  await vi.advanceTimersByTimeAsync(0);
};

beforeEach(() => {
  vi.useFakeTimers();
  seen = [];
  vi.spyOn(BoxSendMsgUtils, 'isConnectSuccess').mockReturnValue(true);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('awaitRenameAnswer', () => {
  it('the answer within 10 s is handed over once; the other box answer and a late one are not this wait', async () => {
    rename(2022);
    await answer(13, 0);
    await vi.advanceTimersByTimeAsync(9_000);
    await answer(2022, 5);
    // The wait ended with code 5, so this second reply must leave no entry.
    await answer(2022, 0);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(seen).toEqual(['2022:5']);
  });

  it('silence ends at 10 s, once; a second rename waits anew and only its limit counts', async () => {
    rename(13);
    await vi.advanceTimersByTimeAsync(6_000);
    rename(13);
    // This is 15,999 ms after the first rename, whose own limit would have passed at 10,000 had it
    // not been replaced.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(['13:limit']);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(seen).toEqual(['13:limit']);
  });

  it('without a box nothing went out and nothing waits', async () => {
    vi.mocked(BoxSendMsgUtils.isConnectSuccess).mockReturnValue(false);
    rename(13);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(seen).toEqual([]);
  });
});
