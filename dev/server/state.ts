// In-memory state of one server run, so journeys can be followed.
export const devState = {
  /** mobile -> last code sent */
  smsCodes: new Map<string, string>(),
  /** token -> user id */
  sessions: new Map<string, string>(),
  data: new Map<string, unknown>(),
};

export function resetDevState(): void {
  devState.smsCodes.clear();
  devState.sessions.clear();
  devState.data.clear();
}

/** A map of this run's state under `name`, made on first use. */
export function stateMap<K, V>(name: string): Map<K, V> {
  let m = devState.data.get(name) as Map<K, V> | undefined;
  if (!m) {
    m = new Map();
    devState.data.set(name, m);
  }
  return m;
}
