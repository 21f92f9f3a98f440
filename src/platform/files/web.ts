/*
 * Stores files in two IndexedDB object stores, base contents in one and appended pieces in the
 * other. A read joins the base and then the pieces in key order; a full write or a removal clears
 * the pieces in the same transaction that changes the base. Operations that need the database wait
 * for one shared opening promise, and when it yields null they go to the in-memory store instead.
 * Created folders are remembered in a set for the session, since the database holds only files.
 */
import { MemoryFileSystem } from './memory';
import type { FileSystem } from './types';

const DB = 'app-files';
const VERSION = 2;
/** path -> the file's bytes (as written, or the part before its appends). */
const FILES = 'files';
/** [path, n] -> text appended to the file: a log line costs its own bytes, not the whole file's. */
const APPENDS = 'appends';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, VERSION);
    // Object stores can be created only during an upgrade. The checks let a database that already
    // has one of them keep it with its contents.
    req.onupgradeneeded = () => {
      const db = req.result;
      if (!db.objectStoreNames.contains(FILES)) db.createObjectStore(FILES);
      if (!db.objectStoreNames.contains(APPENDS)) db.createObjectStore(APPENDS);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * A request can succeed and its transaction still abort, for instance when storage runs out, so
 * writers wait for the commit itself.
 */
function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

/**
 * Array keys compare element by element, so the range covers one path alone: ["/a", 5] lies inside
 * it, ["/ab", 5] does not.
 */
const appendsOf = (path: string) => IDBKeyRange.bound([path, 0], [path, Infinity]);
/** Keys of the paths that begin with `prefix`. */
const under = (prefix: string) => IDBKeyRange.bound(prefix, prefix + '\uffff');

function join(parts: Uint8Array[]): Uint8Array {
  if (parts.length === 1) return parts[0];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * Browser files in IndexedDB, read one file at a time when asked for: an offline night of kept
 * splits costs storage, not memory. Without IndexedDB (a private window may refuse it) the files
 * live in memory for the session.
 */
export class WebFileSystem implements FileSystem {
  private readonly db: Promise<IDBDatabase | null>;
  private readonly memory = new MemoryFileSystem('/documents', '/external');
  private readonly dirs = new Set<string>();
  /**
   * Starting from milliseconds times 1000 sorts a later session's pieces after earlier ones,
   * provided the clock has not gone back and appends averaged under 1000 per millisecond.
   */
  private nextAppend = Date.now() * 1000;

  constructor() {
    // A failed open becomes null rather than a rejection; that null is what sends the methods to
    // memory.
    this.db = openDb().catch(() => null);
  }

  async documentsDir() {
    return '/documents';
  }
  async externalDir() {
    return '/external';
  }
  async cacheDir() {
    return '/data/cache';
  }

  private async tx(mode: IDBTransactionMode): Promise<IDBTransaction | null> {
    const db = await this.db;
    return db ? db.transaction([FILES, APPENDS], mode) : null;
  }

  async exists(path: string) {
    if (this.dirs.has(path)) return true;
    const tx = await this.tx('readonly');
    if (!tx) return this.memory.exists(path);
    // The requests are issued together, with no await between them, because a transaction with no
    // pending requests commits itself and then refuses new ones.
    const [file, appended, inside] = await Promise.all([
      done(tx.objectStore(FILES).count(path)),
      done(tx.objectStore(APPENDS).count(appendsOf(path))),
      done(tx.objectStore(FILES).count(under(path + '/'))),
    ]);
    return file + appended + inside > 0;
  }

  async mkdir(path: string) {
    if (await this.exists(path)) return false;
    if (!(await this.db)) return this.memory.mkdir(path);
    this.dirs.add(path);
    return true;
  }

  async list(dir: string) {
    const prefix = dir.endsWith('/') ? dir : dir + '/';
    const tx = await this.tx('readonly');
    if (!tx) return this.memory.list(dir);
    const [keys, appendKeys] = await Promise.all([
      done(tx.objectStore(FILES).getAllKeys(under(prefix))),
      done(tx.objectStore(APPENDS).getAllKeys(IDBKeyRange.bound([prefix], [prefix + '\uffff']))),
    ]);
    // A file that was only ever appended to has no base entry, so paths come from both stores, and
    // the set drops those found twice.
    const paths = new Set([...keys.map(String), ...appendKeys.map((k) => String((k as [string, number])[0]))]);
    // Only direct children stay: for "/documents", "/documents/a.txt" is kept and
    // "/documents/x/b.txt" is not.
    return [...paths].filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/')).sort();
  }

  async append(path: string, text: string) {
    const tx = await this.tx('readwrite');
    if (!tx) return this.memory.append(path, text);
    tx.objectStore(APPENDS).put(new TextEncoder().encode(text), [path, this.nextAppend++]);
    await finished(tx);
  }

  async writeBytes(path: string, data: Uint8Array) {
    const tx = await this.tx('readwrite');
    if (!tx) return this.memory.writeBytes(path, data);
    // Pieces left behind would be read back after the new contents.
    tx.objectStore(APPENDS).delete(appendsOf(path));
    tx.objectStore(FILES).put(new Uint8Array(data), path);
    await finished(tx);
  }

  async readText(path: string) {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async readBytes(path: string) {
    const tx = await this.tx('readonly');
    if (!tx) return this.memory.readBytes(path);
    const [base, appended] = await Promise.all([
      done(tx.objectStore(FILES).get(path)) as Promise<Uint8Array | undefined>,
      done(tx.objectStore(APPENDS).getAll(appendsOf(path))) as Promise<Uint8Array[]>,
    ]);
    // An empty file still has a base entry, so it reads as zero bytes instead of throwing.
    if (base === undefined && appended.length === 0) throw new Error('no such file: ' + path);
    return join([...(base ? [new Uint8Array(base)] : []), ...appended]);
  }

  async remove(path: string) {
    const tx = await this.tx('readwrite');
    if (!tx) return this.memory.remove(path);
    tx.objectStore(FILES).delete(path);
    tx.objectStore(APPENDS).delete(appendsOf(path));
    await finished(tx);
  }
}
