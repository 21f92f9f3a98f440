// The push service (a vendor SDK in the shell, reached through a layer of our own).

/** A notification as the push service hands it over: JSON-like map with "extras" and the rest. */
export type PushMessage = Record<string, unknown>;

export interface PushHandlers {
  onOpenNotification(message: PushMessage): void;
  onReceiveNotification(message: PushMessage): void;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushService {
  addEventHandler(handlers: PushHandlers): void;
  setup(options: PushSetup): void;
  /** Resolves once the service has an id; may never resolve when it cannot register. */
  getRegistrationID(): Promise<string>;
}
