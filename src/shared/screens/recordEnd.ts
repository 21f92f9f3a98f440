// The two openers' length tests and the push, kept out of the page's chunk.
import { Navigation } from '../../utils/navigation';

export const RECORD_END_PAGE = 'RecordEndView';
const MIN_SECONDS = 900;

/** The box reports its recording's length in ms: more than 900 s makes a report. */
export function isBoxRecordOver15Min(timedeltaMs: number): boolean {
  return timedeltaMs / 1000 > MIN_SECONDS;
}

/** The phone page counts whole seconds from start to stop: 901 or more makes a report. */
export function isPhoneRecordOver15Min(seconds: number): boolean {
  return Math.floor(seconds) >= MIN_SECONDS + 1;
}

/** Pushes the page; the opener has closed itself first. */
export function openRecordEndView(isOver15Min: boolean): Promise<unknown> {
  return Navigation.push(RECORD_END_PAGE, { isOver15Min });
}
