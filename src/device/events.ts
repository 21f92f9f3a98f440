// Events fired by the device link: BLE session, reply dispatchers, EEG stream.
// Plain classes; fields are set once. Add new ones at the end.
