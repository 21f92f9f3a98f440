import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import axios from 'axios';
import { LogUtils } from '../../utils/LogUtils';
import { MASK, maskIdentity, maskText } from '../../utils/mask';
import { AppException } from '../AppException';

export const LOG_WIDTH = 90;
const SECRET_HEADERS = new Set(['access_token', 'authorization', 'cookie', 'set-cookie']);
// Sent percent-encoded; printed decoded so the identity masking finds the id inside.
const ENCODED_HEADERS = new Set(['userid', 'device']);

function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

function bodyText(body: unknown): string {
  if (body === undefined || body === null || body === '') return '';
  if (typeof body === 'string') return body;
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    return [...body.keys()].map((k) => k + ': <form part>').join(', ');
  }
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return '<' + (body as ArrayBuffer).byteLength + ' bytes>';
  try {
    return JSON.stringify(body);
  } catch {
    return String(body);
  }
}

function headerLines(headers: unknown): string[] {
  if (!headers || typeof headers !== 'object') return [];
  const plain = typeof (headers as { toJSON?: () => object }).toJSON === 'function' ? (headers as { toJSON: () => object }).toJSON() : headers;
  return Object.entries(plain as Record<string, unknown>).map(([k, v]) => {
    const key = k.toLowerCase();
    if (SECRET_HEADERS.has(key) && v !== '11') return k + ': ' + MASK;
    return k + ': ' + (ENCODED_HEADERS.has(key) ? decoded(String(v)) : String(v));
  });
}

// Masked as a whole before it is cut to the line width, so no secret is split across lines.
function print(title: string, lines: string[]): void {
  const text = maskIdentity(maskText(lines.join('\n')));
  LogUtils.d('╔╣ ' + title);
  for (const line of text.split('\n')) {
    for (let i = 0; i < Math.max(line.length, 1); i += LOG_WIDTH - 2) LogUtils.d('║ ' + line.slice(i, i + LOG_WIDTH - 2));
  }
  LogUtils.d('╚' + '═'.repeat(LOG_WIDTH - 1));
}

export function requestUrl(config: InternalAxiosRequestConfig): string {
  try {
    return axios.getUri(config);
  } catch {
    return String(config.url);
  }
}

/**
 * Answers that hold nothing of a patient (links, versions, lists of the service): their query,
 * body and answer are printed whole, masked as every line is. Every other request shows its
 * path, status and the answer's `code` and `msg` only: what a patient typed, their identity and
 * their reports never reach a log.
 */
export const LOGGED_BODY_PATHS: readonly string[] = [
  'common/getRelatedLinks',
  'common/getLatestAppVersion',
  'index/getBannerList',
  'hdAlarm/getRingtoneList',
  'home/getClinicList',
  'bg/quest/getQuestionnaireV2',
];

/** The path of a request's address, without its query. */
function pathOf(url: string): string {
  try {
    return new URL(url, 'http://x/').pathname.replace(/^\/+/, '');
  } catch {
    return url.split('?')[0].replace(/^\/+/, '');
  }
}

/** The address without its query: the query of a request may hold what was typed. */
function bareUrl(url: string): string {
  const i = url.search(/[?#]/);
  return i < 0 ? url : url.slice(0, i);
}

export function bodyLogged(url: string): boolean {
  const path = pathOf(url);
  return LOGGED_BODY_PATHS.some((p) => path === p || path.endsWith('/' + p));
}

/** `code` and `msg` of a JSON answer (text or decoded). */
function answerSummary(data: unknown): string {
  let body = data;
  if (typeof data === 'string') {
    try {
      body = JSON.parse(data);
    } catch {
      return data === '' ? '' : 'Body: <' + data.length + ' chars, not JSON>';
    }
  }
  if (body instanceof ArrayBuffer) return '<' + body.byteLength + ' bytes>';
  if (!body || typeof body !== 'object' || Array.isArray(body)) return '';
  const b = body as Record<string, unknown>;
  return 'code: ' + JSON.stringify(b.code ?? null) + '  msg: ' + JSON.stringify(b.msg ?? null);
}

/** Request line and headers of every request and answer, secrets masked; bodies only where allowed. */
export const RequestLogger = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const url = requestUrl(config);
    const whole = bodyLogged(url);
    const lines = [(config.method ?? 'get').toUpperCase() + ' ' + (whole ? url : bareUrl(url)), ...headerLines(config.headers)];
    if (whole) {
      const query = config.params && Object.keys(config.params as object).length > 0 ? bodyText(config.params) : '';
      if (query) lines.push('Query Parameters: ' + query);
      const body = bodyText(config.data);
      if (body) lines.push('Body: ' + body);
    }
    print('Request ║ ' + (config.method ?? 'get').toUpperCase(), lines);
    return config;
  },
  onResponse(response: AxiosResponse): AxiosResponse {
    const url = requestUrl(response.config);
    const whole = bodyLogged(url);
    const lines = [response.status + ' ' + (response.statusText ?? '') + ' ' + (whole ? url : bareUrl(url)), ...headerLines(response.headers)];
    if (whole) {
      const body = bodyText(response.data);
      if (body) lines.push('Body: ' + body);
    } else {
      const summary = answerSummary(response.data);
      if (summary) lines.push(summary);
    }
    print('Response ║ ' + (response.config.method ?? 'get').toUpperCase() + ' ║ Status: ' + response.status, lines);
    return response;
  },
  onError(error: unknown): Promise<never> {
    const e = AppException.create(error);
    print('DioError ║ ' + e.toString(), [String((e.cause as Error | undefined)?.message ?? e.message)]);
    return Promise.reject(e);
  },
};
