/*
 * Writes through the browser's asynchronous clipboard API; a refusal rejects.
 */
import type { ClipboardPort } from './types';

export class WebClipboard implements ClipboardPort {
  async write(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }
}
