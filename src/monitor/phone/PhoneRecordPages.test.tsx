import { act, fireEvent, render, screen } from '@testing-library/react';
import type { Server } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, listen } from '../../../dev/server/app';
import { phoneRecordState } from '../../../dev/server/routes/phoneRecord';
import { RootView } from '../../app/RootView';
import '../../app/screens';
import { config } from '../../config';
import { FakeAudioRecorder } from '../../platform/audio-recorder';
import { Navigation, registerPage } from '../../utils/navigation';
import { StorageUtils, saveUserId } from '../../utils/StorageUtils';
import { AudioRecorderUtils } from '../recorder/AudioRecorderUtils';
import { fakeSplitSink } from '../recorder/testSink';
import { PhoneRecordingView } from './PhoneRecordingView';
import { PhoneRecordStartView } from './PhoneRecordStartView';
import { resetStopDebounceForTest } from './phoneRecording';

vi.mock('./phonePorts', async (load) => {
  const real = await load<typeof import('./phonePorts')>();
  // The ring list is not this page's concern; every other part is the real one.
  return { ...real, getRingtoneList: async () => undefined };
});

registerPage('Base', () => <div>base</div>);
registerPage('PhoneRecordStartView', PhoneRecordStartView);
registerPage('PhoneRecordingView', PhoneRecordingView);
registerPage('RecordEndView', ({ isOver15Min }: { isOver15Min: boolean }) => <div>{isOver15Min ? 'report' : 'short'}</div>);

let server: Server;
const saved = config.apiBaseUrl;
beforeAll(async () => {
  server = await createDevServer({ log: () => undefined });
  config.apiBaseUrl = (await listen(server, 0)).replace(/\/?$/, '/');
});
afterAll(async () => {
  config.apiBaseUrl = saved;
  await new Promise<void>((r) => server.close(() => r()));
});

let mic: FakeAudioRecorder;
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await StorageUtils.instanceAsync();
  saveUserId('10001');
  resetStopDebounceForTest();
  Object.assign(phoneRecordState(), { start: 'ok', stop: 'ok' });
  mic = new FakeAudioRecorder();
  AudioRecorderUtils.resetForTest({ recorder: () => mic, splits: fakeSplitSink(), isForeground: () => true, userId: () => '10001' });
  render(<RootView initialPage="Base" />);
  await act(async () => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const names = () => Navigation.routes.map((r) => r.name);
const WAIT = { timeout: 5000 };
const settle = () => act(async () => void (await vi.waitFor(() => undefined)));

describe('phone recording pages', () => {
  it('start, back held on the in-progress page, hold 3 s: the tab page and the record-finished page are left', async () => {
    await act(async () => void Navigation.push('PhoneRecordStartView'));
    expect(screen.getByTestId('start-db').textContent).toBe('36');
    fireEvent.click(screen.getByText('开始记录'));
    await act(async () => void (await vi.waitFor(() => expect(names()).toEqual(['Base', 'PhoneRecordStartView', 'PhoneRecordingView']), WAIT)));
    expect(AudioRecorderUtils.instance.isRecording).toBe(true);

    expect(Navigation.handleBack()).toBe(true);
    expect(names()).toEqual(['Base', 'PhoneRecordStartView', 'PhoneRecordingView']);

    const stop = screen.getByTestId('recording-stop');
    expect(screen.getByTestId('hold-bar').style.visibility).toBe('hidden');
    fireEvent.pointerDown(stop);
    expect(screen.getByTestId('hold-bar').style.visibility).toBe('visible');
    await act(async () => void vi.advanceTimersByTime(3000));
    await act(async () => void (await vi.waitFor(() => expect(names()).toEqual(['Base', 'RecordEndView']), WAIT)));
    expect(screen.getByText('short')).toBeInTheDocument();
    expect(AudioRecorderUtils.instance.isRecording).toBe(false);
  });

  it('leaving the start page without a record ends the microphone stream', async () => {
    await act(async () => void Navigation.push('PhoneRecordStartView'));
    const stops = vi.spyOn(AudioRecorderUtils.instance, 'recordStop');
    fireEvent.click(screen.getByLabelText('返回'));
    await settle();
    expect(names()).toEqual(['Base']);
    expect(stops).toHaveBeenCalledTimes(1);
  });
});
