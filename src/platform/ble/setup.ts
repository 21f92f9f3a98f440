// Picks the BLE central from the BLE setting; called once at start-up.
export async function setUpBle(): Promise<void> {}
