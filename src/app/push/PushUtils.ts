/*
 * Connects the push service to the app's event bus. The handlers are attached and the service is
 * set up before the registration id is asked for; the id then goes to the caller and to the
 * server. An opened notification passes through readParamText, decodePushParam and resolvePushUrl
 * in turn, and a stage that fails logs and stops there, so a GoWidgetEvent is fired only for a
 * readable param with an accepted URL.
 */
import { config } from '../../config';
import { GoWidgetEvent } from '../../shared/events';
import { pushPort, type PushMessage } from '../../platform/push';
import { EventBusUtils } from '../../utils/EventBusUtils';
import { LogUtils } from '../../utils/LogUtils';
import { registerSecret } from '../../utils/mask';
import { decodePushParam, readParamText, resolvePushUrl } from './pushPayload';
import { reportRegistrationId } from './regId';

export const PUSH_CHANNEL = 'flutter_channel';

/**
 * JSON.stringify throws on a circular value or a BigInt; String() then still gives the log line
 * something to show.
 */
function text(m: unknown): string {
  try {
    return JSON.stringify(m);
  } catch {
    return String(m);
  }
}

/** An opened notification becomes a GoWidgetEvent, when its target is one of our pages. */
export function handleOpenNotification(message: PushMessage): void {
  LogUtils.d('flutter JPush  onOpenNotification: ' + text(message));
  const paramText = readParamText(message);
  if (paramText === null) {
    LogUtils.w('flutter JPush  onOpenNotification: no param');
    return;
  }
  let param;
  try {
    param = decodePushParam(paramText);
  } catch (err) {
    LogUtils.e('flutter JPush  onOpenNotification ' + String(err));
    return;
  }
  LogUtils.d('flutter JPush  onOpenNotification param: ' + paramText);
  LogUtils.d('flutter JPush  onOpenNotification type: ' + param.type);
  LogUtils.d('flutter JPush  onOpenNotification skipUrl: ' + param.skipUrl);
  const url = resolvePushUrl(param.skipUrl);
  if (url === null) {
    LogUtils.w('flutter JPush  onOpenNotification skipUrl refused: ' + param.skipUrl);
    return;
  }
  EventBusUtils.fire(new GoWidgetEvent(param.type, url));
}

/** The root state's push set-up: handlers, set-up, then the registration id (kept and reported). */
export function initPush(onRegistrationId: (id: string) => void): void {
  const push = pushPort.get();
  // Registered ahead of set-up, so lines logged from there on already have the key masked.
  if (config.push.appKey) registerSecret(config.push.appKey);
  push.addEventHandler({
    onOpenNotification: handleOpenNotification,
    onReceiveNotification: (m) => LogUtils.d('flutter JPush  onReceiveNotification: ' + text(m)),
  });
  push.setup({ appKey: config.push.appKey, channel: PUSH_CHANNEL, production: false, debug: config.push.debug });
  // Not awaited, so initPush returns before the id is known. The catch also takes what
  // onRegistrationId or reportRegistrationId throws.
  push
    .getRegistrationID()
    .then((id) => {
      onRegistrationId(id);
      reportRegistrationId(id);
      LogUtils.d('RegistrationID#########################################: flutter get registration id : ' + id);
    })
    .catch((err) => LogUtils.w('push registration id: ' + String(err)));
}
