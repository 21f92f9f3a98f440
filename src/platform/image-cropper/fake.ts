/*
 * Answers crop calls without a screen, recording each one and returning a tiny JPEG-typed blob or
 * a cancel.
 */
import type { PickedImage } from '../image-picker/types';
import { randomImageName } from './fit';
import type { CropOptions, CroppedImage, ImageCropper } from './types';

export class FakeImageCropper implements ImageCropper {
  cancelNext = false;
  readonly calls: { image: PickedImage; options: CropOptions }[] = [];

  async crop(image: PickedImage, options: CropOptions): Promise<CroppedImage | null> {
    this.calls.push({ image, options });
    if (this.cancelNext) {
      // One setting cancels one call; the next call crops again.
      this.cancelNext = false;
      return null;
    }
    // The options don't shape the result, and no file is written at this path.
    return { path: '/data/cache/' + randomImageName(), blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }) };
  }
}
