/*
 * Turns whatever a request threw into an AppException with a code and a message. `create` has
 * `failureKindOf` name the kind of failure, then picks the exception for that kind; `badResponse`
 * chooses by HTTP status when the server answered. Failures mapped without an answer carry code
 * -1, answered ones carry the status. The source error stays reachable as `cause`.
 */
import { isAxiosError, type AxiosError } from 'axios';
import { LogUtils } from '../utils/LogUtils';

/** How a request failed, as the error interceptor tells the kinds apart. */
export type FailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A failure with the fixed message the user may see; the text form is code + message. */
export class AppException extends Error {
  readonly code: number | null;
  override readonly message: string;

  constructor(code: number | null = null, message: string | null = null, options?: { cause?: unknown }) {
    super(message ?? '', options);
    this.code = code;
    // With define semantics for class fields, the redeclared `message` is reset once `super`
    // returns, so it has to be assigned again here.
    this.message = message ?? '';
    this.name = new.target.name;
  }

  override toString(): string {
    // Code 0 is kept because only null falls back to the empty string: -1 with '连接超时' reads
    // "-1连接超时".
    return (this.code ?? '') + this.message;
  }

  /** Maps any failure of the HTTP client to its exception; never throws. */
  static create(error: unknown): AppException {
    // An error that is already mapped comes back as the same object, so mapping it twice does not
    // wrap it or lose its class.
    if (error instanceof AppException) return error;
    const kind = failureKindOf(error);
    LogUtils.d('AppException  DioException  error.type   ' + kind + ' ');
    const cause = { cause: error };
    switch (kind) {
      case 'connectionTimeout':
        return new RequestFailedException(-1, '连接超时', cause);
      case 'sendTimeout':
        return new RequestFailedException(-1, '请求超时', cause);
      case 'receiveTimeout':
        return new RequestFailedException(-1, '响应超时', cause);
      case 'badCertificate':
        return new AppException(-1, '网络连接异常', cause);
      case 'cancel':
        return new RequestFailedException(-1, '请求取消', cause);
      case 'badResponse':
        // An error tagged badResponse may have no response; `badResponse` then throws, and the
        // caller gets -1 with '未知错误'.
        try {
          return badResponse(error as AxiosError);
        } catch {
          return new AppException(-1, '未知错误', cause);
        }
      default:
        return new AppException(-1, '网络连接异常', cause);
    }
  }
}

export class RequestFailedException extends AppException {}
export class ServerStatusException extends AppException {}
export class Status400Exception extends AppException {}
export class Status401Exception extends AppException {}
export class Status403Exception extends AppException {}
export class Status500Exception extends AppException {}
export class StatusOtherException extends AppException {}

/** The fixed messages of the failure statuses. */
export const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  401: '没有权限',
  403: '服务器拒绝执行',
  404: '无法连接服务器',
  405: '请求方法被禁止',
  500: '服务器内部错误',
  502: '无效的请求',
  503: '服务器挂了',
  505: '不支持HTTP协议请求',
};

function badResponse(error: AxiosError): AppException {
  const response = error.response;
  if (!response) throw new Error('no response');
  const status = response.status;
  const cause = { cause: error };
  if (status === 400) return new RequestFailedException(400, '请求语法错误', cause);
  // A status outside the table gives undefined here despite the declared type, so 418 falls
  // through to a plain AppException with the server's status text.
  const fixed = STATUS_MESSAGES[status];
  if (fixed) return new ServerStatusException(status, fixed, cause);
  const message = response.statusText ?? '';
  LogUtils.e('AppException error ' + message);
  return new AppException(status, message, cause);
}

const CERT_CODES = /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER|ERR_TLS/;

/** Our own time-outs tag their errors with the kind; the rest is read from the client's error. */
export function failureKindOf(error: unknown): FailureKind {
  const tagged = (error as { failureKind?: FailureKind } | null)?.failureKind;
  // The tag wins over the client's own code; connectionTimeout and sendTimeout can only come from
  // here.
  if (tagged) return tagged;
  if (!isAxiosError(error)) return 'unknown';
  if (error.code === 'ERR_CANCELED') return 'cancel';
  if (error.response) return 'badResponse';
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return 'receiveTimeout';
  const causeCode = (error.cause as { code?: string } | undefined)?.code ?? '';
  // Tested before the network codes, so ERR_NETWORK with a cause code CERT_HAS_EXPIRED counts as a
  // certificate failure.
  if (CERT_CODES.test(error.code ?? '') || CERT_CODES.test(causeCode)) return 'badCertificate';
  if (error.code === 'ERR_NETWORK' || error.code === 'ECONNREFUSED' || error.code === 'ECONNRESET' || error.code === 'ENOTFOUND') return 'connectionError';
  return 'unknown';
}
