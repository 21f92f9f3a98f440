/** Kinds of connection the phone reports; "none" when there is none. */
export type ConnectionType = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export interface Connectivity {
  /** Current connections, the main one first; ["none"] when offline. */
  connectionTypes(): Promise<ConnectionType[]>;
  /** Called with the new list whenever it changes; returns the remover. */
  onChange(listener: (types: ConnectionType[]) => void): () => void;
}
