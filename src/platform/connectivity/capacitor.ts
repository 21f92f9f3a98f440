/*
 * Maps the Capacitor network status, queried or pushed, to a one-element list of connection types.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { Connectivity, ConnectionType } from './types';

function toTypes(s: ConnectionStatus): ConnectionType[] {
  // The connected flag wins: a disconnected status of type 'wifi' gives ['none'].
  if (!s.connected || s.connectionType === 'none') return ['none'];
  if (s.connectionType === 'wifi') return ['wifi'];
  if (s.connectionType === 'cellular') return ['mobile'];
  return ['other'];
}

export class CapacitorConnectivity implements Connectivity {
  async connectionTypes(): Promise<ConnectionType[]> {
    return toTypes(await Network.getStatus());
  }
  onChange(listener: (types: ConnectionType[]) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (s) => listener(toTypes(s)));
    // Registration is asynchronous, so removal waits for its handle.
    return () => void handle.then((h) => h.remove());
  }
}
