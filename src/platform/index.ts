// One port per phone capability. Each folder picks its implementation once, on first use.
export { preferencesPort } from './preferences';
export { secureStorePort } from './secure-store';
export { filesPort } from './files';
export { definePort, isNativeShell, type Port } from './port';
export { nativeChannelPort } from './native-channel';
export { connectivityPort } from './connectivity';
export { permissionsPort } from './permissions';
export { appPort } from './app';
export { blePort } from './ble';
export { webViewPort } from './webview';
export { pushPort } from './push';
export { sharePort } from './share';
export { notificationsPort } from './notifications';
export { foregroundPort, powerSettingsPort, PortRegistry, FOREGROUND_PORT_NAME } from './foreground';
export { backgroundWorkPort } from './background-work';
export { audioPlayerPort, unlockAudioOnFirstGesture } from './audio-player';
export { audioRecorderPort } from './audio-recorder';
