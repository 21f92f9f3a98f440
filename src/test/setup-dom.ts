import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { setUpAntdRender } from '../app/antdRender';
import { LogUtils } from '../utils/LogUtils';
import { Navigation } from '../utils/navigation';
import { Overlay } from '../utils/overlay';
import { resetPortsForTest } from './ports';
import { installRecordingCanvas } from './recordingCanvas';

setUpAntdRender();

// The UI kit's stylesheets are not loaded under jsdom; the picker wheel measures its row height from
// them, so give the measuring element the row height a browser would compute.
const kitStyle = document.createElement('style');
kitStyle.textContent = '.adm-picker-view-item-height-measure { height: 34px; }';
document.head.appendChild(kitStyle);
LogUtils.setQuiet(true);
installRecordingCanvas();

beforeEach(() => {
  resetPortsForTest();
});

afterEach(() => {
  cleanup();
  Navigation.resetForTest();
  Overlay.resetForTest();
});
