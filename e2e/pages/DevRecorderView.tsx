// A journey page (dev build): starts the microphone stream and a record by hand and shows the level and the
// split counters, so the recorder can be watched without the phone recording pages.
import { useState } from 'react';
import { EnvironmentEvent } from '../../src/shared/deviceEvents';
import { dp } from '../../src/utils/dp';
import { useBus } from '../../src/utils/EventBusUtils';
import { AudioRecorderUtils } from '../../src/monitor/recorder/AudioRecorderUtils';
import { surface } from '../../src/ui/tokens';

export function DevRecorderView() {
  // The shared recorder, not a copy owned by this page: leaving the page does not stop a record.
  // Its fields are read straight from the object at render, and React is not told when they
  // change, which is why refresh exists.
  const rec = AudioRecorderUtils.instance;
  // Null means that no level has arrived yet and shows as '--'. The test is against null and not
  // for falsiness, so a level of 0 still shows as '0 dB'.
  const [noise, setNoise] = useState<number | null>(null);
  // The number is never read. Changing it is enough to make React render again and pick up the
  // recorder's current fields.
  const [, setTick] = useState(0);
  // The updater form counts from the latest state, so several calls from older closures still each
  // change the value.
  const refresh = () => setTick((t) => t + 1);
  // Level events double as the clock of the page: the split counter and the offset are read again
  // with each one, without a timer.
  useBus(EnvironmentEvent, (e) => {
    setNoise(e.noiseDb);
    refresh();
  });
  const row = { display: 'flex', justifyContent: 'space-between', padding: `${dp(6)} 0`, fontSize: dp(14) } as const;
  const button = { flex: 1, height: dp(40), fontSize: dp(14), margin: dp(4) } as const;
  return (
    <div data-page="DevRecorderView" style={{ padding: dp(16), background: surface, minHeight: '100%' }}>
      <div style={{ fontSize: dp(18), fontWeight: 600, marginBottom: dp(12) }}>录音调试</div>
      <div style={{ fontSize: dp(40), textAlign: 'center', margin: `${dp(16)} 0` }} data-testid="dev-level">
        {noise === null ? '--' : noise + ' dB'}
      </div>
      <div style={row}>
        <span>记录号</span>
        <span data-testid="dev-record-id">{rec.isRecording ? rec.recordId : '-'}</span>
      </div>
      <div style={row}>
        <span>已切分段</span>
        <span data-testid="dev-splits">{rec.splitIndex}</span>
      </div>
      <div style={row}>
        <span>偏移</span>
        <span>{rec.offset}</span>
      </div>
      <div style={{ display: 'flex', marginTop: dp(12) }}>
        <button style={button} onClick={() => void rec.startListen().then(refresh)}>
          开始监听
        </button>
        <button
          style={button}
          onClick={() => {
            const now = Math.floor(Date.now() / 1000);
            // The id is the last six digits of the Unix second, the start time the whole of it:
            // 1714608123 gives id 608123. Ids come round again after 1,000,000 seconds, about
            // eleven and a half days.
            rec.recordStart(now % 1_000_000, now);
            refresh();
          }}
        >
          开始录音
        </button>
      </div>
      <div style={{ display: 'flex' }}>
        <button
          style={button}
          onClick={() => {
            // The order matters: recordStop runs once finishRecording has resolved, and the
            // refresh comes last so that the id falls back to '-' when isRecording has turned
            // false. A rejection skips the steps after it.
            void rec
              .finishRecording()
              .then(() => rec.recordStop())
              .then(refresh);
          }}
        >
          结束录音
        </button>
      </div>
    </div>
  );
}
