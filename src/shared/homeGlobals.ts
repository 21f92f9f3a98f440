// What the sleep monitoring page keeps for the rest of the process: the automatic start's
// once-per-link flag (the root state clears it when the link drops), the last accepted start,
// the record label and paradigm title it last showed, and the endurance hours.
export const HomeGlobals = {
  /** An automatic start was made on this link. */
  autoStartDone: false,
  /** Milliseconds since the epoch of the last start that opened the recording page; 0: none. */
  lastStartMs: 0,
  /** "记录中" or "未记录"; empty before the first record state. */
  recordLabel: '',
  currentParadigmTitle: '',
  boxWorkHours: 0,
  headWorkHours: 0,
};

/** The link dropped: the next link may start a record by itself again. */
export function clearAutoStart(): void {
  HomeGlobals.autoStartDone = false;
}

export function resetHomeGlobalsForTest(): void {
  Object.assign(HomeGlobals, { autoStartDone: false, lastStartMs: 0, recordLabel: '', currentParadigmTitle: '', boxWorkHours: 0, headWorkHours: 0 });
}
