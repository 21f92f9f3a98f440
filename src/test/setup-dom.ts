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
