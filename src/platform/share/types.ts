// The share service. The vendor SDK is not here: the layer uses the system share sheet.

export type ShareState = 'success' | 'cancel' | 'fail' | 'unknown';

export interface ShareOutcome {
  state: ShareState;
  error?: string;
}

/** Share parameters as the report pages build them (keys as the share service names them). */
export type ShareParams = Record<string, unknown> & { images?: string[]; text?: string; title?: string };

export interface ShareService {
  /** Registers one platform (e.g. 997) with its ids; resolves when the call has been made. */
  regist(platformId: number, config: Record<string, string>): Promise<void>;
  uploadPrivacyPermissionStatus(granted: boolean): Promise<void>;
  share(platformId: number, params: ShareParams): Promise<ShareOutcome>;
}
