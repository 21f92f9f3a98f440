/** What a hosted page sends: a channel message or a navigation request (the browser cannot watch an iframe's navigations). */
export type PageMessage = { kind: 'message'; channel: string; message: string } | { kind: 'navigate'; url: string };

export function parsePageMessage(data: unknown): PageMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const d = data as Record<string, unknown>;
  if (typeof d.navigate === 'string') return { kind: 'navigate', url: d.navigate };
  if (typeof d.channel === 'string' && d.message !== undefined) {
    const message = typeof d.message === 'string' ? d.message : JSON.stringify(d.message);
    return { kind: 'message', channel: d.channel, message };
  }
  return null;
}

/** A URL the web view can load: absolute, with a scheme. */
export function isLoadableUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' || u.protocol === 'blob:' || u.protocol === 'data:';
  } catch {
    return false;
  }
}
