import { Media } from '@capacitor-community/media';
import type { Gallery } from './types';

/** The media plugin downloads the address itself and files the picture in the gallery. */
export class CapacitorGallery implements Gallery {
  async saveImage(url: string): Promise<boolean> {
    try {
      const r = await Media.savePhoto({ path: url });
      return typeof r?.filePath === 'string' && r.filePath !== '';
    } catch {
      return false;
    }
  }
}
