import type { Gallery } from './types';

/** In memory, with a knob for the result. */
export class FakeGallery implements Gallery {
  readonly saved: string[] = [];
  result = true;

  async saveImage(url: string): Promise<boolean> {
    this.saved.push(url);
    return this.result;
  }
}
