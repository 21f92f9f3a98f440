export { isBluetoothOn, watchBluetoothAdapter } from './bluetoothState';
export { checkNetworkWithToast } from './network';
export { requestStoragePermission } from './storagePermission';
export { popWithResult, popRouteWithResult } from './popWithResult';
export { handleBackAction, listenBackButton } from './backButton';
