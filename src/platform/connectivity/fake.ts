/*
 * Serves connection types from a field that tests set. Queries and listeners get copies, so
 * changing a received array does not alter the stored one.
 */
import type { Connectivity, ConnectionType } from './types';

export class FakeConnectivity implements Connectivity {
  types: ConnectionType[] = ['wifi'];
  /** Next query rejects once. */
  failNextQuery = false;
  private listeners = new Set<(types: ConnectionType[]) => void>();

  async connectionTypes(): Promise<ConnectionType[]> {
    if (this.failNextQuery) {
      // Cleared before throwing, so the following query succeeds again.
      this.failNextQuery = false;
      throw new Error('fake connectivity failure');
    }
    return [...this.types];
  }
  onChange(listener: (types: ConnectionType[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Knob: change the connection and tell the listeners. */
  setTypes(types: ConnectionType[]): void {
    // Stored before the listeners run, so a query made from one sees the new types.
    this.types = [...types];
    for (const l of this.listeners) l([...types]);
  }
}
