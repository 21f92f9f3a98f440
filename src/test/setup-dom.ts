import './quiet';
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { LogUtils } from '../utils/LogUtils';
import { Navigation } from '../utils/navigation';
import { Overlay } from '../utils/overlay';
import { registerToastDrawing } from '../utils/toast';
import { toastView } from '../ui/toastView';
import { resetPortsForTest } from './ports';
import { installRecordingCanvas } from './recordingCanvas';

// The UI kit's stylesheets are not loaded under jsdom; the picker wheel measures its row height from
// them, so give the measuring element the row height a browser would compute, and the px tester
// the position the kit checks for.
const kitStyle = document.createElement('style');
kitStyle.textContent = '.adm-picker-view-item-height-measure { height: 34px; } .adm-px-tester { position: fixed; }';
document.head.appendChild(kitStyle);
LogUtils.setQuiet(true);
installRecordingCanvas();
// Toasts are drawn as start-up has them drawn.
registerToastDrawing(toastView);

// jsdom has no PointerEvent: pointer handlers get mouse events with a pointer id.
if (typeof window.PointerEvent === 'undefined') {
  class PointerEventPolyfill extends MouseEvent {
    readonly pointerId: number;
    readonly pointerType: string;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 1;
      this.pointerType = init.pointerType ?? 'mouse';
    }
  }
  window.PointerEvent = PointerEventPolyfill as unknown as typeof PointerEvent;
}

beforeEach(() => {
  resetPortsForTest();
});

afterEach(() => {
  cleanup();
  Navigation.resetForTest();
  Overlay.resetForTest();
});
