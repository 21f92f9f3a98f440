// A BLE plugin call can hang for good (the plugin runs its calls through one queue), so every
// call is raced against a timer of our own.

export class BleTimeoutError extends Error {
  constructor(readonly what: string, readonly ms: number) {
    super(`${what} timed out after ${ms} ms`);
    this.name = 'BleTimeoutError';
  }
}

/** Resolves or rejects like `work`, or rejects with BleTimeoutError after `ms`. */
export function withTimeout<T>(work: Promise<T> | (() => Promise<T>), ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = typeof work === 'function' ? Promise.resolve().then(work) : work;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new BleTimeoutError(what, ms)), ms);
  });
  return Promise.race([run, timeout]).finally(() => clearTimeout(timer));
}
