// The start page of a phone night record: the room's level and the request that starts the
// record on the server before the recorder cuts splits for it.
import type { RingtoneItem } from '../../net/api/ringtones';
import { EnvironmentEvent } from '../../shared/deviceEvents';
import type { ScreenScope } from '../../shared/screens';
import { LogUtils } from '../../utils/LogUtils';
import { LevelFilter } from './levelFilter';
import type { PhoneRecordPorts } from './phoneRecordPorts';
import { Store } from '../../ui/store';

export const START_INITIAL_DB = 36;
export const NO_NETWORK_START = '网络异常，请重新连接网络再开始记录！';
export const START_FAILED = '开始记录失败，请重试';

export interface PhoneRecordStartPorts extends PhoneRecordPorts {
  loadRingtones(list: RingtoneItem[], rebuild: () => void): Promise<void>;
  /** Pushes the in-progress page over this one; resolves when it is gone. */
  openRecording(): Promise<unknown>;
  /** The navigator's pages, for the log. */
  stackText(): string;
}

export interface PhoneRecordStartState {
  /** The level on screen. */
  shownDb: number;
}

export class PhoneRecordStartController {
  readonly level: LevelFilter;
  readonly store: Store<PhoneRecordStartState>;
  readonly ringtones: RingtoneItem[] = [];
  started = false;
  private starting = false;
  private mounted = false;

  constructor(private readonly ports: PhoneRecordStartPorts) {
    this.level = new LevelFilter(START_INITIAL_DB, ports.now());
    this.store = new Store<PhoneRecordStartState>({ shownDb: this.level.shownDb });
  }

  setUp(scope: ScreenScope): void {
    this.mounted = true;
    scope.listenWhile(() => this.mounted)(EnvironmentEvent, (e) => {
      if (this.level.offer(e.noiseDb, this.ports.now())) this.store.update({ shownDb: this.level.shownDb });
    });
    void this.ports.loadRingtones(this.ringtones, () => {});
  }

  async recordStart(): Promise<void> {
    if (!this.ports.isOnline()) {
      this.ports.toast(NO_NETWORK_START);
      return;
    }
    // One record per tap: a second tap while the first start is on its way is not a second record.
    if (this.starting || this.started) return;
    this.starting = true;
    try {
      const result = await this.ports.startRecord(this.ports.userId(), Math.floor(this.ports.now() / 1000));
      if (result.code !== 200) return;
      const bean = result.data;
      if (!bean) {
        LogUtils.d('recordStart:recordStart no record in the answer');
        if (this.mounted) this.ports.toast(START_FAILED);
        return;
      }
      // The user left while the answer was on its way: the stream is gone, nothing to record,
      // and the record the server opened is ended rather than left open.
      if (!this.mounted) {
        this.ports.recorder().abandonRecord(bean.recordId);
        return;
      }
      // The id stays digit text: a 64-bit id through a JS number would name another record.
      this.ports.recorder().recordStart(bean.recordId, bean.time);
      this.started = true;
      void this.ports.showNotification();
      void this.ports.microphoneService(true);
      LogUtils.d('Before push: ' + this.ports.stackText());
      void this.ports.openRecording().then(() => LogUtils.d('After pop: ' + this.ports.stackText()));
      LogUtils.d('After push: ' + this.ports.stackText());
    } catch (err) {
      LogUtils.d('recordStart:recordStart ' + err);
    } finally {
      this.starting = false;
    }
  }

  /** Leaving without a record ends the microphone stream; a started record keeps it for the next page. */
  dispose(): void {
    this.mounted = false;
    if (!this.started) void this.ports.recorder().recordStop();
  }
}
