/*
 * Shares through the browser's own sheet, turning the first image into a File where it can and
 * falling back to a link.
 */
import { outcomeOf } from './sheet';
import type { ShareOutcome, ShareParams, ShareService } from './types';

async function imageFile(src: string): Promise<File | null> {
  try {
    const blob = await (await fetch(src)).blob();
    // A jpeg blob is named sleep-report.jpeg; a blob without a type is treated as png.
    return new File([blob], 'sleep-report.' + (blob.type.split('/')[1] || 'png'), { type: blob.type || 'image/png' });
  } catch {
    return null;
  }
}

/** The Web Share API; without it sharing fails with a message. */
export class WebShareService implements ShareService {
  async regist(): Promise<void> {}
  async uploadPrivacyPermissionStatus(): Promise<void> {}
  async share(_platformId: number, p: ShareParams): Promise<ShareOutcome> {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return { state: 'fail', error: '此浏览器不支持分享' };
    const image = p.images?.[0] ?? '';
    const data: ShareData = { title: p.title, text: p.text };
    const file = image ? await imageFile(image) : null;
    // canShare is asked first because share rejects files it cannot take. A data: image is then
    // dropped, since it is no usable link.
    if (file && navigator.canShare?.({ files: [file] })) data.files = [file];
    else if (image && !image.startsWith('data:')) data.url = image;
    try {
      await navigator.share(data);
      return { state: 'success' };
    } catch (err) {
      return outcomeOf(err);
    }
  }
}
