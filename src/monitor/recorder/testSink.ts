// Tests and benches: a split sink that hands each cut split to a callback and keeps nothing.
import type { SplitSink } from './AudioRecorderUtils';
import type { KeptSplit } from './SplitStore';

export function fakeSplitSink(onSend: (split: KeptSplit, body: Uint8Array) => void = () => {}): SplitSink & { abandoned: (string | number)[] } {
  const abandoned: (string | number)[] = [];
  return {
    abandoned,
    send: async (split, body) => onSend(split, body),
    resendKept: async () => undefined,
    openRecord: async () => undefined,
    abandonRecord: async (recordId) => void abandoned.push(recordId),
  };
}
