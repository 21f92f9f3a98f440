import { definePort, isNativeShell } from '../port';
import { CapacitorGallery } from './capacitor';
import { FakeGallery } from './fake';
import { WebGallery } from './web';
import type { Gallery } from './types';

export type * from './types';
export { FakeGallery } from './fake';

export const galleryPort = definePort<Gallery>('gallery', () => {
  if (isNativeShell()) return new CapacitorGallery();
  if (typeof window !== 'undefined' && typeof document !== 'undefined') return new WebGallery();
  return new FakeGallery();
});
