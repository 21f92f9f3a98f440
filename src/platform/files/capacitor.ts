/*
 * Implements the file store on the Capacitor Filesystem plugin. Callers work with plain absolute
 * paths: the folder getters strip the file scheme from the plugin's URIs, and the other methods
 * put it back for their calls. Bytes cross the plugin as base64, so they pass through the two
 * converters, while text is sent with an explicit UTF-8 encoding.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { FileSystem } from './types';

function toBase64(data: Uint8Array): string {
  let s = '';
  // Spreading a large array into one call can exceed the engine's argument limit, so it goes in
  // slices of 0x8000 (32768) bytes; 70000 bytes take three.
  for (let i = 0; i < data.length; i += 0x8000) s += String.fromCharCode(...data.subarray(i, i + 0x8000));
  return btoa(s);
}

function fromBase64(b64: string): Uint8Array {
  const s = atob(b64);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

// Absolute paths are handed to the plugin as file URIs.
export class CapacitorFileSystem implements FileSystem {
  private async uriOf(dir: Directory) {
    const { uri } = await Filesystem.getUri({ directory: dir, path: '' });
    return uri.replace(/^file:\/\//, '').replace(/\/$/, '');
  }
  documentsDir() {
    return this.uriOf(Directory.Documents);
  }
  cacheDir() {
    return this.uriOf(Directory.Cache);
  }
  async externalDir() {
    try {
      return await this.uriOf(Directory.External);
    } catch {
      return null;
    }
  }
  async exists(path: string) {
    try {
      await Filesystem.stat({ path: 'file://' + path });
      return true;
    } catch {
      return false;
    }
  }
  async mkdir(path: string) {
    if (await this.exists(path)) return false;
    await Filesystem.mkdir({ path: 'file://' + path, recursive: true });
    return true;
  }
  async list(dir: string) {
    const { files } = await Filesystem.readdir({ path: 'file://' + dir });
    return files.filter((f) => f.type === 'file').map((f) => dir.replace(/\/$/, '') + '/' + f.name);
  }
  async append(path: string, text: string) {
    await Filesystem.appendFile({ path: 'file://' + path, data: text, encoding: Encoding.UTF8 });
  }
  async writeBytes(path: string, data: Uint8Array) {
    await Filesystem.writeFile({ path: 'file://' + path, data: toBase64(data), recursive: true });
  }
  async readText(path: string) {
    const { data } = await Filesystem.readFile({ path: 'file://' + path, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : await data.text();
  }
  async readBytes(path: string) {
    const { data } = await Filesystem.readFile({ path: 'file://' + path });
    // No encoding was asked for, so a string here is base64, not the file's text.
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }
  async remove(path: string) {
    await Filesystem.deleteFile({ path: 'file://' + path });
  }
}
