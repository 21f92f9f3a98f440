import type { AudioStream } from './types';

/** A plain broadcast list: every current listener gets each value, in the order they listened. */
export class Broadcast<T> implements AudioStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): () => void {
    // A wrapper per call, so listening twice with one function gives two deliveries and two removers.
    const own = (v: T) => listener(v);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  emit(value: T): void {
    for (const l of [...this.listeners]) l(value);
  }
}
