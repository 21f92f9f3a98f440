// What a request the user started says when it did not go through. Background requests never
// call this: they stay silent apart from their log lines.
import { showToast } from '../utils/toast';
import { AppException, Status400Exception, Status401Exception, Status403Exception, Status500Exception, STATUS_MESSAGES } from './AppException';
import { BaseResult } from './BaseResult';

/** A failure the table has no message for: a body that is no JSON object, an answer without `code`. */
export const UNKNOWN_FAILURE = '未知错误';

// The client's own network toast ("网络开小差了！") already says these: no second toast.
const SAID_BY_CLIENT = new Set(['-1网络连接异常', '-1响应超时']);

/**
 * The text for a failed request: an exception gives the failure table's message, an answer its
 * `msg` (else its `message`); an answer without `code` is a failure too, whatever its `msg` says. Null when nothing
 * is to be shown: the client's network toast already said it, or the answer was no refusal.
 */
export function refusalText(failure: unknown): string | null {
  if (failure instanceof BaseResult) {
    if (!failure.hasCode) return UNKNOWN_FAILURE;
    if (failure.msg.trim() !== '') return failure.msg;
    return failure.message.trim() !== '' ? failure.message : UNKNOWN_FAILURE;
  }
  if (failure instanceof AppException) {
    if (SAID_BY_CLIENT.has(failure.toString())) return null;
    // The status exceptions of a passed-on answer carry its body, not a message of ours.
    if (failure instanceof Status400Exception) return '请求语法错误';
    if (failure instanceof Status401Exception) return STATUS_MESSAGES[401];
    if (failure instanceof Status403Exception) return STATUS_MESSAGES[403];
    if (failure instanceof Status500Exception) return STATUS_MESSAGES[500];
    return failure.message.trim() !== '' ? failure.message : UNKNOWN_FAILURE;
  }
  // A body that is not the expected JSON object, a value of the wrong type.
  return UNKNOWN_FAILURE;
}

/** Shows the refusal of a request the user started (centre toast); see `refusalText`. */
export function sayRefusal(failure: unknown): void {
  const text = refusalText(failure);
  if (text !== null) showToast(text);
}
