/*
 * Opens one system share sheet per call: a normal return counts as success and a thrown error is
 * sorted by outcomeOf.
 */
import { Share } from '@capacitor/share';
import { outcomeOf } from './sheet';
import type { ShareOutcome, ShareParams, ShareService } from './types';

/** The Android share sheet; the user picks WeChat (or anything else) there. */
export class CapacitorShareService implements ShareService {
  async regist(): Promise<void> {}
  async uploadPrivacyPermissionStatus(): Promise<void> {}
  async share(_platformId: number, p: ShareParams): Promise<ShareOutcome> {
    // Just the first image goes out: '/a.png' as files, an http address as url, an empty string as
    // neither.
    const image = p.images?.[0] ?? '';
    try {
      await Share.share({
        title: p.title,
        text: p.text,
        ...(image.startsWith('file:') || image.startsWith('/') ? { files: [image] } : image ? { url: image } : {}),
        dialogTitle: p.title,
      });
      return { state: 'success' };
    } catch (err) {
      return outcomeOf(err);
    }
  }
}
