import { BaseConstants } from '../../utils/BaseConstants';
import { Navigation } from '../../utils/navigation';
import type { SearchBoxArgs } from './SearchBoxController';

/**
 * Opens the alarm-clock box's search page (mode 112). The system back runs the page's own back
 * steps, as its back arrow does.
 */
export function openSearchBoxDialog(args: SearchBoxArgs = {}): void {
  BaseConstants.modeType = 112;
  let back: (() => void) | null = null;
  void Navigation.push(
    'SearchBoxDialog',
    { ...args, onBackReady: (b: () => void) => (back = b) },
    {
      onBack: () => {
        if (!back) return false;
        back();
        return true;
      },
    },
  );
}
