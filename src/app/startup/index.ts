export { isBluetoothOn, watchBluetoothAdapter } from '../../device/bluetoothState';
export { checkNetworkWithToast } from '../../net/network';
export { requestStoragePermission } from './storagePermission';
export { popWithResult, popRouteWithResult } from './popWithResult';
export { handleBackAction, listenBackButton } from './backButton';
