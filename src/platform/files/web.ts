import { MemoryFileSystem } from './memory';

const DB = 'app-files';
const STORE = 'files';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Browser files: an in-memory view written through to IndexedDB, loaded once. */
export class WebFileSystem extends MemoryFileSystem {
  private ready: Promise<IDBDatabase | null>;

  constructor() {
    super('/documents', '/external');
    this.ready = openDb()
      .then(async (db) => {
        const tx = db.transaction(STORE, 'readonly');
        const store = tx.objectStore(STORE);
        const keys = await new Promise<IDBValidKey[]>((res, rej) => {
          const r = store.getAllKeys();
          r.onsuccess = () => res(r.result);
          r.onerror = () => rej(r.error);
        });
        for (const key of keys) {
          const v = await new Promise<Uint8Array>((res, rej) => {
            const r = store.get(key);
            r.onsuccess = () => res(r.result as Uint8Array);
            r.onerror = () => rej(r.error);
          });
          this.files.set(String(key), v);
        }
        return db;
      })
      .catch(() => null);
  }

  private async persist(path: string) {
    const db = await this.ready;
    if (!db) return;
    const tx = db.transaction(STORE, 'readwrite');
    const data = this.files.get(path);
    if (data) tx.objectStore(STORE).put(data, path);
    else tx.objectStore(STORE).delete(path);
  }

  override async list(dir: string) {
    await this.ready;
    return super.list(dir);
  }
  override async exists(path: string) {
    await this.ready;
    return super.exists(path);
  }
  override async append(path: string, text: string) {
    await this.ready;
    await super.append(path, text);
    await this.persist(path);
  }
  override async writeBytes(path: string, data: Uint8Array) {
    await this.ready;
    await super.writeBytes(path, data);
    await this.persist(path);
  }
  override async readBytes(path: string) {
    await this.ready;
    return super.readBytes(path);
  }
  override async remove(path: string) {
    await this.ready;
    await super.remove(path);
    await this.persist(path);
  }
}
