/*
 * Keeps written texts in order, leaving the system clipboard untouched.
 */
import type { ClipboardPort } from './types';

export class FakeClipboard implements ClipboardPort {
  readonly written: string[] = [];

  async write(text: string): Promise<void> {
    this.written.push(text);
  }
}
