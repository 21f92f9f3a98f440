/*
 * Chooses the file store: the plugin in the native shell, IndexedDB where the environment has it,
 * and otherwise the fake, for example under plain Node.
 */
import { definePort, isNativeShell } from '../port';
import { CapacitorFileSystem } from './capacitor';
import { FakeFileSystem } from './fake';
import { WebFileSystem } from './web';
import type { FileSystem } from './types';

export type { FileSystem } from './types';
export { FakeFileSystem } from './fake';

export const filesPort = definePort<FileSystem>('files', () => {
  if (isNativeShell()) return new CapacitorFileSystem();
  if (typeof indexedDB !== 'undefined') return new WebFileSystem();
  return new FakeFileSystem();
});
