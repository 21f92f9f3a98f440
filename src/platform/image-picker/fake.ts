import type { ImagePicker, PickedImage } from './types';

export class FakeImagePicker implements ImagePicker {
  /** What the next pick gives; null is a cancel. */
  next: PickedImage | null = { path: '/gallery/IMG_0001.png', blob: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }) };
  picks = 0;

  async pickImage(): Promise<PickedImage | null> {
    this.picks++;
    return this.next;
  }
}
