/*
 * Fetches the picture, puts its bytes behind an object URL and clicks a temporary download link; a
 * failure on the way ends as false.
 */
import type { Gallery } from './types';

/** A browser has no gallery: the picture is downloaded as a file. */
export class WebGallery implements Gallery {
  async saveImage(url: string): Promise<boolean> {
    try {
      const res = await fetch(url);
      if (!res.ok) return false;
      const blob = await res.blob();
      if (!blob.type.startsWith('image/')) return false;
      const href = URL.createObjectURL(blob);
      const a = document.createElement('a');
      a.href = href;
      a.download = decodeURIComponent(new URL(url).pathname.split('/').pop() || 'report.png');
      document.body.appendChild(a);
      a.click();
      a.remove();
      // The click only starts the download, so the URL stays valid for ten more seconds.
      setTimeout(() => URL.revokeObjectURL(href), 10_000);
      return true;
    } catch {
      return false;
    }
  }
}
