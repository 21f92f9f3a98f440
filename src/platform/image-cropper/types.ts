import type { PickedImage } from '../image-picker/types';

export interface CropOptions {
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
}

export interface CroppedImage {
  /** A file in the app's cache under a random name. */
  path: string;
  blob: Blob;
}

export interface ImageCropper {
  /** The user's crop as JPEG within the size; null when cancelled. */
  crop(image: PickedImage, options: CropOptions): Promise<CroppedImage | null>;
}
