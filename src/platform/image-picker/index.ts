import { definePort, isNativeShell } from '../port';
import { CapacitorImagePicker } from './capacitor';
import { FakeImagePicker } from './fake';
import { WebImagePicker } from './web';
import type { ImagePicker } from './types';

export type * from './types';
export { FakeImagePicker } from './fake';

export const imagePickerPort = definePort<ImagePicker>('image-picker', () => {
  if (isNativeShell()) return new CapacitorImagePicker();
  if (typeof document !== 'undefined') return new WebImagePicker();
  return new FakeImagePicker();
});
