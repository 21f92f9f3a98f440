import { config } from '../config';

/**
 * The task's web page: the server base URL followed by `skipUrl`, opened only when that stays
 * on the server's own host (a task from a tampered answer must not lead anywhere else).
 */
export function skipPageUrl(skipUrl: string, base: string = config.apiBaseUrl): string | null {
  if (skipUrl === '') return null;
  let baseUrl: URL;
  let url: URL;
  try {
    baseUrl = new URL(base);
    url = new URL(base + skipUrl);
  } catch {
    return null;
  }
  if (url.origin !== baseUrl.origin || !/^https?:$/.test(url.protocol)) return null;
  return url.href;
}
