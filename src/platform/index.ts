// One port per phone capability. Each folder picks its implementation once, on first use.
export { preferencesPort } from './preferences';
export { secureStorePort } from './secure-store';
export { filesPort } from './files';
export { definePort, isNativeShell, type Port } from './port';
export { nativeChannelPort } from './native-channel';
export { connectivityPort } from './connectivity';
export { permissionsPort } from './permissions';
export { appPort } from './app';
