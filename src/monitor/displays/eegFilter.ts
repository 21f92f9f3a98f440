import { BaseConstants } from '../../utils/BaseConstants';
import { getComInt } from '../../utils/StorageUtils';

/** The EEG filter switch of the recording page, read by the EEG chart for each new batch. */
export const EegFilterFlag = { eegFilterEnabled: false };

/** The stored switch: `key_is_filter` 0 is on; 1 or missing is off. */
export function storedEegFilter(): boolean {
  return getComInt(BaseConstants.KEY_IS_FILTER) === 0;
}
