import type { IncomingMessage, ServerResponse } from 'node:http';

export interface RequestContext {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** Parsed JSON (64-bit ids as digit text) or form body; raw bytes for multipart. */
  body: unknown;
  rawBody: Buffer;
  req: IncomingMessage;
  res: ServerResponse;
  log: (line: string) => void;
  /** Delivers an SMS code (never to the log). */
  sms: (phone: string, code: string) => void;
}

export type Reply =
  | { status?: number; json: unknown }
  | { status?: number; html: string }
  | { status?: number; text: string; contentType?: string }
  | { status?: number; bytes: Buffer; contentType: string }
  | void;

export interface DevRoute {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | '*';
  /** Path without the leading "/"; a trailing "*" matches any rest. */
  path: string;
  handle(ctx: RequestContext): Reply | Promise<Reply>;
}

/** The usual answer wrapper of the back-end. */
export function ok(data: unknown, code = 200, message = '请求处理成功'): Reply {
  return { json: { code, message, msg: message, data } };
}

export function fail(code: number, message: string): Reply {
  return { json: { code, message, msg: message, data: null } };
}

/** The number as a log may show it: the first three and the last four digits. */
export function maskedPhone(phone: string): string {
  return phone.length > 7 ? phone.slice(0, 3) + '*'.repeat(phone.length - 7) + phone.slice(-4) : phone;
}
