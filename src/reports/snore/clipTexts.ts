// Texts and the address of a night's snore and sleep-talk clips.
import { config } from '../../config';
import type { SoundClipBean } from '../../net/beans/soundClip';

export const CLIP_KIND_WORD = { 1: '鼾声', 2: '梦话' } as const;
export type SoundType = 1 | 2;

/** Seconds as "59秒" or "1分05秒"; a negative length reads "0秒". */
export function formatClipDuration(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  if (s < 60) return s + '秒';
  return Math.floor(s / 60) + '分' + String(s % 60).padStart(2, '0') + '秒';
}

/** "yyyy-MM-dd HH:mm:ss" as "HH:mm:ss"; anything else as it came. */
export function formatClipTime(text: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return text;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  const t = new Date(y, mo - 1, d, h, mi, s);
  // A date that does not exist (2024-02-31) cannot be read.
  if (t.getMonth() !== mo - 1 || t.getDate() !== d || t.getHours() !== h || t.getMinutes() !== mi || t.getSeconds() !== s) return text;
  return m[4] + ':' + m[5] + ':' + m[6];
}

/** An intensity as the shortest text of the number with a fraction (45 → "45.0"); below 0 reads "0". */
export function intensityText(v: number): string {
  if (!(v >= 0)) return '0';
  return Number.isInteger(v) ? v + '.0' : String(v);
}

/** Where a clip's sound is: its own http(s) address, else the server's by id. */
export function clipAddress(clip: Pick<SoundClipBean, 'viewFile' | 'id'>): string {
  if (/^https?:\/\//i.test(clip.viewFile ?? '')) return clip.viewFile;
  return config.apiBaseUrl + '/api/record/sound/' + clip.id;
}

export const viewAllText = (snoreTotal: number, talkTotal: number) => '查看全部：' + (snoreTotal + talkTotal) + '条';
export const emptyListText = (soundType: SoundType) => CLIP_KIND_WORD[soundType] + '列表暂无内容～';
