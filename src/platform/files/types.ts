/** Files under the app's documents folder and the external folder. Paths are absolute texts. */
export interface FileSystem {
  documentsDir(): Promise<string>;
  /** The external storage folder, or null when the phone offers none. */
  externalDir(): Promise<string | null>;
  /** The app's private cache folder (no permission needed; the system may empty it). */
  cacheDir(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Creates the folder and its parents; true when it was created, false when it existed. */
  mkdir(path: string): Promise<boolean>;
  /** Full paths of the files directly in the folder. */
  list(dir: string): Promise<string[]>;
  append(path: string, text: string): Promise<void>;
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  remove(path: string): Promise<void>;
}
