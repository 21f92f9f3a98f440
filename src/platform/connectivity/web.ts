/*
 * Reports connectivity from the browser's online flag, which is read afresh for a query and again
 * at every online or offline event.
 */
import type { Connectivity, ConnectionType } from './types';

// The browser only knows online or offline.
const current = (): ConnectionType[] => (navigator.onLine === false ? ['none'] : ['other']);

export class WebConnectivity implements Connectivity {
  async connectionTypes(): Promise<ConnectionType[]> {
    return current();
  }
  onChange(listener: (types: ConnectionType[]) => void): () => void {
    const fire = () => listener(current());
    window.addEventListener('online', fire);
    window.addEventListener('offline', fire);
    // Removal works because `fire` is the very function object that was registered.
    return () => {
      window.removeEventListener('online', fire);
      window.removeEventListener('offline', fire);
    };
  }
}
