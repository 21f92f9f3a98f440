/*
 * Checks which text a failed request gives the user, by passing exceptions and parsed answers
 * straight to `refusalText`. One table lists failures that yield a message, the other those that
 * yield null, so that no second toast appears. No request is sent.
 */
import { describe, expect, it } from 'vitest';
import { AppException, RequestFailedException, ServerStatusException, Status400Exception, Status401Exception, Status403Exception, Status500Exception, StatusOtherException } from './AppException';
import { BaseResult } from './BaseResult';
import { refusalText, UNKNOWN_FAILURE } from './refusal';

describe('the text of a refusal', () => {
  // Each row is a title, the failure and the expected text. In the row that has both `msg` and
  // `message`, `msg` wins; `message` counts only when `msg` is blank.
  it.each([
    ['a mapped 500', new ServerStatusException(500, '服务器内部错误'), '服务器内部错误'],
    ['a mapped 401', new ServerStatusException(401, '没有权限'), '没有权限'],
    ['a connect time-out (no network toast for it)', new RequestFailedException(-1, '连接超时'), '连接超时'],
    ['a status of no table row without a status text', new AppException(418, ''), UNKNOWN_FAILURE],
    // The passed-on status exceptions carry the body: their message is the table's.
    ['a passed-on 400 with an HTML body', new Status400Exception(400, '<html>bad</html>'), '请求语法错误'],
    ['a passed-on 401', new Status401Exception(401, '{"error":"x"}'), '没有权限'],
    ['a passed-on 403', new Status403Exception(), '服务器拒绝执行'],
    ['a passed-on 500', new Status500Exception(), '服务器内部错误'],
    ['another passed-on status', new StatusOtherException(), UNKNOWN_FAILURE],
    ['a body that is no JSON object', new TypeError("type 'string' is not a subtype of type 'Map<String, dynamic>'"), UNKNOWN_FAILURE],
    ['an answer without code, even one saying success', BaseResult.fromJson({ msg: '兑换成功', data: {} }), UNKNOWN_FAILURE],
    ['a code of the wrong type', BaseResult.fromJson({ code: '成功', msg: '成功' }), UNKNOWN_FAILURE],
    ['a refusal with its msg', BaseResult.fromJson({ code: 500, msg: '该兑换券已被使用', message: 'x' }), '该兑换券已被使用'],
    ['a refusal with a message only', BaseResult.fromJson({ code: 500, message: '请求失败' }), '请求失败'],
    ['a refusal with neither', BaseResult.fromJson({ code: 500 }), UNKNOWN_FAILURE],
  ])('%s', (_what, failure, text) => {
    expect(refusalText(failure)).toBe(text);
  });

  // Code and text together decide here, not the class: a RequestFailedException with -1 and `响应超时`
  // gives null, while the same class and code with `连接超时` in the table above gives its text.
  it.each([
    ['no connection', new AppException(-1, '网络连接异常')],
    ['a receive time-out', new RequestFailedException(-1, '响应超时')],
  ])('%s is left to the client network toast', (_what, failure) => {
    // Null is distinct from UNKNOWN_FAILURE: it makes `sayRefusal` show nothing.
    expect(refusalText(failure)).toBeNull();
  });
});
