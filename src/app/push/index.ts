export { initPush, handleOpenNotification, PUSH_CHANNEL } from './PushUtils';
export { reportRegistrationId, UPDATE_REG_ID_PATH } from './regId';
export { resolvePushUrl, decodePushParam, readParamText, type PushParam } from './pushPayload';
