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
