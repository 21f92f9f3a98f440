/*
 * Keeps whole files as byte arrays in a map keyed by path, and created folders in a separate set.
 * The two are independent: writing a file does not register its folder, so `exists` on that folder
 * stays false until `mkdir` names it or a folder below it. Writes and appends first pass a
 * one-shot failure switch.
 */
import type { FileSystem } from './types';

/**
 * Gives "/a" for "/a/b", and "/" for "/a" or for text without a slash, so the climb in `mkdir`
 * always ends.
 */
function parent(path: string): string {
  const i = path.lastIndexOf('/');
  return i <= 0 ? '/' : path.slice(0, i);
}

/** Files kept in a map; the base of the fake and of the browser store. */
export class MemoryFileSystem implements FileSystem {
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>();
  failNextWrite = false;

  constructor(
    private readonly docs = '/data/documents',
    private readonly external: string | null = '/storage/external',
    private readonly cache = '/data/cache',
  ) {}

  async documentsDir() {
    return this.docs;
  }
  async externalDir() {
    return this.external;
  }
  async cacheDir() {
    return this.cache;
  }
  async exists(path: string) {
    return this.files.has(path) || this.dirs.has(path);
  }
  async mkdir(path: string) {
    if (this.dirs.has(path)) return false;
    let p = path;
    while (p && p !== '/' && !this.dirs.has(p)) {
      this.dirs.add(p);
      p = parent(p);
    }
    return true;
  }
  async list(dir: string) {
    const prefix = dir.endsWith('/') ? dir : dir + '/';
    return [...this.files.keys()].filter((f) => f.startsWith(prefix) && !f.slice(prefix.length).includes('/'));
  }
  protected checkWrite() {
    if (this.failNextWrite) {
      // Cleared before the throw, so one write fails and a retry succeeds.
      this.failNextWrite = false;
      throw new Error('write failed');
    }
  }
  async append(path: string, text: string) {
    this.checkWrite();
    const old = this.files.get(path) ?? new Uint8Array();
    const add = new TextEncoder().encode(text);
    const next = new Uint8Array(old.length + add.length);
    next.set(old);
    next.set(add, old.length);
    this.files.set(path, next);
  }
  async writeBytes(path: string, data: Uint8Array) {
    this.checkWrite();
    // Stored as a copy: the caller may reuse its buffer without changing the file.
    this.files.set(path, new Uint8Array(data));
  }
  async readText(path: string) {
    return new TextDecoder().decode(await this.readBytes(path));
  }
  async readBytes(path: string) {
    const f = this.files.get(path);
    if (!f) throw new Error('no such file: ' + path);
    return f;
  }
  async remove(path: string) {
    this.files.delete(path);
  }
}
