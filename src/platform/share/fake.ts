/*
 * Keeps a record of the calls in arrays and opens nothing, so a test can read what was asked for.
 */
import type { ShareOutcome, ShareParams, ShareService } from './types';

export class FakeShareService implements ShareService {
  readonly registered: { platformId: number; config: Record<string, string> }[] = [];
  readonly privacy: boolean[] = [];
  readonly shared: { platformId: number; params: ShareParams }[] = [];
  /** What the next shares answer. */
  outcome: ShareOutcome = { state: 'success' };

  async regist(platformId: number, config: Record<string, string>): Promise<void> {
    this.registered.push({ platformId, config });
  }
  async uploadPrivacyPermissionStatus(granted: boolean): Promise<void> {
    this.privacy.push(granted);
  }
  async share(platformId: number, params: ShareParams): Promise<ShareOutcome> {
    this.shared.push({ platformId, params });
    // The same outcome answers each share until a test assigns another; a cancel set once stays in
    // force.
    return this.outcome;
  }
}
