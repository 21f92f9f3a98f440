/*
 * Shows notifications through the browser and keeps each object by id so it can be closed later.
 */
import type { LocalNotification, LocalNotifier } from './types';

/** The browser's Notification API; the id is the tag, so showing again replaces. */
export class WebLocalNotifier implements LocalNotifier {
  private readonly shown = new Map<number, Notification>();

  async initialize(): Promise<void> {
    if (typeof Notification === 'undefined') throw new Error('Notification API not available');
  }

  async show(n: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined') throw new Error('Notification API not available');
    // Nothing prompts here: permission must be granted beforehand, or show rejects.
    if (Notification.permission !== 'granted') throw new Error('notification permission ' + Notification.permission);
    this.shown.get(n.id)?.close();
    const shown = new Notification(n.title, { body: n.body, tag: String(n.id), requireInteraction: n.priority === 'high' });
    this.shown.set(n.id, shown);
  }

  /**
   * Closes only what this instance has shown; an unknown id does nothing.
   */
  async cancel(id: number): Promise<void> {
    this.shown.get(id)?.close();
    this.shown.delete(id);
  }
}
