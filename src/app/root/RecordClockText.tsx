import { useState } from 'react';
import { RecordTimeEvent } from '../../shared/events';
import { useBus } from '../../utils/EventBusUtils';
import { dp } from '../../utils/dp';
import { recordClock } from '../../ui/tokens';

/** The record clock of a running box record, as the root state ticks it. */
export function RecordClockText() {
  const [text, setText] = useState('00:00:00');
  useBus(RecordTimeEvent, (e) => setText(e.text));
  return (
    <span data-testid="record-clock" style={{ fontSize: dp(16), color: recordClock, fontVariantNumeric: 'tabular-nums' }}>
      {text}
    </span>
  );
}
