// Object-storage request signing (header signature, HMAC-SHA1) with WebCrypto; loaded only when an upload runs.

export interface SignParts {
  verb: string;
  contentMd5?: string;
  contentType?: string;
  /** The date text that also goes out as "x-oss-date" (browsers may not set Date themselves). */
  date: string;
  /** Every header; only the "x-oss-" ones take part. */
  headers?: Record<string, string>;
  /** "/" + bucket + "/" + object key. */
  resource: string;
}

export function canonicalOssHeaders(headers: Record<string, string> = {}): string {
  return Object.entries(headers)
    .map(([k, v]) => [k.toLowerCase().trim(), String(v).trim()] as const)
    .filter(([k]) => k.startsWith('x-oss-'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([k, v]) => k + ':' + v + '\n')
    .join('');
}

export function stringToSign(p: SignParts): string {
  return [p.verb.toUpperCase(), p.contentMd5 ?? '', p.contentType ?? '', p.date, canonicalOssHeaders(p.headers) + p.resource].join('\n');
}

function base64(bytes: ArrayBuffer): string {
  let s = '';
  for (const b of new Uint8Array(bytes)) s += String.fromCharCode(b);
  return btoa(s);
}

export async function hmacSha1Base64(secret: string, text: string): Promise<string> {
  const enc = new TextEncoder();
  const key = await crypto.subtle.importKey('raw', enc.encode(secret), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  return base64(await crypto.subtle.sign('HMAC', key, enc.encode(text)));
}

/** The Authorization header value: "OSS " + key id + ":" + signature. */
export async function authorization(accessKeyId: string, accessKeySecret: string, parts: SignParts): Promise<string> {
  return 'OSS ' + accessKeyId + ':' + (await hmacSha1Base64(accessKeySecret, stringToSign(parts)));
}
