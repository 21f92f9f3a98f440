import './quiet';
import { afterEach, beforeEach } from 'vitest';
import { LogUtils } from '../utils/LogUtils';
import { resetPortsForTest } from './ports';

LogUtils.setQuiet(true);

beforeEach(() => {
  resetPortsForTest();
});

afterEach(() => {
  // nothing shared beyond the ports; each test builds what it needs
});
