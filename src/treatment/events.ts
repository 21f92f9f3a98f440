// Events of the treatment pages.

/** The plan or session page went back: the entry page closes too once it is on top again. */
export class CloseQ30sHomeEvent {}
/** The stimulation device's link changed under a session page: the entry page reads it again. */
export class RefreshHomeZ5BleViewEvent {}
