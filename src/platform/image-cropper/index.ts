import { definePort } from '../port';
import { FakeImageCropper } from './fake';
import { SheetImageCropper } from './sheet';
import type { ImageCropper } from './types';

export type * from './types';
export { FakeImageCropper } from './fake';
export { fitWithin } from './fit';

// The shell and the browser both use our own sheet: no native cropper is needed.
export const imageCropperPort = definePort<ImageCropper>('image-cropper', () => (typeof document !== 'undefined' ? new SheetImageCropper() : new FakeImageCropper()));
