/*
 * Turns the extras of a push message into a type and a URL that may be opened. readParamText finds
 * the param text, decodePushParam makes a typed pair of it, and resolvePushUrl makes the URL
 * absolute and holds it to the web base's origin. The first and last answer null for what they
 * cannot use while decodePushParam throws, so a caller has to handle both.
 */
import { config } from '../../config';
import { BeanConverter } from '../../net/bean/BeanConverter';
import { parseJsonLossless } from '../../net/bean/json';
import '../../net/beans/account';
import type { PushMessage } from '../../platform/push/types';

export const EXTRA_KEY = 'cn.jpush.android.EXTRA';

/**
 * Lets each level of the payload be an object or JSON text of one. Broken JSON, arrays, null and
 * plain values all give null, which callers can chain on.
 */
function asObject(v: unknown): Record<string, unknown> | null {
  if (typeof v === 'string') {
    try {
      v = parseJsonLossless(v);
    } catch {
      return null;
    }
  }
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/** extras -> "cn.jpush.android.EXTRA" (flat key, else nested cn.jpush.android.EXTRA) -> param. */
export function readParamText(message: PushMessage): string | null {
  const extras = asObject(message.extras);
  if (!extras) return null;
  let extra = asObject(extras[EXTRA_KEY]);
  // Also reached when the flat key is there but holds no object.
  if (!extra) {
    const android = asObject(asObject(asObject(extras.cn)?.jpush)?.android);
    extra = asObject(android?.EXTRA);
  }
  const param = extra?.param;
  return typeof param === 'string' ? param : null;
}

export interface PushParam {
  type: number;
  skipUrl: string;
}

/** The PushParamBean of the text; both fields are required. */
export function decodePushParam(text: string): PushParam {
  const json = asObject(text);
  if (!json) throw new Error('push param is not a JSON object: ' + text);
  if (BeanConverter.has('PushParamBean')) {
    const bean = BeanConverter.asT<{ type: number; skipUrl: string; isSet(f: string): boolean }>('PushParamBean', json);
    // The test is on isSet and not on the values, so a type of 0 is not refused for being falsy.
    if (!bean || !bean.isSet('type') || !bean.isSet('skipUrl')) throw new Error('PushParamBean: type and skipUrl are required');
    return { type: bean.type, skipUrl: bean.skipUrl };
  }
  const type = json.type === null || json.type === undefined ? null : (BeanConverter.convertByType('int', json.type) as number | null);
  const skipUrl = json.skipUrl === null || json.skipUrl === undefined ? null : (BeanConverter.convertByType('text', json.skipUrl) as string);
  if (type === null || skipUrl === null) throw new Error('PushParamBean: type and skipUrl are required');
  return { type, skipUrl };
}

/**
 * A push URL is opened only when it has our web base's origin (scheme, host and port), or is a
 * path on it; anything else (another host or port, another scheme, a protocol-relative address) gives null.
 */
export function resolvePushUrl(skipUrl: string, webBaseUrl: string = config.webBaseUrl): string | null {
  const s = skipUrl.trim();
  if (s === '') return null;
  let base: URL;
  try {
    base = new URL(webBaseUrl);
  } catch {
    return null;
  }
  if (/^[a-z][a-z0-9+.-]*:/i.test(s)) {
    try {
      const u = new URL(s);
      // A scheme without a host, such as javascript:, has the text "null" as its origin and so
      // does not match an http or https base.
      return u.origin === base.origin ? u.href : null;
    } catch {
      return null;
    }
  }
  // Must come before the slashes are stripped below: two slashes start a host name, and URL reads
  // a backslash as a slash on http and https bases.
  if (s.startsWith('//') || s.startsWith('\\')) return null;
  try {
    // Dropping leading slashes and ending the base with one keeps the base path: /s/a on a base
    // ending in /h5 gives /h5/s/a, while without the final slash h5 would be replaced.
    const u = new URL(s.replace(/^\/+/, ''), base.href.endsWith('/') ? base.href : base.href + '/');
    return u.origin === base.origin ? u.href : null;
  } catch {
    return null;
  }
}
